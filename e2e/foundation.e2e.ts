/*
 * Starts the app with consent already stored and checks that the saved device id is the SHA-256
 * hex of the host's identifier, stays the same after a reload, and that analytics was initialised
 * once in manual page mode.
 */
import { createHash } from 'node:crypto';
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { baseUrl, closeBrowser, newPhone } from './browser';

afterAll(closeBrowser);

/**
 * The value is stored as JSON. A missing key parses as 'null' and gives null, so the test can poll
 * until the app has written the id.
 */
const storedUuid = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('flutter.DeviceUtil_kUUID_') ?? 'null') as string | null);

describe('foundation in the browser', () => {
  it('derives the device id from the host identifier once, keeps it across reloads, and starts analytics once', async () => {
    const { context, page } = await newPhone();
    // An init script runs before the page's own scripts on every load, the reload included.
    await context.addInitScript(() => localStorage.setItem('flutter.isAuthorized', 'true'));
    await page.goto(baseUrl());
    await page.getByRole('tab', { name: '首页' }).waitFor();

    await expect.poll(() => storedUuid(page)).not.toBeNull();
    const hostId = await page.evaluate(() => localStorage.getItem('quorva.browserHost.deviceId'));
    const uuid = await storedUuid(page);
    expect(uuid).toBe(createHash('sha256').update(hostId!, 'utf8').digest('hex'));

    await expect.poll(() => page.evaluate(() => window.__browserHost?.analytics?.inits.length)).toBe(1);
    expect(await page.evaluate(() => window.__browserHost?.analytics?.pageCollectionMode)).toBe('manual');

    await page.reload();
    await page.getByRole('tab', { name: '首页' }).waitFor();
    expect(await storedUuid(page)).toBe(uuid);

    await context.close();
  });
});
