import type { CDPSession, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { baseUrl, closeBrowser } from './browser';
import { signInToMineTab } from './order-pages';
import { startPhone } from './phone-start';
import { framesDrawn } from './signs';

afterAll(closeBrowser);

const control = (path: string, init?: RequestInit) => fetch(new URL(path, baseUrl()), init);
const post = (path: string, body?: unknown) =>
  control(path, { method: 'POST', body: body === undefined ? undefined : JSON.stringify(body) });
/** The order-list requests the stand-in heard, oldest first: [tab, page]. */
const listCalls = async (): Promise<[number, number][]> =>
  ((await (await control('/__dev/rpc/calls')).json()) as { path: string; utf8?: string }[])
    .filter((c) => c.path.includes('kt/Order/orderList'))
    .reverse()
    .map((c) => {
      const q = JSON.parse(c.utf8 ?? '{}') as { page: number; q: { queryType: number } };
      // The second page of "已完成", for example, comes out as [2, 2].
      return [q.q.queryType, q.page];
    });

const cards = (page: Page) => page.getByTestId('order-card');
const card = (page: Page, id: string) => page.locator(`[data-testid="order-card"][data-order-id="${id}"]`);
/**
 * Routes stack up in the document, so the last one that is not aria-hidden is the page on top.
 */
const top = (page: Page) => page.locator('[data-route]:not([aria-hidden])').last();
/**
 * Filled by the console listener set up in beforeAll and never emptied, so the tests read the
 * newest entry with at(-1).
 */
const opened: string[] = [];

/**
 * Empties the log before the click, so the single request waited for is the one this tab sent. It
 * returns once that request was heard, which may be before its cards are drawn: callers still have
 * to wait for what they look at.
 */
async function tab(page: Page, title: string): Promise<void> {
  await control('/__dev/rpc/calls', { method: 'DELETE' });
  await page.getByRole('tab', { name: title }).click();
  await expect.poll(() => listCalls()).toHaveLength(1);
}

async function back(page: Page): Promise<void> {
  // Counted before the click: a count taken after it could already lack the closed page, and the
  // wait for fewer would never end.
  const pages = await page.locator('[data-route]').count();
  await page.getByTestId('host-back').click();
  await page.waitForFunction((n) => document.querySelectorAll('[data-route]').length < n, pages);
}

/** A finger pulling the list down from its top. */
async function pullDown(page: Page, cdp: CDPSession) {
  // The list must be on screen, as a hidden element has no box, and scrolled to its top, or the
  // drag would only scroll it.
  const box = (await page.getByTestId('order-list').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Twenty steps of 15 px make a drag of 300 px, in small moves as a finger gives them.
  for (let i = 1; i <= 20; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + i * 15 }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Seconds left in a countdown text: "29:59" gives 29 * 60 + 59 = 1799. A text without such a pair
 * throws.
 */
const mmss = (text: string) => {
  const [, m, s] = /(\d+):(\d+)/.exec(text)!;
  return Number(m) * 60 + Number(s);
};

describe('the order list', () => {
  let page: Page;
  let cdp: CDPSession;

  beforeAll(async () => {
    await post('/__standin/reset');
    // Long enough to page: 3 + 15 orders in "已完成"; refundable orders with visits used.
    await post('/__standin/order/copies', { id: 'ord-0007', count: 15 });
    await post('/__standin/order/copies', { id: 'ord-0003', count: 1, completeNum: 1 });
    const phone = await startPhone({ answer: 'denied' });
    page = phone.page;
    cdp = await phone.context.newCDPSession(page);
    // The app logs its navigations to the console; decoding the path lets the tests compare it in
    // plain text. An empty path is not recorded.
    page.on('console', (m) => {
      const path = /^navigateTo=>path:(.*)$/.exec(m.text())?.[1];
      if (path) opened.push(decodeURIComponent(path));
    });
    // The page clock runs at real speed until a test moves it on.
    await page.clock.install();
    await signInToMineTab(page);
    // Drops whatever was requested up to here, so that the first test finds only the list's own
    // requests.
    await control('/__dev/rpc/calls', { method: 'DELETE' });
    await page.getByTestId('mine-order-item-2').click();
    await page.getByTestId('page-kOrderList').waitFor();
  });

  it('opens on the tab it was asked for, pages by 10, and a pull reloads the first page', async () => {
    expect(await page.getByRole('tab', { name: '已完成' }).getAttribute('aria-selected')).toBe('true');
    // The underline is the app's accent colour, 3 px high and 24 wide (once it has slid under its tab).
    const line = page.locator('.q-common-list-top-bar .adm-tabs-tab-line');
    // Polled because the line is still sliding and changing its width just after the tab opens.
    await expect
      .poll(() =>
        line.evaluate((e) => [
          getComputedStyle(e).backgroundColor,
          e.getBoundingClientRect().height,
          e.getBoundingClientRect().width,
        ]),
      )
      .toEqual(['rgb(81, 45, 146)', 3, 24]);
    await expect.poll(() => cards(page).count()).toBe(10);
    // Ten cards took one request: the second page is not fetched ahead of the scroll.
    expect(await listCalls()).toEqual([[2, 1]]);

    await cards(page).last().scrollIntoViewIfNeeded();
    await page.getByTestId('order-list').evaluate((e) => e.scrollTo(0, e.scrollHeight));
    // The 18 seeded orders arrive as 10 and then 8.
    await expect.poll(() => cards(page).count()).toBe(18);
    await page.getByText('已经全部加载完毕').waitFor();
    // Read after the end text is up, so it also shows that no third page had been asked for by
    // then.
    expect(await listCalls()).toEqual([
      [2, 1],
      [2, 2],
    ]);

    // The pull has to start from the top, and the emptied log leaves its request alone in there.
    await page.getByTestId('order-list').evaluate((e) => e.scrollTo(0, 0));
    await control('/__dev/rpc/calls', { method: 'DELETE' });
    await pullDown(page, cdp);
    await expect.poll(() => listCalls()).toEqual([[2, 1]]);
    // Falling from 18 to 10 shows that the reload replaces the cards and does not add to them.
    await expect.poll(() => cards(page).count()).toBe(10);
  });

  // The row order matters: "已完成" comes last because the next test goes on from that tab.
  it.each([
    ['待付款', ['待支付']],
    ['已付款', ['待预约', '已预约', '已派单', '服务中', '已暂停', '已预订']],
    ['退款/售后', ['退款中', '退款成功']],
    ['已完成', ['已完成', '已取消', '已终止']],
  ])('tab %s shows its states', async (title, states) => {
    await tab(page, title);
    // The position in this array is the queryType the tab must send, such as 3 for "退款/售后". It is
    // not the order of the rows above.
    expect((await listCalls())[0]).toEqual([['待付款', '已付款', '已完成', '退款/售后'].indexOf(title), 1]);
    // Polled since the former tab's cards may still stand when the request is heard.
    await expect
      .poll(async () => {
        const shown = await page.locator('.q-order-card__status').allTextContents();
        // The length check is needed because every() is true for an empty list, which would pass
        // before a card is drawn.
        return shown.length > 0 && shown.every((s) => states.includes(s));
      })
      .toBe(true);
  });

  it('deletes an order after its confirmation, buys again and checks a refund', async () => {
    // "已完成" is shown. Delete asks first; "取消" sends nothing.
    const done = card(page, 'ord-0007');
    await done.getByRole('button', { name: '删除订单' }).click();
    const dialog = page.getByTestId('common-center-dialog');
    await dialog.getByText('是否删除该订单').waitFor();
    await dialog.getByRole('button', { name: '取消' }).click();
    await dialog.waitFor({ state: 'detached' });
    // The locator is looked up anew on each use, so this counts the card as it is after the dialog
    // has closed.
    expect(await done.count()).toBe(1);
    await done.getByRole('button', { name: '删除订单' }).click();
    await dialog.getByRole('button', { name: '确认' }).click();
    await page.getByText('订单已删除').waitFor();
    await done.waitFor({ state: 'detached' });

    // Buy again opens the place-order page for the card's product.
    await cards(page).getByRole('button', { name: '再来一单' }).first().click();
    await page.locator('[data-route="kOrderPlace"]').waitFor();
    expect(opened.at(-1)).toBe('kOrderPlace?id=sku-3002');
    await back(page);

    // A refund of an order without used visits opens the refund page at once...
    await tab(page, '已付款');
    await card(page, 'ord-0003').getByRole('button', { name: '申请退款' }).click();
    await page.locator('[data-route="kWebCommon"]').waitFor();
    expect(opened.at(-1)).toContain('/applyRefund?orderId=ord-0003');
    await back(page);
    // ...its copy with a visit used warns first ("我再想想" opens nothing).
    const ids = await cards(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-order-id') ?? ''));
    // The copy's id is not fixed here, so it is found by its number: "ord-0003" gives 3 and is
    // passed over, while an id such as "ord-0014" gives 14 and is taken.
    const warned = ids.find((id) => Number(id.slice(4)) > 13)!;
    // A card is built as it comes into view.
    await card(page, warned).scrollIntoViewIfNeeded();
    await card(page, warned).getByRole('button', { name: '申请退款' }).click();
    await page.getByTestId('refund-dialog').waitFor();
    await page.getByRole('button', { name: '我再想想' }).click();
    await page.getByTestId('refund-dialog').waitFor({ state: 'detached' });
    // Turning the warning down must not use up the refund, so the same button is pressed again and
    // this time confirmed.
    await card(page, warned).getByRole('button', { name: '申请退款' }).click();
    await page.getByRole('button', { name: '仍要退款' }).click();
    await page.locator('[data-route="kWebCommon"]').waitFor();
    expect(opened.at(-1)).toContain(`/applyRefund?orderId=${warned}`);
    await back(page);
    // back() only proves that one page fewer is left; this proves that the list is the one on top.
    expect(await top(page).getAttribute('data-route')).toBe('kOrderList');
  });

  it('counts an unpaid card down each second and pays it through the host to the pay result', async () => {
    await tab(page, '待付款');
    const countdown = card(page, 'ord-0001').getByTestId('order-card-countdown');
    const shown = async () => mmss((await countdown.textContent()) ?? '');
    const first = await shown();
    await expect.poll(shown).not.toBe(first);
    // The first change seen must be a step of exactly one second, for example from 1799 to 1798.
    expect(await shown()).toBe(first - 1);

    // Set before the pay button is pressed, so the host has its answer ready and no pay screen
    // needs a tap.
    await page.evaluate(() => window.__browserHost!.pay!.answerNext('paid'));
    await card(page, 'ord-0001').getByRole('button', { name: '￥99 去支付' }).click();
    // The sheet's time left is in the app's accent colour.
    const sheetCountdown = page.getByTestId('pay-countdown');
    expect(await sheetCountdown.evaluate((e) => getComputedStyle(e).color)).toBe('rgb(81, 45, 146)');
    await page.getByTestId('pay-alert-wx').click();
    await page.getByTestId('pay-alert-pay').click();
    await page.locator('[data-result="success"]').waitFor();
    // Its back reloads the list, where the paid order has left "待付款".
    await page.locator('[data-route="kPayResult"] .q-navbar__back').click();
    // ord-0001 was the only order in this tab, so the list is now empty.
    await page.getByTestId('order-list-empty').waitFor();
  });

  it('cancels an unpaid order on its card, and from the detail it leaves the list 2 s later', async () => {
    // The test before paid this order; it has to be unpaid again before the tab loads its list.
    await post('/__standin/order/unpay', { id: 'ord-0001' });
    await tab(page, '待付款');
    await card(page, 'ord-0001').getByRole('button', { name: '取消订单' }).click();
    await page.getByText('订单已取消').waitFor();
    await card(page, 'ord-0001').waitFor({ state: 'detached' });

    // The cancel above took the order out of the tab, so it is put back for the second way of
    // cancelling.
    await post('/__standin/order/unpay', { id: 'ord-0001' });
    await tab(page, '待付款');
    await card(page, 'ord-0001').locator('.q-order-card__name').click();
    await page.locator('[data-route="kOrderDetail"]').getByRole('button', { name: '取消订单' }).click();
    await page.locator('[data-route="kOrderDetail"]').waitFor({ state: 'detached' });
    // The detail closes at once, but the card must outlast it.
    expect(await card(page, 'ord-0001').count()).toBe(1);
    // Its 2 s on the page clock: still listed after one, gone after the second.
    await page.clock.runFor(1000);
    // Without this wait the count could be read before the page had drawn the effect of its
    // timers, and a card removed too early would go unnoticed.
    await framesDrawn(page);
    expect(await card(page, 'ord-0001').count()).toBe(1);
    await page.clock.runFor(1000);
    await card(page, 'ord-0001').waitFor({ state: 'detached' });
  });
});
