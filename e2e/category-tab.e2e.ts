import type { Page } from 'playwright-core';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { baseUrl, closeBrowser } from './browser';
import { startPhone } from './phone-start';
import { framesDrawn } from './signs';

afterAll(closeBrowser);

const control = (path: string, init?: RequestInit) => fetch(new URL(path, baseUrl()), init);
interface SeenCall {
  path: string;
}
const catListCalls = async () =>
  ((await (await control('/__dev/rpc/calls')).json()) as SeenCall[]).filter((c) =>
    c.path.includes('kt/Product/getCatList'),
  ).length;

const dropCatList = () =>
  control('/__dev/rpc/faults', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ kind: 'transport', mode: 'drop', path: 'kt/Product/getCatList', times: 1 }),
  });
const forgetCalls = () => control('/__dev/rpc/calls', { method: 'DELETE' });

beforeEach(async () => {
  await control('/__dev/rpc/faults', { method: 'DELETE' });
});

async function openCategoryTab(page: Page): Promise<void> {
  await page.goto(baseUrl());
  await page.getByRole('tab', { name: '分类' }).click();
  await page.getByTestId('category-page').getByRole('heading', { name: '分类' }).waitFor();
}

const phone = () => startPhone({ answer: 'denied' });

const rows = (page: Page) => page.getByRole('navigation', { name: '一级分类' }).getByRole('button');
const selectedRow = (page: Page) =>
  page.getByRole('navigation', { name: '一级分类' }).locator('[aria-current="true"]').innerText();
const pagerPage = (page: Page) => page.getByTestId('category-pager').getAttribute('data-page');
/** The product page on screen (while a turn animates, the page being left is hidden from it). */
const shownList = (page: Page) =>
  page.locator('.q-cat-pager__page:not([aria-hidden])').getByTestId('category-product-list');

/** Wheel events this far apart belong to two gestures (the list's own gap is 250 ms). */
const kWheelGestureEndMs = 300;

/**
 * Wheels past the end (or above the top) of the product page on screen, as one gesture from the
 * edge. The page clock must be installed: it ends each gesture, since wheel events carry no end.
 */
async function wheelPast(page: Page, dy: number): Promise<void> {
  const list = shownList(page);
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Reach the edge first; the pull beyond it is a gesture of its own.
  for (let i = 0; i < 8; i++) await page.mouse.wheel(0, dy > 0 ? 400 : -400);
  const atEdge = () =>
    list.evaluate(
      (el, down) => (down ? el.scrollTop >= el.scrollHeight - el.clientHeight - 1 : el.scrollTop <= 0),
      dy > 0,
    );
  await expect.poll(atEdge).toBe(true);
  await page.clock.runFor(kWheelGestureEndMs);
  for (let i = 0; i < 3; i++) await page.mouse.wheel(0, dy / 3);
  // The gesture ends and the list lets go: nothing is pulled past its edge any more.
  await page.clock.runFor(kWheelGestureEndMs);
  await expect.poll(() => page.locator('.q-overscroll__content[style*="translateY"]').count()).toBe(0);
}

/** The pager has finished its turn: one page in it, the one named. */
const settledOn = async (page: Page) => `${await pagerPage(page)}/${await page.locator('.q-cat-pager__page').count()}`;

describe('category tab', () => {
  it('shows the tree of the current city; a tap and a pull past the end keep the column and the pager in step', async () => {
    const { context, page } = await phone();
    // Runs at real speed; the wheel gestures move it on.
    await page.clock.install();
    await openCategoryTab(page);
    await expect.poll(() => rows(page).allInnerTexts()).toEqual(['日常保洁', '深度清洁', '家电清洗', '收纳整理']);
    expect(await selectedRow(page)).toBe('日常保洁');
    expect(await pagerPage(page)).toBe('0');
    const first = shownList(page);
    await first.getByText('按时计费·专业工具').waitFor();
    expect(await first.getByTestId('category-product-card').count()).toBe(4);
    expect(await first.getByTestId('category-product-card').first().innerText()).toContain('￥99起');

    // A tap jumps.
    await rows(page).nth(2).click();
    expect(await selectedRow(page)).toBe('家电清洗');
    expect(await pagerPage(page)).toBe('2');
    await shownList(page).getByText('空调清洗 挂机').waitFor();
    await shownList(page).getByText('体验价').waitFor();

    // A pull past the end turns one category, however long it is held.
    await wheelPast(page, 900);
    await expect.poll(() => pagerPage(page)).toBe('3');
    expect(await selectedRow(page)).toBe('收纳整理');
    // Past the turn's 300 ms: the pager has settled, and on the same category.
    await page.clock.runFor(kWheelGestureEndMs);
    await expect.poll(() => settledOn(page)).toBe('3/1');
    await framesDrawn(page);
    expect(await pagerPage(page)).toBe('3');

    // The last category turns nothing.
    await wheelPast(page, 900);
    await page.clock.runFor(kWheelGestureEndMs);
    await framesDrawn(page);
    expect(await settledOn(page)).toBe('3/1');
    expect(await selectedRow(page)).toBe('收纳整理');

    // Pulling down at the top turns back.
    await wheelPast(page, -900);
    await expect.poll(() => pagerPage(page)).toBe('2');
    expect(await selectedRow(page)).toBe('家电清洗');
    await context.close();
  });

  it('a touch drag past the end turns to the next category, and one down at the top of the first reloads', async () => {
    const { context, page } = await phone();
    await openCategoryTab(page);
    await expect.poll(() => rows(page).count()).toBe(4);
    const cdp = await context.newCDPSession(page);
    const drag = async (fromY: number, toY: number) => {
      const box = (await shownList(page).boundingBox())!;
      const x = box.x + box.width / 2;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] });
      const steps = 12;
      for (let i = 1; i <= steps; i++) {
        await cdp.send('Input.dispatchTouchEvent', {
          type: 'touchMove',
          touchPoints: [{ x, y: fromY + ((toY - fromY) * i) / steps }],
        });
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    // Scroll the first page to its end, then drag beyond it.
    await shownList(page).evaluate((el) => (el.scrollTop = el.scrollHeight));
    await drag(700, 300);
    await expect.poll(() => pagerPage(page)).toBe('1');
    expect(await selectedRow(page)).toBe('深度清洁');

    await rows(page).nth(0).click();
    // Settled: the first page alone in the pager, at its top, under the finger.
    const settled = async () =>
      [
        await pagerPage(page),
        await page.locator('.q-cat-pager__page').count(),
        await shownList(page).evaluate((el) => el.scrollTop),
      ].join('/');
    await expect.poll(settled).toBe('0/1/0');
    await forgetCalls();
    await drag(200, 600);
    await expect.poll(() => catListCalls()).toBe(1);
    expect(await selectedRow(page)).toBe('日常保洁');
    await context.close();
  });

  it('disconnecting shows the load-failed view; reconnecting shows the tree again and reloads it', async () => {
    const { context, page } = await phone();
    await openCategoryTab(page);
    await expect.poll(() => rows(page).count()).toBe(4);
    await rows(page).nth(1).click();
    await forgetCalls();
    // Offline, the reload that the flip starts fails too.
    await dropCatList();
    const reloadFailed = page.waitForEvent('requestfailed', (r) => r.url().includes('kt/Product/getCatList'));
    await page.evaluate(() => window.__browserHost!.connectivity!.set(['none']));
    await page.getByText('加载失败').waitFor();
    await reloadFailed;
    await framesDrawn(page);
    expect(await catListCalls()).toBeGreaterThan(0);
    expect(await page.getByText('加载失败').count()).toBe(1);
    await forgetCalls();
    await page.evaluate(() => window.__browserHost!.connectivity!.set(['wifi']));
    await expect.poll(() => rows(page).count()).toBe(4);
    await expect.poll(() => catListCalls()).toBe(1);
    expect(await selectedRow(page)).toBe('日常保洁');
    expect(await pagerPage(page)).toBe('0');

    // A first load that fails shows the view too; its retry loads the tree.
    await dropCatList();
    await page.reload();
    await page.getByRole('tab', { name: '分类' }).click();
    await page.getByText('加载失败').waitFor();
    await page.getByRole('button', { name: '重新加载' }).click();
    await expect.poll(() => rows(page).count()).toBe(4);
    await context.close();
  });
});

describe('a link that names a category', () => {
  it('from the home tab opens the category tab on that category', async () => {
    const { context, page } = await phone();
    await page.goto(baseUrl());
    await page.getByTestId('home-diamond-item').filter({ hasText: '家电清洗' }).click();
    await page.getByTestId('category-page').getByRole('heading', { name: '分类' }).waitFor();
    await expect.poll(() => selectedRow(page)).toBe('家电清洗');
    expect(await pagerPage(page)).toBe('2');
    await shownList(page).getByText('空调清洗 挂机').waitFor();
    await context.close();
  });
});
