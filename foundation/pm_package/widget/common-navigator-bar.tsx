import type { ReactNode } from 'react';
import './common-navigator-bar.css';

/**
 * The app bar under the status bar: a back arrow and a centred title. Pages with an app bar of
 * this look use this one. Not antd-mobile's NavBar: its left side is a div of role "button" around
 * the clickable back, so the back would not be a focusable button, and a real one inside it would
 * make two buttons named "返回".
 */
export function CommonNavigatorBar(props: { title: ReactNode; onBack: () => void; trailing?: ReactNode }) {
  return (
    <header className="q-navbar">
      <button type="button" className="q-navbar__back" aria-label="返回" onClick={props.onBack}>
        <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
          <path
            d="M15.5 4 7.5 12l8 8"
            fill="none"
            stroke="#000"
            strokeWidth="2"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
      </button>
      <div className="q-navbar__title">{props.title}</div>
      <div className="q-navbar__trailing">{props.trailing}</div>
    </header>
  );
}
