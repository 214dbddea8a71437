import type { MouseEvent } from 'react';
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
  // The tab bar reports changes only; the taps themselves are read off its tabs.
  const onClick = (event: MouseEvent) => {
    const tab = (event.target as Element).closest('.adm-tabs-tab');
    const index = tab?.querySelector('[data-tab-index]')?.getAttribute('data-tab-index');
    if (index != null) props.onTap(Number(index));
  };
  return (
    <div className="q-common-list-top-bar" style={CustomUnderlineTabIndicator.style} onClick={onClick}>
      <Tabs defaultActiveKey={String(props.initialIndex ?? 0)} activeLineMode="fixed">
        {props.titles.map((title, i) => (
          <Tabs.Tab key={String(i)} title={<span data-tab-index={i}>{title}</span>} />
        ))}
      </Tabs>
    </div>
  );
}
