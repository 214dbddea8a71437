/**
 * The messages between the page shim (devserver/h5/site/shim.js) and the browser host's
 * iframe adapter. Every message carries `channel: SHIM_CHANNEL`; anything else posted to
 * either side is not ours and is ignored. See `WebViewPort` (pm_webview_plugin).
 */
export const SHIM_CHANNEL = 'quorva-webview';

interface Tagged {
  channel: typeof SHIM_CHANNEL;
}

/** A history entry's stamp: the shim keeps it in `history.state`, so a return to the entry is known. */
export type HistoryKey = string;

/** Page to app. */
export type ShimMessage = Tagged &
  (
    | {
        type: 'start';
        url: string;
        key: HistoryKey;
        /** "navigate", "reload" or "back_forward", as the page's navigation timing says. */
        navigationType: string;
        secure: boolean;
      }
    | { type: 'visible'; url: string }
    | { type: 'stop'; url: string; title: string }
    | { type: 'httpError'; url: string; status: number }
    | { type: 'history'; url: string; key: HistoryKey; kind: 'push' | 'replace' | 'pop' }
    | { type: 'unload' }
    | { type: 'navigate'; id: number; url: string }
    | { type: 'call'; id: number; name: string; args: unknown[] }
    | { type: 'evalResult'; id: number; ok: boolean; value?: unknown; error?: string }
    | { type: 'console'; level: string; message: string }
  );

/** App to page. */
export type HostMessage = Tagged &
  (
    | { type: 'reply'; id: number; ok: boolean; value?: unknown; error?: string }
    | { type: 'decision'; id: number; allow: boolean }
    | { type: 'eval'; id: number; script: string }
    | { type: 'go'; steps: number }
    | { type: 'reload' }
  );

export function isShimMessage(data: unknown): data is ShimMessage {
  return (
    typeof data === 'object' &&
    data !== null &&
    (data as { channel?: unknown }).channel === SHIM_CHANNEL &&
    typeof (data as { type?: unknown }).type === 'string'
  );
}
