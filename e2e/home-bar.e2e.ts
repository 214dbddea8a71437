/*
 * Drives the home page's top bar, its two prompts and the version update dialog, and checks both
 * what is shown and what reaches the host and the back end. `openApp` starts a phone with chosen
 * preferences and location permission. The tests then tap, read the browser host's records through
 * `window`, and count recorded calls through the `/__dev/rpc` paths. That back end is shared
 * between tests, so its failures and call list are cleared before each one. Where something must
 * not appear, a test first waits for a sign that the app has decided, then for drawn frames, and
 * only then counts.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { baseUrl, closeBrowser } from './browser';
import { startPhone } from './phone-start';
import { consoleLine, framesDrawn, popupOpacity } from './signs';

afterAll(closeBrowser);

/**
 * Sent from the test process and not from the page, so these requests pass by the page's own
 * routes and network state.
 */
const control = (path: string, init?: RequestInit) => fetch(new URL(path, baseUrl()), init);
/**
 * Returns the contact requests recorded since the list was last cleared, so its length tells
 * whether a tap led to a new call or used the kept record. `utf8` is optional and is compared with
 * the expected city code.
 */
const contactCalls = async (): Promise<{ utf8?: string }[]> =>
  ((await (await control('/__dev/rpc/calls')).json()) as { path: string; utf8?: string }[]).filter((c) =>
    c.path.includes('kt/Home/getCsContactInfo'),
  );
/**
 * Registers a failure that stays in force until the DELETE request to the same path, sent before
 * each test and once in the middle of a test.
 */
const fault = (body: Record<string, unknown>) =>
  control('/__dev/rpc/faults', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

// Without this, a failure left by an earlier test would still answer calls, and exact counts such
// as one contact call would include older ones.
beforeEach(async () => {
  await control('/__dev/rpc/faults', { method: 'DELETE' });
  await control('/__dev/rpc/calls', { method: 'DELETE' });
});

/**
 * The city code matters beyond the display: the first test expects to find 320500 in the contact
 * request.
 */
const suzhouStored = {
  kCityCode: '320500',
  kAdCode: '320508',
  kCityName: '苏州',
  kLocationDescribe: '平江路',
  kLat: 31.3,
  kLon: 120.6,
  isLocationPermissionRequested: true,
};

/**
 * A phone with consent given, the preferences `stored` written before the first start, and
 * the location permission as `location` says (asked before, so no explanation shows).
 * `beforeStart` runs before the app loads (to listen for what it does at start).
 */
async function openApp(
  stored: Record<string, unknown>,
  location: 'granted' | 'denied' = 'denied',
  beforeStart?: (page: Page) => void,
): Promise<Page> {
  const { page } = await startPhone({ stored, permissions: { location } });
  // Console lines are not replayed, so a listener for start-up output has to be attached before
  // `goto`.
  beforeStart?.(page);
  await page.goto(baseUrl());
  await page.getByTestId('home-app-bar').waitFor();
  return page;
}

/**
 * Copies the host's list of opened addresses, or gives an empty list if there is no launcher
 * record yet. The list grows over a test, so later checks expect the earlier entries too.
 */
const launched = (page: Page) => page.evaluate(() => [...(window.__browserHost?.launcher?.launched ?? [])]);
const sheet = (page: Page) => page.getByTestId('contact-alert');

describe('home app bar', () => {
  it('shows the saved place; the contact sheet loads once, dials the hotline, opens the service address and closes on the system back', async () => {
    const page = await openApp(suzhouStored);
    await expect.poll(() => page.getByTestId('home-app-bar-address').innerText()).toBe('平江路');

    await page.getByTestId('home-app-bar-service').click();
    await sheet(page).waitFor();
    expect(await sheet(page).innerText()).toContain('请选择联系方式');
    expect(await page.getByTestId('contact-phone').innerText()).toContain('拨打400-820-1234');
    // Comparing with a list of one element checks two things at once: exactly one call was made,
    // and it carried the saved city's code.
    expect((await contactCalls()).map((c) => c.utf8)).toEqual([expect.stringContaining('320500')]);

    await page.getByTestId('contact-phone').click();
    await sheet(page).waitFor({ state: 'detached' });
    expect(await launched(page)).toEqual(['tel:400-820-1234']);

    // The record is kept: the sheet opens at once, without a call.
    await page
      .context()
      .route('https://work.weixin.qq.com/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<p>客服</p>' }),
      );
    // The wait for the new tab starts before the tap that opens it; started afterwards, it could
    // miss the event.
    const opened = page.context().waitForEvent('page');
    await page.getByTestId('home-app-bar-service').click();
    await page.getByTestId('contact-official').click();
    await sheet(page).waitFor({ state: 'detached' });
    expect(await launched(page)).toEqual(['tel:400-820-1234', 'https://work.weixin.qq.com/kfid/quorva-demo']);
    const tab = await opened;
    await tab.waitForLoadState();
    expect(tab.url()).toBe('https://work.weixin.qq.com/kfid/quorva-demo');
    // The sheet has now been opened twice, yet the count is still one, because the second opening
    // used the record from the first.
    expect(await contactCalls()).toHaveLength(1);

    await page.getByTestId('home-app-bar-service').click();
    await sheet(page).waitFor();
    await page.getByTestId('host-back').click();
    await sheet(page).waitFor({ state: 'detached' });
    // The back went to the sheet, not to the root page's leave rule.
    expect(await page.getByText('再按一次退出应用').count()).toBe(0);
    // Closing the sheet with the back key adds nothing to the two addresses opened earlier.
    expect(await launched(page)).toHaveLength(2);
    await page.context().close();
  });

  it('opens the sheet with the default hotline and no service address when the record cannot be loaded, and loads again on the next tap', async () => {
    const page = await openApp(suzhouStored);
    // Only the contact call fails; the rest of the home page loads as usual.
    await fault({ kind: 'transport', mode: 'status', status: 14, message: 'down', path: 'kt/Home/getCsContactInfo' });
    await page.getByTestId('home-app-bar-service').click();
    await sheet(page).waitFor();
    // The build's default hotline (the stand-in's record carries the same number).
    expect(await page.getByTestId('contact-phone').innerText()).toMatch(/拨打\d[\d-]+/);
    // With no record there is no service address, so the tap closes the sheet and the launcher
    // list stays empty.
    await page.getByTestId('contact-official').click();
    await sheet(page).waitFor({ state: 'detached' });
    expect(await launched(page)).toEqual([]);
    expect(await contactCalls()).toHaveLength(1);

    // The failed attempt is counted as a call but leaves no record behind. With the failure
    // removed, the next tap asks again, which brings the count from one to two.
    await control('/__dev/rpc/faults', { method: 'DELETE' });
    await page.getByTestId('home-app-bar-service').click();
    await sheet(page).waitFor();
    expect(await page.getByTestId('contact-phone').innerText()).toContain('拨打400-820-1234');
    expect(await contactCalls()).toHaveLength(2);
    await page.context().close();
  });

  it('the place opens the address choice of the H5 site and the message icon the conversation list', async () => {
    const page = await openApp(suzhouStored);
    await page.getByTestId('home-app-bar-location').click();
    const web = page.getByTestId('web-common-page');
    await web.waitFor();
    // The frame comes with the web view's code, a moment after the page itself.
    await web.locator('iframe[src]').waitFor({ state: 'attached' });
    expect(await web.locator('iframe').getAttribute('src')).toMatch(/\/addressSelection\?isFromKtIndex=1/);
    await page.getByTestId('host-back').click();
    // The web page covers the home bar, so it has to be gone before the message icon is tapped.
    await web.waitFor({ state: 'detached' });

    await page.getByTestId('home-app-bar-message').click();
    await page.getByTestId('page-kImList').waitFor();
    await page.context().close();
  });

  it('cuts a long address to one line within its box', async () => {
    const long = '江苏省苏州市姑苏区平江历史街区平江路一百二十三号东侧院内';
    const page = await openApp({ ...suzhouStored, kLocationDescribe: long });
    const box = page.getByTestId('home-app-bar-address');
    // `textContent` gives the whole address even when it is drawn cut off, so this proves the full
    // text arrived before the box is measured.
    await expect.poll(() => box.textContent()).toBe(long);
    // Reads the sizes and style in one call, so they belong to the same layout. A line height of
    // 'normal' does not parse as a number, and the font size times 1.5 is used instead.
    const metrics = await box.evaluate((el) => {
      const style = getComputedStyle(el);
      return {
        width: el.clientWidth,
        scroll: el.scrollWidth,
        height: el.clientHeight,
        line: parseFloat(style.lineHeight) || parseFloat(style.fontSize) * 1.5,
        overflow: style.textOverflow,
      };
    });
    expect(metrics.width).toBeLessThanOrEqual(150);
    // The text is wider than its box, so something really is cut; without this the ellipsis style
    // alone would prove nothing.
    expect(metrics.scroll).toBeGreaterThan(metrics.width);
    expect(metrics.overflow).toBe('ellipsis');
    // Allows one line but not two. With a 14 px font and no numeric line height, a line counts as
    // 21 px and the limit is 31.5 px, which two lines of 42 px would exceed.
    expect(metrics.height).toBeLessThan(metrics.line * 1.5);
    await page.context().close();
  });

  it('shows the red dot exactly while unread messages are counted', async () => {
    const page = await openApp(suzhouStored);
    const dot = page.getByTestId('home-app-bar-dot');
    await page.waitForFunction(() => window.__quorvaHomeBar !== undefined);
    expect(await dot.count()).toBe(0);
    // Hands a count straight to the app through its hook, so no real message is needed. The
    // sequence 1, 0, 12 shows the dot appearing, going and coming back.
    const fire = (count: number) => page.evaluate((n) => window.__quorvaHomeBar!.fireUnreadCount(n), count);
    await fire(1);
    await dot.waitFor();
    await fire(0);
    await dot.waitFor({ state: 'detached' });
    await fire(12);
    await dot.waitFor();
    await page.context().close();
  });
});

describe('home prompts', () => {
  it('the enable-location prompt opens the settings and goes once the permission is granted there', async () => {
    const page = await openApp(suzhouStored);
    const tip = page.getByTestId('home-location-tip');
    await tip.waitFor();
    expect(await tip.innerText()).toContain('开启定位，享更多服务');
    await page.getByTestId('home-location-tip-open').click();
    await expect.poll(() => page.evaluate(() => window.__browserHost!.permissions!.settingsOpened)).toBe(1);

    // Back from the settings with the permission still off: the prompt stays.
    const checked = consoleLine(page, /^didChangeAppLifecycleState=>locationPermission:denied$/);
    // The event plays the return from the settings. The app reads the permission again and logs
    // it, and the listener set up just before catches that line.
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await checked;
    // The log line only shows that the permission was read. The drawn frames give a removal of the
    // prompt time to show before it is counted.
    await framesDrawn(page);
    expect(await tip.count()).toBe(1);

    // The permission changes before the event is fired, in the same call, so the check that the
    // event starts already finds it granted.
    await page.evaluate(() => {
      window.__browserHost!.permissions!.set('location', 'granted');
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await tip.waitFor({ state: 'detached' });
    await page.context().close();
  });

  it('a closed enable-location prompt stays away while the permission is still missing', async () => {
    const page = await openApp(suzhouStored);
    const tip = page.getByTestId('home-location-tip');
    await tip.waitFor();
    await page.getByTestId('home-location-tip-close').click();
    await tip.waitFor({ state: 'detached' });
    // The listener is in place before the event is fired. The logged 'denied' proves the app
    // looked again with the permission still missing, the moment at which a closed prompt might
    // return.
    const checked = consoleLine(page, /^didChangeAppLifecycleState=>locationPermission:denied$/);
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await checked;
    await framesDrawn(page);
    expect(await tip.count()).toBe(0);
    await page.context().close();
  });

  it('no enable-location prompt while the permission is granted', async () => {
    const page = await openApp(suzhouStored, 'granted');
    // The login prompt is the sign that the home prompts are being shown; counting before that
    // could find no location prompt merely because nothing was drawn yet.
    await page.getByTestId('home-login-tip').waitFor();
    // Locating starts once the permission is read as granted.
    await expect.poll(() => page.evaluate(() => window.__browserHost!.location!.starts)).toBeGreaterThan(0);
    await framesDrawn(page);
    expect(await page.getByTestId('home-location-tip').count()).toBe(0);
    await page.context().close();
  });

  it('the login prompt opens the login, goes on sign-in and comes back on sign-out', async () => {
    const page = await openApp(suzhouStored);
    const tip = page.getByTestId('home-login-tip');
    await tip.waitFor();
    expect(await tip.innerText()).toContain('登录查看更多优惠～');
    await page.getByTestId('home-login-tip-login').click();
    await page.getByTestId('host-login').waitFor();
    // The steps follow the form's order: number, request for a code, code, submit. The login page
    // must then be gone before the prompt is checked.
    await page.getByTestId('host-login-mobile').fill('13800000000');
    await page.getByTestId('host-login-get-code').click();
    await page.getByTestId('host-login-otp').fill('123456');
    await page.getByTestId('host-login-submit').click();
    await page.getByTestId('host-login').waitFor({ state: 'detached' });
    await tip.waitFor({ state: 'detached' });

    // Opening the login signs the user out first.
    await page.evaluate(() => window.__quorvaLogin!.gotoLogin());
    // Playwright's visibility does not ask whether another element lies on top, so the prompt can
    // be found while the login page is still open above it.
    await tip.waitFor();
    await page.getByTestId('host-back').click();
    await page.getByTestId('host-login').waitFor({ state: 'detached' });
    // Leaving the login with the back key signs nobody in, so the prompt stays.
    expect(await tip.count()).toBe(1);
    await page.context().close();
  });
});

describe('version update dialog', () => {
  // An optional release, as `isForce` is 0. Its `appNo` is the value stored when the dialog is
  // closed and the one by which a repeated offer is recognised.
  const offer = {
    ifNeedUpdate: true,
    isForce: 0,
    appNo: '12',
    appVer: '2.1.0',
    remark: '1. 新增服务预约提醒\n2. 修复已知问题',
    url: 'https://dl.example.com/q.apk',
  };

  it('never opens by itself; an offered optional release shows, closes by its button and is not offered again', async () => {
    // Assigned inside the callback, because the listener needs the page object and has to exist
    // before the app starts and logs its check.
    let checked: Promise<string> | undefined;
    const page = await openApp(suzhouStored, 'granted', (p) => {
      checked = consoleLine(p, /^checkVerUpdate=>/);
    });
    const dialog = page.getByTestId('version-update-dialog');
    await page.waitForFunction(() => window.__quorvaHomeBar !== undefined);
    // The start-up check has answered.
    expect(await checked).toBe('checkVerUpdate=>needUpdate:false');
    await framesDrawn(page);
    // Counted only after the start-up check has answered and frames were drawn, so the absence is
    // the app's decision and not a matter of being early.
    expect(await dialog.count()).toBe(0);

    await page.evaluate((info) => window.__quorvaHomeBar!.offerUpdate(info), offer);
    await dialog.waitFor();
    expect(await dialog.innerText()).toContain('发现新版本');
    expect(await page.getByTestId('version-update-version').innerText()).toBe('V2.1.0');
    // The system back does not close it (the host's back key resolves once the app has handled it).
    await expect.poll(() => popupOpacity(dialog)).toBe('1');
    // The dialog was fully opaque before this press. Opacity is read again afterwards because a
    // closing popup can still be in the document while it fades, and the count alone would not
    // notice.
    await page.evaluate(() => window.__browserSystem!.pressBack());
    await framesDrawn(page);
    expect(await dialog.count()).toBe(1);
    expect(await popupOpacity(dialog)).toBe('1');

    await page.getByTestId('version-update-close').click();
    await dialog.waitFor({ state: 'detached' });
    // Preferences are stored as JSON, so the string 12 appears with its quotation marks.
    expect(await page.evaluate(() => localStorage.getItem('flutter.unShowUpdateAlertNum'))).toBe('"12"');
    // The offer resolves once it has decided.
    await page.evaluate((info) => window.__quorvaHomeBar!.offerUpdate(info), offer);
    await framesDrawn(page);
    // The second offer carries the same `appNo` as the stored one and is dropped. As the offer has
    // already been awaited, a few drawn frames are enough to show that nothing opens.
    expect(await dialog.count()).toBe(0);
    await page.context().close();
  });
});
