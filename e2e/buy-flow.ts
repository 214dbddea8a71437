import type { Page } from 'playwright-core';

/** From the home tab: the first hot service's page, "立即购买", a one-tap sign-in; the SKU sheet opens. */
export async function buyFirstHotService(page: Page): Promise<void> {
  await page.getByTestId('hot-service-item').first().click();
  const detail = page.locator('[data-route="kProductDetail"]');
  await detail.locator('[data-loading="false"]').waitFor();
  await detail.getByRole('button', { name: '立即购买' }).click();
  await page.getByTestId('host-login-one-tap').click();
  await page.getByTestId('host-login').waitFor({ state: 'detached' });
  await page.getByTestId('sku-sheet').waitFor();
}

/** Back to the root page with the system back, one page at a time. */
export async function backToRoot(page: Page): Promise<void> {
  while ((await page.locator('[data-route]').count()) > 0) {
    const pages = await page.locator('[data-route]').count();
    await page.getByTestId('host-back').click();
    await page.waitForFunction((n) => document.querySelectorAll('[data-route]').length < n, pages);
  }
}
