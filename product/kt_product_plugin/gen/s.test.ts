/*
 * Checks the text tables of both packages through their S objects: loading by locale, exact texts
 * including full-width punctuation, and the keys left out of the getters.
 */
import { describe, expect, it } from 'vitest';
import { S as BizS } from '@quorva/kt_biz_common';
import { S as ProductS } from './s';

describe('texts of the business and product packages', () => {
  it('load for zh_CN and give each key its text, punctuation as written', () => {
    for (const S of [BizS, ProductS])
      expect(S.delegate.isSupported({ languageCode: 'zh', countryCode: 'CN' })).toBe(true);
    const biz = BizS.delegate.load({ languageCode: 'zh', countryCode: 'CN' });
    const product = ProductS.delegate.load({ languageCode: 'zh', countryCode: 'CN' });
    expect([biz.product_bay_name, product.buy_now]).toEqual(['立即购买', '立即购买']);
    expect(biz.service_safe_sheet_item2_desc).toBe(
      '若出现服务人员迟到、爽约、加价等情况，可拨打人工客服(8:00-20:00)热线',
    );
    expect([product.application_scene, product.no_comment_please_get_first, product.product_tip]).toEqual([
      '适用场景：',
      '暂无评价，快来抢首评吧～',
      '定期保洁+表面除尘（家具/厨卫/地面）',
    ]);
    // The number comes from BizSettings, so only its presence is checked here.
    expect(biz.service_default_phone).not.toBe('');
  });

  it('keys that no view reads have no getter', () => {
    // The cast allows reading keys that the type of S leaves out; each must give undefined, while
    // share_to shows that kept keys still answer.
    const biz = BizS.current as unknown as Record<string, unknown>;
    const product = ProductS.current as unknown as Record<string, unknown>;
    expect([biz.app_name, biz.category_name, biz.sku_newer_tag, product.customer_service, product.sold]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(biz.share_to).toBe('分享到');
  });
});
