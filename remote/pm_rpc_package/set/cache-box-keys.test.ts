/*
 * Compares each box name and each key built for city 320200 with its full literal text, so an edit
 * to a template fails here before it can orphan stored entries.
 */
import { describe, expect, it } from 'vitest';
import { CacheBoxKeys } from './cache-box-keys';

// Entries already on devices are found by these exact texts.
describe('CacheBoxKeys', () => {
  // Hot service and tiles share one RPC key and differ by prefix. The banner keys end in 0 and 2,
  // the `index` of INDEX and NEW_CUS, so reordering that enum breaks these rows.
  it.each([
    [CacheBoxKeys.hotServiceBox, 'hot_service_List<ProductCard>'],
    [CacheBoxKeys.hotServiceKey('320200'), 'hot_service_kt/Product/recommend_320200'],
    [CacheBoxKeys.tileBox, 'cpq_List<Tile>'],
    [CacheBoxKeys.tileKey('320200'), 'cpq_kt/Product/recommend_320200'],
    [CacheBoxKeys.topBannerBox, 'top_banner_List<rpcdto.Banner>'],
    [CacheBoxKeys.topBannerKey('320200'), 'top_banner_kt/Home/banner_320200_0'],
    [CacheBoxKeys.diamondBox, 'jgq_<Diamond>'],
    [CacheBoxKeys.diamondKey('320200'), 'jgq_kt/Home/diamond_320200'],
    [CacheBoxKeys.newCusBannerBox, 'new_cus_<rpcdto.Banner>'],
    [CacheBoxKeys.newCusBannerKey('320200'), 'new_cus_kt/Home/banner_320200_2'],
    [CacheBoxKeys.dictBox, 'dict_getDicts'],
    [CacheBoxKeys.dictKey, 'dict_kt/Home/getDicts'],
    [CacheBoxKeys.csContactBox, 'cs_contact_CsContactInfo'],
    [CacheBoxKeys.csContactKey('320200'), 'cs_contact_kt/Home/getCsContactInfo_320200'],
  ])('%s', (actual, expected) => {
    expect(actual).toBe(expected);
  });
});
