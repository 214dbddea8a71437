/*
 * Signs in and out through the host's login screen and compares three views of the result: the
 * app's login state, the user kept in localStorage and the outcomes the host recorded. The small
 * readers at the top fetch those views from the page, and the tests poll them because the app
 * hears of a login some time after the screen closes. The state and outcome lists grow during a
 * test, so each expectation holds the whole history so far. The last test checks that messages
 * posted from a framed page do not turn into bridge calls.
 */
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { inject } from 'vitest';
import { baseUrl, closeBrowser, newPhone } from './browser';
import { framesDrawn } from './signs';

afterAll(closeBrowser);

const loginState = (page: Page) =>
  page.evaluate(() => {
    const api = window.__quorvaLogin!;
    return { userId: api.userId, states: [...api.loginStates], pending: api.loginPending };
  });
const storedUser = (page: Page) =>
  page.evaluate(() => {
    const text = localStorage.getItem('flutter.kUserInfo');
    // Parsed twice because the stored text is a JSON string whose content is JSON again. A missing
    // key gives null, which the sign-out check expects.
    return text === null ? null : (JSON.parse(JSON.parse(text) as string) as Record<string, string>);
  });
/**
 * Reads as an empty list while the host has no login record. A completed login adds 1 and a closed
 * one adds 0.
 */
const outcomes = (page: Page) => page.evaluate(() => [...(window.__browserLogin?.outcomes ?? [])]);

describe('signing in through the browser host login screen', () => {
  it('signs in with a one-time code from the stand-in, reaches the app, and signs out', async () => {
    const { context, page } = await newPhone();
    // An init script runs before the page's own scripts, so the app already finds the flag when it
    // starts.
    await context.addInitScript(() => localStorage.setItem('flutter.isAuthorized', 'true'));
    await page.goto(baseUrl());
    await page.getByRole('tab', { name: '首页' }).waitFor();
    await page.waitForFunction(() => window.__quorvaLogin !== undefined);

    // What the home page's login button does.
    await page.evaluate(() => window.__quorvaLogin!.gotoLogin());
    const screen = page.getByTestId('host-login');
    await screen.waitFor();
    expect(
      await page.evaluate(() =>
        window.__browserHost!.calls.filter((c) => c.channel === 'pm_login_plugin').map((c) => [c.method, c.args]),
      ),
    ).toEqual([
      ['initLogin', null],
      ['gotoLogin', { environment: 2 }],
    ]);

    await page.getByTestId('host-login-mobile').fill('13800000000');
    await page.getByTestId('host-login-get-code').click();
    const message = page.getByTestId('host-notice').filter({ hasText: '验证码' });
    await message.waitFor();
    // Takes the six digits out of the notice text. Without a match the index throws, so the test
    // stops here rather than typing an empty code.
    const code = /(\d{6})/.exec((await message.textContent()) ?? '')![1];
    await expect.poll(() => page.getByTestId('host-login-get-code').textContent()).toMatch(/s后重新获取/);

    // A wrong code comes back with the back end's text, and the screen stays.
    await page.getByTestId('host-login-otp').fill(code === '000000' ? '111111' : '000000');
    await page.getByTestId('host-login-submit').click();
    await expect.poll(() => page.getByTestId('host-login-error').textContent()).toBe('验证码错误');

    await page.getByTestId('host-login-otp').fill(code);
    await page.getByTestId('host-login-submit').click();
    await screen.waitFor({ state: 'detached' });

    await expect.poll(() => loginState(page)).toEqual({ userId: 'u-10001', states: [false, true], pending: false });
    const stored = await storedUser(page);
    expect(stored).toMatchObject({ userId: 'u-10001', mobile: '+8613800000000', nickName: '小Q' });
    expect(stored!['accessToken']).not.toBe('');
    expect(await outcomes(page)).toEqual([1]);

    // Opening the login signs the user out; closing it leaves them signed out.
    await page.evaluate(() => window.__quorvaLogin!.gotoLogin());
    await screen.waitFor();
    // Opening the login appends false to the history and keeps pending true until the screen
    // closes, when only pending changes.
    await expect.poll(() => loginState(page)).toEqual({ userId: '', states: [false, true, false], pending: true });
    expect(await storedUser(page)).toBeNull();
    // The back key closes the login screen, not a page of the app below it.
    await page.getByTestId('host-back').click();
    await screen.waitFor({ state: 'detached' });
    // The app has heard the closed login (a later turn than any back the app itself would take).
    await expect.poll(() => loginState(page)).toEqual({ userId: '', states: [false, true, false], pending: false });
    expect(await outcomes(page)).toEqual([1, 0]);
    // Lets the page draw first, so an exit hint caused by the back key would be visible to the
    // count below.
    await framesDrawn(page);
    expect(await page.getByText('再按一次退出应用').count()).toBe(0);

    await context.close();
  });

  it('signs in with WeChat, whose stand-in answers with a fixed code', async () => {
    const { context, page } = await newPhone();
    await context.addInitScript(() => localStorage.setItem('flutter.isAuthorized', 'true'));
    await page.goto(baseUrl());
    await page.waitForFunction(() => window.__quorvaLogin !== undefined);

    await page.evaluate(() => window.__quorvaLogin!.gotoLogin());
    await page.getByTestId('host-login-wechat').click();
    await page.getByTestId('host-login').waitFor({ state: 'detached' });
    await expect.poll(() => loginState(page)).toMatchObject({ userId: 'u-10001', pending: false });
    expect(await outcomes(page)).toEqual([1]);
    await context.close();
  });

  it('cannot be reached from a page in a frame: the channel is the host bridge, never a message', async () => {
    const { context, page } = await newPhone();
    await context.addInitScript(() => localStorage.setItem('flutter.isAuthorized', 'true'));
    await page.goto(baseUrl());
    await page.waitForFunction(() => window.__quorvaLogin !== undefined);

    const h5 = inject('h5Url');
    await page.evaluate((src) => {
      const frame = document.createElement('iframe');
      frame.src = src;
      frame.setAttribute('data-testid', 'foreign-frame');
      document.body.appendChild(frame);
    }, `${h5}/`);
    const frame = await (await page.getByTestId('foreign-frame').elementHandle())!.contentFrame();
    await frame!.waitForLoadState();

    // Reading a property of a parent window from another origin throws, and the catch turns that
    // into 'blocked'. A result of 'object' or 'undefined' would mean the frame could read the
    // parent.
    const reach = await frame!.evaluate(() => {
      try {
        return typeof (window.parent as Window & { __browserHost?: unknown }).__browserHost;
      } catch {
        return 'blocked';
      }
    });
    expect(reach).toBe('blocked');
    // Counts the messages that reach the app's window, after the app's own listeners.
    await page.evaluate(() => {
      const seen = window as unknown as { messagesSeen: number };
      seen.messagesSeen = 0;
      // Listeners on one target run in the order they were added, so a message is counted once the
      // app's earlier listeners on the window have handled it.
      window.addEventListener('message', () => seen.messagesSeen++);
    });
    await frame!.evaluate(() => {
      const forged = { urlShortName: 'user_info', accessToken: 'stolen' };
      // Three shapes of the same idea: an object naming the channel, an object with only a method
      // and arguments, and a JSON text.
      for (const message of [
        { channel: 'lq_network_method_channel', method: 'user_info', args: forged },
        { method: 'user_info', arguments: forged },
        JSON.stringify({
          channel: 'lq_network_method_channel',
          method: 'refresh',
          args: { urlShortName: 'refresh', refreshToken: 'x' },
        }),
      ]) {
        window.parent.postMessage(message, '*');
      }
    });
    // Waits for all three messages to arrive; otherwise the empty list below could just mean that
    // they were still on their way.
    await page.waitForFunction(() => (window as unknown as { messagesSeen: number }).messagesSeen === 3);
    await framesDrawn(page);
    const bridged = await page.evaluate(() =>
      window.__browserHost!.calls.filter((c) => c.channel === 'lq_network_method_channel'),
    );
    expect(bridged).toEqual([]);
    await context.close();
  });
});
