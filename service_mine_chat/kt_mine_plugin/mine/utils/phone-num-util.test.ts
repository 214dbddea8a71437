/*
 * Pins down the masking rule: when 11 characters remain without "+86", the fourth to seventh
 * become stars, digits or not; any other length comes back exactly as given, "+86" included.
 */
import { describe, expect, it } from 'vitest';
import { PhoneNumUtil } from './phone-num-util';

describe('PhoneNumUtil.formatPhoneNumber', () => {
  it.each([
    ['an 11-digit number', '13812345678', '138****5678'],
    ['"+86" and 11 digits', '+8613812345678', '138****5678'],
    ['"+86" in the middle', '138+8612345678', '138****5678'],
    ['a 10-digit number', '1381234567', '1381234567'],
    ['"+86" and 10 digits', '+861381234567', '+861381234567'],
    ['a 12-digit number', '138123456789', '138123456789'],
    ['the empty text', '', ''],
    ['11 characters that are not all digits', '138-1234-56', '138****4-56'],
  ])('%s', (_name, input, shown) => {
    expect(PhoneNumUtil.formatPhoneNumber(input)).toBe(shown);
  });
});
