/*
 * Pays an unpaid order from its card in the list and checks where each outcome leads and what the
 * host recorded. All tests share one signed-in page, and each relies on the list being on top with
 * ord-0001 unpaid. The setup brings that about first, and the outcome tests restore it through
 * backToList. The last test ends on the pay result and restores nothing.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { baseUrl, closeBrowser } from './browser';
import { startPhone } from './phone-start';

afterAll(closeBrowser);

const control = (path: string, body?: unknown) =>
  fetch(new URL(path, baseUrl()), { method: 'POST', body: body === undefined ? undefined : JSON.stringify(body) });

const top = (page: Page) => page.locator('[data-route]:not([aria-hidden])').last();
/**
 * A locator, looked up anew at each use, so it still fits after the list has reloaded.
 */
const unpaid = (page: Page) =>
  page
    .getByTestId('order-card')
    .filter({ has: page.getByText('待支付') })
    .first();

async function openOrderList(page: Page, tab: number): Promise<void> {
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByTestId(`mine-order-item-${tab}`).click();
  await page.getByTestId('page-kOrderList').waitFor();
}

/** From the unpaid card's "去支付": the pay sheet with the chosen method, then its pay button. */
async function payFromCard(page: Page, method: 'ali' | 'wx'): Promise<void> {
  // Matched by a part of its name, as the button's text can hold more than these words, such as
  // the price.
  await unpaid(page)
    .getByRole('button', { name: /去支付/ })
    .click();
  const sheet = page.getByTestId('pay-method-alert');
  await sheet.waitFor();
  await sheet.getByTestId(`pay-alert-${method}`).click();
  await sheet.getByTestId('pay-alert-pay').click();
}

/** Back to the list, with the order unpaid again at the stand-in. */
async function backToList(page: Page): Promise<void> {
  // Sent before the list is opened again, so that its reload already finds the order unpaid. A
  // cancelled payment goes the same way as a paid one.
  await control('/__standin/order/unpay', { id: 'ord-0001' });
  // The outcomes leave different pages above the list, so it goes back one at a time until the
  // list is on top.
  while ((await top(page).getAttribute('data-route')) !== 'kOrderList') {
    const pages = await page.locator('[data-route]').count();
    await page.getByTestId('host-back').click();
    // Without this wait the next turn could still see the closing page and press back once too
    // often.
    await page.waitForFunction((n) => document.querySelectorAll('[data-route]').length < n, pages);
  }
  // The list on screen may date from before the order was reset; choosing the tab asks for it
  // again.
  await page.getByRole('tab', { name: '待付款' }).click();
  await unpaid(page).waitFor();
}

describe('paying an unpaid order in a browser', () => {
  let page: Page;

  beforeAll(async () => {
    await control('/__standin/reset');
    ({ page } = await startPhone({ answer: 'denied' }));
    await page.goto(baseUrl());
    await page.getByTestId('index-view').waitFor();
    await page.evaluate(() => void window.__quorvaLogin!.gotoLogin());
    await page.getByTestId('host-login-one-tap').click();
    await page.getByTestId('host-login').waitFor({ state: 'detached' });
    await openOrderList(page, 0);
    await unpaid(page).waitFor();
  });

  it('tells the user to install WeChat when the host has none', async () => {
    await page.evaluate(() => void (window.__browserHost!.pay!.wechatInstalled = false));
    await payFromCard(page, 'wx');
    await page.getByText('您还未安装微信，请先安装！').waitFor();
    // The missing app must be noticed before the host's pay screen opens.
    expect(await page.getByTestId('host-pay-screen').count()).toBe(0);
    // The flag lives in the shared page, and the WeChat rows below need it set again.
    await page.evaluate(() => void (window.__browserHost!.pay!.wechatInstalled = true));
  });

  // Both methods are paid and cancelled. Three rows answer on the host's pay screen, and the last
  // one sets the answer through the test API.
  it.each([
    ['wx', 'paid', 'tapped', 'kPayResult'],
    ['wx', 'cancelled', 'tapped', 'kOrderDetail'],
    ['ali', 'paid', 'tapped', 'kPayResult'],
    ['ali', 'cancelled', 'chosen by the test API', 'kOrderDetail'],
  ] as const)('%s %s (%s) ends on %s', async (method, outcome, how, route) => {
    if (how === 'tapped') {
      await payFromCard(page, method);
      const screen = page.getByTestId('host-pay-screen');
      await screen.waitFor();
      await screen.getByRole('button', { name: outcome === 'paid' ? '确认支付' : '取消支付' }).click();
    } else {
      // Has to come before the payment: the answer is for the next request, and here nobody taps a
      // pay screen.
      await page.evaluate((o) => window.__browserHost!.pay!.answerNext(o), outcome);
      await payFromCard(page, method);
    }
    await page.locator(`[data-route="${route}"]`).waitFor();
    // Checked after the route has opened, so the pay screen must be gone by then whichever way it
    // was answered.
    expect(await page.getByTestId('host-pay-screen').count()).toBe(0);
    if (route === 'kPayResult') {
      await page.locator('[data-result="success"]').waitFor();
      expect(await page.getByText('支付成功').count()).toBe(1);
    }
    // The records pile up over the rows, as the page is never reloaded between them; only the
    // newest belongs to this row.
    const outcomes = await page.evaluate(() => window.__browserHost!.pay!.outcomes.at(-1));
    // The sheet's "wx" and "ali" reach the host as "wechat" and "alipay", and an order id is
    // recorded only for a paid outcome.
    expect(outcomes).toEqual({
      app: method === 'wx' ? 'wechat' : 'alipay',
      outcome,
      orderId: outcome === 'paid' ? 'ord-0001' : null,
    });
    await backToList(page);
  });

  it('shows a failed payment as failed, and "重新支付" opens the pay sheet again', async () => {
    await page.evaluate(() => window.__browserHost!.pay!.answerNext('failed'));
    await payFromCard(page, 'wx');
    await page.locator('[data-result="fail"]').waitFor();
    expect(await page.getByText('支付遇到问题，请尝试重新支付！').count()).toBe(1);
    await page.getByRole('button', { name: '重新支付' }).click();
    await page.getByTestId('pay-method-alert').waitFor();
    // The sheet opened from the result page must still carry the order's price.
    expect(await page.getByTestId('pay-method-alert').innerText()).toContain('¥99');
    await page.getByRole('button', { name: '关闭' }).click();
    await page.getByTestId('pay-method-alert').waitFor({ state: 'detached' });
  });
});
