import type { Page } from 'playwright-core';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { baseUrl, closeBrowser } from './browser';
import { backFromWebPage, fillLogin, openedRoutes, openRootPage } from './app-pages';

afterAll(closeBrowser);

const control = (path: string, init?: RequestInit) => fetch(new URL(path, baseUrl()), init);
/**
 * Matches any recorded path that contains the given text, and keeps the body for tests that need
 * to tell calls on one path apart.
 */
const calls = async (path: string): Promise<{ path: string; utf8?: string }[]> =>
  ((await (await control('/__dev/rpc/calls')).json()) as { path: string; utf8?: string }[]).filter((c) =>
    c.path.includes(path),
  );

// Server data, faults and the call list are shared by the whole run. The counts below, such as
// exactly one recommendation request, hold because each test starts from zero.
beforeEach(async () => {
  await control('/__standin/reset', { method: 'POST' });
  await control('/__dev/rpc/faults', { method: 'DELETE' });
  await control('/__dev/rpc/calls', { method: 'DELETE' });
});

const opened = openedRoutes;

async function openApp(): Promise<Page> {
  const page = await openRootPage();
  return page;
}

/** Signs in through the host's login screen with the stand-in's one-time code. */
async function signIn(page: Page, mobile: string): Promise<void> {
  await page.evaluate(() => void window.__quorvaLogin!.gotoLogin());
  await fillLogin(page, mobile);
}

const openServiceTab = (page: Page) => page.getByRole('tab', { name: '服务预约' }).click();

describe('service tab', () => {
  it('signed out: the title has no count and the recommendations of the default city show', async () => {
    const page = await openApp();
    await openServiceTab(page);
    const list = page.getByTestId('service-comment-list');
    await list.getByTestId('service-comment-item').first().waitFor();
    expect(await page.getByTestId('service-app-bar').innerText()).toBe('服务预约');
    expect(await list.innerText()).toContain('暂无可预约的服务，试试购买以下服务使用吧～');
    expect(await list.innerText()).toContain('热门服务');
    // The home tab asks for recommendations on this path as well, so the body text picks out the
    // requests made for this tab.
    const asked = (await calls('kt/Product/recommend')).filter((c) => c.utf8?.includes('BOOK_REC'));
    // The home tab's start reports the city the tab already has: no second request.
    expect(asked).toHaveLength(1);
    expect(asked[0].utf8).toContain('"cityCode":"320200"');
    await page.screenshot({ path: '/tmp/shots-svcmine/service-signed-out.png' });

    // Buying while signed out opens the login.
    await list.getByTestId('service-buy').first().click();
    await page.getByTestId('host-login').waitFor();
    await page.context().close();
  });

  it('signed in: the bought services with their counts and buttons, then the recent bookings', async () => {
    const page = await openApp();
    await signIn(page, '13800000000');
    await openServiceTab(page);
    const view = page.getByTestId('service-list-view');
    await view.getByTestId('service-order-item').first().waitFor();
    // This is the number of requests for the service list, not of services. It shows that the
    // items came from a signed-in load.
    const total = (await calls('kt/Order/cusServiceList')).length;
    expect(total).toBeGreaterThan(0);
    const count = await view.getByTestId('service-order-item').count();
    expect(await page.getByTestId('service-app-bar').innerText()).toBe(`服务预约（${count}）`);
    expect(await view.innerText()).toContain('最近预约');
    await view.getByTestId('service-book-item').first().waitFor();
    const booking = await view.getByTestId('service-book-item').first().innerText();
    // A booking starts with its date as two digits, a dot and two digits.
    expect(booking).toMatch(/^\d\d\.\d\d/);
    expect(booking).toContain('服务时间：');
    expect(booking).toContain('已预约');
    const first = await view.getByTestId('service-order-item').first().innerText();
    // The gaps are matched loosely because innerText may put spaces or line breaks between the
    // numbers and their labels.
    expect(first).toMatch(/可约\s*\d+\s*次 已约\s*\d+\s*次/);
    expect(first).toMatch(/有效期至：\d{4}-\d\d-\d\d \d\d:\d\d/);
    // The list loads no more pages: no pull-up footer.
    await view.getByTestId('service-book-item').last().scrollIntoViewIfNeeded();
    expect(await view.getByTestId('load-more-footer').count()).toBe(0);
    await page.screenshot({ path: '/tmp/shots-svcmine/service-signed-in.png' });
    await page.context().close();
  });

  it('the booking button opens the booking page; returning from the schedule reloads the tab', async () => {
    const page = await openApp();
    await signIn(page, '13800000000');
    await openServiceTab(page);
    const view = page.getByTestId('service-list-view');
    await view.getByTestId('service-go-book').first().waitFor();
    await view.getByTestId('service-go-book').first().click();
    // The route is recorded some time after the tap, hence the poll. The address has to carry both
    // the order and the service being booked.
    await expect
      .poll(() => opened.get(page)!.at(-1))
      .toMatch(/^kWebCommon\?url=http.*#reserve\?orderId=ord-\d+&serviceId=cs-/);
    await backFromWebPage(page);

    await view.getByTestId('service-see-book').first().click();
    await expect
      .poll(() => opened.get(page)!.at(-1))
      .toMatch(/^kWebCommon\?url=http.*#schedule\?serviceId=cs-[^&]+&from=service/);
    // Cleared while the schedule page is still open, so that the one list request counted below
    // can be put down to the return from it.
    await control('/__dev/rpc/calls', { method: 'DELETE' });
    await backFromWebPage(page);
    await expect.poll(async () => (await calls('kt/Order/cusServiceList')).length).toBe(1);

    // A reload that fails keeps the services and bookings on screen.
    const shown = await view.innerText();
    // The two requests of a reload fail in different ways: the service list with a transport
    // status, the bookings with a business code and a message. Neither may empty the screen.
    await control('/__dev/rpc/faults', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify([
        { kind: 'transport', mode: 'status', status: 14, message: 'down', path: 'kt/Order/cusServiceList' },
        { kind: 'code', code: 500, message: '服务繁忙', path: 'kt/Order/recentBookedList' },
      ]),
    });
    // The earlier tap opened the same kind of route, so its text could not prove that this tap
    // worked; a longer list of routes does.
    const before = opened.get(page)!.length;
    await view.getByTestId('service-see-book').first().click();
    await expect.poll(() => opened.get(page)!.length).toBe(before + 1);
    await backFromWebPage(page);
    // Two of each since the list was cleared: one from the first return, one from this failing
    // reload. Without these counts, unchanged text could also mean that no reload took place.
    await expect.poll(async () => (await calls('kt/Order/recentBookedList')).length).toBe(2);
    await expect.poll(async () => (await calls('kt/Order/cusServiceList')).length).toBe(2);
    expect(await view.innerText()).toBe(shown);
    await page.context().close();
  });

  it('a new account without services gets recommendations', async () => {
    const page = await openApp();
    // This number belongs to an account without services, so being signed in alone must not bring
    // up the service list or a count in the title.
    await signIn(page, '13900001111');
    await openServiceTab(page);
    const list = page.getByTestId('service-comment-list');
    await list.getByTestId('service-comment-item').first().waitFor();
    expect(await page.getByTestId('service-app-bar').innerText()).toBe('服务预约');
    await page.context().close();
  });

  it('signed in, then signed out elsewhere: the services make way for the recommendations', async () => {
    const page = await openApp();
    await signIn(page, '13800000000');
    await openServiceTab(page);
    await page.getByTestId('service-order-item').first().waitFor();
    // Asking for the login while signed in and then going back leaves the user signed out, which
    // is how this test signs out away from the tab.
    await page.evaluate(() => void window.__quorvaLogin!.gotoLogin());
    await page.getByTestId('host-login').waitFor();
    await page.getByTestId('host-back').click();
    await page.getByTestId('service-comment-item').first().waitFor();
    expect(await page.getByTestId('service-app-bar').innerText()).toBe('服务预约');
    // The recommendations are already showing here, so services still present would mean that both
    // lists are on screen.
    expect(await page.getByTestId('service-order-item').count()).toBe(0);
    await page.context().close();
  });
});
