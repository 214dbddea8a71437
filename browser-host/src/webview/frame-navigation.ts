import { originOfAddress, type NavigationDecision, type WebViewEvents } from '@quorva/pm_webview_plugin';
import { frameReachesIntoApp, isSecureOrigin, isWebAddress, sandboxFrameFor } from './frame-setup';
import type { FrameHistory } from './frame-history';
import { announced, kIdle, nextStatus, type NavigationEvent, type PendingEntry } from './navigation-status';
import { probeAddress, type ReachabilityProbe } from './reachability-probe';
import type { ShimChannel } from './shim-channel';
import { SHIM_CHANNEL, type HistoryKey } from './shim-protocol';

const DEFAULT_TIMEOUT_MS = 10_000;

/**
 * The navigations of one frame: what the app asked for, what the document reports and what
 * the frame's load event tells, turned into the web view's load events and history. A newer
 * navigation, or a document of this one that spoke, wins over late answers about an older one.
 */
export class FrameNavigation {
  private status = kIdle;
  /** The current address as the page reports it. */
  url: string | null = null;
  /** The address the navigation under way goes to, when the adapter knows it. */
  private target: string | null = null;
  private probe: ReachabilityProbe | null = null;
  /** Number of the navigation under way, and of the last one whose document spoke. */
  private navigationSeq = 0;
  private spokeSeq = -1;
  private closed = false;

  constructor(
    private readonly frame: HTMLIFrameElement,
    private readonly events: WebViewEvents,
    private readonly shim: ShimChannel,
    private readonly history: FrameHistory,
  ) {}

  get loading(): boolean {
    return this.status.kind === 'loading';
  }

  isSecureContext(): boolean {
    // Until the document of the navigation under way speaks, the page is the one it goes to.
    const spoke = this.shim.origin !== null && this.spokeSeq === this.navigationSeq;
    return isSecureOrigin(spoke ? this.shim.origin : originOfAddress(this.target ?? this.url ?? ''));
  }

  /** A navigation starts: report it once and, for an address, ask whether it can be reached. */
  begin(url: string, pending: PendingEntry, timeoutMs = DEFAULT_TIMEOUT_MS): void {
    const seq = ++this.navigationSeq;
    this.advance({ type: 'begin', pending });
    this.target = url;
    sandboxFrameFor(this.frame, url);
    this.events.onLoadStart?.(url);
    this.probe?.abort();
    this.probe = null;
    if (!isWebAddress(url) || typeof fetch !== 'function') return;
    const probe = probeAddress(url, timeoutMs);
    this.probe = probe;
    void probe.reached.then((reached) => {
      if (reached || this.closed || this.navigationSeq !== seq || this.spokeSeq === seq) return;
      this.fail(url, probe.timedOut ? 'net::ERR_TIMED_OUT' : 'net::ERR_CONNECTION_FAILED');
    });
  }

  /** `navigated`: the frame left its document for the failed address (else it still shows it). */
  fail(url: string, description: string, navigated = true): void {
    if (navigated) {
      this.history.recordFailure(url, this.status.pending);
      this.url = url;
    }
    this.advance({ type: 'fail' });
    this.events.onReceivedError?.(url, description);
  }

  /** A move in the page's history to entry `to`, which the document (or the browser) makes. */
  traverse(to: number): void {
    this.url = this.history.moveTo(to);
    this.advance({ type: 'expect', pending: 'traverse' });
  }

  documentStart(url: string, key: HistoryKey, origin: string | null, isReload: boolean): void {
    const wasAnnounced = announced(this.status);
    const pending = this.status.pending;
    this.spokeSeq = this.navigationSeq;
    this.shim.documentSpoke(origin);
    this.url = url;
    this.advance({ type: 'documentStart' });
    if (!wasAnnounced) this.events.onLoadStart?.(url);
    this.history.record(url, key, 'start', pending);
    this.events.onUpdateVisitedHistory?.(url, isReload);
  }

  documentStop(url: string): void {
    this.advance({ type: 'documentStop' });
    this.url = url;
    this.events.onLoadStop?.(url);
  }

  httpError(url: string, status: number): void {
    this.advance({ type: 'httpError' });
    this.events.onReceivedHttpError?.(url, status);
  }

  historyChange(url: string, key: HistoryKey, kind: 'push' | 'replace' | 'pop'): void {
    this.url = url;
    this.history.record(url, key, kind, this.status.pending);
    this.events.onUpdateVisitedHistory?.(url, false);
  }

  documentUnload(): void {
    const wasAnnounced = announced(this.status);
    this.shim.documentLeft();
    this.advance({ type: 'documentUnload' });
    if (!wasAnnounced) this.events.onLoadStart?.(this.target ?? this.url ?? '');
  }

  /** A link of the page: the app decides, and the page follows it only when told to. */
  async decide(id: number, url: string, origin: string | null): Promise<void> {
    let decision: NavigationDecision;
    try {
      const action = { request: { url, headers: {} }, isForMainFrame: true };
      decision = (await this.events.shouldOverrideUrlLoading?.(action)) ?? 'allow';
    } catch {
      decision = 'allow';
    }
    if (this.closed || this.shim.origin !== origin) return;
    let allow = decision === 'allow';
    if (allow && !isWebAddress(url)) {
      // The frame would silently refuse a scheme it cannot show; a web view shows a load error.
      allow = false;
      this.begin(url, 'none');
      this.fail(url, 'net::ERR_UNKNOWN_URL_SCHEME', false);
    } else if (allow) {
      this.target = url;
      this.advance({ type: 'expect', pending: 'new' });
      sandboxFrameFor(this.frame, url);
    }
    this.shim.post({ channel: SHIM_CHANNEL, type: 'decision', id, allow });
  }

  /** The frame's load event. */
  frameLoaded(): void {
    if (frameReachesIntoApp(this.frame)) {
      this.frame.contentWindow?.location.replace('about:blank');
      this.fail(this.target ?? '', 'net::ERR_BLOCKED_BY_CLIENT');
      return;
    }
    if (this.status.blocked) return;
    const seq = this.navigationSeq;
    if (this.shim.shimDocument) {
      // The frame's load event is the truth; the page's own report normally comes first.
      setTimeout(() => {
        const { status } = this;
        if (this.closed || status.kind !== 'loading' || status.blocked || this.navigationSeq !== seq) return;
        if (!this.shim.shimDocument) return;
        this.advance({ type: 'documentStop' });
        this.events.onLoadStop?.(this.url ?? '');
      }, 100);
      return;
    }
    // A document that did not speak: an outside page, or the browser's error page.
    const pending = this.status.pending;
    void (this.probe?.reached ?? Promise.resolve(true)).then((reached) => {
      if (this.closed || !reached || this.status.blocked || this.navigationSeq !== seq || this.spokeSeq === seq) return;
      let url = this.target ?? this.url ?? '';
      if (pending === 'traverse') url = this.history.urlAt(this.history.currentIndex) ?? url;
      else this.history.record(url, null, pending === 'same' ? 'replace' : 'push', pending);
      this.url = url;
      this.advance({ type: 'frameLoaded' });
      this.events.onUpdateVisitedHistory?.(url, pending === 'same');
      this.events.onPageCommitVisible?.(url);
      this.events.onLoadStop?.(url);
    });
  }

  close(): void {
    this.closed = true;
    this.probe?.abort();
  }

  private advance(event: NavigationEvent): void {
    this.status = nextStatus(this.status, event);
  }
}
