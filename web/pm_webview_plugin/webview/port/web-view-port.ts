/**
 * `WebViewPort`: everything the web page view and its bridge ask of a web view.
 * Rules are written against this interface only; the host's web view serves it
 * (`webViewHostSlot`): in a browser the browser host's iframe (`IframeWebViewPort`),
 * in unit tests `FakeWebViewPort` (the package's testing face).
 *
 * In a browser the page in the frame talks to the app through the page shim
 * (devserver/h5/site/shim.js, loaded first by every stand-in H5 page) over
 * `postMessage`; the messages are `ShimMessage` (page to app) and `HostMessage`
 * (app to page) in the browser host's shim-protocol.ts:
 * - bridge: the page calls `window.quorvaBridge.callHandler(name, ...args)`, which
 *   posts `call` {id, name, args}; the app runs the handler registered under that
 *   name (`addJavaScriptHandler`) and posts `reply` {id, ok, value | error}, which
 *   resolves (or rejects) the page's promise.
 * - evaluation: the app posts `eval` {id, script} (a leading "javascript:" is
 *   dropped); the page runs it and posts `evalResult` {id, ok, value | error}.
 * - load and history: the page posts `start` when a document begins, `visible` at
 *   its first paint, `stop` at its load event, `httpError` for the server's error
 *   pages, `history` for every history change, `unload` when the document goes.
 * - navigation: a link click in the page posts `navigate` {id, url}; the page
 *   follows the link only when the app answers `decision` {id, allow: true}.
 * The app takes a message only from its own frame's window (`event.source`), and
 * the message's `event.origin` (never a URL the page reports) says which origin
 * the page has, so whether it is a platform page. Replies and scripts are posted
 * to that origin only.
 */

/** A request to load: the address, extra headers and a time-out. */
export interface WebRequest {
  url: string;
  headers?: Record<string, string>;
  /** Milliseconds until the load counts as failed. */
  timeoutMs?: number;
}

/** A navigation the page is about to make, offered to the app first. */
export interface NavigationAction {
  request: { url: string; headers: Record<string, string> };
  /** True for the page's own document; false for a frame inside it. */
  isForMainFrame: boolean;
}

/** The app's answer to a navigation: `cancel` when it took the navigation over. */
export type NavigationDecision = 'allow' | 'cancel';

export interface WebHistoryItem {
  url: string;
}

/** The page's back-forward list; `currentIndex` is null when the view reports none. */
export interface WebHistory {
  list: WebHistoryItem[];
  currentIndex: number | null;
}

/** A cookie as a page view sets it; `domain` absent means a host-only cookie. */
export interface WebCookie {
  /** The address the cookie is set for. */
  url: string;
  name: string;
  value: string;
  domain?: string;
  path: string;
  secure: boolean;
  httpOnly: boolean;
  sameSite: 'None' | 'Lax' | 'Strict';
}

/** The cookie store that every web view of the app shares. */
export interface WebCookieStore {
  setCookie(cookie: WebCookie): Promise<void>;
  deleteAllCookies(): Promise<void>;
}

/** Who made a bridge call: the origin of the calling document, as the platform saw it. */
export interface JavaScriptHandlerCall {
  args: unknown[];
  /** The calling document's origin; null when the view cannot tell. */
  origin: string | null;
  /** The calling document has the platform H5 origin. */
  isPlatformPage: boolean;
}

/** A handler's value (null, number, text, list, object) becomes the page's reply; a throw rejects it. */
export type JavaScriptHandler = (call: JavaScriptHandlerCall) => unknown;

/** What the view tells its page view; every callback is optional. */
export interface WebViewEvents {
  onLoadStart?(url: string): void;
  onLoadStop?(url: string): void;
  /** The page's own document could not be loaded (network, time-out, refused address). */
  onReceivedError?(url: string, description: string): void;
  /** The page's own document came with an HTTP error status. */
  onReceivedHttpError?(url: string, statusCode: number): void;
  onPageCommitVisible?(url: string): void;
  /** `isReload` is null when the view cannot tell. */
  onUpdateVisitedHistory?(url: string, isReload: boolean | null): void;
  shouldOverrideUrlLoading?(action: NavigationAction): Promise<NavigationDecision> | NavigationDecision;
  onConsoleMessage?(message: string): void;
}

/** How a port is made: the platform origin decides platform pages and device grants. */
export interface WebViewPortOptions {
  /** Origin (scheme, host, port) of the platform's H5 pages. */
  platformOrigin: string;
  events: WebViewEvents;
}

export interface WebViewPort {
  readonly viewId: number;
  /** Puts the view into the page (once; the view is never moved after). */
  attach(container: HTMLElement): void;
  loadUrl(request: WebRequest): Promise<void>;
  /** Reloads the current document. */
  reload(): Promise<void>;
  /** The current address as the page reports it (for display and history, not for trust). */
  getUrl(): string | null;
  /** The current document's origin as the platform saw it; null when unknown. */
  getOrigin(): string | null;
  /** The current document has the platform H5 origin. */
  isPlatformPage(): boolean;
  isLoading(): boolean;
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
  goBackOrForward(steps: number): Promise<void>;
  getCopyBackForwardList(): Promise<WebHistory>;
  /** Runs script in the current document; its value, or null when the document cannot answer. */
  evaluateJavascript(source: string): Promise<unknown>;
  addJavaScriptHandler(name: string, handler: JavaScriptHandler): void;
  removeJavaScriptHandler(name: string): void;
  setUserAgent(userAgent: string): Promise<void>;
  getDefaultUserAgent(): Promise<string>;
  clearCache(): Promise<void>;
  /** The current document is a secure context (https, localhost). */
  isSecureContext(): Promise<boolean>;
  startSafeBrowsing(): Promise<boolean>;
  /** Drops the view and every pending answer; the port is unusable after. */
  dispose(): void;
}

/** Makes the port of one page view. */
export type WebViewPortFactory = (options: WebViewPortOptions) => WebViewPort;
