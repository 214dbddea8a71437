/*
 * Checks the cut at its edge: 20 characters stay whole, 21 are shortened, and an emoji counts as
 * one character.
 */
import { describe, expect, it } from 'vitest';
import { _truncateString } from './order-remark-widget';

describe('the remark row', () => {
  it.each([
    ['', ''],
    ['服务前先致电,家有老人', '服务前先致电,家有老人'],
    ['一二三四五六七八九十一二三四五六七八九十', '一二三四五六七八九十一二三四五六七八九十'],
    ['一二三四五六七八九十一二三四五六七八九十多', '一二三四五六七八九十一二三四五六七八九十...'],
    ['😀'.repeat(21), `${'😀'.repeat(20)}...`],
  ])('%j shows %j', (remark, shown) => {
    expect(_truncateString(remark)).toBe(shown);
  });
});
