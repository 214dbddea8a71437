import { useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { List, Swiper } from 'antd-mobile';

// The least page the same libraries allow: one static list the size of the home sections.
const ROWS = Array.from({ length: 24 }, (_, i) => `服务 ${i + 1}`);

function Floor() {
  useEffect(() => {
    performance.mark('home-sections-drawn');
  }, []);
  return (
    <div>
      <Swiper>
        {[1, 2, 3].map((n) => (
          <Swiper.Item key={n}>
            <div style={{ height: 150, background: '#eef' }}>{n}</div>
          </Swiper.Item>
        ))}
      </Swiper>
      <List>
        {ROWS.map((row) => (
          <List.Item key={row}>{row}</List.Item>
        ))}
      </List>
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<Floor />);
