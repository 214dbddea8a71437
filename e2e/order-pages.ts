import type { Page } from 'playwright-core';
import { baseUrl } from './browser';

/** Starts the app, signs the sample user in with one tap and goes to the mine tab. */
export async function signInToMineTab(page: Page): Promise<void> {
  await page.goto(baseUrl());
  await page.getByTestId('index-view').waitFor();
  await page.evaluate(() => void window.__quorvaLogin!.gotoLogin());
  await page.getByTestId('host-login-one-tap').click();
  await page.getByTestId('host-login').waitFor({ state: 'detached' });
  await page.getByRole('tab', { name: '我的' }).click();
}
