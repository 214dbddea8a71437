/*
 * Runs the app's home tab in a phone-like browser page and checks which city it settles on, what
 * it asks the user and what it writes to storage. Each test seeds permissions, position and stored
 * values through `openApp`, then compares three views of the outcome: the address in the app bar,
 * the `localStorage` entries and the banner calls recorded by the dev server. That call log and
 * the faults live on the server and outlast a page, so they are cleared before each test, and
 * again inside a test where only later calls may count. Most outcomes arrive asynchronously, so
 * the checks poll first and read one-off values afterwards.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { baseUrl, closeBrowser } from './browser';
import { startPhone, type PhoneStart } from './phone-start';
import { kSuzhou } from './places';
import { framesDrawn, popupOpacity } from './signs';

afterAll(closeBrowser);

/**
 * Sent from the test process, not from the page. `fetch` resolves on HTTP error statuses too, so a
 * refused control request does not fail here.
 */
const control = (path: string, init?: RequestInit) => fetch(new URL(path, baseUrl()), init);
interface SeenCall {
  path: string;
  headers: Record<string, string>;
  /**
   * Optional: a call without it counts as no match in the `?.includes` checks instead of throwing.
   */
  utf8?: string;
}
/**
 * Returns what was recorded since the last DELETE, across reloads. The path is matched as a
 * substring, so a leading slash in the recorded path does not matter.
 */
const calls = async (path: string): Promise<SeenCall[]> =>
  ((await (await control('/__dev/rpc/calls')).json()) as SeenCall[]).filter((c) => c.path.includes(path));

beforeEach(async () => {
  await control('/__dev/rpc/faults', { method: 'DELETE' });
  await control('/__dev/rpc/calls', { method: 'DELETE' });
});

/** A phone started as `setup` says, on the home tab. */
async function openApp(setup: PhoneStart): Promise<Page> {
  const { page } = await startPhone(setup);
  await page.goto(baseUrl());
  await page.getByTestId('home-page').waitFor();
  return page;
}

/**
 * The callback runs inside the page and cannot close over test variables, so the key is passed as
 * an argument. A missing entry gives null; values come back parsed, so a stored boolean compares
 * with `true` and not with `'true'`.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => {
    const raw = localStorage.getItem('flutter.' + k);
    return raw == null ? null : (JSON.parse(raw) as unknown);
  }, key);
/**
 * Reads the text once, without waiting for it to change; callers poll it while the city may still
 * be settling.
 */
const address = (page: Page) => page.getByTestId('home-app-bar-address').innerText();
const dialog = (page: Page, id: string) => page.getByTestId(id);

const hangzhou = {
  latitude: '30.259244',
  longitude: '120.130203',
  city: '杭州市',
  cityCode: '0571',
  district: '西湖区',
  adCode: '330106',
  POIName: '西湖',
  address: '浙江省杭州市西湖区龙井路1号',
};
const suzhou = kSuzhou;

describe('home tab: the city', () => {
  it('first start, location granted in an open city: explains, asks, then shows that city without asking again', async () => {
    const page = await openApp({ answer: 'granted' });
    await dialog(page, 'home-location-explanation').waitFor();
    await expect.poll(() => address(page)).toBe('崇安寺');
    await dialog(page, 'home-location-explanation').waitFor({ state: 'detached' });
    expect(await stored(page, 'kCityCode')).toBe('320200');
    expect(await stored(page, 'kLocationDescribe')).toBe('崇安寺');
    expect(await stored(page, 'isLocationPermissionRequested')).toBe(true);
    // The exact list proves both that the location was asked for and that it was asked for once.
    expect(await page.evaluate(() => window.__browserHost!.permissions!.prompts)).toEqual(['location']);
    expect(await page.getByRole('alertdialog').count()).toBe(0);
    // the sections loaded for 无锡
    await expect.poll(async () => (await calls('kt/Home/banner')).some((c) => c.utf8?.includes('320200'))).toBe(true);
    await page.context().close();
  });

  // The first column only fills the `%s` in the title. With `{}` stored, the tab falls back to 无锡
  // and 320200; with 320500 stored, the denial leaves 平江路 in place.
  it.each([
    ['nothing stored: 无锡', {}, '无锡', '320200'],
    [
      'a stored city stays',
      {
        kCityCode: '320500',
        kAdCode: '320508',
        kCityName: '苏州',
        kLocationDescribe: '平江路',
        kLat: 31.3,
        kLon: 120.6,
      },
      '平江路',
      '320500',
    ],
  ])('location denied, %s', async (_name, storedCity, shownAddress, code) => {
    const page = await openApp({ answer: 'denied', stored: storedCity });
    // Waiting for the prompt comes first because waiting for `detached` succeeds at once on an
    // element that has not appeared yet.
    await expect.poll(() => page.evaluate(() => window.__browserHost!.permissions!.prompts.length)).toBe(1);
    await dialog(page, 'home-location-explanation').waitFor({ state: 'detached' });
    expect(await address(page)).toBe(shownAddress);
    await expect.poll(async () => (await calls('kt/Home/banner')).some((c) => c.utf8?.includes(code))).toBe(true);
    expect(await page.getByRole('alertdialog').count()).toBe(0);
    // the next start asks nothing and still shows the same city
    await page.reload();
    await page.getByTestId('home-page').waitFor();
    await expect.poll(() => address(page)).toBe(shownAddress);
    // The reload gives the page a new `window`, and the prompt count starts again with it, so 0
    // speaks for the second start alone.
    expect(await page.evaluate(() => window.__browserHost!.permissions!.prompts.length)).toBe(0);
    expect(await dialog(page, 'home-location-explanation').count()).toBe(0);
    await page.context().close();
  });

  it('a later start with only the when-in-use grant locates without asking', async () => {
    const page = await openApp({
      permissions: { locationWhenInUse: 'granted' },
      stored: { isLocationPermissionRequested: true },
    });
    await expect.poll(() => page.evaluate(() => window.__browserHost!.location!.starts)).toBeGreaterThan(0);
    // Read after locating has begun, so a prompt shown ahead of it would already be counted.
    expect(await page.evaluate(() => window.__browserHost!.permissions!.prompts.length)).toBe(0);
    await page.context().close();
  });

  it('located in another open city: asks to switch; 取消 keeps the stored city, 确定 switches', async () => {
    // The stored code 320200 differs from the 320500 expected after switching to the located city;
    // that difference is what brings up the question.
    const wuxi = {
      kCityCode: '320200',
      kAdCode: '320213',
      kCityName: '无锡',
      kLocationDescribe: '崇安寺',
      kLat: 31.49,
      kLon: 120.31,
    };
    const page = await openApp({ answer: 'granted', position: suzhou, stored: wuxi });
    const ask = dialog(page, 'switch-city-dialog');
    await ask.waitFor();
    expect(await ask.innerText()).toContain('切换到苏州');
    expect(await ask.innerText()).toContain('是否切换？');
    // a tap outside does not close it: the tap lands on the mask, and the shown dialog does not fade
    await expect.poll(() => popupOpacity(ask)).toBe('1');
    // The position is relative to the mask's own corner: near the left edge and low down, away
    // from the centred dialog.
    await page.locator('.adm-center-popup-mask').click({ position: { x: 10, y: 760 } });
    await framesDrawn(page);
    expect(await ask.count()).toBe(1);
    // The count alone would not do: a dialog that is closing can stay in the document while it
    // fades, so its opacity has to be full as well.
    expect(await popupOpacity(ask)).toBe('1');
    await ask.getByRole('button', { name: '取消' }).click();
    await ask.waitFor({ state: 'detached' });
    expect(await stored(page, 'kCityCode')).toBe('320200');
    expect(await address(page)).toBe('崇安寺');

    // 取消 left 320200 stored, so the next start finds the same mismatch and asks again.
    await page.reload();
    await ask.waitFor();
    await ask.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => address(page)).toBe('观前街');
    expect(await stored(page, 'kCityCode')).toBe('320500');
    // The log still holds calls from before the switch, so one call carrying 320500 is looked for
    // rather than all of them.
    await expect.poll(async () => (await calls('kt/Home/banner')).some((c) => c.utf8?.includes('320500'))).toBe(true);
    await page.context().close();
  });
});

describe('home tab: a city that is not open', () => {
  it('signed out: the login pop-up; signing in reloads the tab and opens the vote page; signed in later: the vote pop-up, closed by the back key', async () => {
    const page = await openApp({ answer: 'granted', position: hangzhou });
    const login = dialog(page, 'login-vote-dialog');
    await login.waitFor();
    expect(await login.innerText()).toContain('杭州暂未开通服务');
    expect(await login.innerText()).toContain('是否登录后提醒我们开通？');
    // The city that is not open is not stored; the app bar shows the 无锡 fallback while the key
    // stays empty.
    expect(await stored(page, 'kCityCode')).toBeNull();
    expect(await address(page)).toBe('无锡');

    // Drops the signed-out calls, so the token check further down sees only what was loaded from
    // here on.
    await control('/__dev/rpc/calls', { method: 'DELETE' });
    await login.getByRole('button', { name: '去登录' }).click();
    await login.waitFor({ state: 'detached' });
    await page.getByTestId('host-login').waitFor();
    await page.getByTestId('host-login-one-tap').click();

    const web = page.getByTestId('web-common-page');
    await web.waitFor();
    // The frame comes with the web view's code, a moment after the page itself.
    const frame = web.locator('iframe[src]');
    await frame.waitFor({ state: 'attached' });
    // Everything after `#` would be parsed as the hash, leaving the path and query empty. Turning
    // `/#/vote?cityCode=330100` into `/vote?cityCode=330100` makes both readable through `URL`.
    const src = new URL((await frame.getAttribute('src'))!.replace('/#/', '/'));
    expect(src.pathname).toBe('/vote');
    // The vote page gets values for the city, not the phone's position: 330100 instead of the
    // district's 330106, and 120.15507 / 30.274084 instead of 120.130203 / 30.259244.
    expect([
      src.searchParams.get('cityCode'),
      src.searchParams.get('longitude'),
      src.searchParams.get('latitude'),
    ]).toEqual(['330100', '120.15507', '30.274084']);
    // the sections were loaded again, now with the new user's token
    await expect
      .poll(async () =>
        (await calls('kt/Home/banner')).some((c) => (c.headers['authorization'] ?? '').startsWith('Bearer ')),
      )
      .toBe(true);

    await page.getByTestId('host-back').click();
    await web.waitFor({ state: 'detached' });

    // The login survives the reload, so the same position now leads to the vote pop-up instead of
    // the login one.
    await page.reload();
    const vote = dialog(page, 'city-vote-dialog');
    await vote.waitFor();
    expect(await vote.innerText()).toContain('杭州暂未开通服务');
    expect(await vote.innerText()).toContain('是否去投票提醒我们开通？');
    expect(await dialog(page, 'login-vote-dialog').count()).toBe(0);
    await page.getByTestId('host-back').click();
    await vote.waitFor({ state: 'detached' });
    // the back key closed only the pop-up: the root page is still there
    await page.getByTestId('home-page').waitFor();
    expect(await stored(page, 'kCityCode')).toBeNull();
    await page.context().close();
  });
});

describe('home tab: the signed-in user', () => {
  it('signing in and signing out each reload the tab', async () => {
    const page = await openApp({ answer: 'denied' });
    await expect.poll(async () => (await calls('kt/Home/banner')).length).toBeGreaterThan(0);
    // `gotoLogin` is called through a non-null assertion below, which would throw in the page if
    // the object were not there yet.
    await page.waitForFunction(() => window.__quorvaLogin !== undefined);
    // One boolean per banner call, true if it carried a token: a signed-out load followed by a
    // signed-in one gives `[false, true]`. A missing header counts as false.
    const banners = async () =>
      (await calls('kt/Home/banner')).map((c) => (c.headers['authorization'] ?? '').startsWith('Bearer '));

    await control('/__dev/rpc/calls', { method: 'DELETE' });
    await page.evaluate(() => window.__quorvaLogin!.gotoLogin());
    await page.getByTestId('host-login-one-tap').click();
    await page.getByTestId('host-login').waitFor({ state: 'detached' });
    await expect.poll(async () => (await banners()).includes(true)).toBe(true);
    // no vote page for a login that the vote pop-up did not open
    expect(await page.getByTestId('web-common-page').count()).toBe(0);

    // opening the login signs the user out first
    await control('/__dev/rpc/calls', { method: 'DELETE' });
    await page.evaluate(() => window.__quorvaLogin!.gotoLogin());
    await page.getByTestId('host-login').waitFor();
    // An empty list would pass the `not.toContain(true)` check that follows, so at least one
    // reload has to be seen first.
    await expect.poll(async () => (await banners()).length).toBeGreaterThan(0);
    expect(await banners()).not.toContain(true);
    await page.getByTestId('host-login-close').click();
    await page.getByTestId('host-login').waitFor({ state: 'detached' });
    await page.context().close();
  });
});
