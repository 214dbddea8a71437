import type { Page, Route } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { baseUrl, closeBrowser } from './browser';
import { openRootPage } from './app-pages';
import { buyFirstHotService } from './buy-flow';
import { kLocationSettled, startPhone } from './phone-start';

afterAll(closeBrowser);

/** Lazy chunks and style sheets: what the first screen already has stays. */
const kLazyCode = /\/assets\/[^/]+\.(js|css)(\?|$)/;

/**
 * The network drops for the requests `code` matches; `restore` brings it back. `blocked` counts the
 * requests refused.
 */
async function dropCode(
  page: Page,
  code: RegExp = kLazyCode,
): Promise<{ blocked: () => number; restore: () => Promise<void> }> {
  let blocked = 0;
  const handler = (route: Route) => {
    blocked++;
    return route.abort('internetdisconnected');
  };
  await page.route(code, handler);
  return { blocked: () => blocked, restore: () => page.unroute(code, handler) };
}

function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

describe('lazy parts while the network is gone', () => {
  it('a page shows its load-failed view, nothing escapes, and its retry loads it once the network is back', async () => {
    const { context, page } = await startPhone(kLocationSettled);
    const errors = pageErrors(page);
    // The page's code and style sheet are refused from the start, also to a fetch ahead of the tap.
    const net = await dropCode(page, /\/assets\/product-detail-page-[^/]*\.(js|css)$/);
    await page.goto(baseUrl());
    await page.getByTestId('hot-service-item').first().click();
    const route = page.locator('[data-route="kProductDetail"]');
    await route.getByText('加载失败').waitFor();
    expect(net.blocked()).toBeGreaterThan(0);
    // A second try while still offline fails the same way, without an error of its own.
    await route.getByRole('button', { name: '重新加载' }).click();
    await route.getByText('加载失败').waitFor();
    await net.restore();
    await route.getByRole('button', { name: '重新加载' }).click();
    await route.getByTestId('product-detail-page').first().waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a tab whose body does not come shows its load-failed view, and its retry fetches the body again', async () => {
    const { context, page } = await startPhone(kLocationSettled);
    const errors = pageErrors(page);
    // The body is refused from the start, also to a fetch ahead of the first tap.
    const body = /\/assets\/mine-tab-body-[^/]*\.(js|css)$/;
    await page.route(body, (route) => route.abort('internetdisconnected'));
    await page.goto(baseUrl());
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByText('加载失败').waitFor();
    await page.unroute(body);
    await page.getByRole('button', { name: '重新加载' }).click();
    await page.getByTestId('mine-setting').waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a sheet asked for offline opens nothing and lets nothing escape; the next tap fetches it and opens it', async () => {
    const page = await openRootPage();
    const errors = pageErrors(page);
    await buyFirstHotService(page);
    await page.getByTestId('sku-sheet').getByRole('button', { name: '立即购买' }).click();
    const remarkRow = page.getByTestId('place-order-remark');
    await remarkRow.waitFor();
    const net = await dropCode(page);
    const missed = page.waitForEvent('console', {
      predicate: (m) => m.text().startsWith('order remark sheet not loaded'),
    });
    await remarkRow.click();
    await missed;
    expect(await page.getByTestId('order-remark-sheet').count()).toBe(0);
    await net.restore();
    await remarkRow.click();
    await page.getByTestId('order-remark-sheet').waitFor();
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
