import { useState } from 'react';
import { Tabs } from 'antd-mobile';
import { CustomUnderlineTabIndicator } from './custom-underline-tab-indicator';
import './common-list-top-bar.css';

/**
 * Four tabs with the short underline; `initialIndex` counts only when the bar is first drawn.
 * Every tap calls `onTap`, also a tap on the tab already selected (a list reloads on it).
 */
export function CommonListTopBar(props: {
  titles: readonly [string, string, string, string];
  onTap: (index: number) => void;
  initialIndex?: number;
}) {
  const [active, setActive] = useState(() => String(props.initialIndex ?? 0));
  const select = (key: string) => {
    setActive(key);
    props.onTap(Number(key));
  };
  return (
    <div className="q-common-list-top-bar">
      {/* The indicator's variables go on the tabs themselves: their own style sets them over a wrapper's. */}
      <Tabs activeKey={active} onChange={select} activeLineMode="fixed" style={CustomUnderlineTabIndicator.style}>
        {props.titles.map((title, i) => (
          <Tabs.Tab
            key={String(i)}
            title={
              // The tab bar reports changes only: a tap on the selected tab is heard here. The title
              // fills its tab, so the whole tab takes it.
              <span
                className="q-common-list-top-bar__title"
                onClick={() => {
                  if (String(i) === active) props.onTap(i);
                }}
              >
                {title}
              </span>
            }
          />
        ))}
      </Tabs>
    </div>
  );
}
