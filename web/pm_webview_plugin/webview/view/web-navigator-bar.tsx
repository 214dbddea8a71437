import './pm-web-view.css';

/** The app bar of web pages: an iOS-style back arrow and the title. */
export function WebNavigatorBar(props: { title: string; onBack: () => void }) {
  return (
    <header className="web-navbar">
      <button type="button" className="web-navbar__back" aria-label="返回" onClick={props.onBack}>
        <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
          <path
            d="M15 4.5 7.5 12l7.5 7.5"
            fill="none"
            stroke="#000"
            strokeWidth="2"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
      </button>
      <div className="web-navbar__title">{props.title}</div>
      <div className="web-navbar__end" />
    </header>
  );
}
