/** The native service tab. */
export function SevicePage() {
  return <div className="q-tab-empty" data-testid="service-page" />;
}
