import { isShimMessage, SHIM_CHANNEL, type HostMessage, type ShimMessage } from './shim-protocol';
import type {
  JavaScriptHandler,
  NavigationDecision,
  WebHistory,
  WebRequest,
  WebViewEvents,
  WebViewPort,
  WebViewPortOptions,
} from './web-view-port';

let nextViewId = 1;

interface Entry {
  url: string;
  /** The shim's stamp of the entry; null for a document without the shim. */
  key: string | null;
}

/** What the adapter expects of the navigation under way. */
type Pending = 'none' | 'new' | 'same' | 'traverse';

const DEFAULT_TIMEOUT_MS = 10_000;
const kEvalTimeoutMs = 2_000;

function originOf(url: string): string | null {
  try {
    const origin = new URL(url).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

function isSecureOrigin(origin: string | null): boolean {
  if (!origin) return false;
  const { protocol, hostname } = new URL(origin);
  return protocol === 'https:' || hostname === 'localhost' || hostname === '127.0.0.1' || hostname === '[::1]';
}

/**
 * The web view of a browser: one iframe per page view, put into the page once and
 * never moved (a moved iframe loads again). It may run scripts and forms but open
 * no pop-ups and never navigate the app; a page of the app's own origin runs
 * without same-origin rights, so it cannot reach into the app. Camera and
 * microphone are granted to the platform origin only.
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
  private readonly handlers = new Map<string, JavaScriptHandler>();
  private readonly evals = new Map<number, (value: unknown) => void>();
  private nextEvalId = 1;
  private entries: Entry[] = [];
  private index = -1;
  private url: string | null = null;
  /** Origin of the current document, from its messages; null until it has spoken. */
  private origin: string | null = null;
  private shimDocument = false;
  private loading = false;
  private failed = false;
  private pending: Pending = 'none';
  /** The address the navigation under way goes to, when the adapter knows it. */
  private target: string | null = null;
  private probe: Promise<boolean> | null = null;
  private probeAbort: AbortController | null = null;
  private started = false;
  /** Number of the navigation under way, and of the last one whose document spoke. */
  private navigationSeq = 0;
  private spokeSeq = -1;
  private userAgent = typeof navigator === 'undefined' ? '' : navigator.userAgent;
  private disposed = false;

  constructor(options: WebViewPortOptions) {
    this.events = options.events;
    this.platformOrigin = options.platformOrigin;
    const frame = document.createElement('iframe');
    frame.setAttribute('data-testid', 'web-view');
    frame.setAttribute('title', 'web');
    frame.setAttribute('allow', `camera ${this.platformOrigin}; microphone ${this.platformOrigin}`);
    frame.setAttribute('referrerpolicy', 'strict-origin-when-cross-origin');
    frame.style.cssText = 'display:block;width:100%;height:100%;border:0;background:transparent;';
    this.frame = frame;
    this.setSandboxFor(null);
    window.addEventListener('message', this.onMessage);
    frame.addEventListener('load', this.onFrameLoad);
  }

  attach(container: HTMLElement): void {
    if (this.frame.parentNode || this.disposed) return;
    container.appendChild(this.frame);
  }

  async loadUrl(request: WebRequest): Promise<void> {
    if (this.disposed) return;
    const same = this.url !== null && request.url === this.url;
    this.begin(request.url, same ? 'same' : 'new', request.timeoutMs);
    if (!isWebAddress(request.url)) {
      this.fail(request.url, 'net::ERR_UNKNOWN_URL_SCHEME');
      return;
    }
    const win = this.frame.contentWindow;
    if (!this.frame.getAttribute('src') || !win) {
      this.frame.setAttribute('src', request.url);
    } else if (same) {
      win.location.replace(request.url);
    } else {
      win.location.href = request.url;
    }
  }

  async reload(): Promise<void> {
    if (this.disposed || this.url === null) return;
    if (this.shimDocument && this.origin) {
      this.begin(this.url, 'same');
      this.post({ channel: SHIM_CHANNEL, type: 'reload' });
    } else {
      await this.loadUrl({ url: this.url });
    }
  }

  getUrl(): string | null {
    return this.url;
  }

  getOrigin(): string | null {
    return this.origin;
  }

  isPlatformPage(): boolean {
    return this.origin !== null && this.origin === this.platformOrigin;
  }

  isLoading(): boolean {
    return this.loading;
  }

  async canGoBack(): Promise<boolean> {
    return this.index > 0;
  }

  async goBack(): Promise<void> {
    if (this.index > 0) await this.goBackOrForward(-1);
  }

  async goBackOrForward(steps: number): Promise<void> {
    const to = this.index + steps;
    if (steps === 0 || to < 0 || to >= this.entries.length || this.disposed) return;
    this.index = to;
    this.url = this.entries[to].url;
    this.pending = 'traverse';
    if (this.shimDocument && this.origin) {
      this.post({ channel: SHIM_CHANNEL, type: 'go', steps });
    } else {
      // No shim to ask: the frame's entries are the newest of the tab's joint history.
      window.history.go(steps);
    }
  }

  async getCopyBackForwardList(): Promise<WebHistory> {
    return {
      list: this.entries.map((e) => ({ url: e.url })),
      currentIndex: this.index < 0 ? null : this.index,
    };
  }

  evaluateJavascript(source: string): Promise<unknown> {
    if (this.disposed || !this.shimDocument || !this.origin) return Promise.resolve(null);
    const id = this.nextEvalId++;
    return new Promise((resolve) => {
      // A document that does not answer (busy, or not the shim it claimed to be) answers null.
      const timer = setTimeout(() => this.evals.get(id)?.(null), kEvalTimeoutMs);
      this.evals.set(id, (value) => {
        clearTimeout(timer);
        this.evals.delete(id);
        resolve(value);
      });
      this.post({ channel: SHIM_CHANNEL, type: 'eval', id, script: source });
    });
  }

  addJavaScriptHandler(name: string, handler: JavaScriptHandler): void {
    this.handlers.set(name, handler);
  }

  removeJavaScriptHandler(name: string): void {
    this.handlers.delete(name);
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
    // Until the document of the navigation under way speaks, the page is the one it goes to.
    const spoke = this.origin !== null && this.spokeSeq === this.navigationSeq;
    return isSecureOrigin(spoke ? this.origin : originOf(this.target ?? this.url ?? ''));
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
    this.probeAbort?.abort();
    for (const resolve of this.evals.values()) resolve(null);
    this.evals.clear();
    this.handlers.clear();
    this.frame.remove();
  }

  /** A navigation starts: report it once and, for an address, ask whether it can be reached. */
  private begin(url: string, kind: Pending, timeoutMs = DEFAULT_TIMEOUT_MS): void {
    const seq = ++this.navigationSeq;
    this.pending = kind;
    this.target = url;
    this.failed = false;
    this.loading = true;
    this.started = true;
    this.setSandboxFor(url);
    this.events.onLoadStart?.(url);
    this.probeAbort?.abort();
    this.probe = null;
    if (!isWebAddress(url) || typeof fetch !== 'function') return;
    const abort = new AbortController();
    this.probeAbort = abort;
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      abort.abort();
    }, timeoutMs);
    const probe = fetch(url, { mode: 'no-cors', credentials: 'omit', cache: 'no-store', signal: abort.signal })
      .then(() => true)
      .catch(() => false)
      .finally(() => clearTimeout(timer));
    this.probe = probe;
    void probe.then((reached) => {
      // A newer navigation, or a document of this one that spoke, wins over the probe.
      if (reached || this.disposed || this.navigationSeq !== seq || this.spokeSeq === seq) return;
      this.fail(url, timedOut ? 'net::ERR_TIMED_OUT' : 'net::ERR_CONNECTION_FAILED');
    });
  }

  /** `navigated`: the frame left its document for the failed address (else it still shows it). */
  private fail(url: string, description: string, navigated = true): void {
    if (navigated) {
      if (this.pending === 'same' && this.index >= 0) this.entries[this.index] = { url, key: null };
      else if (this.pending !== 'traverse') this.record(url, null, 'push');
      this.url = url;
    }
    this.failed = true;
    this.loading = false;
    this.started = false;
    this.pending = 'none';
    this.events.onReceivedError?.(url, description);
  }

  /**
   * A page of the app's own origin gets an opaque origin: with scripts and its
   * real origin it could reach into the app and lift its own sandbox.
   */
  private setSandboxFor(url: string | null): void {
    const own = url !== null && originOf(url) === window.location.origin;
    const flags = ['allow-scripts', 'allow-forms'];
    if (!own) flags.push('allow-same-origin');
    this.frame.setAttribute('sandbox', flags.join(' '));
  }

  private post(message: HostMessage): void {
    const win = this.frame.contentWindow;
    // Only the origin that spoke last hears the app; a page that moved on gets nothing.
    if (win && this.origin) win.postMessage(message, this.origin);
  }

  private record(url: string, key: string | null, kind: 'push' | 'replace' | 'pop' | 'start'): void {
    const at = key === null ? -1 : this.entries.findIndex((e) => e.key === key);
    const inPlace =
      kind === 'replace' || (kind === 'start' && (this.pending === 'same' || this.pending === 'traverse'));
    if (at >= 0) {
      this.index = at;
      this.entries[at] = { url, key };
    } else if (inPlace && this.index >= 0) {
      this.entries[this.index] = { url, key };
    } else {
      this.entries = this.entries.slice(0, this.index + 1);
      this.entries.push({ url, key });
      this.index = this.entries.length - 1;
    }
  }

  private readonly onMessage = (event: MessageEvent): void => {
    // The frame's own window only: not its inner frames, not other windows.
    if (this.disposed || event.source !== this.frame.contentWindow || !isShimMessage(event.data)) return;
    const origin = event.origin === 'null' ? null : event.origin;
    this.handle(event.data, origin);
  };

  private handle(message: ShimMessage, origin: string | null): void {
    switch (message.type) {
      case 'start': {
        this.spokeSeq = this.navigationSeq;
        this.shimDocument = true;
        this.origin = origin;
        this.url = message.url;
        this.loading = true;
        this.failed = false;
        if (!this.started) this.events.onLoadStart?.(message.url);
        this.record(message.url, message.key, 'start');
        this.pending = 'none';
        this.events.onUpdateVisitedHistory?.(message.url, message.navigationType === 'reload');
        return;
      }
      case 'visible':
        this.events.onPageCommitVisible?.(message.url);
        return;
      case 'stop':
        this.loading = false;
        this.started = false;
        this.url = message.url;
        this.events.onLoadStop?.(message.url);
        return;
      case 'httpError':
        this.failed = true;
        this.events.onReceivedHttpError?.(message.url, message.status);
        return;
      case 'history':
        this.url = message.url;
        this.record(message.url, message.key, message.kind);
        this.events.onUpdateVisitedHistory?.(message.url, false);
        return;
      case 'unload':
        this.leaveDocument();
        if (!this.started) {
          this.started = true;
          this.loading = true;
          this.events.onLoadStart?.(this.target ?? this.url ?? '');
        }
        if (this.pending === 'none') this.pending = 'new';
        return;
      case 'navigate':
        void this.decide(message.id, message.url, origin);
        return;
      case 'call':
        void this.call(message.id, message.name, message.args, origin);
        return;
      case 'evalResult': {
        const resolve = this.evals.get(message.id);
        this.evals.delete(message.id);
        resolve?.(message.ok ? (message.value ?? null) : null);
        return;
      }
      case 'console':
        this.events.onConsoleMessage?.(message.message);
        return;
    }
  }

  /** The document is going: its answers will not come, and it no longer speaks for an origin. */
  private leaveDocument(): void {
    this.shimDocument = false;
    this.origin = null;
    for (const resolve of this.evals.values()) resolve(null);
    this.evals.clear();
  }

  private async decide(id: number, url: string, origin: string | null): Promise<void> {
    let decision: NavigationDecision;
    try {
      decision =
        (await this.events.shouldOverrideUrlLoading?.({ request: { url, headers: {} }, isForMainFrame: true })) ??
        'allow';
    } catch {
      decision = 'allow';
    }
    if (this.disposed || this.origin !== origin) return;
    let allow = decision === 'allow';
    if (allow && !isWebAddress(url)) {
      // The frame would silently refuse a scheme it cannot show; a web view shows a load error.
      allow = false;
      this.begin(url, 'none');
      this.fail(url, 'net::ERR_UNKNOWN_URL_SCHEME', false);
    } else if (allow) {
      this.target = url;
      this.pending = 'new';
      this.setSandboxFor(url);
    }
    this.post({ channel: SHIM_CHANNEL, type: 'decision', id, allow });
  }

  private async call(id: number, name: string, args: unknown, origin: string | null): Promise<void> {
    const handler = this.handlers.get(name);
    let reply: HostMessage;
    try {
      if (!handler) throw new Error(`no handler "${name}"`);
      const value = await handler({
        args: Array.isArray(args) ? args : [],
        origin,
        isPlatformPage: origin !== null && origin === this.platformOrigin,
      });
      reply = { channel: SHIM_CHANNEL, type: 'reply', id, ok: true, value: value ?? null };
    } catch (error) {
      reply = {
        channel: SHIM_CHANNEL,
        type: 'reply',
        id,
        ok: false,
        error: String((error as Error)?.message ?? error),
      };
    }
    // The reply goes to the origin that asked, and only while that document is still there.
    const win = this.frame.contentWindow;
    if (this.disposed || !win || !origin || this.origin !== origin) return;
    try {
      win.postMessage(reply, origin);
    } catch {
      win.postMessage({ ...reply, value: null }, origin);
    }
  }

  private readonly onFrameLoad = (): void => {
    if (this.disposed || !this.frame.getAttribute('src')) return;
    if (this.reachesIntoApp()) {
      this.frame.contentWindow?.location.replace('about:blank');
      this.fail(this.target ?? '', 'net::ERR_BLOCKED_BY_CLIENT');
      return;
    }
    if (this.failed) return;
    if (this.shimDocument) {
      // The frame's load event is the truth; the page's own report normally comes first.
      const seq = this.navigationSeq;
      setTimeout(() => {
        if (this.disposed || !this.loading || this.failed || this.navigationSeq !== seq || !this.shimDocument) return;
        this.loading = false;
        this.started = false;
        this.events.onLoadStop?.(this.url ?? '');
      }, 100);
      return;
    }
    // A document that did not speak: an outside page, or the browser's error page.
    const probe = this.probe;
    const seq = this.navigationSeq;
    const pending = this.pending;
    void (probe ?? Promise.resolve(true)).then((reached) => {
      if (this.disposed || !reached || this.failed || this.navigationSeq !== seq || this.spokeSeq === seq) return;
      let url = this.target ?? this.url ?? '';
      if (pending === 'traverse') url = this.entries[this.index]?.url ?? url;
      else this.record(url, null, pending === 'same' ? 'replace' : 'push');
      this.origin = null;
      this.url = url;
      this.pending = 'none';
      this.loading = false;
      this.started = false;
      this.events.onUpdateVisitedHistory?.(url, pending === 'same');
      this.events.onPageCommitVisible?.(url);
      this.events.onLoadStop?.(url);
    });
  };

  /** True when the frame's document is readable from the app: it has the app's origin. */
  private reachesIntoApp(): boolean {
    try {
      const doc = this.frame.contentDocument;
      return doc !== null && this.frame.contentWindow?.location.href !== 'about:blank';
    } catch {
      return false;
    }
  }
}

/** Makes the browser's port of a page view. */
export function createIframeWebViewPort(options: WebViewPortOptions): WebViewPort {
  return new IframeWebViewPort(options);
}
