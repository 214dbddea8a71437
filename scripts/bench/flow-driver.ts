/** Drives one page through the flows: taps and flings as touch input, timed by the page's probe. */
import { writeFileSync } from 'node:fs';
import type { CdpBrowser, CdpPage } from './cdp';
import { kProbeScript, type Target } from './flow-probe';

export interface FrameRecord {
  /** Frames the display showed while the list moved. */
  slots: number;
  /** Of those, frames in which the main thread drew nothing new. */
  missed: number;
  /** The longest frame, in milliseconds. */
  worst: number;
}

const kWaitMs = 30_000;

export class FlowPage {
  private constructor(readonly page: CdpPage) {}

  /** A page in a fresh profile at 375 x 812, touch, CPU x4, with the probe and `storage` set before the page's own script. */
  static async open(browser: CdpBrowser, storage: Record<string, string>): Promise<FlowPage> {
    const page = await browser.newPage();
    await page.send('Emulation.setDeviceMetricsOverride', {
      width: 375,
      height: 812,
      deviceScaleFactor: 2,
      mobile: true,
    });
    await page.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
    await page.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.send('Page.enable');
    const seed = `try { const s = ${JSON.stringify(storage)}; for (const k in s) if (localStorage.getItem(k) == null) localStorage.setItem(k, s[k]); } catch (e) { /* storage off */ }`;
    await page.send('Page.addScriptToEvaluateOnNewDocument', { source: seed + '\n' + kProbeScript });
    return new FlowPage(page);
  }

  private call<T>(method: string, ...args: unknown[]): Promise<T> {
    return this.page.evaluate<T>(`window.__bench.${method}(${args.map((a) => JSON.stringify(a)).join(', ')})`);
  }

  async goto(url: string, mark: string): Promise<void> {
    await this.page.send('Page.navigate', { url });
    const expression = `performance.getEntriesByName(${JSON.stringify(mark)}).length > 0`;
    const until = Date.now() + 60_000;
    while (!(await this.page.evaluate<boolean>(expression).catch(() => false))) {
      if (Date.now() > until) throw new Error(`no "${mark}" within 60 s at ${url}`);
      await new Promise((ok) => setTimeout(ok, 100));
    }
  }

  async waitFor(t: Target, what = describe(t)): Promise<void> {
    if (await this.call<boolean>('shown', t, kWaitMs)) return;
    const seen = await this.call<unknown>('candidates', t).catch((e: unknown) => String(e));
    throw new Error(`not on screen within 30 s: ${what}; candidates: ${JSON.stringify(seen)}`);
  }

  /** Whether the target comes on screen within `ms`. */
  shows(t: Target, ms: number): Promise<boolean> {
    return this.call<boolean>('shown', t, ms);
  }

  async waitGone(t: Target): Promise<void> {
    const until = Date.now() + kWaitMs;
    while (await this.call<unknown>('centre', t)) {
      if (Date.now() > until) throw new Error(`still on screen after 30 s: ${describe(t)}`);
      await new Promise((ok) => setTimeout(ok, 50));
    }
  }

  /** Waits for the page to settle, as a person looks before the next tap. */
  settle(): Promise<boolean> {
    return this.call<boolean>('settled', 5000);
  }

  private async touch(x: number, y: number): Promise<void> {
    await this.page.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    await this.page.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  /** Taps the target once it is on screen and still. */
  async tap(t: Target): Promise<void> {
    await this.waitFor(t);
    const at = await this.call<{ x: number; y: number } | null>('steady', t, kWaitMs);
    if (!at) throw new Error(`not still within 30 s: ${describe(t)}`);
    await this.touch(at.x, at.y);
  }

  /** Milliseconds from a tap on `on` to the end of the first frame that shows `shows`. */
  async timeTap(on: Target, shows: Target): Promise<number> {
    await this.settle();
    await this.waitFor(on);
    await this.call('armTap', shows, kWaitMs);
    const profiling = process.env.BENCH_PROFILE;
    if (profiling) {
      await this.page.send('Profiler.enable');
      await this.page.send('Profiler.setSamplingInterval', { interval: 200 });
      await this.page.send('Profiler.start');
    }
    await this.tap(on);
    const ms = await this.page.evaluate<number | null>('window.__bench.tapped');
    if (profiling) {
      const { profile } = await this.page.send<{ profile: unknown }>('Profiler.stop');
      const file = `${profiling}/${describe(on)
        .replace(/[^a-zA-Z0-9\u4e00-\u9fff]+/g, '_')
        .slice(-60)}-${Date.now()}.cpuprofile`;
      writeFileSync(file, JSON.stringify(profile));
    }
    if (ms == null) throw new Error(`a tap on ${describe(on)} did not show ${describe(shows)} within 30 s`);
    if (process.env.BENCH_TRACE) {
      const trace = await this.page.evaluate<unknown>(
        '({ frames: window.__bench.tapFrames, resources: window.__bench.tapResources })',
      );
      console.log(`TRACE ${JSON.stringify({ tap: describe(on), ms: Math.round(ms), ...(trace as object) })}`);
    }
    return ms;
  }

  /**
   * Flings the list around `on` once per direction ("down" moves through the list toward its end,
   * as a finger moving up does), each time letting it come to rest, and records the frames from
   * the first touch until then.
   */
  async fling(on: Target, directions: Array<'down' | 'up'>): Promise<FrameRecord> {
    await this.settle();
    const box = await this.call<{ left: number; top: number; width: number; height: number } | null>('boxRect', on);
    if (!box) throw new Error(`no list to fling: ${describe(on)}`);
    const x = Math.round(box.left + box.width / 2);
    const middle = box.top + box.height / 2;
    const total: FrameRecord = { slots: 0, missed: 0, worst: 0 };
    for (const direction of directions) {
      await this.call('recordFrames');
      await this.swipe(x, middle, direction === 'down' ? -1 : 1);
      const r = await this.call<FrameRecord>('framesOnceStill', 300, 15_000);
      total.slots += r.slots;
      total.missed += r.missed;
      total.worst = Math.max(total.worst, r.worst);
    }
    return total;
  }

  /**
   * A quick swipe through `middle`: 400 px in eight moves a frame apart, let go at speed (about
   * 3 px/ms), so the list flings on by itself. `sign` -1 moves the finger up.
   */
  private async swipe(x: number, middle: number, sign: number): Promise<void> {
    const step = 50;
    const moves = 8;
    let y = Math.round(middle - (sign * step * moves) / 2);
    let at = Date.now() / 1000;
    const send = (type: string, points: Array<{ x: number; y: number }>) =>
      this.page.send('Input.dispatchTouchEvent', { type, touchPoints: points, timestamp: at });
    await send('touchStart', [{ x, y }]);
    for (let i = 0; i < moves; i++) {
      y += sign * step;
      at += 0.016;
      await send('touchMove', [{ x, y }]);
      await new Promise((ok) => setTimeout(ok, 16));
    }
    at += 0.001;
    await send('touchEnd', []);
  }

  /** Scrolls the list around `t` to its end until `selector` counts `count` (a list that pages). */
  async scrollUntil(t: Target, selector: string, count: number): Promise<void> {
    const until = Date.now() + 60_000;
    while ((await this.call<number>('count', selector)) < count) {
      if (Date.now() > until) throw new Error(`fewer than ${count} of ${selector} after 60 s`);
      await this.call('scrollBox', t, true);
      await new Promise((ok) => setTimeout(ok, 200));
    }
    await this.call('scrollBox', t, false);
  }

  async scrollToStart(t: Target): Promise<void> {
    await this.call('scrollBox', t, false);
  }

  /** The system back, as the browser's history gives it. */
  back(): Promise<unknown> {
    return this.page.evaluate('history.back()');
  }

  close(): Promise<void> {
    return this.page.close();
  }
}

function describe(t: Target): string {
  return [t.within, t.selector, t.text && `"${t.text}"`].filter(Boolean).join(' ');
}
