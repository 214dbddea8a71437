/*
 * Drives the app in a browser against its development server and H5 site, and checks that what one
 * page does shows up correctly on others. The first group spawns a server of its own on free
 * ports; the other groups use the one at `baseUrl()`. The two middle groups reset the server's
 * state, sign in once and share that page among their tests, so a test has to leave the app where
 * the next one can start. H5 pages run in an iframe, which is why taps there wait for slide
 * animations and results are awaited both in the frame and in the app around it.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import type { AddressInfo } from 'node:net';
import type { FrameLocator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { baseUrl, closeBrowser, h5Url } from './browser';
import { kLocationSettled, startPhone } from './phone-start';
import { backToRoot, openOrderDetail } from './app-pages';

afterAll(closeBrowser);

/**
 * A path with a leading slash replaces the path of `baseUrl()`. Without a `body` argument the
 * request goes out with no body at all, not with the text "undefined".
 */
const control = (path: string, body?: unknown) =>
  fetch(new URL(path, baseUrl()), { method: 'POST', body: body === undefined ? undefined : JSON.stringify(body) });

/**
 * Web pages can stack, so this may match several. Callers take the last for the top page, or wait
 * for `detached` to know that the web page has closed.
 */
const webPages = (page: Page) => page.locator('[data-route="kWebCommon"]');
/** The H5 page of the topmost common web page. */
const h5 = (page: Page): FrameLocator => webPages(page).last().locator('iframe').contentFrame();

/** Pages have slid into place: a tap in a frame lands where its element is. */
const settled = (page: Page) =>
  page.waitForFunction(() =>
    [...document.querySelectorAll('.q-route')].every((r) => r.getAnimations().every((a) => a.playState !== 'running')),
  );

/**
 * The extra parameters are joined with `&`, so `path` must already carry a query;
 * '/offiaccount?x=1' below has one for this. Route and query both sit behind the `#`, where the H5
 * page's script reads them and the server does not get them.
 */
const openWeb = (page: Page, path: string) =>
  page.evaluate((u) => window.__quorvaWeb!.open(u), `${h5Url()}/#${path}&isApp=1&isFirstPage=1`);

/** A toast of the app came and has gone: it no longer takes the taps over the page. */
async function toastSeen(page: Page, text: string): Promise<void> {
  // The order matters: a toast that has not come up yet already counts as detached, so waiting for
  // that alone would pass at once.
  await page.getByText(text).waitFor();
  await page.getByText(text).waitFor({ state: 'detached' });
}

/** Console lines of failed requests (a refused call the page made). */
function failedRequests(page: Page): string[] {
  // The returned array is the one the listener keeps filling. Call this before the navigation to
  // be watched, and read the array at the end.
  const lines: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error' && /Failed to load resource|status of [45]\d\d/.test(m.text())) lines.push(m.text());
  });
  return lines;
}

/**
 * Returns a page whose login has gone through and whose login screen is gone. The caller closes
 * the page's context.
 */
async function signedInPhone(): Promise<Page> {
  const { page } = await startPhone(kLocationSettled);
  await page.goto(baseUrl());
  await page.getByTestId('index-view').waitFor();
  // The app sets both test hooks as it runs, so the visible index view does not prove that they
  // are there yet.
  await page.waitForFunction(() => window.__quorvaWeb !== undefined && window.__quorvaLogin !== undefined);
  // `void` drops what `gotoLogin` returns. `evaluate` would otherwise wait for a returned promise,
  // and the tap that completes the login comes after it.
  await page.evaluate(() => void window.__quorvaLogin!.gotoLogin());
  await page.getByTestId('host-login-one-tap').click();
  await page.getByTestId('host-login').waitFor({ state: 'detached' });
  return page;
}

/**
 * Listening on port 0 makes the system pick a free port. The number is handed out once the probe
 * has closed, so that the child process can bind it.
 */
const freePort = () =>
  new Promise<number>((ok, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => ok(port));
    });
  });

describe('the stand-in started as the README says, on ports of its own', () => {
  let child: ChildProcess;
  let appUrl: string;
  let h5Port: number;

  beforeAll(async () => {
    // The ports differ from run to run, so the config check below shows that `H5_PORT` really
    // reached the app.
    const [port, h5] = [await freePort(), await freePort()];
    h5Port = h5;
    // The process itself (no npx wrapper), so that its pid stops it.
    child = spawn(process.execPath, ['--import', 'tsx', 'devserver/main.ts'], {
      env: { ...process.env, PORT: String(port), H5_PORT: String(h5) },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    appUrl = await new Promise<string>((ok, fail) => {
      let out = '';
      // An exit before the address is printed fails the setup with its code instead of a timeout.
      // Once the promise has resolved, this rejection has no effect, so the exit caused by
      // `afterAll` does no harm.
      child.once('exit', (code) => fail(new Error(`the stand-in ended with ${code}`)));
      child.stdout!.on('data', (chunk: Buffer) => {
        out += chunk.toString();
        const url = /^(http:\/\/\S+\/)$/m.exec(out)?.[1];
        if (url) ok(url);
      });
    });
  });
  afterAll(async () => {
    // A process that has already exited sends no second `exit` event, and waiting for one would
    // hang.
    if (child.exitCode !== null) return;
    // The listener is in place before the signal goes out, so a quick exit cannot be missed.
    const ended = new Promise((ok) => child.once('exit', ok));
    child.kill('SIGTERM');
    await ended;
  });

  it('hands the app the H5 site it serves, whose pages then load, and says a sign-in is needed without a refused call', async () => {
    const { page } = await startPhone(kLocationSettled);
    // Listening starts before the first navigation, so the empty list expected at the end covers
    // start-up, the address page and the signed-out page.
    const failed = failedRequests(page);
    await page.goto(appUrl);
    await page.getByTestId('index-view').waitFor();
    // The page carries its configuration as JSON text in an element, so the test reads what the
    // server handed out rather than what the app made of it.
    const config = JSON.parse((await page.locator('#quorva-config').textContent())!) as Record<string, string>;
    expect(config.VITE_H5_BASE_URL).toBe(`http://127.0.0.1:${h5Port}`);
    // The home bar's place opens the H5 address choice, which lists the places nearby.
    await page.getByTestId('home-app-bar-location').click();
    await settled(page);
    await h5(page).getByTestId('h5-place-0').waitFor();
    await page.getByTestId('host-back').click();
    await webPages(page).waitFor({ state: 'detached' });
    // A page that needs the user says so, signed out, and asks the back end nothing.
    await page.evaluate((u) => window.__quorvaWeb!.open(u), `http://127.0.0.1:${h5Port}/#/addressList?isApp=1`);
    await settled(page);
    await h5(page).getByTestId('h5-login').waitFor();
    expect(await h5(page).getByText('登录后查看').count()).toBe(1);
    expect(failed).toEqual([]);
    await page.context().close();
  });
});

describe('what a person enters comes back the same on every page', () => {
  let page: Page;

  beforeAll(async () => {
    // The tests name fixed orders and visit counts, so the server goes back to its starting data
    // before the app loads any of it.
    await control('/__standin/reset');
    page = await signedInPhone();
    // The service tab is built once, so it hears the booking refresh.
    await page.getByRole('tab', { name: '服务预约' }).click();
    // Waiting for an item makes sure the tab's list is drawn before a test books anything.
    await page.getByTestId('service-list-view').getByTestId('service-order-item').first().waitFor();
  });
  afterAll(() => page.context().close());

  it('a refund keeps the reason chosen, which its order shows', async () => {
    await openWeb(page, '/applyRefund?orderId=ord-0004');
    await settled(page);
    await h5(page).getByTestId('h5-refund-reasons').getByRole('button', { name: '价格不合适' }).click();
    await h5(page).getByTestId('h5-refund-submit').click();
    // The H5 page closes by itself after the submit; no back key is pressed here.
    await webPages(page).waitFor({ state: 'detached' });
    await toastSeen(page, '退款申请已提交');
    await openOrderDetail(page, 3, 'ord-0004');
    const refund = page.getByTestId('order-detail-refund-sn');
    expect(await refund.innerText()).toContain('价格不合适');
    // The second check catches an order that shows another reason than the one tapped.
    expect(await refund.innerText()).not.toContain('不需要了');
    await backToRoot(page);
  });

  it('a booked visit shows on the service tab, in its recent bookings and in the order', async () => {
    // ord-0002: four visits, none booked yet.
    const cards = page.getByTestId('service-list-view').getByTestId('service-order-item');
    await page.getByRole('tab', { name: '服务预约' }).click();
    // The order is found by its counts, four visits open and none booked. `\s*` allows for the
    // line breaks that the layout puts between words and numbers.
    await cards
      .filter({ hasText: /可约\s*4\s*次 已约\s*0\s*次/ })
      .getByTestId('service-go-book')
      .click();
    await settled(page);
    const dates = h5(page).getByTestId('h5-reserve-dates').getByRole('button');
    await dates.nth(1).click();
    // The button starts with month and day joined by a hyphen, while the booking list writes a
    // dot: a label that begins "06-18" is looked up as "06.18".
    const date = (await dates.nth(1).innerText()).slice(0, 5).replace('-', '.');
    await h5(page).getByTestId('h5-reserve-times').getByRole('button', { name: '16:00' }).click();
    await h5(page).getByTestId('h5-reserve-submit').click();
    await webPages(page).waitFor({ state: 'detached' });
    await toastSeen(page, '预约成功');
    // The same list must go from 4 and 0 to 3 and 1 without being opened again, which shows that
    // the refresh reached a tab already built.
    await cards.filter({ hasText: /可约\s*3\s*次 已约\s*1\s*次/ }).waitFor();
    // Both filters must hold for one item: the start of its time range and the chosen date.
    const booking = page.getByTestId('service-book-item').filter({ hasText: '16:00-' }).filter({ hasText: date });
    await booking.waitFor();
    await openOrderDetail(page, 1, 'ord-0002');
    const detail = page.getByTestId('order-detail-page');
    expect((await detail.getByTestId('order-detail-status').innerText()).trim()).toContain('已预约');
    // `innerText` has line breaks between elements, so runs of white space become single spaces
    // before the comparison.
    expect((await detail.getByTestId('order-detail-visits').innerText()).replace(/\s+/g, ' ')).toContain(
      '服务已约1次 剩余 3 次',
    );
    await backToRoot(page);
  });

  it('an order placed reads the same amounts in the preview, the detail and the list, with ten minutes to pay', async () => {
    // A single package (a card of its own) opens the place-order page at once.
    await page.getByRole('tab', { name: '分类' }).click();
    // The pager can hold several category pages at once; those out of view carry `aria-hidden` and
    // are left out, so the tap goes to the visible card.
    await page
      .locator('.q-cat-pager__page:not([aria-hidden])')
      .getByTestId('category-product-card')
      .filter({ hasText: '日常保洁 4次卡' })
      .getByRole('button', { name: '购买' })
      .click();
    const place = page.locator('[data-route="kOrderPlace"]');
    // The amount's element may be there before its price, so the wait is for the currency sign.
    await place.getByTestId('place-order-pay-amount').filter({ hasText: '¥' }).waitFor();
    // A card of visits is booked visit by visit later: its page asks no time.
    expect(await place.getByTestId('place-order-time').count()).toBe(0);
    // Reads the first amount after a half-width or full-width sign: "¥ 99.00" gives 99. Text
    // without an amount gives NaN.
    const money = (text: string) => Number(/[¥￥]\s*([\d.]+)/.exec(text)?.[1]);
    const listPrice = money(await place.getByText('商品金额').locator('..').innerText());
    const paid = money(await place.getByTestId('place-order-pay-amount').innerText());
    // A real discount is needed for the discount row below to mean anything. A comparison with NaN
    // is false, so an amount that could not be read fails here too, before `toBe` could find two
    // NaN equal.
    expect(listPrice).toBeGreaterThan(paid);
    // A cancelled payment opens the new order's detail.
    await page.evaluate(() => window.__browserHost!.pay!.answerNext('cancelled'));
    await place.getByRole('button', { name: '立即支付' }).click();
    const detail = page.getByTestId('order-detail-page');
    await detail.getByText('待支付').waitFor();
    const product = detail.getByTestId('order-detail-product');
    const row = (title: string) => product.locator('.q-detail__amount-row', { hasText: title }).innerText();
    expect(money(await row('实付金额'))).toBe(paid);
    // Subtracting decimals leaves rounding errors, as in 128 - 99.9 = 28.099999999999994, so two
    // decimals are compared instead of the exact number.
    expect(money(await row('优惠金额'))).toBeCloseTo(listPrice - paid, 2);
    expect(await detail.innerText()).toContain('10分钟内未支付，订单将自动取消');
    const countdown = await detail.getByTestId('order-detail-status').innerText();
    // "09:58" gives 9 and passes, "14:59" gives 14 and fails. Without a countdown the result is
    // NaN, which fails as well.
    const minutes = Number(/(\d\d):\d\d/.exec(countdown)?.[1]);
    expect(minutes).toBeLessThan(10);
    await backToRoot(page);
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByTestId('mine-order-item-0').click();
    const card = page.getByTestId('order-card').first();
    // A card is built as it comes into view, a frame after its place in the list.
    await expect.poll(async () => money(await card.innerText())).toBe(paid);
    await backToRoot(page);
  });
});

describe('pages the H5 site serves besides the business pages', () => {
  let page: Page;

  beforeAll(async () => {
    // Undoes what the group before did to the server's orders.
    await control('/__standin/reset');
    page = await signedInPhone();
  });
  afterAll(() => page.context().close());

  it('the vote page of a city that is not open counts a vote, which the back end then knows', async () => {
    await openWeb(page, '/vote?cityCode=330100&longitude=120.155070&latitude=30.274084');
    await settled(page);
    const frame = h5(page);
    expect(await frame.getByTestId('h5-vote-city').innerText()).toBe('杭州暂未开通服务');
    // Reads the number afresh at each call, since the page redraws it after a vote.
    const count = async () => Number(/\d+/.exec(await frame.getByTestId('h5-vote-count').innerText())?.[0]);
    const before = await count();
    await frame.getByTestId('h5-vote-submit').click();
    await toastSeen(page, '投票成功');
    // The count is read again once the page shows the vote as done; read earlier, it could still
    // be the old number.
    await frame.getByTestId('h5-vote-done').waitFor();
    expect(await count()).toBe(before + 1);
    await page.getByTestId('host-back').click();
    await webPages(page).waitFor({ state: 'detached' });
  });

  it('"加入我们" opens the application to join, which takes the form and goes back', async () => {
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByText('加入我们').click();
    await page.getByText('在线申请入驻').click();
    await settled(page);
    const frame = h5(page);
    await frame.getByTestId('h5-join-form').waitFor();
    await frame.locator('input[name="name"]').fill('李师傅');
    await frame.locator('input[name="phone"]').fill('13900000000');
    await frame.getByTestId('h5-join-submit').click();
    await toastSeen(page, '提交成功，我们会尽快与您联系');
    await webPages(page).waitFor({ state: 'detached' });
    expect(await page.getByTestId('web-error').count()).toBe(0);
  });

  it('"保存二维码" on the official-account page saves the picture', async () => {
    // The permission answer is set before the save is tapped, and the count so far is kept so that
    // the test looks for one more picture rather than a fixed total.
    const before = await page.evaluate(() => {
      window.__browserHost!.permissions!.answerNext('storage', 'granted');
      return window.__browserHost!.share!.savedImages.length;
    });
    await openWeb(page, '/offiaccount?x=1');
    await settled(page);
    await h5(page).getByRole('button', { name: '保存二维码' }).click();
    // The app asks first.
    await page.getByRole('dialog').getByRole('button', { name: '保存' }).click();
    await page.getByText('图片保存成功').waitFor();
    // The success text and the recorded image are separate signs, and the image may be recorded
    // slightly later, hence the poll.
    await expect.poll(() => page.evaluate(() => window.__browserHost!.share!.savedImages.length)).toBe(before + 1);
    expect(await page.getByText(/保存失败/).count()).toBe(0);
  });
});

describe("the browser's own position", () => {
  it('with location allowed, the home bar shows the nearest city the stand-in knows of where the browser is', async () => {
    const { context, page } = await startPhone({ answer: 'granted' });
    // The app's own permission answer, given to `startPhone`, and the browser's permission are
    // separate; the position needs both. They are set before the page loads, as is the position.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 31.3, longitude: 120.62 });
    await page.goto(baseUrl());
    await page.getByTestId('index-view').waitFor();
    // Another city than the one shown: the app asks first.
    const ask = page.getByRole('dialog').filter({ hasText: '切换到苏州' });
    await ask.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => page.getByTestId('home-app-bar-address').innerText()).toBe('苏州中心');
    // The value is stored as JSON, so the quotation marks are part of the stored text.
    expect(await page.evaluate(() => localStorage.getItem('flutter.kCityCode'))).toBe('"320500"');
    await context.close();
  });
});
