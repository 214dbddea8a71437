import { lazy, type ComponentType } from 'react';

// The route table is wanted at start, the tab's page only once the tab is built: it comes in a chunk of its own.
function loadPage(): ComponentType {
  return lazy(() =>
    import('./mine-page').then(
      (m) => ({ default: m.MinePage }),
      (error: unknown) => {
        // A failed load stays failed in its lazy component: the next mount asks again.
        page = loadPage();
        throw error;
      },
    ),
  );
}

let page = loadPage();

/** The mine tab. */
export function MinePage() {
  const Page = page;
  return <Page />;
}
