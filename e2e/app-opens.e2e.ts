import { afterAll, describe, expect, it } from 'vitest';
import { baseUrl, closeBrowser, newPhone } from './browser';

afterAll(closeBrowser);

describe('the served app', () => {
  it('opens in a phone-sized browser with the browser host installed', async () => {
    const { context, page } = await newPhone();
    await page.goto(baseUrl());
    await page.getByTestId('app').waitFor();
    expect(await page.evaluate(() => typeof window.__browserHost)).toBe('object');
    await context.close();
  });
});
