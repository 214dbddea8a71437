/*
 * Runs H5 pages inside the app's web container and checks what their bridge calls change in the
 * app: addresses, bookings, refunds, payments, tabs and the login. A test opens an H5 page, acts
 * inside its iframe, waits for the web page to close and then looks at the native page beneath.
 * The first group shares one signed-in phone and one set of server data, so its tests run in
 * order, build on what earlier ones left and close their pages behind them. The other two groups
 * reset the data and start phones of their own, one to sign in from an H5 page and one to show
 * what a foreign origin is refused.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { FrameLocator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { baseUrl, closeBrowser, h5Url } from './browser';
import { kLocationSettled, startPhone } from './phone-start';

afterAll(closeBrowser);

/**
 * Posts to a control path of the dev server. Without a body argument the request is sent empty;
 * otherwise the value goes out as JSON.
 */
const control = (path: string, body?: unknown) =>
  fetch(new URL(path, baseUrl()), { method: 'POST', body: body === undefined ? undefined : JSON.stringify(body) });

/**
 * Matches all open web pages at once. Playwright's waitFor is strict, so a plain wait on this
 * locator expects at most one match; with two pages open, pick one with last() or use count().
 */
const webPages = (page: Page) => page.locator('[data-route="kWebCommon"]');
/** The H5 page of the topmost common web page. */
const h5 = (page: Page): FrameLocator => webPages(page).last().locator('iframe').contentFrame();

/** An H5 page of the stand-in site in a common web page, as the app opens them. */
const h5Page = (path: string) => `${h5Url()}/#${path}${path.includes('?') ? '&' : '?'}isApp=1&isFirstPage=1`;

/**
 * Takes the hash route alone: /aboutUs becomes #/aboutUs?isApp=1&isFirstPage=1, while
 * /allEva?cat1Id=1 already has a query and gets the two flags appended with &.
 */
const openWeb = (page: Page, path: string) => page.evaluate((u) => window.__quorvaWeb!.open(u), h5Page(path));

/** Pages have slid into place: a tap in a frame lands where its element is. */
const settled = (page: Page) =>
  page.waitForFunction(() =>
    [...document.querySelectorAll('.q-route')].every((r) => r.getAnimations().every((a) => a.playState !== 'running')),
  );

/**
 * Screenshots are only an aid: a failed one is swallowed and does not fail the test.
 */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `.test-results/bridge-${name}.png` }).catch(() => undefined);

async function signedInPhone(): Promise<Page> {
  const { page } = await startPhone(kLocationSettled);
  page.on('console', (m) => process.env.BRIDGE_DEBUG && console.log('[page]', m.text()));
  await page.goto(baseUrl());
  await page.getByTestId('index-view').waitFor();
  // The app puts these two hooks on window by itself, so they are awaited before the first use;
  // calling them too early would throw inside the page.
  await page.waitForFunction(() => window.__quorvaWeb !== undefined && window.__quorvaLogin !== undefined);
  // void drops whatever gotoLogin returns, so evaluate does not wait for a login that only the
  // clicks below can complete.
  await page.evaluate(() => void window.__quorvaLogin!.gotoLogin());
  await page.getByTestId('host-login-one-tap').click();
  await page.getByTestId('host-login').waitFor({ state: 'detached' });
  return page;
}

describe('H5 pages call the app through the bridge', () => {
  // One page for the whole group, so a web page or route left open by one test would be on top
  // when the next one starts.
  let page: Page;

  beforeAll(async () => {
    // Resetting before the sign-in gives the group fresh sample orders and addresses, whatever ran
    // against the server before.
    await control('/__standin/reset');
    page = await signedInPhone();
  });

  it('chooses a service address for the home tab', async () => {
    await page.getByTestId('home-app-bar-location').click();
    await webPages(page).waitFor();
    await settled(page);
    await h5(page).getByTestId('h5-place-2').waitFor();
    await shot(page, 'address-selection');
    await h5(page).getByTestId('h5-place-2').click();
    await webPages(page).waitFor({ state: 'detached' });
    // The web page may be gone before the tab has drawn the new address, hence the poll.
    await expect.poll(() => page.getByTestId('home-app-bar-address').innerText()).toBe('太湖国际社区');
  });

  it('chooses the address of the order being placed, and adds a new one for it', async () => {
    await page.getByRole('tab', { name: '分类' }).click();
    // Looks only at the pager page that is not hidden, and there for a card containing both texts,
    // as other cards can share the service name.
    const family = page
      .locator('.q-cat-pager__page:not([aria-hidden])')
      .getByTestId('category-product-card')
      .filter({ hasText: '日常保洁' })
      .filter({ hasText: '起' });
    await family.getByRole('button', { name: '购买' }).click();
    const sheet = page.getByTestId('sku-sheet');
    await sheet.getByRole('radio', { name: /日常保洁 3小时/ }).click();
    await sheet.getByRole('button', { name: '立即购买' }).click();
    const address = page.getByTestId('place-order-address');
    // The address shown before any choice is checked first, so that the later texts prove a
    // change.
    await address.getByText('人民中路139号无锡恒隆广场2幢1801').waitFor();

    await address.click();
    await webPages(page).waitFor();
    await settled(page);
    await h5(page).getByTestId('h5-address-addr-2').waitFor();
    await shot(page, 'address-list');
    await h5(page).getByTestId('h5-address-addr-2').click();
    await webPages(page).waitFor({ state: 'detached' });
    await address.getByText('太湖国际社区12栋302').waitFor();

    await address.click();
    await settled(page);
    await h5(page).getByTestId('h5-address-add').click();
    // Locators are resolved at each action and h5 takes the topmost web page, so this finds the
    // form whether it replaced the list or opened above it.
    const form = h5(page);
    await form.locator('input[name="contact"]').fill('王先生');
    await form.locator('input[name="phone"]').fill('13700000000');
    await form.locator('select[name="place"]').selectOption('苏州中心');
    await form.locator('input[name="houseNumber"]').fill('8幢1203');
    await shot(page, 'address-add');
    await form.getByTestId('h5-address-save').click();
    await webPages(page).waitFor({ state: 'detached' });
    // The order shows the chosen place and the house number joined: 苏州中心 and 8幢1203 give
    // 苏州中心8幢1203.
    await address.getByText('苏州中心8幢1203').waitFor();
    // Leaves the order page, so that the next test finds the tabs again.
    await page.getByTestId('host-back').click();
    await page.locator('[data-route="kOrderPlace"]').waitFor({ state: 'detached' });
  });

  it('books a visit of a bought service, which asks the service tab to reload its bookings', async () => {
    // Empties the record of calls, so that a booking list loaded during an earlier test cannot
    // satisfy the check at the end.
    await fetch(new URL('/__dev/rpc/calls', baseUrl()), { method: 'DELETE' });
    await page.getByRole('tab', { name: '服务预约' }).click();
    await openWeb(page, '/reserve?orderId=ord-0002&serviceId=cs-ord-0002');
    await settled(page);
    const frame = h5(page);
    await frame.getByTestId('h5-reserve-dates').getByRole('button').first().click();
    // The next test looks for this 14:00 visit on the schedule page.
    await frame.getByTestId('h5-reserve-times').getByRole('button', { name: '14:00' }).click();
    await shot(page, 'reserve');
    await frame.getByTestId('h5-reserve-submit').click();
    await webPages(page).waitFor({ state: 'detached' });
    await page.getByText('预约成功').waitFor();
    const calls = async () =>
      ((await (await fetch(new URL('/__dev/rpc/calls', baseUrl()))).json()) as { path: string }[]).map((c) => c.path);
    await expect.poll(calls).toContain('kt/Order/recentBookedList');
  });

  it('lists the booked visit on the schedule page, whose customer service opens the conversation list', async () => {
    // Relies on the visit booked for cs-ord-0002 by the test before, so this test cannot run on
    // its own.
    await openWeb(page, '/schedule?serviceId=cs-ord-0002&from=service');
    await settled(page);
    await h5(page).getByTestId('h5-schedule-list').getByText('14:00').waitFor();
    await h5(page).getByTestId('h5-schedule-chat').click();
    await page.getByTestId('page-kImList').waitFor();
    // Two backs are needed: the first leaves the conversation list, the second the schedule page
    // still open below it.
    await page.getByTestId('host-back').click();
    await page.getByTestId('page-kImList').waitFor({ state: 'detached' });
    await page.getByTestId('host-back').click();
    await webPages(page).waitFor({ state: 'detached' });
  });

  it('applies for a refund, and the order list below reloads with the order being refunded', async () => {
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByTestId('mine-order-item-3').click();
    await page.getByTestId('page-kOrderList').waitFor();
    const refunding = page.locator('.q-order-card__status', { hasText: '退款中' });
    // count() does not wait, so a first match is awaited to make sure the list has loaded before
    // the starting number is taken.
    await refunding.first().waitFor();
    const before = await refunding.count();
    await openWeb(page, '/applyRefund?orderId=ord-0003');
    await settled(page);
    const frame = h5(page);
    await frame.getByTestId('h5-refund-reasons').getByRole('button', { name: '时间不合适' }).click();
    await shot(page, 'refund');
    await frame.getByTestId('h5-refund-submit').click();
    await webPages(page).waitFor({ state: 'detached' });
    // The order list stayed open below the H5 page and is not opened again here, so one more match
    // means that it refreshed itself.
    await expect.poll(() => refunding.count()).toBe(before + 1);
    await page.getByTestId('host-back').click();
    await page.getByTestId('page-kOrderList').waitFor({ state: 'detached' });
  });

  it.each([
    ['微信支付', 'wechat'],
    ['支付宝', 'alipay'],
  ] as const)('pays an unpaid order from an H5 page with %s through the host pay screen', async (way, app) => {
    // Both cases pay the same order, so it is set back to unpaid before each of them.
    await control('/__standin/order/unpay', { id: 'ord-0001' });
    // The outcomes pile up on the shared page. If the first case left one entry, before is 1 in
    // the second, and slice(1) holds just the new payment.
    const before = (await page.evaluate(() => window.__browserHost!.pay!.outcomes)).length;
    await openWeb(page, '/orderPay?orderId=ord-0001');
    await settled(page);
    await h5(page).getByTestId('h5-pay-ways').getByRole('button', { name: way }).click();
    await h5(page).getByTestId('h5-pay-submit').click();
    const screen = page.getByTestId('host-pay-screen');
    await screen.waitFor();
    await shot(page, `pay-${app}`);
    await screen.getByRole('button', { name: '确认支付' }).click();
    await h5(page).getByTestId('h5-pay-done').waitFor();
    const outcomes = await page.evaluate(() => window.__browserHost!.pay!.outcomes);
    expect(outcomes.slice(before)).toEqual([{ app, outcome: 'paid', orderId: 'ord-0001' }]);
    // Paying leaves the H5 page open with its done sign, so the test closes it itself.
    await page.getByTestId('host-back').click();
    await webPages(page).waitFor({ state: 'detached' });
  });

  it('shares the comments page and goes back to the home tab after an evaluation', async () => {
    await openWeb(page, '/allEva?cat1Id=1');
    await settled(page);
    // Waits for a first comment, so that sharing starts from a loaded page.
    await h5(page).getByTestId('h5-comments').locator('li').first().waitFor();
    await h5(page).getByTestId('h5-comments-share').click();
    await page.getByTestId('host-notice').first().waitFor();
    await page.getByTestId('host-back').click();
    await webPages(page).waitFor({ state: 'detached' });

    // Moves away from the home tab first; otherwise the final check would hold even if the
    // evaluation page had not switched tabs.
    await page.getByRole('tab', { name: '我的' }).click();
    await openWeb(page, '/evaluate');
    await settled(page);
    await h5(page).locator('textarea').fill('阿姨很细心');
    await h5(page).getByTestId('h5-evaluate-submit').click();
    await h5(page).getByTestId('h5-evaluate-home').click();
    await webPages(page).waitFor({ state: 'detached' });
    await expect.poll(() => page.getByRole('tab', { name: '首页' }).getAttribute('aria-selected')).toBe('true');
  });

  it('about us: an agreement in a page of its own under its title, the mail address copied, the hotline dialled', async () => {
    await openWeb(page, '/aboutUs');
    await settled(page);
    await h5(page).getByTestId('h5-about-version').filter({ hasText: '版本 1.0.0' }).waitFor();
    // A page opened within the same gesture as the one below it joins that one; tap until it opens.
    await expect
      .poll(async () => {
        // Taps only while a single web page is open. Once the agreement is up the count is 2, and
        // a further round does not tap again.
        if ((await webPages(page).count()) === 1) await h5(page).getByTestId('h5-about-agreement').click();
        return webPages(page).count();
      })
      .toBe(2);
    await settled(page);
    expect(await webPages(page).last().locator('header').innerText()).toContain('用户协议');
    await page.getByTestId('host-back').click();
    // The back removes the agreement alone; about us has to remain, as the next taps are made in
    // it.
    await expect.poll(() => webPages(page).count()).toBe(1);
    await h5(page).getByTestId('h5-about-mail').click();
    await page.getByText('已复制').waitFor();
    await h5(page).getByTestId('h5-about-phone').click();
    await expect.poll(() => page.evaluate(() => window.__browserHost!.launcher!.launched)).toContain('tel:4008201234');
    await page.getByTestId('host-back').click();
    await webPages(page).waitFor({ state: 'detached' });
  });

  it('logs the user off from the log-off page', async () => {
    // Ends the session that the tests above depend on, so it has to stay the last one of this
    // group.
    await openWeb(page, '/logoff');
    await settled(page);
    await h5(page).getByTestId('h5-logoff-agree').check();
    await h5(page).getByTestId('h5-logoff-submit').click();
    await webPages(page).waitFor({ state: 'detached' });
    await expect.poll(() => page.evaluate(() => window.__quorvaLogin!.userId)).toBe('');
  });
});

describe('signing in from an H5 page', () => {
  it('opens the native login, and the page draws itself again once the user is signed in', async () => {
    await control('/__standin/reset');
    const { page } = await startPhone(kLocationSettled);
    await page.goto(baseUrl());
    await page.getByTestId('index-view').waitFor();
    // Only the web hook is needed here, since the login is started from within the H5 page.
    await page.waitForFunction(() => window.__quorvaWeb !== undefined);
    await openWeb(page, '/addressList');
    await settled(page);
    await h5(page).getByTestId('h5-login').click();
    await page.getByTestId('host-login-one-tap').click();
    await page.getByTestId('host-login').waitFor({ state: 'detached' });
    // The address list was not opened again, so seeing an address shows that the same page redrew
    // after the login.
    await h5(page).getByTestId('h5-address-addr-1').waitFor();
  });
});

describe('a page of another origin', () => {
  it('gets nothing when it asks for the token or chooses an address, and may still ask what the app offers', async () => {
    // A third origin whose page loads the site's shim, so it can speak to the app.
    const server: Server = createServer((_req, res) => {
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
      res.end(
        '<!doctype html><meta charset="utf-8"><title>外部页面</title>' +
          `<script src="${h5Url()}/shim.js"></script><pre id="out">…</pre><script>` +
          'const b = window.quorvaBridge;' +
          "Promise.all([b.callHandler('getUserToken'), b.callHandler('checkAppHandle', 'getUserToken'), " +
          "b.callHandler('addOrderAddress', '\"addr-2\"')])" +
          ".then((r) => { document.getElementById('out').textContent = JSON.stringify(r); });" +
          '</script>',
      );
    });
    // Port 0 lets the system pick a free port, and a different port is enough to make this another
    // origin than the app and the H5 site.
    await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
    const outside = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
    try {
      await control('/__standin/reset');
      // Signed in on purpose: there is a user whose token could be handed out, so a null answer is
      // not merely the lack of a login.
      const page = await signedInPhone();
      await page.evaluate((u) => window.__quorvaWeb!.open(u), outside);
      const out = h5(page).locator('#out');
      // The page replaces its … only when all three calls have resolved; if one rejects or hangs,
      // this poll times out.
      await expect.poll(() => out.textContent(), { timeout: 10_000 }).not.toBe('…');
      // Answers come in call order: no token, '1' for the question whether getUserToken is
      // offered, and nothing for the address choice.
      expect(JSON.parse((await out.textContent())!)).toEqual([null, '1', null]);
    } finally {
      // Runs also when a check above fails, so the extra server does not outlive the test.
      await new Promise((ok) => server.close(ok));
    }
  });
});
