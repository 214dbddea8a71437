import type { Page } from 'playwright-core';
import { baseUrl } from './browser';
import { kLocationSettled, startPhone } from './phone-start';

/** The routes each page's app opened, from its "navigateTo=>path:" prints. */
export const openedRoutes = new WeakMap<Page, string[]>();

/** Starts the app on its root page, location denied and the explanation seen, recording the routes it opens. */
export async function openRootPage(permissions: Record<string, string> = {}): Promise<Page> {
  const { page } = await startPhone({
    ...kLocationSettled,
    permissions: { ...kLocationSettled.permissions, ...permissions },
  });
  const paths: string[] = [];
  openedRoutes.set(page, paths);
  page.on('console', (m) => {
    const path = /^navigateTo=>path:(.*)$/.exec(m.text())?.[1];
    if (path) paths.push(decodeURIComponent(path));
  });
  await page.goto(baseUrl());
  await page.getByTestId('index-view').waitFor();
  return page;
}

/** Leaves the web page on top once it has loaded, as a user would, with the system back. */
export async function backFromWebPage(page: Page): Promise<void> {
  const top = page.locator('[data-route="kWebCommon"]').last();
  await top.waitFor();
  await top.getByTestId('web-loading').waitFor({ state: 'hidden' });
  // A back may first step back in the frame's own history; the next one leaves the page.
  for (let i = 0; i < 3; i++) {
    await page.getByTestId('host-back').click();
    if (
      await top.waitFor({ state: 'detached', timeout: 3000 }).then(
        () => true,
        () => false,
      )
    )
      return;
  }
  throw new Error('the web page did not close on the system back');
}

/** Fills the host's login screen (already opening) with the stand-in's one-time code. */
export async function fillLogin(page: Page, mobile: string): Promise<void> {
  await page.getByTestId('host-login').waitFor();
  await page.getByTestId('host-login-mobile').fill(mobile);
  await page.getByTestId('host-login-get-code').click();
  await page.getByTestId('host-login-otp').fill('123456');
  await page.getByTestId('host-login-submit').click();
  await page.getByTestId('host-login').waitFor({ state: 'detached' });
}

/** Back to the root page, one page at a time. */
export async function backToRoot(page: Page): Promise<void> {
  while ((await page.locator('[data-route]').count()) > 0) {
    const pages = await page.locator('[data-route]').count();
    await page.getByTestId('host-back').click();
    await page.waitForFunction((n) => document.querySelectorAll('[data-route]').length < n, pages);
  }
}

/** From the mine tab's order entry of `tab`, the card of `orderId`, then its detail once loaded. */
export async function openOrderDetail(page: Page, tab: number, orderId: string): Promise<void> {
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByTestId(`mine-order-item-${tab}`).click();
  const card = page.locator(`[data-testid="order-card"][data-order-id="${orderId}"]`);
  await card.click({ position: { x: 30, y: 20 } });
  await page.getByTestId('order-detail-page').getByTestId('order-detail-status').waitFor();
}
