/*
 * Pins down how a card becomes the texts of its tab, one table row per case with the complete
 * expected object. The rows cover both card types, missing fields and amounts that are not
 * accepted as prices.
 */
import { describe, expect, it } from 'vitest';
import { MixedProduct, SkuCard, SpuCard } from '@quorva/pm_rpc_package';
import { productPackageTabValues } from './product-package-tab-values';

describe('package tab values', () => {
  // Amounts are in fen: 12800 reads '128' without decimals, 9990 reads '99.90'. A missing price
  // counts as 0 and is still priced, whereas a fraction of a fen or a negative amount gives the
  // unavailable text. The suffix is filled in even then.
  it.each([
    [
      'an SKU card of 12800 fen and four services',
      new MixedProduct({
        cardType: 0,
        sku: new SkuCard({ name: 'n', sellPriceCent: 12800, serviceNum: 4, experienceTag: '新客' }),
      }),
      { name: 'n', area: '', price: '128', priced: true, suffix: '/4次', badge: '新客', isSpu: false },
    ],
    [
      'an SPU card of 9990 fen',
      new MixedProduct({ cardType: 1, spu: new SpuCard({ spuName: 's', minSellPriceCent: 9990, houseArea: '100㎡' }) }),
      { name: 's', area: '100㎡', price: '99.90', priced: true, suffix: '/元起', badge: '', isSpu: true },
    ],
    [
      'a card without prices or counts',
      new MixedProduct({ cardType: 0, sku: new SkuCard({}) }),
      { name: '', area: '', price: '0', priced: true, suffix: '/0次', badge: '', isSpu: false },
    ],
    [
      'an SKU card of 1999.5 fen',
      new MixedProduct({ cardType: 0, sku: new SkuCard({ name: 'n', sellPriceCent: 1999.5, serviceNum: 1 }) }),
      { name: 'n', area: '', price: '暂无价格', priced: false, suffix: '/1次', badge: '', isSpu: false },
    ],
    [
      'an SPU card of a negative price',
      new MixedProduct({ cardType: 1, spu: new SpuCard({ spuName: 's', minSellPriceCent: -100 }) }),
      { name: 's', area: '', price: '暂无价格', priced: false, suffix: '/元起', badge: '', isSpu: true },
    ],
  ])('%s', (_name, card, values) => expect(productPackageTabValues(card)).toEqual(values));
});
