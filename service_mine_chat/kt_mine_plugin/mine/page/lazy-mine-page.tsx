import { useEffect, useState, type ComponentType } from 'react';

// The route table is wanted at start, the tab's page only once the tab is built: it comes in a chunk of its own.
let loadedPage: ComponentType | undefined;

/**
 * The mine tab. Draws nothing until its page has come; a page that does not come fails this
 * mount (for the tab's boundary), and the next mount asks for it again.
 */
export function MinePage() {
  const [page, setPage] = useState<{ Page?: ComponentType; error?: unknown }>(() => ({ Page: loadedPage }));
  useEffect(() => {
    if (loadedPage) return;
    let live = true;
    import('./mine-page').then(
      (m) => {
        loadedPage = m.MinePage;
        if (live) setPage({ Page: m.MinePage });
      },
      (error: unknown) => {
        if (live) setPage({ error });
      },
    );
    return () => {
      live = false;
    };
  }, []);
  if (page.error) throw page.error;
  const { Page } = page;
  return Page ? <Page /> : null;
}
