/*
 * Guards the size of the order text table and checks that Chinese locales, with or without a
 * country, read the same texts.
 */
import { describe, expect, it } from 'vitest';
import { orderMessagesZh } from '../language/intl-zh';
import { S } from './s';

describe('the order texts', () => {
  // The difference of 8 is the keys that `s.ts` takes out before building the getters; adding or
  // removing a text changes these counts.
  it('hold 116 keys, 108 of them with a getter', () => {
    expect(Object.keys(orderMessagesZh)).toHaveLength(116);
    const getters = Object.getOwnPropertyNames(Object.getPrototypeOf(S.current)).filter((k) => k !== 'constructor');
    expect(getters).toHaveLength(108);
    expect(getters).not.toContain('agree_payment');
  });

  it.each([
    { languageCode: 'zh', countryCode: 'CN' },
    { languageCode: 'zh' },
    { languageCode: 'zh', countryCode: 'TW' },
  ])('read Chinese under %j', (locale) => {
    const t = S.load(locale);
    expect([t.order_item_cancel, t.booked_, t.booked, t.dialog_ok_title, t.confirm]).toEqual([
      '取消订单',
      '约满',
      '已预订',
      '确认',
      '确认',
    ]);
  });
});
