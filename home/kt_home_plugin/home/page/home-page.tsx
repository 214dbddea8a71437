import './home-page.css';

/** The home tab's frame; its sections fill it. */
export function HomePage() {
  return (
    <div className="q-home" data-testid="home-page">
      <header className="q-home__bar">Quorva</header>
      <main className="q-home__body" />
    </div>
  );
}
