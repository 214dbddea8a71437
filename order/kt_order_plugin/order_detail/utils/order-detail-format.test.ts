/*
 * Pins how product prices in cents read: trailing zeros dropped, absent as zero, fractional or
 * negative as unavailable.
 */
import { describe, expect, it } from 'vitest';
import { priceText } from './order-detail-format';

describe('order detail amounts', () => {
  it.each([
    [19900, '￥199'],
    [1999, '￥19.99'],
    [undefined, '￥0'],
    [1999.5, '暂无价格'],
    [-1, '暂无价格'],
  ])('a product price of %s cents reads "%s"', (cents, text) => {
    expect(priceText(cents)).toBe(text);
  });
});
