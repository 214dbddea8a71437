/*
 * Covers the settings page, which changes with the login state: its rows, the label of its one
 * button and what that button does. Both tests open the "我的" tab first and enter the page from
 * there. The first signs in from inside the page and expects it to update in place; the second
 * arrives signed in and goes through the sign-out dialog twice, cancelling and then confirming.
 * Rows that lead to web pages are checked by the route they open.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { baseUrl, closeBrowser, h5Url } from './browser';
import { backFromWebPage, fillLogin, openedRoutes, openRootPage } from './app-pages';

afterAll(closeBrowser);

const control = (path: string, init?: RequestInit) => fetch(new URL(path, baseUrl()), init);

beforeEach(async () => {
  await control('/__standin/reset', { method: 'POST' });
});

const opened = openedRoutes;
/**
 * Undefined as long as the page has opened no route, so callers poll it rather than read it once.
 */
const lastOpened = (page: Page) => opened.get(page)!.at(-1);

async function openApp(): Promise<Page> {
  const page = await openRootPage();
  await page.getByRole('tab', { name: '我的' }).click();
  return page;
}

/**
 * Waits for the page and returns its locator, which the tests also use to see it close.
 */
async function openSettings(page: Page) {
  await page.getByTestId('mine-setting').click();
  const settings = page.getByTestId('page-kSetting');
  await settings.waitFor();
  return settings;
}

/**
 * Runs of white space become one space, so a row with a title and a hint on separate lines reads
 * as one string, as in "注销账户 注销后无法恢复，请谨慎操作".
 */
const rowNames = async (page: Page) =>
  (await page.getByTestId('page-kSetting').locator('[data-testid^="setting-row-"]').allInnerTexts()).map((t) =>
    t.replace(/\s+/g, ' ').trim(),
  );

describe('settings', () => {
  it('signed out: privacy policy and about us, "立即登录"; signing in from the page shows the deletion row', async () => {
    const page = await openApp();
    const settings = await openSettings(page);
    expect(await rowNames(page)).toEqual(['隐私政策', '关于我们']);
    expect(await settings.getByTestId('setting-login-button').innerText()).toBe('立即登录');

    await settings.getByTestId('setting-row-0').click();
    // The trailing slash of the base address is cut off because the path that follows begins with
    // one.
    await expect
      .poll(() => lastOpened(page))
      .toBe(`kWebCommon?url=${h5Url().replace(/\/$/, '')}/rule/user/privacyAgreement.html&headerTitle=隐私政策`);
    await backFromWebPage(page);
    await settings.getByTestId('setting-row-1').click();
    await expect.poll(() => lastOpened(page)).toMatch(/^kWebCommon\?url=http.*\/#\/aboutUs\?isApp=1/);
    await backFromWebPage(page);

    await settings.getByTestId('setting-login-button').click();
    await fillLogin(page, '13800000000');
    await expect.poll(() => rowNames(page)).toEqual(['隐私政策', '关于我们', '注销账户 注销后无法恢复，请谨慎操作']);
    expect(await settings.getByTestId('setting-login-button').innerText()).toBe('退出登录');
    // The deletion row comes after the two that were there before signing in, so their positions
    // stay 0 and 1 and it gets 2.
    await settings.getByTestId('setting-row-2').click();
    await expect.poll(() => lastOpened(page)).toMatch(/^kWebCommon\?url=http.*\/#\/logoff\?isApp=1/);
    await page.context().close();
  });

  it('sign-out asks first: cancel keeps the user, confirm signs out, closes the page and the tab shows the login prompt', async () => {
    const page = await openApp();
    await page.getByTestId('mine-login').click();
    await fillLogin(page, '13800000000');
    await page.getByTestId('mine-nickname').waitFor();
    const settings = await openSettings(page);
    expect(await rowNames(page)).toHaveLength(3);
    await page.screenshot({ path: '/tmp/shots-svcmine/settings.png' });

    // The same button that offered the login when signed out now asks to sign out.
    await settings.getByTestId('setting-login-button').click();
    const dialog = page.getByTestId('common-center-dialog');
    await dialog.waitFor();
    expect(await dialog.innerText()).toContain('确认退出登录？');
    // The match is exact because the dialog's question itself contains "确认", which a loose match
    // on the confirm button below would also find.
    await dialog.getByText('取消', { exact: true }).click();
    await dialog.waitFor({ state: 'detached' });
    expect(await settings.isVisible()).toBe(true);
    // The stored user record shows that cancelling left the login itself alone, not just the page.
    expect(await page.evaluate(() => localStorage.getItem('flutter.kUserInfo'))).not.toBeNull();

    await settings.getByTestId('setting-login-button').click();
    await dialog.waitFor();
    await dialog.getByText('确认', { exact: true }).click();
    await settings.waitFor({ state: 'detached' });
    await page.getByTestId('mine-login').waitFor();
    // Read after the settings page has closed and the login prompt is back, so the sign-out has
    // run its course by then.
    expect(await page.evaluate(() => localStorage.getItem('flutter.kUserInfo'))).toBeNull();
    await page.context().close();
  });
});
