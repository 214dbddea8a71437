import { useEffect, useRef } from 'react';
import { useProviderScope } from '@quorva/pm_package/ui';
import { HomePageState } from './home-page-state';

export interface HomePageLifecycle {
  /** The page's load: the sections again (cache, then network) when the loader allows it; never rejects. */
  loadData(options?: { isPullRefresh?: boolean }): Promise<void>;
}

/**
 * The home page's start, reloads and end. Call it once from the page: after the first
 * frame it starts the controller (location flow, connectivity, unread count).
 */
export function useHomePageLifecycle(): HomePageLifecycle {
  const scope = useProviderScope();
  const current = useRef<HomePageState | null>(null);
  useEffect(() => {
    const state = new HomePageState(scope);
    current.current = state;
    state.initState();
    const firstFrame = setTimeout(() => state.afterFirstFrame(), 0);
    return () => {
      clearTimeout(firstFrame);
      state.dispose();
      if (current.current === state) current.current = null;
    };
  }, [scope]);
  const lifecycle = useRef<HomePageLifecycle>({
    loadData: (options) => current.current?.loadData(options) ?? Promise.resolve(),
  });
  return lifecycle.current;
}
