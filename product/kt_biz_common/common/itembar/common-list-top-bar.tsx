import { Tabs } from 'antd-mobile';
import { CustomUnderlineTabIndicator } from './custom-underline-tab-indicator';
import './common-list-top-bar.css';

/** Four tabs with the short underline; `initialIndex` counts only when the bar is first drawn. */
export function CommonListTopBar(props: {
  titles: readonly [string, string, string, string];
  onTap: (index: number) => void;
  initialIndex?: number;
}) {
  return (
    <div className="q-common-list-top-bar" style={CustomUnderlineTabIndicator.style}>
      <Tabs defaultActiveKey={String(props.initialIndex ?? 0)} activeLineMode="fixed" onChange={(key) => props.onTap(Number(key))}>
        {props.titles.map((title, i) => (
          <Tabs.Tab key={String(i)} title={title} />
        ))}
      </Tabs>
    </div>
  );
}
