/** The home app bar over the top of the page (location, messages, customer service). */
export function HomeAppBar() {
  return <div className="q-home-app-bar" data-testid="home-app-bar" />;
}
