/*
 * Checks that the crash monitor's record stays bounded, calling it through the slot as the app
 * does.
 */
import { describe, expect, it } from 'vitest';
import { apmSdkSlot } from '@quorva/pm_package';
import { installApmHost, kApmRecordLimit } from './apm-host';

describe('the browser host crash monitor', () => {
  it('keeps only the latest route changes and errors of a long session', () => {
    const record = installApmHost(false);
    const apm = apmSdkSlot.get();
    const visits = kApmRecordLimit + 250;
    for (let i = 0; i < visits; i++) {
      apm.recordPage(i % 2 ? 'pop' : 'push', `page${i}`);
      apm.recordError(new Error(`e${i}`), 'zone');
    }
    expect(record.pages).toHaveLength(kApmRecordLimit);
    // With a limit of 1000 there are 1250 visits: page0 to page249 are dropped, page250 is an even
    // push and page1249 an odd pop.
    expect(record.pages[0]).toBe(`push:page${visits - kApmRecordLimit}`);
    expect(record.pages.at(-1)).toBe(`pop:page${visits - 1}`);
    expect(record.errors).toHaveLength(kApmRecordLimit);
    expect(record.errors.at(-1)).toEqual({ message: `e${visits - 1}`, source: 'zone' });
  });
});
