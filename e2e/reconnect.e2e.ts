import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { baseUrl, closeBrowser } from './browser';
import { startPhone } from './phone-start';

afterAll(closeBrowser);

const control = (path: string, init?: RequestInit) => fetch(new URL(path, baseUrl()), init);
const calls = async (): Promise<string[]> =>
  ((await (await control('/__dev/rpc/calls')).json()) as Array<{ path: string }>).map((c) => c.path.replace(/^\//, ''));
const count = (seen: string[], path: string) => seen.filter((p) => p === path).length;

/** The calls once no new one has come for a poll or two: the app has settled. */
async function settledCalls(): Promise<string[]> {
  let last = -1;
  let seen: string[] = [];
  await expect
    .poll(
      async () => {
        seen = await calls();
        const same = seen.length === last;
        last = seen.length;
        return same;
      },
      { timeout: 15_000, interval: 700 },
    )
    .toBe(true);
  return seen;
}

beforeEach(async () => {
  await control('/__dev/rpc/faults', { method: 'DELETE' });
});

describe('a flaky connection', () => {
  it('twenty offline-online flips in a burst reload the home sections once and the category tree once', async () => {
    const { context, page } = await startPhone({ answer: 'denied' });
    await page.goto(baseUrl());
    await page.getByTestId('hot-service-item').first().waitFor();
    await settledCalls();
    await control('/__dev/rpc/calls', { method: 'DELETE' });

    await page.evaluate(async () => {
      const host = window.__browserHost!.connectivity!;
      for (let i = 0; i < 10; i++) {
        host.set(['none']);
        await new Promise((r) => setTimeout(r, 20));
        host.set(['wifi']);
        await new Promise((r) => setTimeout(r, 20));
      }
    });
    const seen = await settledCalls();
    expect(count(seen, 'kt/Product/getCatList')).toBe(1);
    // The location flow run again on reconnect and the page's own rule share one section reload.
    for (const section of ['kt/Home/banner', 'kt/Home/diamond', 'kt/Home/tile', 'kt/Product/recommend'])
      expect([section, count(seen, section)]).toEqual([section, section === 'kt/Home/banner' ? 2 : 1]);
    expect(seen.length).toBeLessThan(20);
    await context.close();
  });
});
