import type {
  JavaScriptHandler,
  NavigationAction,
  NavigationDecision,
  WebCookie,
  WebCookieStore,
  WebHistory,
  WebRequest,
  WebViewEvents,
  WebViewPort,
  WebViewPortOptions,
} from '../port/web-view-port';
import { webViewHostSlot } from '../port/web-view-host';
import { WebViewPlatform } from '../port/web-view-platform';

let nextViewId = 1000;

/**
 * A web view for unit tests: it records what the app asks and lets the test play
 * the page (load events, history moves, bridge calls, navigations).
 */
export class FakeWebViewPort implements WebViewPort {
  readonly viewId = nextViewId++;
  readonly events: WebViewEvents;
  readonly platformOrigin: string;
  /** Every request loaded by address, in order. */
  readonly loads: WebRequest[] = [];
  /** Every script the app ran, in order. */
  readonly scripts: string[] = [];
  reloads = 0;
  cacheClears = 0;
  userAgent: string | null = null;
  defaultUserAgent = 'Mozilla/5.0 (Linux; Android 14) FakeWebView';
  loading = false;
  secure = true;
  attachedTo: HTMLElement | null = null;
  disposed = false;
  /** Answers a script; by default every script answers null. */
  scriptAnswer: (source: string) => unknown = () => null;
  readonly handlers = new Map<string, JavaScriptHandler>();
  history: { url: string }[] = [];
  /** Index into `history`; null plays a view that reports no current entry. */
  currentIndex: number | null = -1;
  /** Origin of the current document as the view saw it; follows the URL unless set. */
  origin: string | null = null;

  constructor(options: WebViewPortOptions) {
    this.events = options.events;
    this.platformOrigin = options.platformOrigin;
  }

  attach(container: HTMLElement): void {
    this.attachedTo ??= container;
  }

  async loadUrl(request: WebRequest): Promise<void> {
    this.loads.push(request);
  }

  async reload(): Promise<void> {
    this.reloads++;
  }

  getUrl(): string | null {
    const i = this.currentIndex;
    return i !== null && i >= 0 ? (this.history[i]?.url ?? null) : null;
  }

  getOrigin(): string | null {
    if (this.origin !== null) return this.origin;
    const url = this.getUrl();
    if (!url) return null;
    try {
      return new URL(url).origin;
    } catch {
      return null;
    }
  }

  isPlatformPage(): boolean {
    return this.getOrigin() === this.platformOrigin;
  }

  isLoading(): boolean {
    return this.loading;
  }

  async canGoBack(): Promise<boolean> {
    return (this.currentIndex ?? 0) > 0;
  }

  async goBack(): Promise<void> {
    if (await this.canGoBack()) await this.goBackOrForward(-1);
  }

  async goBackOrForward(steps: number): Promise<void> {
    const to = (this.currentIndex ?? 0) + steps;
    if (to < 0 || to >= this.history.length) return;
    this.currentIndex = to;
    this.events.onUpdateVisitedHistory?.(this.history[to].url, false);
  }

  async getCopyBackForwardList(): Promise<WebHistory> {
    return { list: this.history.map((e) => ({ ...e })), currentIndex: this.currentIndex };
  }

  async evaluateJavascript(source: string): Promise<unknown> {
    this.scripts.push(source);
    return this.scriptAnswer(source);
  }

  addJavaScriptHandler(name: string, handler: JavaScriptHandler): void {
    this.handlers.set(name, handler);
  }

  removeJavaScriptHandler(name: string): void {
    this.handlers.delete(name);
  }

  async setUserAgent(userAgent: string): Promise<void> {
    this.userAgent = userAgent;
  }

  async getDefaultUserAgent(): Promise<string> {
    return this.defaultUserAgent;
  }

  async clearCache(): Promise<void> {
    this.cacheClears++;
  }

  async isSecureContext(): Promise<boolean> {
    return this.secure;
  }

  async startSafeBrowsing(): Promise<boolean> {
    return true;
  }

  dispose(): void {
    this.disposed = true;
  }

  // The page's side, played by a test.

  /** A document loads at `url` as a new history entry: load start and history change. */
  startLoad(url: string): void {
    this.loading = true;
    this.events.onLoadStart?.(url);
    this.pushEntry(url);
  }

  finishLoad(url = this.getUrl() ?? ''): void {
    this.loading = false;
    this.events.onLoadStop?.(url);
  }

  failLoad(url = this.getUrl() ?? '', description = 'net::ERR_CONNECTION_REFUSED'): void {
    this.loading = false;
    this.events.onReceivedError?.(url, description);
  }

  httpError(url = this.getUrl() ?? '', status = 500): void {
    this.events.onReceivedHttpError?.(url, status);
  }

  commitVisible(url = this.getUrl() ?? ''): void {
    this.events.onPageCommitVisible?.(url);
  }

  /** A new entry (a link followed or a page-made history entry), reported as a history change. */
  pushEntry(url: string, isReload: boolean | null = false): void {
    const at = this.currentIndex ?? -1;
    this.history = [...this.history.slice(0, at + 1), { url }];
    this.currentIndex = this.history.length - 1;
    this.events.onUpdateVisitedHistory?.(url, isReload);
  }

  /** Offers a navigation to the app, as a link click in the page would. */
  async navigate(
    url: string,
    options: { mainFrame?: boolean; headers?: Record<string, string> } = {},
  ): Promise<NavigationDecision> {
    const action: NavigationAction = {
      request: { url, headers: options.headers ?? {} },
      isForMainFrame: options.mainFrame ?? true,
    };
    return (await this.events.shouldOverrideUrlLoading?.(action)) ?? 'allow';
  }

  /** Calls a handler as a page of `origin` would (the current document's origin by default). */
  async callHandler(name: string, args: unknown[] = [], origin: string | null = this.getOrigin()): Promise<unknown> {
    const handler = this.handlers.get(name);
    if (!handler) throw new Error(`no handler "${name}"`);
    return handler({ args, origin, isPlatformPage: origin !== null && origin === this.platformOrigin });
  }
}

/** A cookie store in memory, shared the way the real one is. */
export class FakeCookieStore implements WebCookieStore {
  cookies: WebCookie[] = [];
  deleteAllCount = 0;

  async setCookie(cookie: WebCookie): Promise<void> {
    this.cookies = [...this.cookies.filter((c) => c.name !== cookie.name || c.url !== cookie.url), cookie];
  }

  async deleteAllCookies(): Promise<void> {
    this.deleteAllCount++;
    this.cookies = [];
  }
}

/** Gives every page view made from now on a fake port and the fake cookie store; the list fills as they come. */
export function installFakeWebViewPorts(): FakeWebViewPort[] {
  const ports: FakeWebViewPort[] = [];
  WebViewPlatform.cookieStore = new FakeCookieStore();
  webViewHostSlot.set({
    createPort: (options) => {
      const port = new FakeWebViewPort(options);
      ports.push(port);
      return port;
    },
  });
  return ports;
}
