import { BuildSettings, NetConfig } from '@quorva/pm_package';
import { originOfAddress } from './web-origin';
import type { WebCookie, WebCookieStore } from './web-view-port';

/** A cookie request that hangs must not hold the page's first load for good. */
const kCookieTimeoutMs = 5_000;

function withTimeout(): AbortSignal | undefined {
  return typeof AbortSignal !== 'undefined' && 'timeout' in AbortSignal
    ? AbortSignal.timeout(kCookieTimeoutMs)
    : undefined;
}

/** The platform H5 origin: scheme, host and port of the environment's H5 base URL. */
export function platformH5Origin(): string {
  return originOfAddress(NetConfig.getH5EnvUrl()) ?? '';
}

/**
 * The browser's cookie store for H5 pages. A page cannot set another site's
 * cookie, least of all an HTTP-only one, so the H5 site's own endpoint sets and
 * clears "tk" for the app (a credentialed request that the site answers only for
 * the app's origin). Only the platform H5 origin is ever written to.
 */
export class H5EndpointCookieStore implements WebCookieStore {
  async setCookie(cookie: WebCookie): Promise<void> {
    const origin = originOfAddress(cookie.url);
    if (!origin || origin !== platformH5Origin()) return;
    try {
      const res = await fetch(`${origin}/app/cookie`, {
        method: 'POST',
        credentials: 'include',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ name: cookie.name, value: cookie.value, domain: cookie.domain ?? '' }),
        signal: withTimeout(),
      });
      if (!res.ok) console.log(`web cookie "${cookie.name}" not set: HTTP ${res.status}`);
    } catch (error) {
      console.log(`web cookie "${cookie.name}" not set: ${String(error)}`);
    }
  }

  async deleteAllCookies(): Promise<void> {
    const origin = platformH5Origin();
    if (!origin) return;
    const domain = BuildSettings.cookieDomain;
    try {
      await fetch(`${origin}/app/cookie${domain ? `?domain=${encodeURIComponent(domain)}` : ''}`, {
        method: 'DELETE',
        credentials: 'include',
        signal: withTimeout(),
      });
    } catch (error) {
      console.log(`web cookies not deleted: ${String(error)}`);
    }
  }
}

let cookieStore: WebCookieStore | null = null;

/** How this platform keeps the web views' cookies; tests put a fake in. */
export const WebViewPlatform = {
  /** The cookie store every web view shares. */
  get cookieStore(): WebCookieStore {
    return (cookieStore ??= new H5EndpointCookieStore());
  },
  set cookieStore(store: WebCookieStore) {
    cookieStore = store;
  },
};
