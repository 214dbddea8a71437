import { BuildSettings, NetConfig } from '@quorva/pm_package';
import type { WebCookie, WebCookieStore, WebViewPortFactory } from './web-view-port';

/** A cookie request that hangs must not hold the page's first load for good. */
const kCookieTimeoutMs = 5_000;

function withTimeout(): AbortSignal | undefined {
  return typeof AbortSignal !== 'undefined' && 'timeout' in AbortSignal
    ? AbortSignal.timeout(kCookieTimeoutMs)
    : undefined;
}

function originOf(url: string): string | null {
  try {
    const origin = new URL(url).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

/** The platform H5 origin: scheme, host and port of the environment's H5 base URL. */
export function platformH5Origin(): string {
  return originOf(NetConfig.getH5EnvUrl()) ?? '';
}

/**
 * The browser's cookie store for H5 pages. A page cannot set another site's
 * cookie, least of all an HTTP-only one, so the H5 site's own endpoint sets and
 * clears "tk" for the app (a credentialed request that the site answers only for
 * the app's origin). Only the platform H5 origin is ever written to.
 */
export class H5EndpointCookieStore implements WebCookieStore {
  async setCookie(cookie: WebCookie): Promise<void> {
    const origin = originOf(cookie.url);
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

/** How this platform makes web views and keeps their cookies; tests put fakes in. */
export const WebViewPlatform = {
  /** Null: the browser's iframe, which the page view brings along (it need not load at start). */
  createPort: null as WebViewPortFactory | null,

  /** The cookie store every web view shares. */
  get cookieStore(): WebCookieStore {
    return (cookieStore ??= new H5EndpointCookieStore());
  },
  set cookieStore(store: WebCookieStore) {
    cookieStore = store;
  },
};
