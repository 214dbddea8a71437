import type { BrowserHost } from '../browser-host';

const CHANNEL = 'quorva_system_channel';

const hostScreenBackHandlers: (() => boolean)[] = [];

/** A host screen drawn over the app; `handle` answers true when it used the back key. */
export function addHostScreenBackHandler(handle: () => boolean): void {
  hostScreenBackHandlers.push(handle);
}

/** What the app asked of the phone's system, for tests to read. */
export interface SystemRecord {
  exitCode: number | null;
  systemUiStyles: unknown[];
  imageCacheSizes: unknown[];
  imageCacheClears: number;
}

/**
 * The phone's system around the app: bars, the decoded-image cache, memory
 * pressure, the back key and ending the process. Ending shows a closed-app
 * screen, since a page cannot end its own tab.
 */
export function installSystemHost(host: BrowserHost, exposeTestApi: boolean): SystemRecord {
  const record: SystemRecord = { exitCode: null, systemUiStyles: [], imageCacheSizes: [], imageCacheClears: 0 };
  host.registerChannel(CHANNEL, async (method, args) => {
    switch (method) {
      case 'exitApp':
        record.exitCode = Number((args as { code?: number } | null)?.code ?? 0);
        showClosedScreen();
        return null;
      case 'setSystemUIOverlayStyle':
        record.systemUiStyles.push(args);
        return null;
      case 'setImageCacheSize':
        record.imageCacheSizes.push(args);
        return null;
      case 'clearImageCache':
        record.imageCacheClears++;
        return null;
      default:
        return null;
    }
  });

  const pressBack = () => {
    if (record.exitCode !== null) return Promise.resolve(null);
    // A native screen over the app (the login) takes the back key first, as on the phone.
    if (hostScreenBackHandlers.some((handle) => handle())) return Promise.resolve(null);
    return host.callApp(CHANNEL, 'back', null).catch(() => null);
  };

  // The browser's own back acts as the phone's back key: one guard entry is
  // kept in the history so that every back press reaches the app.
  if (typeof window !== 'undefined' && typeof history !== 'undefined') {
    history.pushState({ quorvaGuard: true }, '');
    window.addEventListener('popstate', () => {
      if (record.exitCode !== null) return;
      history.pushState({ quorvaGuard: true }, '');
      void pressBack();
    });
    addBackButton(pressBack);
  }

  const api = Object.assign(record, {
    pressBack,
    memoryPressure: () => host.callApp(CHANNEL, 'memoryPressure', { type: 'memoryPressure' }).catch(() => null),
  });
  if (exposeTestApi) window.__browserSystem = api;
  return api;
}

declare global {
  interface Window {
    /** The system record and the back key of the browser host (development builds only). */
    __browserSystem?: SystemRecord & { pressBack(): Promise<unknown>; memoryPressure(): Promise<unknown> };
  }
}

/** Height of the host's navigation bar below the app, where its controls live. */
export const kHostNavBarHeight = 28;

/**
 * The phone's navigation bar with its back key, drawn below the app rather than over it: the
 * app (and everything it lays over itself) keeps the area above the bar to itself.
 */
function addBackButton(pressBack: () => unknown): void {
  if (document.querySelector('[data-testid="host-nav-bar"]')) return;
  // The body is the app's screen; a transform makes it the box of the app's fixed layers too.
  Object.assign(document.body.style, {
    position: 'fixed',
    top: '0',
    left: '0',
    right: '0',
    bottom: `${kHostNavBarHeight}px`,
    height: 'auto',
    transform: 'translateZ(0)',
  });
  const bar = document.createElement('div');
  bar.setAttribute('data-testid', 'host-nav-bar');
  bar.style.cssText =
    `position:fixed;left:0;right:0;bottom:0;height:${kHostNavBarHeight}px;z-index:2147483646;` +
    'display:flex;align-items:center;justify-content:center;background:#111;';
  const button = document.createElement('button');
  button.type = 'button';
  button.setAttribute('data-testid', 'host-back');
  button.setAttribute('aria-label', '系统返回');
  button.textContent = '‹';
  button.style.cssText =
    'width:64px;height:100%;padding:0;border:0;background:none;color:#ddd;font-size:22px;line-height:1;';
  button.addEventListener('click', () => void pressBack());
  bar.appendChild(button);
  // Outside the body, so the app's screen ends where the bar begins.
  document.documentElement.appendChild(bar);
}

function showClosedScreen(): void {
  const root = document.getElementById('root');
  if (root) root.style.display = 'none';
  document.querySelector('[data-testid="host-back"]')?.remove();
  const closed = document.createElement('div');
  closed.setAttribute('data-testid', 'app-closed');
  closed.textContent = '应用已退出';
  closed.style.cssText =
    'position:fixed;inset:0;z-index:2147483647;display:flex;align-items:center;justify-content:center;' +
    'background:#111;color:#aaa;font-size:16px;';
  document.body.appendChild(closed);
}
