/*
 * Drives the buy button of the category cards in a real browser, against a dev server whose RPC
 * answers can be replaced. The first test follows one phone from signed out to two order pages and
 * reads the chosen package from the route that the app logs. The second feeds the tab a catalogue
 * with fractional prices and checks that those cards cannot be bought.
 */
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { baseUrl, closeBrowser } from './browser';
import { startPhone } from './phone-start';
import { framesDrawn } from './signs';

afterAll(closeBrowser);

const control = (path: string, init?: RequestInit) => fetch(new URL(path, baseUrl()), init);
// Faults are held by the dev server, not the page, so unused repeats of one would otherwise carry
// over into the next test.
afterEach(() => control('/__dev/rpc/faults', { method: 'DELETE' }));

/**
 * Text filters match substrings: '日常保洁' also finds the '日常保洁 4次卡' card, which is why callers
 * narrow the result with first() or a further filter. Pages marked aria-hidden are left out.
 */
const card = (page: Page, name: string) =>
  page.locator('.q-cat-pager__page:not([aria-hidden])').getByTestId('category-product-card').filter({ hasText: name });
const sheet = (page: Page) => page.getByTestId('sku-sheet');
const orderPlace = (page: Page) => page.locator('[data-route="kOrderPlace"]');

describe('buying from the category tab', () => {
  it('goes through the login, then the SKU sheet (or straight for a single product) to the order with the chosen package', async () => {
    const { context, page } = await startPhone({ answer: 'denied' });
    const opened: string[] = [];
    // Keeps the route with its query, so 'navigateTo=>path:kOrderPlace?id=sku-1002' adds
    // 'kOrderPlace?id=sku-1002'. Listening starts before the page loads, so no navigation is
    // missed.
    page.on('console', (m) => {
      const path = /^navigateTo=>path:(kOrderPlace.*)$/.exec(m.text())?.[1];
      if (path) opened.push(path);
    });
    await page.goto(baseUrl());
    await page.getByRole('tab', { name: '分类' }).click();

    // Signed out: the login only.
    await card(page, '日常保洁').first().getByRole('button', { name: '购买' }).click();
    await page.getByTestId('host-login').waitFor();
    expect(await sheet(page).count()).toBe(0);
    await page.getByTestId('host-login-one-tap').click();
    await page.getByTestId('host-login').waitFor({ state: 'detached' });

    // Signed in: the sheet with the card's family and its first package; the system back closes it.
    const family = card(page, '日常保洁').filter({ hasText: '起' });
    await family.getByRole('button', { name: '购买' }).click();
    await sheet(page).waitFor();
    // Without exact, '2小时' would match any radio whose name merely contains it.
    expect(await sheet(page).getByRole('radio', { name: '2小时', exact: true }).getAttribute('aria-checked')).toBe(
      'true',
    );
    expect(await sheet(page).getByTestId('sku-sheet-chosen').innerText()).toBe('已选：日常保洁 2小时x1次');
    await page.getByTestId('host-back').click();
    await sheet(page).waitFor({ state: 'detached' });
    expect(await orderPlace(page).count()).toBe(0);
    expect(await page.getByRole('navigation', { name: '一级分类' }).count()).toBe(1);

    // What the sheet highlights is what confirm buys.
    await family.getByRole('button', { name: '购买' }).click();
    await sheet(page)
      .getByRole('radio', { name: /日常保洁 3小时/ })
      .click();
    expect(await sheet(page).getByTestId('sku-sheet-chosen').innerText()).toBe('已选：日常保洁 3小时x1次');
    await sheet(page).getByRole('button', { name: '立即购买' }).click();
    await orderPlace(page).waitFor();
    await sheet(page).waitFor({ state: 'detached' });
    // The whole list is compared, so this also proves that closing the sheet earlier opened no
    // order.
    expect(opened).toEqual(['kOrderPlace?id=sku-1002']);

    // A single product needs no sheet.
    await page.getByTestId('host-back').click();
    // The old order page has to be gone first, or the wait after the next tap could be met by it.
    await orderPlace(page).waitFor({ state: 'detached' });
    await card(page, '日常保洁 4次卡').getByRole('button', { name: '购买' }).click();
    await orderPlace(page).waitFor();
    expect(await sheet(page).count()).toBe(0);
    expect(opened).toEqual(['kOrderPlace?id=sku-1002', 'kOrderPlace?id=sku-1004']);
    await context.close();
  });
});

describe('prices that are no whole number of cents', () => {
  it('show "暂无价格" on the category cards, whose buy opens neither the login nor the sheet', async () => {
    interface Card {
      cardType: number;
      sku: { name: string; sellPriceCent: number } | null;
      spu: { spuName: string; minSellPriceCent: number } | null;
    }
    const catalogue = JSON.parse(readFileSync(new URL('../devserver/fixtures/catalogue.json', import.meta.url), 'utf8'))
      .catList as Array<{ products: Card[] }>;
    // Relies on the fixture's order: in the first category, the first product is a family priced
    // through spu and the second a single product priced through sku.
    const [family, single] = catalogue[0].products;
    // Half a cent on each price, changed only in the parsed copy; the fixture on disk stays as it
    // is.
    family.spu!.minSellPriceCent = 9900.5;
    single.sku!.sellPriceCent = 1999.5;
    // Posted before the page loads, so that the tree it fetches already carries the changed
    // prices. The count of 20 leaves room for repeated loads.
    await control('/__dev/rpc/faults', {
      method: 'POST',
      body: JSON.stringify({ kind: 'code', code: 0, path: 'kt/Product/getCatList', data: catalogue, times: 20 }),
    });
    const { context, page } = await startPhone({ answer: 'denied' });
    await page.goto(baseUrl());
    await page.getByRole('tab', { name: '分类' }).click();
    const familyCard = card(page, '日常保洁').first();
    const singleCard = card(page, '日常保洁 4次卡');
    await singleCard.waitFor();
    for (const shown of [familyCard, singleCard]) {
      expect(await shown.innerText()).toContain('暂无价格');
      expect(await shown.innerText()).not.toContain('￥');
      // Playwright waits for an aria-disabled button to enable; a finger taps it anyway.
      await shown.getByRole('button', { name: '购买' }).click({ force: true });
    }
    // count() reads at once without waiting, so a login or sheet opened by the taps gets time to
    // appear before its absence is checked.
    await framesDrawn(page);
    expect([await page.getByTestId('host-login').count(), await sheet(page).count()]).toEqual([0, 0]);
    // A card with its price whole still buys (here: the login first).
    await card(page, '居家保洁').first().getByRole('button', { name: '购买' }).click();
    await page.getByTestId('host-login').waitFor();
    await context.close();
  });
});
