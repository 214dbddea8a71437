import type { Page } from 'playwright-core';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { baseUrl, closeBrowser } from './browser';
import { startPhone } from './phone-start';
import { framesDrawn, remoteCallsInFlight } from './signs';

afterAll(closeBrowser);

const control = (path: string, init?: RequestInit) => fetch(new URL(path, baseUrl()), init);
const calls = async (): Promise<string[]> =>
  ((await (await control('/__dev/rpc/calls')).json()) as Array<{ path: string }>).map((c) => c.path.replace(/^\//, ''));
const count = (seen: string[], path: string) => seen.filter((p) => p === path).length;

/**
 * The calls the stand-in has seen once every path in `expected` has come at least that often and
 * the app has heard every answer; then one more look shows that nothing followed.
 */
async function settledCalls(page: Page, inFlight: () => number, expected: Record<string, number>): Promise<string[]> {
  const reached = (seen: string[]) => Object.entries(expected).every(([path, n]) => count(seen, path) >= n);
  await expect.poll(async () => reached(await calls()) && inFlight() === 0, { timeout: 15_000 }).toBe(true);
  // An answer may start another call in the turns after it: they would be under way by now.
  await framesDrawn(page);
  expect(inFlight()).toBe(0);
  return calls();
}

const sections = ['kt/Home/banner', 'kt/Home/diamond', 'kt/Home/tile', 'kt/Product/recommend'];

beforeEach(async () => {
  await control('/__dev/rpc/faults', { method: 'DELETE' });
  // The stand-in's list is the whole run's: the start's loads must be this page's own.
  await control('/__dev/rpc/calls', { method: 'DELETE' });
});

describe('a flaky connection', () => {
  it('twenty offline-online flips in a burst reload the home sections once and the category tree once', async () => {
    const { context, page } = await startPhone({ answer: 'denied' });
    const inFlight = remoteCallsInFlight(page);
    // Real speed until moved: the start's own reconnect reload is let settle below.
    await page.clock.install();
    await page.goto(baseUrl());
    await page.getByTestId('hot-service-item').first().waitFor();
    // The start's loads: the sections and the category tree of the tab built behind the home tab.
    const all = (n: number) => Object.fromEntries([...sections, 'kt/Product/getCatList'].map((p) => [p, n]));
    await settledCalls(page, inFlight, all(1));
    await control('/__dev/rpc/calls', { method: 'DELETE' });
    // A reconnect reload at start settles for 2 s, and flips within them rightly reload nothing.
    await page.clock.fastForward(2100);

    // All in one task, so that no reload reads a state between them: one spread out over time may
    // find the connection gone again and rightly run once more (unit tests hold that case).
    await page.evaluate(() => {
      const host = window.__browserHost!.connectivity!;
      for (let i = 0; i < 10; i++) {
        host.set(['none']);
        host.set(['wifi']);
      }
    });
    const seen = await settledCalls(page, inFlight, { ...all(1), 'kt/Home/banner': 2 });
    expect(count(seen, 'kt/Product/getCatList')).toBe(1);
    // The location flow run again on reconnect and the page's own rule share one section reload.
    for (const section of sections)
      expect([section, count(seen, section)]).toEqual([section, section === 'kt/Home/banner' ? 2 : 1]);
    expect(seen.length).toBeLessThan(20);
    await context.close();
  });
});
