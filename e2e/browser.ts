/*
 * Gives the browser tests one shared headless Chromium and the addresses they load. The first
 * launch starts the browser and later ones reuse it; newPhone opens a separate context in it. The
 * tests close their contexts themselves, and closeBrowser then ends the browser.
 */
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { inject } from 'vitest';
import { CHROMIUM_ARGS, chromiumPath } from './chromium';

export { chromiumPath };

let browser: Browser | undefined;

export async function launch(): Promise<Browser> {
  browser ??= await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: CHROMIUM_ARGS,
  });
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  // Cleared so that a later launch starts a new browser instead of returning the closed one.
  browser = undefined;
}

export function h5Url(): string {
  return inject('h5Url');
}

export function baseUrl(): string {
  return inject('baseUrl');
}

/** A fresh phone-sized context (375 x 812, touch, 2x) with its own storage. */
export async function newPhone(): Promise<{ context: BrowserContext; page: Page }> {
  const context = await (
    await launch()
  ).newContext({
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    locale: 'zh-CN',
  });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('[page error]', error.message));
  return { context, page };
}
