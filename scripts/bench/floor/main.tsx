import { useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { List, Swiper } from 'antd-mobile';

// The least page the same libraries allow: one static list the size of the home sections
// (three banners; five icons, two tiles, the new-customer banner, the hot-service header,
// four hot services and the logo as rows).
const ROWS = [
  ...['日常保洁', '深度清洁', '家电清洗', '收纳整理', '厨房清洁'],
  '空调清洗',
  '日常保洁',
  '新人专享',
  '热门服务',
  ...['日常保洁 2小时', '空调清洗 挂机', '深度清洁', '日常保洁 4次卡'],
  'Quorva',
];

function Floor() {
  useEffect(() => {
    performance.mark('home-sections-drawn');
  }, []);
  return (
    <div>
      <Swiper>
        {[1, 2, 3].map((n) => (
          <Swiper.Item key={n}>
            <div style={{ height: 220, background: '#eef' }}>{n}</div>
          </Swiper.Item>
        ))}
      </Swiper>
      <List>
        {ROWS.map((row, i) => (
          <List.Item key={i}>{row}</List.Item>
        ))}
      </List>
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<Floor />);
