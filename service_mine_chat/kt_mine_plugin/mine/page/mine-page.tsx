/** The native mine tab. */
export function MinePage() {
  return <div className="q-tab-empty" data-testid="mine-page" />;
}
