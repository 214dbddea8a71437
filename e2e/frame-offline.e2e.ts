import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { baseUrl, closeBrowser } from './browser';
import { startPhone } from './phone-start';

afterAll(closeBrowser);

/** Every picture in `selector` has drawn (a broken one has no natural size). */
const drawn = (page: Page, selector: string) =>
  page.evaluate(
    (sel) =>
      [...document.querySelectorAll<HTMLImageElement>(sel)].map((img) => ({
        src: img.getAttribute('src'),
        drawn: img.complete && img.naturalWidth > 0,
      })),
    selector,
  );

describe("the app's own frame offline", () => {
  it('draws the load-failed picture and every tab icon in both states once the app has loaded', async () => {
    const { context, page } = await startPhone({ answer: 'denied' });
    const ready = page.waitForEvent('console', { predicate: (m) => m.text() === 'frame pictures ready' });
    await page.goto(baseUrl());
    await ready;

    await context.setOffline(true);
    await page.evaluate(() => window.__browserHost!.connectivity!.set(['none']));
    // Every frame picture draws from what the app kept, also one the page never showed yet.
    const kept = await page.evaluate(async () => {
      const names = [
        'tabbar_service_highlighted.png',
        'tabbar_mine_highlighted.png',
        'empty_place_image.png',
        'grid_item_placeholder.png',
        'loading_gif.gif',
      ];
      return Promise.all(
        names.map(
          (name) =>
            new Promise<[string, boolean]>((resolve) => {
              const img = document.createElement('img');
              img.onload = () => resolve([name, img.naturalWidth > 0]);
              img.onerror = () => resolve([name, false]);
              img.src = `/assets/images/${name}`;
              document.body.appendChild(img);
            }),
        ),
      );
    });
    expect(kept).toEqual(kept.map(([name]) => [name, true]));
    // Tabs chosen for the first time, offline: the highlighted icon draws.
    for (const tab of ['分类', '首页']) {
      await page.getByRole('tab', { name: tab }).click();
      await expect.poll(() => page.getByRole('tab', { name: tab }).getAttribute('aria-selected')).toBe('true');
      for (const icon of await drawn(page, '.q-tabbar__icon')) expect(icon).toMatchObject({ drawn: true });
    }
    // The category tab's load-failed view, which exists for this very case.
    await page.getByRole('tab', { name: '分类' }).click();
    await page.getByText('加载失败').waitFor();
    await expect.poll(() => drawn(page, '.q-empty-load-fail img')).toEqual([{ src: expect.any(String), drawn: true }]);
    await context.close();
  });
});
