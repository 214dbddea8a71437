/*
 * Pins down how convertToTimestamp reads text: as local time, with 0 for anything malformed or
 * impossible.
 */
import { describe, expect, it } from 'vitest';
import { convertToTimestamp } from './drop-in-time';

describe('drop-in time', () => {
  it('is the local instant of the chosen date and slot', () => {
    expect(convertToTimestamp('2025-03-08 09:30')).toBe(new Date(2025, 2, 8, 9, 30).getTime());
    expect(convertToTimestamp('2024-02-29 00:00')).toBe(new Date(2024, 1, 29, 0, 0).getTime());
  });

  it('is read in the zone of the phone, not in UTC', () => {
    // The tests run in Asia/Shanghai: 09:30 there is 01:30 UTC.
    expect(convertToTimestamp('2025-03-08 09:30')).toBe(Date.UTC(2025, 2, 8, 1, 30));
    // 07:00 minus eight hours crosses midnight, so the UTC day is 7 March; month 2 is March
    // because Date counts months from 0.
    expect(convertToTimestamp('2025-03-08 07:00')).toBe(Date.UTC(2025, 2, 7, 23, 0));
  });

  it.each([
    '',
    '2025-03-08',
    '2025-03-08 9:30',
    '2025-03-08T09:30',
    '2025-02-30 09:00',
    '2025-13-01 09:00',
    '2025-03-08 24:00',
    '2025-03-08 09:60',
    'null null',
  ])('%j is no time (0)', (text) => expect(convertToTimestamp(text)).toBe(0));
});
