/*
 * Drives the browser host's permission prompts and location service through window.__browserHost,
 * on a new phone page for each test. openApp returns once both services exist, because the tests
 * reach them with non-null assertions. One test answers a prompt by tapping it; the other prepares
 * the answer first and then reads a position from a location client.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { baseUrl, closeBrowser, newPhone } from './browser';

afterAll(closeBrowser);

async function openApp(): Promise<Page> {
  const { page } = await newPhone();
  await page.goto(baseUrl());
  await page.waitForFunction(() => !!window.__browserHost?.permissions && !!window.__browserHost?.location);
  return page;
}

describe('browser host: permission prompts and location', () => {
  it('draws a prompt whose answer becomes the status; denied for good asks no more', async () => {
    const page = await openApp();
    // Left unawaited, since the request settles after the tap below; awaiting it here would block
    // the test before the tap.
    const asked = page.evaluate(() => window.__browserHost!.permissions!.request('camera'));
    const prompt = page.locator('[data-browser-host="permission-prompt"]');
    await prompt.getByText('拒绝且不再询问').click();
    expect(await asked).toBe('permanentlyDenied');
    await expect.poll(() => prompt.count()).toBe(0);
    expect(await page.evaluate(() => window.__browserHost!.permissions!.request('camera'))).toBe('permanentlyDenied');
    // Two requests but one prompt: the second got its answer without drawing anything.
    expect(await page.evaluate(() => window.__browserHost!.permissions!.prompts.length)).toBe(1);
    await page.context().close();
  });

  it('reports the position a test set, once the user allowed locating', async () => {
    const page = await openApp();
    const fix = await page.evaluate(async () => {
      const host = window.__browserHost!;
      host.permissions!.answerNext('location', 'granted');
      await host.permissions!.request('location');
      host.location!.updatePrivacyAgree(true);
      host.location!.setPosition({
        latitude: '31.3',
        longitude: '120.6',
        cityCode: '320500',
        adCode: '320508',
        city: '苏州市',
      });
      const client = host.location!.createClient();
      return new Promise<Record<string, unknown>>((resolve) => {
        // The listener is attached before the start, so a position reported at once still settles
        // the promise.
        client.onLocationChanged(resolve);
        client.startLocation();
      });
    });
    expect(fix).toMatchObject({
      latitude: '31.3',
      longitude: '120.6',
      cityCode: '320500',
      adCode: '320508',
      city: '苏州市',
    });
    expect(fix).not.toHaveProperty('errorCode');
    await page.context().close();
  });
});
