import { useEffect } from 'react';
import { useRead } from '@quorva/pm_package';
import { loadDataViewModelKey } from '../view_model/load-data-view-model';

export interface HomePageLifecycle {
  /** The page's load: the sections again (cache, then network) when the loader allows it. */
  loadData(options?: { isPullRefresh?: boolean }): Promise<void>;
}

/** The home page's start, reloads and end; the least version: load the sections once. */
export function useHomePageLifecycle(): HomePageLifecycle {
  const loader = useRead(loadDataViewModelKey);
  useEffect(() => {
    loader.fetchData().catch((e: unknown) => console.log(`home sections: ${String(e)}`));
  }, [loader]);
  return { loadData: () => loader.fetchData() };
}
