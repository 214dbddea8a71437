/*
 * Checks the "我的" tab signed out and signed in, and the personal information page that opens from
 * its avatar. Navigation is judged by the routes recorded for the page, which app-pages exposes as
 * openedRoutes, so a test can tell an opened route from a host screen such as the login. Saved
 * nicknames and avatars stay on the server between pages, which is why the server is reset before
 * each test. Tests that need an account sign in through the tab itself with fillLogin.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { baseUrl, closeBrowser } from './browser';
import { backFromWebPage, fillLogin, openedRoutes, openRootPage } from './app-pages';

afterAll(closeBrowser);

const control = (path: string, init?: RequestInit) => fetch(new URL(path, baseUrl()), init);

// Runs before rather than after each test, so changes left by an earlier test or an aborted run do
// not count. The steps are awaited in turn: data first, then the prepared faults and the recorded
// calls.
beforeEach(async () => {
  await control('/__standin/reset', { method: 'POST' });
  await control('/__dev/rpc/faults', { method: 'DELETE' });
  await control('/__dev/rpc/calls', { method: 'DELETE' });
});

const opened = openedRoutes;

async function openApp(): Promise<Page> {
  const page = await openRootPage({ photos: 'granted', storage: 'granted', camera: 'granted' });
  return page;
}

const openMineTab = (page: Page) => page.getByRole('tab', { name: '我的' }).click();
/**
 * Undefined while nothing has been opened, so a poll on it simply tries again until the route is
 * recorded.
 */
const lastOpened = (page: Page) => opened.get(page)!.at(-1);

/** A 300 x 200 PNG drawn in the page, as the bytes a user would pick. */
async function samplePng(page: Page): Promise<Buffer> {
  const b64 = await page.evaluate(() => {
    const c = document.createElement('canvas');
    c.width = 300;
    c.height = 200;
    const ctx = c.getContext('2d')!;
    ctx.fillStyle = '#2e7d32';
    ctx.fillRect(0, 0, 300, 200);
    // The data URL has the form "data:image/png;base64,..."; the part after the comma is the
    // picture itself.
    return c.toDataURL('image/png').split(',')[1];
  });
  return Buffer.from(b64, 'base64');
}

describe('mine tab', () => {
  it('signed out: the login prompt, no badges; gated taps open the login, the others work', async () => {
    const page = await openApp();
    await openMineTab(page);
    const navi = page.getByTestId('mine-navi');
    await navi.getByTestId('mine-login').waitFor();
    expect(await navi.innerText()).toContain('Hi，欢迎来到Quorva');
    expect(await page.locator('.q-mine-badge').count()).toBe(0);
    await page.screenshot({ path: '/tmp/shots-svcmine/mine-signed-out.png' });

    // The taps that need an account. Items 2 and 4 are left out because they open sheets without a
    // login, as the customer service test shows.
    for (const id of [
      'mine-avatar',
      'mine-order-item-0',
      'mine-common-item-0',
      'mine-common-item-1',
      'mine-common-item-3',
    ]) {
      await page.getByTestId(id).click();
      await page.getByTestId('host-login').waitFor();
      await page.getByTestId('host-back').click();
      // The login screen has to be gone before the next round, or it would cover the next entry.
      await page.getByTestId('host-login').waitFor({ state: 'detached' });
    }
    // Five logins were opened and closed, yet no route was recorded: the login is a host screen,
    // and closing it must not carry out the tap that asked for it.
    expect(opened.get(page)).toEqual([]);

    await page.getByTestId('mine-banner').click();
    await expect.poll(() => lastOpened(page)).toMatch(/^kWebCommon\?url=http.*\/#\/offiaccount\?isApp=1/);
    await backFromWebPage(page);
    await page.getByTestId('mine-setting').click();
    await expect.poll(() => lastOpened(page)).toBe('kSetting');
    await page.getByTestId('host-back').click();
    await page.getByTestId('mine-msg').click();
    await expect.poll(() => lastOpened(page)).toBe('kImList');
    await page.context().close();
  });

  it('signed in: the nickname, the counters as badges, and the order entries open their list tab', async () => {
    const page = await openApp();
    await openMineTab(page);
    await page.getByTestId('mine-login').click();
    await fillLogin(page, '13800000000');
    await expect.poll(() => page.getByTestId('mine-nickname').innerText()).toBe('小Q');
    // The counters arrive after the nickname, so this waits for the first badge; the reads below
    // do not poll.
    await page.getByTestId('mine-order-badge-0').waitFor();
    expect(await page.getByTestId('mine-order-badge-0').innerText()).toBe('1');
    expect(await page.getByTestId('mine-order-badge-3').innerText()).toBe('1');
    expect(await page.getByTestId('mine-evaluate-badge').innerText()).toBe('1');
    // Badges exist for entries 0 and 3 alone; entries 1 and 2 have no badge element at all, not
    // one that shows 0.
    expect(await page.locator('[data-testid^="mine-order-badge-"]').count()).toBe(2);
    await page.screenshot({ path: '/tmp/shots-svcmine/mine-signed-in.png' });

    for (const i of [0, 1, 2, 3]) {
      await page.getByTestId(`mine-order-item-${i}`).click();
      await expect.poll(() => lastOpened(page)).toBe(`kOrderList?index=${i}`);
      await page.getByTestId('host-back').click();
      // The tab must be visible again before the next entry is tapped, since the order list covers
      // it.
      await expect.poll(() => page.getByTestId('mine-page').isVisible()).toBe(true);
    }
    await page.getByTestId('mine-common-item-0').click();
    await expect.poll(() => lastOpened(page)).toMatch(/^kWebCommon\?url=http.*\/#\/addressList\?isApp=1/);
    await backFromWebPage(page);
    await page.getByTestId('mine-common-item-1').click();
    await expect.poll(() => lastOpened(page)).toMatch(/\/#\/evaluate\?isApp=1/);
    await backFromWebPage(page);
    await page.getByTestId('mine-common-item-3').click();
    await expect.poll(() => lastOpened(page)).toMatch(/\/#\/feedback\?isApp=1/);
    await page.context().close();
  });

  it('customer service opens the contact sheet, joining opens the cooperation sheet', async () => {
    const page = await openApp();
    await openMineTab(page);
    await page.getByTestId('mine-common-item-2').click();
    const contact = page.getByTestId('contact-alert');
    await contact.waitFor();
    expect(await contact.innerText()).toContain('请选择联系方式');
    await page.getByTestId('host-back').click();
    await contact.waitFor({ state: 'detached' });

    await page.getByTestId('mine-common-item-4').click();
    const join = page.getByTestId('contact-pop-alert');
    await join.waitFor();
    expect(await join.innerText()).toContain('合作/入驻Quorva请联系我们');
    await page.getByTestId('contact-join').click();
    await join.waitFor({ state: 'detached' });
    await expect.poll(() => lastOpened(page)).toMatch(/^kWebCommon\?url=/);
    await page.context().close();
  });
});

describe('personal information', () => {
  it('a new nickname and avatar are saved, shown on the tab and still there after a restart', async () => {
    const page = await openApp();
    await openMineTab(page);
    await page.getByTestId('mine-login').click();
    await fillLogin(page, '13800000000');
    await expect.poll(() => page.getByTestId('mine-nickname').innerText()).toBe('小Q');

    await page.getByTestId('mine-avatar').click();
    const info = page.getByTestId('page-kMineInfo');
    await info.waitFor();
    // The recorded route must not hold the phone number, the nickname or a readable token. The
    // last alternative matches Token":"abc but neither Token":"***" nor an empty value.
    expect(lastOpened(page)).not.toMatch(/13800000000|小Q|Token":"[^*"]/);
    expect(await info.getByTestId('mine-info-phone').innerText()).toBe('138****0000');
    const nick = info.getByTestId('mine-info-nickname');
    // The field is filled in after the page appears; typing before that could be overwritten by
    // the loaded nickname.
    await expect.poll(() => nick.inputValue()).toBe('小Q');

    // Saving at once sends nothing and stays.
    await info.getByTestId('mine-info-save').click();
    await expect.poll(() => info.isVisible()).toBe(true);

    // Emptying the nickname is refused.
    await nick.fill('');
    await info.getByTestId('mine-info-save').click();
    await page.getByText('请输入昵称', { exact: true }).last().waitFor();
    // 21 characters are typed and 20 remain, so the field itself cuts the text without an error
    // message.
    await nick.fill('一二三四五六七八九十一二三四五六七八九十多');
    expect(await nick.inputValue()).toHaveLength(20);
    await nick.fill('新的昵称');

    const png = await samplePng(page);
    await info.getByTestId('mine-info-avatar').click();
    // The wait starts before the tap that triggers the event; started afterwards, it could miss
    // the file chooser.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('相册', { exact: true }).click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png });
    await page.getByTestId('host-cropper').getByText('完成').click();
    const avatar = info.getByTestId('mine-info-avatar-view-image');
    // The picked file was a PNG, but the address ends in .jpg: what is shown is the uploaded
    // result of the cropper, not the local file.
    await expect.poll(() => avatar.getAttribute('src')).toMatch(/\/oss\/avatar\/.+\.jpg$/);
    // The expression gives the natural width once loading has ended. A broken picture ends with 0,
    // so it does not pass.
    await expect
      .poll(() => avatar.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
    // Uploading the avatar must not reset the nickname, which is typed but not yet saved.
    expect(await nick.inputValue()).toBe('新的昵称');
    await page.screenshot({ path: '/tmp/shots-svcmine/mine-info.png' });

    await info.getByTestId('mine-info-save').click();
    await page.getByText('保存成功', { exact: true }).waitFor();
    await info.waitFor({ state: 'detached' });
    await expect.poll(() => page.getByTestId('mine-nickname').innerText()).toBe('新的昵称');
    await expect.poll(() => page.getByTestId('mine-avatar-view-image').getAttribute('src')).toMatch(/\/oss\/avatar\//);

    // A reload drops everything held in the page's memory, so the values below come from storage
    // or the server.
    await page.reload();
    await page.getByTestId('index-view').waitFor();
    await openMineTab(page);
    await expect.poll(() => page.getByTestId('mine-nickname').innerText()).toBe('新的昵称');
    const shown = page.getByTestId('mine-avatar-view-image');
    await expect.poll(() => shown.getAttribute('src')).toMatch(/\/oss\/avatar\/.+\.jpg/);
    await expect
      .poll(() => shown.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
    await page.context().close();
  });

  it('a refused save shows the server message and keeps the page with the edits', async () => {
    const page = await openApp();
    await openMineTab(page);
    await page.getByTestId('mine-login').click();
    await fillLogin(page, '13800000000');
    await page.getByTestId('mine-nickname').waitFor();
    await page.getByTestId('mine-avatar').click();
    const info = page.getByTestId('page-kMineInfo');
    // Three spaces are not empty, so they get past the check that refuses an empty nickname, and
    // the refusal comes from the server with its own text.
    await info.getByTestId('mine-info-nickname').fill('   ');
    await info.getByTestId('mine-info-save').click();
    await page.getByText('nickName size must be between 1 and 20').waitFor();
    expect(await info.getByTestId('mine-info-nickname').inputValue()).toBe('   ');
    await page.context().close();
  });
});
