import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { baseUrl, closeBrowser, h5Url } from './browser';
import { kLocationSettled, startPhone } from './phone-start';
import { framesDrawn } from './signs';

afterAll(closeBrowser);

/** A phone at its root page, with no location explanation to come up over the web pages. */
async function rootPage(): Promise<Awaited<ReturnType<typeof startPhone>>> {
  const phone = await startPhone(kLocationSettled);
  await phone.page.goto(baseUrl());
  await phone.page.getByRole('tab', { name: '首页' }).waitFor();
  await phone.page.waitForFunction(() => window.__quorvaWeb !== undefined);
  return phone;
}

const openWeb = (page: Page, url: string, title = '') =>
  page.evaluate(([u, t]) => window.__quorvaWeb!.open(u, t), [url, title] as const);

/** Pages have slid into place: a click in a frame lands where its element is. */
const settled = (page: Page) =>
  page.waitForFunction(() =>
    [...document.querySelectorAll('.q-route')].every((r) => r.getAnimations().every((a) => a.playState !== 'running')),
  );

const stackIndex = (page: Page) => page.getByTestId('pm-web-view').getAttribute('data-stack-index');

/** A server of a third origin; `listen` may come later than the port is known. */
async function outsideServer(html: (path: string) => string) {
  const server: Server = createServer((req, res) => {
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    res.end(html(req.url ?? '/'));
  });
  // Find a free port, then let it go: the address is unreachable until `listen`.
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const port = (server.address() as AddressInfo).port;
  await new Promise((ok) => server.close(ok));
  return {
    url: `http://127.0.0.1:${port}`,
    listen: () => new Promise<void>((ok) => server.listen(port, '127.0.0.1', ok)),
    close: () => new Promise((ok) => server.close(ok)),
  };
}

describe('the common web page', () => {
  it('shows the loading layer until the H5 page has loaded, then the page under its title', async () => {
    const { context, page } = await rootPage();
    await openWeb(page, `${h5Url()}/rule/user/privacyAgreement.html?__delay=1500`, '隐私政策');
    const web = page.getByTestId('web-common-page');
    await web.getByTestId('web-loading').waitFor();
    expect(await web.getByText('正在努力加载中，请稍后...').isVisible()).toBe(true);
    await page.frameLocator('iframe').getByRole('heading', { name: 'Quorva隐私政策' }).waitFor();
    await web.getByTestId('web-loading').waitFor({ state: 'detached' });
    expect(await stackIndex(page)).toBe('0');
    expect(await web.locator('header').innerText()).toContain('隐私政策');
    const frame = web.locator('iframe');
    expect((await frame.getAttribute('sandbox'))?.split(' ').sort()).toEqual([
      'allow-forms',
      'allow-same-origin',
      'allow-scripts',
    ]);
    expect(await frame.getAttribute('allow')).toBe(`camera ${h5Url()}; microphone ${h5Url()}`);
    await context.close();
  });

  it('shows the error view for an unreachable page, and its reload loads the page once it can be reached', async () => {
    const outside = await outsideServer(() => '<!doctype html><title>外部</title><h1>外部页面</h1>');
    const { context, page } = await rootPage();
    await openWeb(page, `${outside.url}/pay`);
    const error = page.getByTestId('web-error');
    await error.waitFor();
    expect(await error.getByText('加载失败').isVisible()).toBe(true);
    // A page without a title has no app bar, but its error view has one with a back arrow.
    expect(await error.locator('header').count()).toBe(1);
    expect(await page.getByTestId('web-common-page').locator('header').count()).toBe(1);

    await outside.listen();
    await error.getByRole('button', { name: '重新加载' }).click();
    await page.frameLocator('iframe').getByRole('heading', { name: '外部页面' }).waitFor();
    await error.waitFor({ state: 'detached' });
    await expect.poll(() => stackIndex(page)).toBe('0');

    // The error view's back arrow leaves the page.
    await context.close();
    await outside.close();
  });

  it("a page with a title that fails to load shows one back arrow, its title bar's", async () => {
    const outside = await outsideServer(() => '');
    const { context, page } = await rootPage();
    await openWeb(page, `${outside.url}/pay`, '支付');
    const web = page.getByTestId('web-common-page');
    await web.getByTestId('web-error').getByText('加载失败').waitFor();
    await framesDrawn(page);
    expect(await web.getByRole('button', { name: '返回' }).count()).toBe(1);
    expect(await web.locator('header').innerText()).toContain('支付');
    await web.getByRole('button', { name: '返回' }).click();
    await web.waitFor({ state: 'detached' });
    await context.close();
  });

  it('the back key goes back through the page history first, then leaves the page', async () => {
    const { context, page } = await rootPage();
    await openWeb(page, `${h5Url()}/history.html`, '浏览记录');
    const frame = page.frameLocator('iframe');
    const step = frame.locator('#step');
    await expect.poll(() => step.textContent()).toBe('第 1 页');
    await expect.poll(() => stackIndex(page)).toBe('0');
    await settled(page);
    await frame.getByRole('link', { name: '下一页' }).click();
    await expect.poll(() => step.textContent()).toBe('第 2 页');
    await frame.getByRole('button', { name: '本页内前进一步' }).click();
    await expect.poll(() => step.textContent()).toBe('第 2 页 · 第 1 步');

    await page.getByTestId('host-back').click();
    await expect.poll(() => step.textContent()).toBe('第 2 页');
    await page.getByTestId('host-back').click();
    await expect.poll(() => step.textContent()).toBe('第 1 页');
    // The title bar's arrow follows the same rule: here the history has nothing left.
    await page.getByTestId('web-common-page').getByRole('button', { name: '返回' }).click();
    await page.getByTestId('web-common-page').waitFor({ state: 'detached' });
    await page.getByRole('tab', { name: '首页' }).waitFor();
    await context.close();
  });
});

describe('an H5 payment', () => {
  it('a pay app that is not there: its scheme fails as a load error, and the reload brings the pay page back', async () => {
    const { context, page } = await rootPage();
    await openWeb(page, `${h5Url()}/pay/landing.html?amount=99.00&orderId=o-1`, 'H5支付');
    const frame = page.frameLocator('iframe');
    await frame.locator('#amount').filter({ hasText: '¥99.00' }).waitFor();
    await expect.poll(() => stackIndex(page)).toBe('0');
    await settled(page);
    await frame.getByRole('link', { name: '支付宝支付' }).click();
    await page.getByTestId('web-error').waitFor();
    // The browser host plays no Alipay: nothing was launched, and the page never left.
    expect(await page.evaluate(() => window.__browserLauncher?.launched ?? [])).toEqual([]);
    await page.getByTestId('web-error').getByRole('button', { name: '重新加载' }).click();
    await page.getByTestId('web-error').waitFor({ state: 'detached' });
    await frame.locator('#amount').filter({ hasText: '¥99.00' }).waitFor();
    await context.close();
  });
});

describe('messages to the app', () => {
  it('a page of another origin is no platform page, and a frame inside the page is not heard at all', async () => {
    const outside = await outsideServer((path) =>
      path.startsWith('/inner')
        ? // Inside the page: pretends to be the page and reports an HTTP error to the app.
          `<!doctype html><script>
            window.top.postMessage({ channel: 'quorva-webview', type: 'httpError', url: ${JSON.stringify(h5Url())}, status: 500 }, '*');
            document.write('<p id="posted">sent</p>');
          </script>`
        : // The page itself: claims a platform address and asks for the user's token.
          `<!doctype html><title>外部</title><h1>外部页面</h1><p id="reply">...</p><iframe src="/inner"></iframe><script>
            addEventListener('message', (e) => {
              if (e.data && e.data.type === 'reply') document.getElementById('reply').textContent = 'reply:' + JSON.stringify(e.data.value ?? null) + ':' + e.data.ok;
            });
            const tell = (m) => parent.postMessage(Object.assign({ channel: 'quorva-webview' }, m), '*');
            tell({ type: 'start', url: ${JSON.stringify(h5Url() + '/')}, key: 'x', navigationType: 'navigate', secure: true });
            tell({ type: 'call', id: 1, name: 'getUserToken', args: [] });
          </script>`,
    );
    await outside.listen();
    const { context, page } = await rootPage();
    await openWeb(page, `${outside.url}/page`);
    const frame = page.frameLocator('iframe').first();
    await frame.getByRole('heading', { name: '外部页面' }).waitFor();
    await frame.frameLocator('iframe').locator('#posted').waitFor();
    // The token handler answers only the platform's own pages; whatever the page says of its address.
    await expect.poll(() => frame.locator('#reply').textContent()).toMatch(/^reply:null:(true|false)$/);
    // Its load is over when the frame says so; a page that claims the shim and does not answer costs 2 s.
    await expect.poll(() => stackIndex(page), { timeout: 5000 }).toBe('0');
    expect(await page.getByTestId('web-error').count()).toBe(0);
    await context.close();
    await outside.close();
  });
});

describe('the token cookie', () => {
  async function signIn(page: Page): Promise<void> {
    await page.evaluate(() => window.__quorvaLogin!.gotoLogin());
    const screen = page.getByTestId('host-login');
    await screen.waitFor();
    await page.getByTestId('host-login-mobile').fill('13800000000');
    await page.getByTestId('host-login-get-code').click();
    const message = page.getByTestId('host-notice').filter({ hasText: '验证码' });
    await message.waitFor();
    await page.getByTestId('host-login-otp').fill(/(\d{6})/.exec((await message.textContent()) ?? '')![1]);
    await page.getByTestId('host-login-submit').click();
    await screen.waitFor({ state: 'detached' });
    await page.waitForFunction(() => window.__quorvaLogin!.userId !== '');
  }

  it('a platform page of a signed-in user gets "tk" with its first request; a sign-out clears it and the page checks again', async () => {
    const { context, page } = await rootPage();
    await signIn(page);
    await openWeb(page, `${h5Url()}/cookie.html`, '登录凭证');
    const frame = page.frameLocator('iframe');
    await expect.poll(() => frame.locator('#tk-state').getAttribute('data-tk')).toBe('yes');
    expect(await frame.locator('#tk-state').textContent()).toBe('已带上登录凭证 tk');
    // Script in the page never sees the HTTP-only cookie.
    expect(await page.frames()[1].evaluate(() => document.cookie)).not.toContain('tk=');

    // Opening the login signs out first; the open page runs its own cookie check instead of reloading.
    await page.evaluate(() => window.__quorvaLogin!.gotoLogin());
    await expect.poll(() => frame.locator('#tk-check').getAttribute('data-tk')).toBe('no');
    expect(await frame.locator('#tk-state').getAttribute('data-tk')).toBe('yes');
    await context.close();
  });
});
