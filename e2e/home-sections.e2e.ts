import type { CDPSession, Page } from 'playwright-core';
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { baseUrl, closeBrowser } from './browser';
import { startPhone } from './phone-start';
import { consoleLine, framesDrawn, remoteCallsInFlight } from './signs';

afterAll(closeBrowser);

const control = (path: string, init?: RequestInit) => fetch(new URL(path, baseUrl()), init);
const sectionPaths = ['kt/Home/banner', 'kt/Home/diamond', 'kt/Home/tile', 'kt/Product/recommend', 'kt/Home/getDicts'];
const callsSeen = async (): Promise<string[]> =>
  ((await (await control('/__dev/rpc/calls')).json()) as Array<{ path: string }>).map((c) => c.path.replace(/^\//, ''));

beforeEach(async () => {
  await control('/__dev/rpc/calls', { method: 'DELETE' });
  await control('/__dev/rpc/faults', { method: 'DELETE' });
});
afterEach(() => control('/__dev/rpc/faults', { method: 'DELETE' }));

async function openHome(options: { clock?: boolean } = {}) {
  // No location: the sections of the stored or default city, without prompts in the way.
  const { context, page } = await startPhone({ answer: 'denied' });
  const inFlight = remoteCallsInFlight(page);
  // The page clock runs at real speed until a test moves it on.
  if (options.clock) await page.clock.install();
  await page.goto(baseUrl());
  await page.getByTestId('home-page').waitFor();
  return { context, page, inFlight };
}

const hotItems = (page: Page) => page.getByTestId('hot-service-item');

/** The boxes the drawn sections are cached in. */
const sectionBoxes = [
  'hot_service_List<ProductCard>',
  'cpq_List<Tile>',
  'top_banner_List<rpcdto.Banner>',
  'jgq_<Diamond>',
  'new_cus_<rpcdto.Banner>',
  'dict_getDicts',
];

/** Names of the boxes that hold an entry in the page's record cache. */
const cachedBoxes = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('quorva_box');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const keys = db.transaction('entries').objectStore('entries').getAllKeys();
          keys.onerror = () => reject(keys.error);
          keys.onsuccess = () => {
            db.close();
            resolve([...new Set((keys.result as unknown as [string, string][]).map(([box]) => box))]);
          };
        };
      }),
  );

async function expectSectionsDrawn(page: Page) {
  await hotItems(page).first().waitFor();
  expect(await page.getByTestId('home-banner-page').count()).toBe(3);
  expect(await page.getByTestId('home-banner-dots').locator('button').count()).toBe(3);
  expect(await page.getByTestId('home-diamond-item').count()).toBe(5);
  expect(await page.getByTestId('home-diamond').getAttribute('data-columns')).toBe('5');
  await page.getByTestId('home-shortcut-left').waitFor();
  await page.getByTestId('home-shortcut-right').waitFor();
  expect(await page.getByTestId('home-new-user').locator('img').first().getAttribute('src')).toContain('banner-newcus');
  expect(await page.getByTestId('home-hot-header').innerText()).toMatch(/热门服务\s*专业机构\s*平台保障/);
  expect(await hotItems(page).count()).toBeGreaterThan(1);
  expect(await hotItems(page).first().innerText()).toMatch(/¥\s*\d/);
  expect(await page.evaluate(() => performance.getEntriesByName('home-sections-drawn').length)).toBe(1);
}

/** The pull-down header is closed and idle again, ready for the next pull. */
const refresherIdle = (page: Page) =>
  page
    .locator('.adm-pull-to-refresh-head')
    .evaluate((e) => `${e.getBoundingClientRect().height}/${e.textContent ?? ''}`);

/** Where a pull begins: the middle of the list, 320 px below its top. */
async function pullStart(page: Page) {
  const box = (await page.getByTestId('home-list').boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + 320 };
}

/** Whether a touch where a pull begins lands on the list, not on something over it. */
async function pullReachesList(page: Page): Promise<boolean> {
  const { x, y } = await pullStart(page);
  return page
    .getByTestId('home-list')
    .evaluate((list, [px, py]) => list.contains(document.elementFromPoint(px, py)), [x, y]);
}

/** A finger pulling the list down from its top, through the touch events a phone sends. */
async function pullDown(page: Page, cdp: CDPSession) {
  const { x, y } = await pullStart(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= 20; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + i * 15 }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

describe('home sections', () => {
  it('draws the five sections from the stand-in, and on a later start from the cache before the slowed network answers', async () => {
    const { context, page } = await openHome();
    await expectSectionsDrawn(page);
    await page.screenshot({ path: '/tmp/shots/home.png' });
    const firstNames = await hotItems(page).allInnerTexts();
    // The answers are written to the cache without waiting; let them land.
    await expect.poll(() => cachedBoxes(page)).toEqual(expect.arrayContaining(sectionBoxes));

    await control('/__dev/rpc/faults', {
      method: 'POST',
      body: JSON.stringify({ kind: 'slow', delayMs: 6000, times: 100 }),
    });
    await control('/__dev/rpc/calls', { method: 'DELETE' });
    const started = Date.now();
    await page.reload();
    // Only the network's 6 s decide; a busy machine may take a while to draw from the cache.
    await hotItems(page).first().waitFor({ timeout: 6000 });
    expect(Date.now() - started).toBeLessThan(6000);
    await expectSectionsDrawn(page);
    expect(await hotItems(page).allInnerTexts()).toEqual(firstNames);
    await context.close();
  });

  it('the carousel moves by itself with its dot, and the hot-service header stays pinned under the bar', async () => {
    const { context, page } = await openHome({ clock: true });
    const banner = page.getByTestId('home-banner');
    await hotItems(page).first().waitFor();
    expect(await banner.getAttribute('data-index')).toBe('0');
    // Its 4 s on the page clock.
    await page.clock.runFor(4000);
    await expect.poll(() => banner.getAttribute('data-index')).toBe('1');
    const dots = page.getByTestId('home-banner-dots').locator('button');
    expect(await dots.nth(1).getAttribute('class')).toContain('--current');

    await page.getByTestId('home-list').evaluate((list) => list.scrollBy(0, 900));
    // Scrolled on, the header stops under the bar.
    await expect.poll(() => page.getByTestId('home-list').evaluate((list) => list.scrollTop)).toBeGreaterThan(0);
    await expect.poll(async () => Math.round((await page.getByTestId('home-hot-header').boundingBox())!.y)).toBe(56);
    await page.screenshot({ path: '/tmp/shots/home-scrolled.png' });
    await context.close();
  });

  it('under a pushed page nothing of the home moves; back on the home the carousel goes on', async () => {
    const { context, page } = await openHome({ clock: true });
    const banner = page.getByTestId('home-banner');
    const goAnimation = () =>
      page
        .getByTestId('new-user-go')
        .locator('img')
        .evaluate((img) => img.getAnimations().map((a) => a.playState));
    await hotItems(page).first().waitFor();
    await expect.poll(goAnimation).toEqual(['running']);
    await hotItems(page).first().click();
    const product = page.locator('[data-route="kProductDetail"]');
    await product.locator('[data-loading="false"]').waitFor();
    await expect.poll(goAnimation).toEqual(['paused']);
    // Three of the carousel's 4 s turns on the page clock, and it stays on its first banner.
    await page.clock.runFor(12_000);
    await framesDrawn(page);
    expect(await banner.getAttribute('data-index')).toBe('0');

    await page.getByTestId('host-back').click();
    await product.waitFor({ state: 'detached' });
    await expect.poll(goAnimation).toEqual(['running']);
    await page.clock.runFor(4000);
    await expect.poll(() => banner.getAttribute('data-index')).toBe('1');
    await context.close();
  });

  it('pull-to-refresh loads the sections again and ends, also when every call fails', async () => {
    const { context, page, inFlight } = await openHome();
    await hotItems(page).first().waitFor();
    // The start's own loads have been answered, so the calls seen next are the pull's.
    await expect
      .poll(async () => (await callsSeen()).filter((p) => sectionPaths.includes(p)).length >= 5 && inFlight() === 0)
      .toBe(true);
    // The location explanation of the start keeps its mask over the page while it fades out: the
    // pull waits until a touch where it begins lands on the list.
    await expect.poll(() => pullReachesList(page)).toBe(true);
    await control('/__dev/rpc/calls', { method: 'DELETE' });
    const cdp = await context.newCDPSession(page);
    await pullDown(page, cdp);
    await expect.poll(callsSeen, { timeout: 5000 }).toEqual(expect.arrayContaining(sectionPaths));
    // The indicator goes back once the loads are done, and is ready for the next pull.
    await expect.poll(() => refresherIdle(page), { timeout: 5000 }).toBe('0/下拉可以刷新');
    await expectSectionsDrawn(page);

    // With every call failing the pull still ends, and the sections keep what they show.
    const before = await hotItems(page).allInnerTexts();
    await control('/__dev/rpc/faults', {
      method: 'POST',
      body: JSON.stringify({ kind: 'transport', mode: 'drop', times: 100 }),
    });
    await control('/__dev/rpc/calls', { method: 'DELETE' });
    await pullDown(page, cdp);
    await expect.poll(callsSeen, { timeout: 5000 }).toEqual(expect.arrayContaining(['kt/Home/banner']));
    await expect.poll(() => refresherIdle(page), { timeout: 5000 }).toBe('0/下拉可以刷新');
    expect(await hotItems(page).allInnerTexts()).toEqual(before);
    await expectSectionsDrawn(page);
    await context.close();
  });
});

describe('booking a hot service', () => {
  it('signed out: the login first (a closed login opens nothing); signed in: straight to the order', async () => {
    const { context, page } = await openHome();
    const opened: string[] = [];
    page.on('console', (m) => {
      const path = /^navigateTo=>path:(kOrderPlace.*)$/.exec(m.text())?.[1];
      if (path) opened.push(path);
    });
    const first = hotItems(page).first();
    await first.waitFor();
    const id = await first.getAttribute('data-id');
    const orderPlace = page.locator('[data-route="kOrderPlace"]');

    await first.getByTestId('hot-service-book').click();
    await page.getByTestId('host-login').waitFor();
    const heard = consoleLine(page, /^loginResult=>loginStatus:0$/);
    await page.getByTestId('host-login-close').click();
    await page.getByTestId('host-login').waitFor({ state: 'detached' });
    // The button's login handler has run with the closed login.
    await heard;
    await framesDrawn(page);
    expect(opened).toEqual([]);
    expect(await orderPlace.count()).toBe(0);

    await first.getByTestId('hot-service-book').click();
    await page.getByTestId('host-login-one-tap').click();
    await orderPlace.waitFor();
    expect(opened).toEqual([`kOrderPlace?id=${id}`]);

    await page.getByTestId('host-back').click();
    await orderPlace.waitFor({ state: 'detached' });
    await first.getByTestId('hot-service-book').click();
    await orderPlace.waitFor();
    expect(await page.getByTestId('host-login').count()).toBe(0);
    expect(opened).toEqual([`kOrderPlace?id=${id}`, `kOrderPlace?id=${id}`]);
    await context.close();
  });
});

describe('a hot service whose price is no whole number of cents', () => {
  it('shows "暂无价格" and its book button opens nothing', async () => {
    await control('/__dev/rpc/faults', {
      method: 'POST',
      body: JSON.stringify({
        kind: 'code',
        code: 0,
        path: 'kt/Product/recommend',
        times: 20,
        data: [
          { id: 'sku-1001', name: '半分', sellPriceCent: 1999.5 },
          { id: 'sku-3001', name: '整价', sellPriceCent: 1999 },
        ],
      }),
    });
    const { context, page } = await openHome();
    const [half, whole] = [hotItems(page).filter({ hasText: '半分' }), hotItems(page).filter({ hasText: '整价' })];
    await whole.waitFor();
    expect(await half.innerText()).toContain('暂无价格');
    expect(await half.innerText()).not.toContain('19.99');
    expect(await whole.innerText()).toMatch(/¥\s*19\.99/);
    // Playwright waits for an aria-disabled button to enable; a finger taps it anyway.
    await half.getByTestId('hot-service-book').click({ force: true });
    await framesDrawn(page);
    expect(await page.getByTestId('host-login').count()).toBe(0);
    // The whole price books (signed out: the login first).
    await whole.getByTestId('hot-service-book').click();
    await page.getByTestId('host-login').waitFor();
    await context.close();
  });
});
