import type {
  JavaScriptHandler,
  WebHistory,
  WebRequest,
  WebViewEvents,
  WebViewPort,
  WebViewPortOptions,
} from '@quorva/pm_webview_plugin';
import { createWebFrame, isWebAddress } from './frame-setup';
import { FrameHistory } from './frame-history';
import { FrameNavigation } from './frame-navigation';
import { ShimChannel } from './shim-channel';
import { isShimMessage, SHIM_CHANNEL, type ShimMessage } from './shim-protocol';

let nextViewId = 1;

/**
 * The web view of a browser: one iframe per page view, put into the page once and
 * never moved (a moved iframe loads again); a page of the app's own origin runs
 * without same-origin rights, so it cannot reach into the app.
 *
 * Pages that load the shim report their loads, history and origin; of any other
 * page the adapter knows only what it asked for and what the frame's load event
 * tells. Whether an address can be reached is asked with a request of its own,
 * since a frame shows an error page as if it had loaded.
 */
export class IframeWebViewPort implements WebViewPort {
  readonly viewId = nextViewId++;
  readonly frame: HTMLIFrameElement;
  private readonly events: WebViewEvents;
  private readonly platformOrigin: string;
  private readonly shim: ShimChannel;
  private readonly history = new FrameHistory();
  private readonly navigation: FrameNavigation;
  private userAgent = typeof navigator === 'undefined' ? '' : navigator.userAgent;
  private disposed = false;

  constructor(options: WebViewPortOptions) {
    this.events = options.events;
    this.platformOrigin = options.platformOrigin;
    this.frame = createWebFrame(this.platformOrigin);
    this.shim = new ShimChannel(this.frame, this.platformOrigin);
    this.navigation = new FrameNavigation(this.frame, this.events, this.shim, this.history);
    window.addEventListener('message', this.onMessage);
    this.frame.addEventListener('load', this.onFrameLoad);
  }

  attach(container: HTMLElement): void {
    if (this.frame.parentNode || this.disposed) return;
    container.appendChild(this.frame);
  }

  async loadUrl(request: WebRequest): Promise<void> {
    if (this.disposed) return;
    const url = this.navigation.url;
    const same = url !== null && request.url === url;
    this.navigation.begin(request.url, same ? 'same' : 'new', request.timeoutMs);
    if (!isWebAddress(request.url)) {
      this.navigation.fail(request.url, 'net::ERR_UNKNOWN_URL_SCHEME');
      return;
    }
    const win = this.frame.contentWindow;
    if (!this.frame.getAttribute('src') || !win) this.frame.setAttribute('src', request.url);
    else if (same) win.location.replace(request.url);
    else win.location.href = request.url;
  }

  async reload(): Promise<void> {
    const url = this.navigation.url;
    if (this.disposed || url === null) return;
    if (this.shim.origin) {
      this.navigation.begin(url, 'same');
      this.shim.post({ channel: SHIM_CHANNEL, type: 'reload' });
    } else {
      await this.loadUrl({ url });
    }
  }

  getUrl(): string | null {
    return this.navigation.url;
  }

  getOrigin(): string | null {
    return this.shim.origin;
  }

  isPlatformPage(): boolean {
    return this.shim.origin !== null && this.shim.origin === this.platformOrigin;
  }

  isLoading(): boolean {
    return this.navigation.loading;
  }

  async canGoBack(): Promise<boolean> {
    return this.history.currentIndex > 0;
  }

  async goBack(): Promise<void> {
    if (this.history.currentIndex > 0) await this.goBackOrForward(-1);
  }

  async goBackOrForward(steps: number): Promise<void> {
    const to = this.history.currentIndex + steps;
    if (steps === 0 || to < 0 || to >= this.history.length || this.disposed) return;
    this.navigation.traverse(to);
    if (this.shim.origin) this.shim.post({ channel: SHIM_CHANNEL, type: 'go', steps });
    // No shim to ask: the frame's entries are the newest of the tab's joint history.
    else window.history.go(steps);
  }

  async getCopyBackForwardList(): Promise<WebHistory> {
    return this.history.copy();
  }

  evaluateJavascript(source: string): Promise<unknown> {
    return this.disposed ? Promise.resolve(null) : this.shim.evaluate(source);
  }

  addJavaScriptHandler(name: string, handler: JavaScriptHandler): void {
    this.shim.addHandler(name, handler);
  }

  removeJavaScriptHandler(name: string): void {
    this.shim.removeHandler(name);
  }

  /** A browser sends its own User-Agent; the text is kept for the app's own use. */
  async setUserAgent(userAgent: string): Promise<void> {
    this.userAgent = userAgent;
  }

  getUserAgent(): string {
    return this.userAgent;
  }

  async getDefaultUserAgent(): Promise<string> {
    return typeof navigator === 'undefined' ? '' : navigator.userAgent;
  }

  /** A page cannot empty the browser's cache; loads by address skip it instead. */
  async clearCache(): Promise<void> {}

  async isSecureContext(): Promise<boolean> {
    return this.navigation.isSecureContext();
  }

  /** Safe browsing is the browser's own. */
  async startSafeBrowsing(): Promise<boolean> {
    return true;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    window.removeEventListener('message', this.onMessage);
    this.frame.removeEventListener('load', this.onFrameLoad);
    this.navigation.close();
    this.shim.close();
    this.frame.remove();
  }

  private readonly onMessage = (event: MessageEvent): void => {
    // The frame's own window only: not its inner frames, not other windows.
    if (this.disposed || event.source !== this.frame.contentWindow || !isShimMessage(event.data)) return;
    this.handle(event.data, event.origin === 'null' ? null : event.origin);
  };

  private handle(message: ShimMessage, origin: string | null): void {
    const navigation = this.navigation;
    switch (message.type) {
      case 'start':
        return navigation.documentStart(message.url, message.key, origin, message.navigationType === 'reload');
      case 'visible':
        return this.events.onPageCommitVisible?.(message.url);
      case 'stop':
        return navigation.documentStop(message.url);
      case 'httpError':
        return navigation.httpError(message.url, message.status);
      case 'history':
        return navigation.historyChange(message.url, message.key, message.kind);
      case 'unload':
        return navigation.documentUnload();
      case 'navigate':
        return void navigation.decide(message.id, message.url, origin);
      case 'call':
        return void this.shim.answerCall(message.id, message.name, message.args, origin);
      case 'evalResult':
        return this.shim.evaluated(message.id, message.ok, message.value);
      case 'console':
        return this.events.onConsoleMessage?.(message.message);
    }
  }

  private readonly onFrameLoad = (): void => {
    if (this.disposed || !this.frame.getAttribute('src')) return;
    this.navigation.frameLoaded();
  };
}

/** Makes the browser's port of a page view. */
export function createIframeWebViewPort(options: WebViewPortOptions): WebViewPort {
  return new IframeWebViewPort(options);
}
