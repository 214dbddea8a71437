/** The category tab. */
export function CategoryPage() {
  return <div className="q-tab-empty" data-testid="category-page" />;
}
