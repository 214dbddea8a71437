import type { JavaScriptHandler } from '@quorva/pm_webview_plugin';
import { SHIM_CHANNEL, type HostMessage } from './shim-protocol';

const kEvalTimeoutMs = 2_000;

/**
 * The app's side of the shim's requests and replies with the frame's current document: the
 * bridge calls the page makes, the scripts the app runs in it, and what the app tells it.
 * Only the origin of the document that spoke last hears the app.
 */
export class ShimChannel {
  /** The current document speaks the shim; its origin is null when it is opaque. */
  private speaker: { origin: string | null } | null = null;
  private readonly handlers = new Map<string, JavaScriptHandler>();
  private readonly evals = new Map<number, (value: unknown) => void>();
  private nextEvalId = 1;
  private closed = false;

  constructor(
    private readonly frame: HTMLIFrameElement,
    private readonly platformOrigin: string,
  ) {}

  get shimDocument(): boolean {
    return this.speaker !== null;
  }

  /** Origin of the current document, from its messages; null until it has spoken. */
  get origin(): string | null {
    return this.speaker?.origin ?? null;
  }

  documentSpoke(origin: string | null): void {
    this.speaker = { origin };
  }

  /** The document is going: its answers will not come, and it no longer speaks for an origin. */
  documentLeft(): void {
    this.speaker = null;
    this.dropAnswers();
  }

  addHandler(name: string, handler: JavaScriptHandler): void {
    this.handlers.set(name, handler);
  }

  removeHandler(name: string): void {
    this.handlers.delete(name);
  }

  post(message: HostMessage): void {
    const win = this.frame.contentWindow;
    // A page that moved on gets nothing.
    if (win && this.origin) win.postMessage(message, this.origin);
  }

  /** Runs script in the current document; null when it cannot answer (no shim, busy, or gone). */
  evaluate(source: string): Promise<unknown> {
    if (!this.origin) return Promise.resolve(null);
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

  evaluated(id: number, ok: boolean, value: unknown): void {
    const resolve = this.evals.get(id);
    this.evals.delete(id);
    resolve?.(ok ? (value ?? null) : null);
  }

  /** Runs the page's call of a named handler and replies to the origin that asked. */
  async answerCall(id: number, name: string, args: unknown, origin: string | null): Promise<void> {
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
    this.replyTo(origin, reply);
  }

  /** The reply goes to the origin that asked, and only while that document is still there. */
  private replyTo(origin: string | null, reply: HostMessage & { type: 'reply' }): void {
    const win = this.frame.contentWindow;
    if (this.closed || !win || !origin || this.origin !== origin) return;
    try {
      win.postMessage(reply, origin);
    } catch {
      win.postMessage({ ...reply, value: null }, origin);
    }
  }

  dropAnswers(): void {
    for (const resolve of this.evals.values()) resolve(null);
    this.evals.clear();
  }

  /** The port is gone: no answers, no handlers. */
  close(): void {
    this.closed = true;
    this.dropAnswers();
    this.handlers.clear();
  }
}
