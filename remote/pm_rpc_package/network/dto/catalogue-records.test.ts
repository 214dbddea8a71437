/*
 * Pins how catalogue and home records read replies and how their requests are written. The first
 * group covers key counts, key order, nested records and the line between values that are
 * converted and values that fail the read. The second compares exact request text and fixes enum
 * names and positions. The cases build their own values and share only the key count table, so
 * they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  BannerQuery,
  BannerTypeEnum,
  CatDetail,
  CatInfo,
  City,
  CityVoteInfo,
  CityVoteReq,
  CommentTag,
  CsContactInfo,
  Diamond,
  Dict,
  DictItem,
  JsonReadError,
  MixedProduct,
  OpenCitiesRes,
  ProductCard,
  ProductComment,
  ProductDetail,
  ProductDetailReq,
  ProductDetailSceneEnum,
  ProductRecReq,
  ProductRecSceneEnum,
  SkuCard,
  SpuCard,
  Tile,
  TopNProductComments,
  TopNProductQuery,
  cardFields,
} from './index';

/**
 * Counts are kept by hand, so adding or removing a key means changing its number here.
 * ProductDetail has 26: the 25 card keys plus "productList".
 */
const keyCounts: [string, { fromJson(j: unknown): { toJson(): object } }, number][] = [
  ['SkuCard', SkuCard, 25],
  ['SpuCard', SpuCard, 11],
  ['MixedProduct', MixedProduct, 4],
  ['CatInfo', CatInfo, 6],
  ['CatDetail', CatDetail, 2],
  ['ProductDetail', ProductDetail, 26],
  ['TopNProductComments', TopNProductComments, 4],
  ['CommentTag', CommentTag, 2],
  ['ProductComment', ProductComment, 14],
  ['Tile', Tile, 4],
  ['Diamond', Diamond, 5],
  ['Dict', Dict, 3],
  ['DictItem', DictItem, 2],
  ['CsContactInfo', CsContactInfo, 2],
  ['City', City, 6],
  ['OpenCitiesRes', OpenCitiesRes, 2],
  ['CityVoteInfo', CityVoteInfo, 3],
];

describe('catalogue and home records', () => {
  it.each(keyCounts)('%s read from {} writes all its %i keys as null', (_name, cls, count) => {
    // Reading an empty object must succeed, so a record with a required key, such as Address with
    // "cityCode", would throw here.
    const json = cls.fromJson({}).toJson();
    expect(Object.keys(json)).toHaveLength(count);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it("keeps the card keys in card order, after the detail's own first key", () => {
    expect(Object.keys(new SkuCard().toJson())).toEqual(Object.keys(cardFields));
    // Array comparison is by position, so this fails if "productList" moves behind the card keys,
    // even with the same set of keys.
    expect(Object.keys(new ProductDetail().toJson())).toEqual(['productList', ...Object.keys(cardFields)]);
    expect(Object.keys(cardFields).slice(0, 3)).toEqual(['id', 'name', 'cat1Id']);
    expect(Object.keys(cardFields)[24]).toBe('link');
  });

  it('writes a SkuCard and a ProductCard of the same values as the same text', () => {
    const values = { id: 'p1', name: '日常保洁', cat1Id: 3, imgUrls: ['a.png'], selected: true, salesNum: 9 };
    // Compared as text because an object comparison would let a different key order pass.
    expect(JSON.stringify(new ProductCard(values).toJson())).toBe(JSON.stringify(new SkuCard(values).toJson()));
  });

  // Null and an absent key both read as null, while an empty list stays a list, so callers must
  // handle the two outcomes separately.
  it.each([
    [{ imgUrls: null }, null],
    [{}, null],
    [{ imgUrls: [] }, []],
  ])('imgUrls of %j reads as %j', (json, expected) => {
    expect(SkuCard.fromJson(json).imgUrls).toEqual(expected);
  });

  // A wrong type deep inside fails the outer read too: the family's valid first product is not
  // kept when the second has a number as its name.
  it.each([
    ['a card with a text and a null in imgUrls', () => SkuCard.fromJson({ imgUrls: ['a', null] })],
    ['a card with a number id', () => SkuCard.fromJson({ id: 123 })],
    ['a mixed product whose sku is an array', () => MixedProduct.fromJson({ cardType: 0, sku: [] })],
    [
      'a family whose second product has a number name',
      () => SpuCard.fromJson({ skuList: [{ name: 'a' }, { name: 1 }] }),
    ],
    ['a category entry with a text id', () => CatDetail.fromJson({ cat: { id: '7' } })],
    ['a city with a text latitude', () => City.fromJson({ cityLatitude: '31.5' })],
    ['a vote with a number for voted', () => CityVoteInfo.fromJson({ voted: 1 })],
    ['a dict whose items hold a text', () => Dict.fromJson({ items: ['imgButton'] })],
  ])('fails to read %s', (_name, read) => {
    // The read is passed as a function so that expect can run it and catch the error.
    expect(read).toThrow(JsonReadError);
  });

  // Whole-number keys such as cat1Id drop a fraction, 12.9 becoming 12, whereas price keys keep
  // 1999.5 unchanged.
  it.each([
    ['cat1Id 12.9', () => SkuCard.fromJson({ cat1Id: 12.9 }).cat1Id, 12],
    ['cityLatitude 31', () => City.fromJson({ cityLatitude: 31 }).cityLatitude, 31],
    ['a category id 123', () => CatInfo.fromJson({ id: 123 }).id, 123],
    ['sellPriceCent 1990.0', () => SkuCard.fromJson({ sellPriceCent: 1990.0 }).sellPriceCent, 1990],
    // A fraction of a cent is kept, so that it shows as no price instead of a rounded one.
    ['sellPriceCent 1999.5', () => SkuCard.fromJson({ sellPriceCent: 1999.5 }).sellPriceCent, 1999.5],
    ['minSellPriceCent 1999.5', () => SpuCard.fromJson({ minSellPriceCent: 1999.5 }).minSellPriceCent, 1999.5],
  ])('reads %s', (_name, read, expected) => {
    expect(read()).toBe(expected);
  });

  it('reads a mixed product with an empty sku and a filled family', () => {
    const read = MixedProduct.fromJson({
      cardType: 1,
      sku: null,
      spu: { spuName: '深度保洁', skuList: [{ id: 's1' }] },
    });
    expect(read.sku).toBeNull();
    expect(read.spu?.spuName).toBe('深度保洁');
    // Checks that list entries become real records, not the plain objects from the JSON.
    expect(read.spu?.skuList?.[0]).toBeInstanceOf(SkuCard);
    expect(read.spu?.skuList?.[0].id).toBe('s1');
    // The input product had no name, so "name": null shows that nested records also write their
    // absent keys.
    expect(read.toJson().spu).toMatchObject({ spuName: '深度保洁', skuList: [{ id: 's1', name: null }] });
  });

  it('neither keeps nor writes back keys a record does not have', () => {
    const read = Tile.fromJson({ name: 't', badge: 'x', extra: [1] });
    // Unknown "badge" and "extra" are gone after a round trip, while known keys missing from the
    // input come back as null.
    expect(read.toJson()).toEqual({ tagList: null, name: 't', imgUrl: null, link: null });
  });
});

describe('catalogue and home requests', () => {
  it.each([
    [
      'a detail request without scene or id',
      new ProductDetailReq({ cityCode: '320200' }),
      '{"scene":null,"cityCode":"320200","id":null,"cat1Id":null,"specialType":null}',
    ],
    [
      'a detail request with a scene',
      new ProductDetailReq({ scene: ProductDetailSceneEnum.CATEGORY, id: 'p1', cat1Id: 7 }),
      '{"scene":"CATEGORY","cityCode":null,"id":"p1","cat1Id":7,"specialType":null}',
    ],
    [
      'a city vote for 320200',
      new CityVoteReq({ cityCode: '320200' }),
      '{"cityCode":"320200","longitude":null,"latitude":null}',
    ],
    [
      'best comments by category 7',
      new TopNProductQuery({ cat1Id: 7, queryType: 1 }),
      '{"skuIds":null,"cat1Id":7,"queryType":1}',
    ],
    [
      'the new-customer banner',
      new BannerQuery({ type: BannerTypeEnum.NEW_CUS, cityCode: '320200' }),
      '{"type":"NEW_CUS","cityCode":"320200"}',
    ],
    [
      'hot services',
      new ProductRecReq({ scene: ProductRecSceneEnum.HOME_HOT_REC, cityCode: '320200' }),
      '{"scene":"HOME_HOT_REC","cityCode":"320200"}',
    ],
  ])('%s', (_name, req, expected) => {
    // An enum member is written as its bare name, "CATEGORY" and not 3, and unset keys still go
    // out as null.
    expect(JSON.stringify(req.toJson())).toBe(expected);
  });

  it('keeps the member positions that travel as text', () => {
    // Joining index and name pins both, so inserting or reordering a member fails here even when
    // every name survives.
    expect(ProductDetailSceneEnum.values.map((m) => `${m.index}:${m.name}`)).toEqual([
      '0:DEFAULT',
      '1:SPECIAL_LANDING_PAGE',
      '2:EXP_LANDING_PAGE',
      '3:CATEGORY',
    ]);
    expect([BannerTypeEnum.INDEX.index, BannerTypeEnum.NEW_CUS.index]).toEqual([0, 2]);
    // String() gives the qualified name, unlike the bare "NEW_CUS" in the request text above, so
    // the two are not interchangeable.
    expect(String(BannerTypeEnum.INDEX)).toBe('BannerTypeEnum.INDEX');
  });
});
