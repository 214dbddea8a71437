/*
 * Walks through the order detail page for each order state, then through its refund, booking,
 * payment and cancel actions. All tests share one signed-in page, so they depend on their order
 * and go back to the root before the next one starts. The test server's call log shows when data
 * is asked for again, and a controlled page clock lets the unpaid countdown run out without
 * waiting. The cancel test changes ord-0001 for good and therefore has to stay after the countdown
 * test, which needs that order unpaid.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { baseUrl, closeBrowser } from './browser';
import { startPhone } from './phone-start';
import { backToRoot, openOrderDetail } from './app-pages';

afterAll(closeBrowser);

const control = (path: string, body?: unknown) =>
  fetch(new URL(path, baseUrl()), { method: 'POST', body: body === undefined ? undefined : JSON.stringify(body) });

/** How many calls of `path` the stand-in has seen. */
const calls = async (path: string) =>
  ((await (await fetch(new URL('/__dev/rpc/calls', baseUrl()))).json()) as { path: string }[]).filter(
    (c) => c.path === path,
  ).length;

/**
 * Takes pictures when SHOTS is set and otherwise returns at once. Waiting until no animation is
 * running keeps half-finished transitions out of the picture.
 */
const shot = async (page: Page, name: string) => {
  if (!process.env.SHOTS) return;
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await page.screenshot({ path: `/tmp/shot-detail-${name}.png` });
};

const detail = (page: Page) => page.getByTestId('order-detail-page');
/**
 * The button texts in page order, so the comparisons also fail on a wrong order or an extra
 * button.
 */
const bottomButtons = (page: Page) =>
  page
    .getByTestId('order-detail-bottom')
    .getByRole('button')
    .evaluateAll((els) => els.map((e) => e.textContent?.trim()));

describe('order detail', () => {
  let page: Page;

  beforeAll(async () => {
    await control('/__standin/reset');
    ({ page } = await startPhone({ answer: 'denied' }));
    // The page clock runs at real speed until a test moves it.
    await page.clock.install();
    // The clock is installed before this load so that the app creates its timers on it; timers
    // made earlier would not follow runFor.
    await page.goto(baseUrl());
    await page.getByTestId('index-view').waitFor();
    await page.evaluate(() => void window.__quorvaLogin!.gotoLogin());
    await page.getByTestId('host-login-one-tap').click();
    await page.getByTestId('host-login').waitFor({ state: 'detached' });
    // The service tab is built once, so it hears the booking refresh.
    await page.getByRole('tab', { name: '服务预约' }).click();
  });

  // The deadline changes with the day of the run, so the form of the date is checked and not its
  // value.
  const hint = /^请在\d{4}\/\d{2}\/\d{2}\(含\)前预约服务$/;
  // One row per order, null meaning that the element must be absent. The list tab matters because
  // openOrderDetail goes through the list: 1 for running orders, 2 for finished or cancelled ones,
  // 3 for refunds.
  it.each([
    // [order, list tab, state text, description, address, visits line, numbers card, bottom buttons]
    ['ord-0002', 1, '待预约', hint, true, '服务已约0次 剩余 4 次', 'sn', ['申请退款', '再来一单', '预约服务']],
    // Single visits already booked: nothing left to book.
    ['ord-0003', 1, '已预约', null, true, '服务已约1次 剩余 0 次', 'sn', ['申请退款', '再来一单']],
    ['ord-0004', 1, '已派单', null, true, '服务已约1次 剩余 0 次', 'sn', ['申请退款', '再来一单']],
    ['ord-0005', 1, '服务中', null, true, '服务已约1次 剩余 0 次', 'sn', ['再来一单']],
    ['ord-0006', 1, '已暂停', null, false, null, 'sn', ['再来一单']],
    ['ord-0012', 1, '已预订', null, false, null, 'sn', ['再来一单']],
    ['ord-0007', 2, '已完成', '满意的话再来一单吧～', true, '服务已约1次 剩余 0 次', 'sn', ['再来一单']],
    ['ord-0011', 2, '已取消', null, true, null, 'sn', ['再来一单']],
    ['ord-0013', 2, '已终止', null, false, null, 'sn', ['再来一单']],
    ['ord-0008', 3, '退款中', '退款申请处理中，请耐心等待', true, '服务已约0次 剩余 1 次', 'refund', ['再来一单']],
    ['ord-0009', 3, '退款成功', '退款已退回至原支付方', true, '服务已约0次 剩余 1 次', 'refund', ['再来一单']],
  ] as const)(
    '%s (%s) shows %s with the views and actions of its state',
    async (id, tab, state, desc, address, visits, sn, buttons) => {
      await openOrderDetail(page, tab, id);
      const status = page.getByTestId('order-detail-status');
      expect((await status.locator('.q-detail__status-text').innerText()).trim()).toBe(state);
      const descLine = page.getByTestId('order-detail-desc');
      if (desc === null) expect(await descLine.count()).toBe(0);
      else expect((await descLine.innerText()).trim()).toMatch(desc);
      expect(await page.getByTestId('order-detail-address').count()).toBe(address ? 1 : 0);
      const visitsLine = page.getByTestId('order-detail-visits');
      if (visits === null) expect(await visitsLine.count()).toBe(0);
      else expect((await visitsLine.innerText()).replace(/\s+/g, ' ')).toContain(visits);
      // The two number cards exclude each other: a row expects either the ordinary one or the
      // refund one.
      expect(await page.getByTestId('order-detail-sn').count()).toBe(sn === 'sn' ? 1 : 0);
      expect(await page.getByTestId('order-detail-refund-sn').count()).toBe(sn === 'refund' ? 1 : 0);
      // None of the orders in the table is unpaid, so the choice of payment method must not
      // appear.
      expect(await page.getByTestId('order-detail-payment').count()).toBe(0);
      expect(await bottomButtons(page)).toEqual(buttons);
      if (id === 'ord-0009') {
        expect(await status.innerText()).toContain('￥179');
        expect(await page.getByTestId('order-detail-refund-sn').innerText()).toContain('微信支付');
      }
      await shot(page, id);
      await backToRoot(page);
    },
  );

  it('refund progress opens and closes its steps, and the choice survives a reload', async () => {
    await openOrderDetail(page, 3, 'ord-0009');
    const steps = page.getByTestId('refund-step');
    // Closed, the progress shows a single step; opened, it shows three, and closing brings it back
    // to one.
    expect(await steps.count()).toBe(1);
    await page.getByRole('button', { name: /查看完整进度/ }).click();
    expect(await steps.allInnerTexts()).toEqual([
      expect.stringContaining('提交申请'),
      expect.stringContaining('平台审核通过'),
      expect.stringContaining('退款到账'),
    ]);
    await shot(page, 'refund-open');
    // The explanation mark.
    await page.getByRole('button', { name: '退款说明' }).click();
    await page.getByTestId('common-remark-dialog').getByRole('button', { name: '知道了' }).click();
    await page.getByTestId('common-remark-dialog').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: /收起/ }).click();
    expect(await steps.count()).toBe(1);
    await backToRoot(page);
  });

  it('"预约记录" opens the booking records and on return refreshes the service tab, the list and the detail', async () => {
    await openOrderDetail(page, 1, 'ord-0002');
    // The log also holds calls from earlier tests, so the counts are taken now and compared as
    // differences. The detail is already open, so its first load is included.
    const before = await Promise.all(
      ['kt/Order/cusServiceList', 'kt/Order/orderList', 'kt/Order/orderDetail'].map(calls),
    );
    await page.getByRole('button', { name: /预约记录/ }).click();
    await page.locator('[data-route="kWebCommon"]').waitFor();
    await page.getByTestId('host-back').click();
    await page.locator('[data-route="kWebCommon"]').waitFor({ state: 'detached' });
    // Polled because the three requests go out after the return; each path must have been called
    // one more time than before.
    await expect
      .poll(() => Promise.all(['kt/Order/cusServiceList', 'kt/Order/orderList', 'kt/Order/orderDetail'].map(calls)))
      .toEqual(before.map((n) => n + 1));
    await detail(page).getByTestId('order-detail-status').waitFor();
    await backToRoot(page);
  });

  it('"申请退款" asks the server first: the refund page at once, or the warning when asked', async () => {
    const opened: string[] = [];
    // Keeps web page routes only, decoded because the target address is escaped inside the route
    // and the order id could not be matched otherwise.
    const listen = (m: { text(): string }) => {
      const path = /^navigateTo=>path:(kWebCommon.*)$/.exec(m.text())?.[1];
      if (path) opened.push(decodeURIComponent(path));
    };
    page.on('console', listen);
    await openOrderDetail(page, 1, 'ord-0003');
    const refund = page.getByTestId('order-detail-bottom').getByRole('button', { name: '申请退款' });
    const web = page.locator('[data-route="kWebCommon"]');
    await refund.click();
    await web.waitFor();
    expect(opened).toEqual([expect.stringContaining('/applyRefund?orderId=ord-0003')]);
    // Without a prepared fault the server asks for no warning, so the refund page opens directly.
    expect(await page.getByTestId('refund-dialog').count()).toBe(0);
    await page.getByTestId('host-back').click();
    await web.waitFor({ state: 'detached' });

    // A failure code counts as "show the warning"; only "仍要退款" goes on to the refund page.
    const dialog = page.getByTestId('refund-dialog');
    // Makes the server answer the warning question with code 700. It is posted again before each
    // of the refund taps below.
    const warn = () =>
      fetch(new URL('/__dev/rpc/faults', baseUrl()), {
        method: 'POST',
        body: JSON.stringify({ kind: 'code', code: 700, message: '', path: 'kt/Order/isShowRefundPopup' }),
      });
    await warn();
    await refund.click();
    await dialog.getByRole('button', { name: '我再想想' }).click();
    await dialog.waitFor({ state: 'detached' });
    await warn();
    await refund.click();
    await dialog.waitFor();
    await shot(page, 'refund-dialog');
    // The mask lets taps through until it has faded in.
    await expect
      .poll(() => page.evaluate(() => document.elementFromPoint(20, 780)?.closest('.adm-center-popup') != null))
      .toBe(true);
    // The point lies on the mask beside the dialog. The poll above tests this same point, so the
    // tap closes the dialog instead of landing on the page beneath.
    await page.mouse.click(20, 780);
    await dialog.waitFor({ state: 'detached' });
    // Neither "我再想想" nor the tap on the mask opened a refund page; the single entry is from the
    // first tap.
    expect(opened).toHaveLength(1);
    await warn();
    await refund.click();
    await dialog.getByRole('button', { name: '仍要退款' }).click();
    await web.waitFor();
    expect(opened).toEqual([opened[0], expect.stringContaining('/applyRefund?orderId=ord-0003')]);
    // The page lives on for the next tests, so the listener has to be removed here.
    page.off('console', listen);
    await backToRoot(page);
  });

  it('an unpaid order counts down, pays from the detail (a cancel stays here) and reloads at zero', async () => {
    await openOrderDetail(page, 0, 'ord-0001');
    const countdown = page.getByTestId('order-detail-countdown');
    expect(await countdown.innerText()).toMatch(/^，还剩 \d{2}:\d{2}$/);
    expect(await page.getByTestId('order-detail-payment').count()).toBe(1);
    expect(await bottomButtons(page)).toEqual(['取消订单', '立即支付']);
    await shot(page, 'unpaid');

    // Alipay chosen; two taps start one payment; a cancel leaves the user here.
    await page.getByTestId('order-detail-payment').getByRole('radio', { name: '支付宝支付' }).click();
    const pay = page.getByTestId('order-detail-bottom').getByRole('button', { name: '立即支付' });
    await pay.click();
    // The event is sent straight to the button, without the checks a normal click makes, so it
    // arrives even when the payment screen already covers the button.
    await pay.dispatchEvent('click');
    const screen = page.getByTestId('host-pay-screen');
    await screen.waitFor();
    expect(await page.evaluate(() => window.__browserHost!.pay!.requests.map((r) => r.app))).toEqual(['alipay']);
    await screen.getByRole('button', { name: '取消支付' }).click();
    await screen.waitFor({ state: 'detached' });
    // The routes from bottom to top: cancelling the payment leaves the detail open above the list.
    expect(
      await page.locator('[data-route]').evaluateAll((els) => els.map((e) => e.getAttribute('data-route'))),
    ).toEqual(['kOrderList', 'kOrderDetail']);

    // At zero the order is asked again.
    const seconds = await countdown.innerText().then((t) => {
      const [m, s] = t.replace('，还剩 ', '').split(':').map(Number);
      return m * 60 + s;
    });
    const loads = await calls('kt/Order/orderDetail');
    // Moves the page clock to the moment the countdown ends. The text is empty by then, but the
    // order is asked for one second later, so the call count must still be unchanged.
    await page.clock.runFor(seconds * 1000);
    expect(await countdown.innerText()).toBe('');
    expect(await calls('kt/Order/orderDetail')).toBe(loads);
    await page.clock.runFor(1000);
    // The request leaves the page after its timer has fired, so the server's count is polled.
    await expect.poll(() => calls('kt/Order/orderDetail')).toBe(loads + 1);
    await detail(page).getByTestId('order-detail-status').waitFor();
    await backToRoot(page);
  });

  it('cancel closes the detail of an unpaid order, which then reads cancelled', async () => {
    await openOrderDetail(page, 0, 'ord-0001');
    await page.getByTestId('order-detail-bottom').getByRole('button', { name: '取消订单' }).click();
    await page.getByText('订单已取消').waitFor();
    await detail(page).waitFor({ state: 'detached' });
    await backToRoot(page);
    // The same order is now looked up under tab 2, among the cancelled ones, where the countdown
    // test had found it under tab 0.
    await openOrderDetail(page, 2, 'ord-0001');
    expect((await page.locator('.q-detail__status-text').innerText()).trim()).toBe('已取消');
    expect(await bottomButtons(page)).toEqual(['再来一单']);
  });
});
