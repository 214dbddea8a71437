/*
 * Checks how a product record turns into the texts of its card. The price cases run through
 * productCardValues and then getPriceText, so they cover the choice of record by cardType as well
 * as the formatting. The other cases look at the picked fields, the trial badge and the joined
 * tags directly.
 */
import { describe, expect, it } from 'vitest';
import { CatDetail, CatInfo, MixedProduct, SkuCard, SpuCard } from '@quorva/pm_rpc_package';
import { getPriceText, getTagString, productCardValues } from './product-card-values';

/**
 * Joins the parts in display order, so a family at 12800 cents reads "￥" + "128" + "起". An
 * unavailable price has an empty sign and suffix, which leaves its text alone.
 */
const priceOf = (product: MixedProduct) => {
  const p = getPriceText(productCardValues(product));
  return p.sign + p.amount + p.suffix;
};

describe('product card values', () => {
  // An absent record counts as 0 cents, which is a valid price and prints as ￥0; negative,
  // fractional and oversized amounts are refused.
  it.each([
    [
      'a family from 128 yuan',
      new MixedProduct({ cardType: 1, spu: new SpuCard({ minSellPriceCent: 12800 }) }),
      '￥128起',
    ],
    [
      'a single product of 99.5 yuan',
      new MixedProduct({ cardType: 0, sku: new SkuCard({ sellPriceCent: 9950 }) }),
      '￥99.5',
    ],
    ['card type absent reads as a family', new MixedProduct({ spu: new SpuCard({ minSellPriceCent: 100 }) }), '￥1起'],
    ['a single product without its record', new MixedProduct({ cardType: 0 }), '￥0'],
    ['a family without its record', new MixedProduct({ cardType: 1 }), '￥0起'],
    ['a negative price', new MixedProduct({ cardType: 0, sku: new SkuCard({ sellPriceCent: -12900 }) }), '暂无价格'],
    ['a fraction of a cent', new MixedProduct({ cardType: 0, sku: new SkuCard({ sellPriceCent: 99.5 }) }), '暂无价格'],
    ['a huge price', new MixedProduct({ cardType: 1, spu: new SpuCard({ minSellPriceCent: 1e300 }) }), '暂无价格'],
    [
      'a price past the bound',
      new MixedProduct({ cardType: 0, sku: new SkuCard({ sellPriceCent: 9.2e18 }) }),
      '暂无价格',
    ],
  ])('%s', (_name, product, text) => {
    expect(priceOf(product)).toBe(text);
  });

  it('takes image, area and name by kind, and the badge of a trial product only', () => {
    // The tag text is the same each time, so prodFlag alone decides the badge, and null must not
    // pass for 0.
    const sku = (prodFlag: number | null) =>
      productCardValues(
        new MixedProduct({
          cardType: 0,
          sku: new SkuCard({ name: 'n', imgUrl: 'i', houseArea: 'a', prodFlag, experienceTag: '体验价' }),
        }),
      );
    expect(sku(0)).toMatchObject({ isSku: true, name: 'n', imgUrl: 'i', houseArea: 'a', badge: '体验价' });
    expect(sku(1).badge).toBe('');
    expect(sku(null).badge).toBe('');
    // Carries a sku record as well, to prove that cardType 1 takes the name from spu and ignores
    // "x".
    const family = productCardValues(
      new MixedProduct({
        cardType: 1,
        spu: new SpuCard({ spuName: 's', imgUrl: 'j', houseArea: 'b' }),
        sku: new SkuCard({ name: 'x' }),
      }),
    );
    expect(family).toMatchObject({ isSku: false, name: 's', imgUrl: 'j', houseArea: 'b', badge: '' });
  });
});

describe('getTagString', () => {
  const cat = (featureTags: string[] | null) => new CatDetail({ cat: new CatInfo({ featureTags }) });
  it.each([
    ['three tags', cat(['a', 'b', 'c']), 'a·b·c'],
    ['one tag', cat(['a']), 'a'],
    ['no tags', cat([]), ''],
    ['tags absent', cat(null), ''],
    ['category absent', new CatDetail(), ''],
  ])('%s', (_name, detail, text) => {
    expect(getTagString(detail)).toBe(text);
  });
});
