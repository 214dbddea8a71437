/*
 * Pins the text for each payment mode: null reads like 0, several modes share one text, and 8,
 * negatives and fractions read 未知.
 */
import { describe, expect, it } from 'vitest';
import { refundDestination } from './refund-destination';

describe('where a refund goes', () => {
  it.each([
    [null, '支付宝支付'],
    [0, '支付宝支付'],
    [1, '微信支付'],
    [2, '微信支付'],
    [3, '微信支付'],
    [4, '银联支付'],
    [5, '支付宝支付'],
    [6, '微信支付'],
    [7, '余额支付'],
    [8, '未知'],
    [-1, '未知'],
    [1.5, '未知'],
  ])('payment mode %s: %s', (mode, text) => {
    expect(refundDestination(mode)).toBe(text);
  });
});
