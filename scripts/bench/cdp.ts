/**
 * Headless Chromium driven over its DevTools pipe with only the domains the benchmark needs.
 * A test driver enables the network domain on every page, and with it each request a script
 * starts costs the page several milliseconds at CPU x4 (its initiator's stack is taken and sent):
 * a cost no person's phone pays, and one that falls on the app's pictures and chunks and not on
 * the floor page.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Readable, Writable } from 'node:stream';

type Params = Record<string, unknown>;
interface Reply {
  /** Absent on events. */
  id?: number;
  result?: Params;
  error?: { message: string };
}

export class CdpBrowser {
  private nextId = 1;
  private readonly pending = new Map<number, { ok(r: Params): void; fail(e: Error): void }>();
  private buffered = '';

  private constructor(
    private readonly child: ChildProcess,
    private readonly profileDir: string,
  ) {
    const out = child.stdio[4] as Readable;
    out.setEncoding('utf8');
    out.on('data', (chunk: string) => this.receive(chunk));
    child.on('exit', () => {
      for (const p of this.pending.values()) p.fail(new Error('browser exited'));
      this.pending.clear();
    });
  }

  static launch(executable: string, args: readonly string[]): CdpBrowser {
    const profileDir = mkdtempSync(join(tmpdir(), 'quorva-bench-'));
    // The sandbox needs a user of its own: only root goes without it.
    const sandbox = process.getuid?.() === 0 ? ['--no-sandbox'] : [];
    const child = spawn(
      executable,
      [
        ...args,
        ...sandbox,
        '--headless=new',
        '--remote-debugging-pipe',
        `--user-data-dir=${profileDir}`,
        '--no-default-browser-check',
        'about:blank',
      ],
      { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
    );
    return new CdpBrowser(child, profileDir);
  }

  private receive(chunk: string): void {
    this.buffered += chunk;
    let end: number;
    while ((end = this.buffered.indexOf('\0')) >= 0) {
      const message = JSON.parse(this.buffered.slice(0, end)) as Reply;
      this.buffered = this.buffered.slice(end + 1);
      // Only answers matter: the bench asks the page instead of listening for events.
      if (message.id == null) continue;
      const p = this.pending.get(message.id);
      this.pending.delete(message.id);
      if (message.error) p?.fail(new Error(message.error.message));
      else p?.ok(message.result ?? {});
    }
  }

  send<T = Params>(method: string, params: Params = {}, sessionId?: string): Promise<T> {
    const id = this.nextId++;
    const sent = new Promise<T>((ok, fail) => this.pending.set(id, { ok: ok as (r: Params) => void, fail }));
    (this.child.stdio[3] as Writable).write(JSON.stringify({ id, method, params, sessionId }) + '\0');
    return sent;
  }

  /** A page in a fresh profile of its own (no cache, no storage), attached as a session. */
  async newPage(): Promise<CdpPage> {
    const { browserContextId } = await this.send<{ browserContextId: string }>('Target.createBrowserContext');
    const { targetId } = await this.send<{ targetId: string }>('Target.createTarget', {
      url: 'about:blank',
      browserContextId,
    });
    const { sessionId } = await this.send<{ sessionId: string }>('Target.attachToTarget', { targetId, flatten: true });
    return new CdpPage(this, sessionId, browserContextId);
  }

  async close(): Promise<void> {
    const exited = new Promise((ok) => this.child.once('exit', ok));
    try {
      await Promise.race([this.send('Browser.close'), exited]);
    } catch {
      /* already gone */
    }
    if (this.child.exitCode == null) this.child.kill();
    await exited;
    // The browser's helpers may still be writing the profile as they go; a folder left in the
    // temporary directory is no reason to lose the runs.
    try {
      rmSync(this.profileDir, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 });
    } catch (error) {
      console.warn(`bench: ${this.profileDir} not removed: ${String(error)}`);
    }
  }
}

export class CdpPage {
  constructor(
    private readonly browser: CdpBrowser,
    readonly sessionId: string,
    private readonly contextId: string,
  ) {}

  send<T = Params>(method: string, params: Params = {}): Promise<T> {
    return this.browser.send<T>(method, params, this.sessionId);
  }

  /** The value of a page expression; it must be JSON. */
  async evaluate<T>(expression: string): Promise<T> {
    const { result, exceptionDetails } = await this.send<{
      result: { value: T };
      exceptionDetails?: { text: string };
    }>('Runtime.evaluate', { expression, returnByValue: true, awaitPromise: true });
    if (exceptionDetails) throw new Error(`page: ${exceptionDetails.text}`);
    return result.value;
  }

  async close(): Promise<void> {
    await this.browser.send('Target.disposeBrowserContext', { browserContextId: this.contextId });
  }
}
