/*
 * Pins the texts shown for amounts in cents and for times, with the edge values where rounding or
 * range matters. The two money converters differ on purpose of these tables: `formatPrice` keeps
 * two decimals for a broken amount, while `convertToYuan` drops trailing zeros. Validity is a
 * separate question, so `formatPrice` still formats a negative amount that `isValidPriceCent`
 * refuses.
 */
import { describe, expect, it } from 'vitest';
import { isValidPriceCent, NumUtil } from './num-util';
import { PublicUnitUtil } from './public-unit-util';
import { DateUtil } from './date-util';

describe('isValidPriceCent', () => {
  // The upper limit is exclusive: 9,999,999,999 passes and 1e10 does not. Numeric text such as
  // '12900' is refused, not converted.
  it.each([
    [0, true],
    [12900, true],
    [9_999_999_999, true],
    [1e10, false],
    [-12900, false],
    [-1, false],
    [12.5, false],
    [1e300, false],
    [9.2e18, false],
    [Number.NaN, false],
    [Number.POSITIVE_INFINITY, false],
    [null, false],
    [undefined, false],
    ['12900', false],
  ])('%s -> %s', (cents, ok) => {
    expect(isValidPriceCent(cents)).toBe(ok);
  });
});

describe('money texts from cents', () => {
  // 1250 gives 12.5, which differs from its truncated 12, so two decimals are printed; 1200 gives
  // exactly 12 and prints none.
  it.each([
    [1200, '12'],
    [1250, '12.50'],
    [1234, '12.34'],
    [0, '0'],
    [5, '0.05'],
    [-150, '-1.50'],
  ])('formatPrice(%d) is %s', (cents, text) => {
    expect(NumUtil.formatPrice(cents)).toBe(text);
  });

  it('formatPrice refuses what is no number', () => {
    expect(() => NumUtil.formatPrice(Number.NaN)).toThrow();
  });

  // 10 cents become "0.10" by `toFixed` and then "0.1" through Big. Flooring goes towards minus
  // infinity, so -150 is -1.5 and then -2, not -1.
  it.each([
    [1250, false, '12.5'],
    [1200, false, '12'],
    [1234, false, '12.34'],
    [1299, true, '12'],
    [0, false, '0'],
    [5, false, '0.05'],
    [10, false, '0.1'],
    [199, true, '1'],
    [-150, true, '-2'],
  ])('convertToYuan(%d, needFloor %s) is %s', (cents, needFloor, text) => {
    expect(new PublicUnitUtil().convertToYuan(cents, { needFloor })).toBe(text);
  });
});

describe('date texts', () => {
  const date = new DateUtil();

  // Minutes do not roll over into hours: 3600 s reads 60:00, and 6000 s needs three digits.
  it.each([
    [65, '01:05'],
    [3600, '60:00'],
    [6000, '100:00'],
    [0, '00:00'],
    [59, '00:59'],
    // A countdown that ran past its end reads zero, not a wrapped minute.
    [-1, '00:00'],
    [-61, '00:00'],
  ])('formatSecondsToMMSS(%d) is %s', (seconds, text) => {
    expect(date.formatSecondsToMMSS(seconds)).toBe(text);
  });

  it('formats local time with the default and a given pattern', () => {
    // Months count from 0 here, so this is 5 January. Building the date from local parts keeps the
    // expected texts the same in any time zone.
    const ms = new Date(2026, 0, 5, 9, 7, 3).getTime();
    expect(date.formatTimestamp(ms)).toBe('2026-01-05 09:07');
    expect(date.formatTimestamp(ms, { format: 'HH:mm' })).toBe('09:07');
    expect(date.formatTimestamp(ms, { format: 'yyyy年MM月dd日' })).toBe('2026年01月05日');
  });

  // Single letters print without padding. Quotes enclose literal text, and a doubled quote stands
  // for one apostrophe, inside or outside such text.
  it.each([
    // A lone "d" is the day of the month, not the weekday.
    ['M月d日', '1月5日'],
    ['yy/M/d H:m', '26/1/5 9:7'],
    ["yyyy-MM-dd'T'HH:mm:ss", '2026-01-05T09:07:03'],
    ["HH 'o''clock'", "09 o'clock"],
    ["M''d", "1'5"],
  ])('formats the pattern %s as %s', (format, text) => {
    expect(date.formatTimestamp(new Date(2026, 0, 5, 9, 7, 3).getTime(), { format })).toBe(text);
  });

  // A JavaScript date reaches at most 8.64e15 ms from the epoch; this is one past it.
  it('refuses a timestamp outside the range of dates', () => {
    expect(() => date.formatTimestamp(8_640_000_000_000_001)).toThrow(RangeError);
  });
});
