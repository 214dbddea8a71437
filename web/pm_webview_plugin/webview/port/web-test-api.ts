import { Routes } from '@quorva/pm_package';

/** Web pages as browser tests reach them (development builds only). */
export interface WebTestApi {
  /** Opens "kWebCommon" as the link router would. */
  open(url: string, headerTitle?: string): void;
}

declare global {
  interface Window {
    __quorvaWeb?: WebTestApi;
  }
}

export function exposeWebTestApi(): void {
  if (typeof window === 'undefined' || window.__quorvaWeb) return;
  window.__quorvaWeb = {
    open: (url, headerTitle) => {
      const params: Record<string, string> = { url };
      if (headerTitle) params.headerTitle = headerTitle;
      void Routes.navigateTo('kWebCommon', { params, transition: 'inFromRight' }).catch(() => undefined);
    },
  };
}
