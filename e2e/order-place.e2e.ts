/*
 * Places one order from the category tab to the pay screen and follows its data to the back end. A
 * single long test does it all, since each step builds on the last: package, address, time and
 * remark gather on the place-order page, are submitted together, and are then compared with the
 * stored order and the logged request. Small helpers find the page's parts and write dates as the
 * page does. At the end the payment is cancelled and the place-order page is checked once more.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { baseUrl, closeBrowser } from './browser';
import { startPhone } from './phone-start';

afterAll(closeBrowser);

const control = (path: string, body?: unknown) =>
  fetch(new URL(path, baseUrl()), { method: 'POST', body: body === undefined ? undefined : JSON.stringify(body) });

/**
 * Does nothing unless SHOTS is set. It waits until no animation is running, so that a sheet is not
 * caught halfway through its slide.
 */
const shot = async (page: Page, name: string) => {
  if (!process.env.SHOTS) return;
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await page.screenshot({ path: `/tmp/shot-place-${name}.png` });
};

const orderPlace = (page: Page) => page.getByTestId('place-order-page');
const timeSheet = (page: Page) => page.getByTestId('door-to-door-time-sheet');
/**
 * The match is exact because a taken slot has more in its name: "09:00" does not find "09:00 约满",
 * so a test has to say which of the two it expects.
 */
const cell = (page: Page, time: string) => timeSheet(page).getByRole('radio', { name: time, exact: true });

/** The local date text of today + `days`, as the page writes it. */
const dayText = (page: Page, days: number) =>
  page.evaluate((n) => {
    // Worked out inside the page, so that its clock and time zone count and not those of the test
    // process. setDate carries over the month's end: the 31st of January plus 1 gives the 1st of
    // February.
    const d = new Date();
    d.setDate(d.getDate() + n);
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  }, days);

describe('placing an order', () => {
  let page: Page;

  beforeAll(async () => {
    await control('/__standin/reset');
    // The submits are counted at the end, so the log has to start empty.
    await fetch(new URL('/__dev/rpc/calls', baseUrl()), { method: 'DELETE' });
    ({ page } = await startPhone({ answer: 'denied' }));
    await page.goto(baseUrl());
    await page.getByTestId('index-view').waitFor();
    await page.evaluate(() => void window.__quorvaLogin!.gotoLogin());
    await page.getByTestId('host-login-one-tap').click();
    await page.getByTestId('host-login').waitFor({ state: 'detached' });
  });

  it('goes from a package to the pay screen with address, a free slot and a remark, and the order keeps that time', async () => {
    // A package of a product family, chosen in the SKU sheet.
    await page.getByRole('tab', { name: '分类' }).click();
    // Other pages of the pager stay in the document but are aria-hidden. Both texts are needed to
    // narrow the cards down to one, as a click on several matches fails.
    const family = page
      .locator('.q-cat-pager__page:not([aria-hidden])')
      .getByTestId('category-product-card')
      .filter({ hasText: '日常保洁' })
      .filter({ hasText: '起' });
    await family.getByRole('button', { name: '购买' }).click();
    const sheet = page.getByTestId('sku-sheet');
    await sheet.getByRole('radio', { name: /日常保洁 3小时/ }).click();
    await sheet.getByRole('button', { name: '立即购买' }).click();
    await orderPlace(page).waitFor();
    await page.getByTestId('place-order-address').getByText('人民中路139号无锡恒隆广场2幢1801').waitFor();
    expect(await page.getByTestId('place-order-service').innerText()).toContain('日常保洁 3小时');
    await page.getByText('更换服务').waitFor();
    await shot(page, 'opened');

    // The address comes from the H5 address list, which reports the choice and is closed.
    await page.getByTestId('place-order-address').click();
    await page.locator('[data-route="kWebCommon"]').waitFor();
    // Stands in for the choice made in the web page: the test calls the hook directly and then
    // waits for that page to close.
    await page.evaluate(() => window.__quorvaOrderPlace!.chooseAddress('addr-2'));
    await page.locator('[data-route="kWebCommon"]').waitFor({ state: 'detached' });
    await page.getByTestId('place-order-address').getByText('太湖国际社区12栋302').waitFor();

    // Another package needs its own time: the chosen one goes.
    const timeRow = page.getByTestId('place-order-time');
    await timeRow.click();
    await timeSheet(page).getByRole('tab', { name: /明天/ }).click();
    await cell(page, '08:00').click();
    await timeSheet(page).getByRole('button', { name: '确认' }).click();
    await timeSheet(page).waitFor({ state: 'detached' });
    expect(await timeRow.innerText()).toContain('08:00');
    // Waits until the sheet is gone, so that the next step does not press a button beneath it.
    const changeTo = async (name: RegExp) => {
      await page.getByText('更换服务').click();
      await sheet.getByRole('radio', { name }).click();
      await sheet.getByRole('button', { name: '立即购买' }).click();
      await sheet.waitFor({ state: 'detached' });
    };
    // From 3 hours to 2: the 08:00 chosen above must give way to the prompt to choose a time.
    await changeTo(/日常保洁 2小时/);
    await page.getByTestId('place-order-service').getByText('日常保洁 2小时').waitFor();
    expect(await timeRow.innerText()).toContain('请选择上门时间');
    // Back to the 3-hour package, which the end time checked further down depends on.
    await changeTo(/日常保洁 3小时/);
    await page.getByTestId('place-order-service').getByText('日常保洁 3小时').waitFor();

    // The time sheet: a booked-out day offers nothing, a taken slot cannot be chosen.
    await page.getByTestId('place-order-time').click();
    await timeSheet(page).waitFor();
    await timeSheet(page).getByRole('tab', { name: /后天/ }).click();
    const fullDay = timeSheet(page).getByRole('radio');
    // All 11 slots are still listed on the full day, and as many are marked as taken.
    expect(await fullDay.count()).toBe(11);
    expect(await timeSheet(page).getByText('约满').count()).toBe(11);
    // Forced, because a normal click waits for an element to be enabled and would time out on a
    // slot that cannot be chosen. What counts is that the slot stays unchecked.
    await cell(page, '09:00 约满').click({ force: true });
    expect(await cell(page, '09:00 约满').getAttribute('aria-checked')).toBe('false');
    // Confirming without a slot only brings up a message; the sheet stays open and the test goes
    // on in it.
    await timeSheet(page).getByRole('button', { name: '确认' }).click();
    await page.getByText('请选择预约时间').waitFor();
    await timeSheet(page).getByRole('tab', { name: /明天/ }).click();
    await cell(page, '09:00 约满').click({ force: true });
    expect(await cell(page, '09:00 约满').getAttribute('aria-checked')).toBe('false');
    await cell(page, '08:00').click();
    expect(await cell(page, '08:00').getAttribute('aria-checked')).toBe('true');
    // 08:00 plus the package's 3 hours gives 11:00.
    expect(await page.getByTestId('time-end-tip').innerText()).toBe('根据当前套餐时长，预计11:00结束服务');
    await shot(page, 'time');
    // The chosen time does not carry over to the full day, and is still there on its own.
    await timeSheet(page).getByRole('tab', { name: /后天/ }).click();
    // The tip belongs to a chosen slot, so its absence shows that nothing is chosen on this day.
    expect(await page.getByTestId('time-end-tip').count()).toBe(0);
    await timeSheet(page).getByRole('tab', { name: /明天/ }).click();
    expect(await cell(page, '08:00').getAttribute('aria-checked')).toBe('true');
    await timeSheet(page).getByRole('button', { name: '确认' }).click();
    await timeSheet(page).waitFor({ state: 'detached' });
    // Taken from the page's clock and used again below for the expected time and for the last
    // check.
    const tomorrow = await dayText(page, 1);
    expect(await page.getByTestId('place-order-time').innerText()).toContain(`${tomorrow} 08:00`);

    // The remark sheet.
    await page.getByTestId('place-order-remark').click();
    const remark = page.getByTestId('order-remark-sheet');
    await remark.getByRole('checkbox', { name: '家有宠物' }).click();
    await remark.getByRole('button', { name: '确认' }).click();
    await remark.waitFor({ state: 'detached' });
    expect(await page.getByTestId('place-order-remark').innerText()).toContain('家有宠物');
    await shot(page, 'filled');

    // Pay: the order is submitted once and the pay screen opens for it.
    await page.getByRole('button', { name: '立即支付' }).click();
    // A second press right after the first. The event goes straight to the button, even if
    // something covers it by now, so it tests that the order is not sent twice.
    await page.getByRole('button', { name: '立即支付' }).dispatchEvent('click');
    const screen = page.getByTestId('host-pay-screen');
    await screen.waitFor();
    await shot(page, 'pay');
    const requests = await page.evaluate(() => window.__browserHost!.pay!.requests);
    expect(requests).toHaveLength(1);
    const orderId = (requests[0].args as { prepayId: string }).prepayId;
    // A date and time without a zone is read as local time, so this is 08:00 on the page's own
    // clock, in milliseconds.
    const expected = await page.evaluate((d) => new Date(`${d}T08:00`).getTime(), tomorrow);
    const placed = (await (await fetch(new URL(`/__dev/order-place/orders?id=${orderId}`, baseUrl()))).json()) as {
      status: number;
      dropInTime: number;
    };
    expect(placed).toEqual({ id: orderId, status: 0, dropInTime: expected });
    const calls = (await (await fetch(new URL('/__dev/rpc/calls', baseUrl()))).json()) as {
      path: string;
      utf8?: string;
    }[];
    // The stored order alone would not show a repeated submit, so the requests themselves are
    // counted.
    const submits = calls.filter((c) => c.path === 'kt/Order/orderSubmit');
    expect(submits).toHaveLength(1);
    // Only these three fields are compared; the request may hold more. The address must be the one
    // chosen by hand, not the default the page opened with.
    expect(JSON.parse(submits[0].utf8!)).toMatchObject({
      addressId: 'addr-2',
      remark: '家有宠物',
      dropInTime: expected,
    });

    // A cancel on the pay screen ends on the new order's detail.
    await screen.getByRole('button', { name: '取消支付' }).click();
    // Cancelling the payment does not undo the order: it exists and waits to be paid.
    await page.getByTestId('order-detail-page').getByText('待支付').waitFor();

    // Back on the place-order page its data is asked again, with the back end's default address; the
    // chosen time is still free, so it stays.
    await page.getByTestId('host-back').click();
    await page.getByTestId('order-detail-page').waitFor({ state: 'detached' });
    // Seeing the default address again is the sign that the new data has arrived. Only after that
    // does the time check below say anything about the reload.
    await page.getByTestId('place-order-address').getByText('人民中路139号无锡恒隆广场2幢1801').waitFor();
    expect(await page.getByTestId('place-order-time').innerText()).toContain(`${tomorrow} 08:00`);
  });
});
