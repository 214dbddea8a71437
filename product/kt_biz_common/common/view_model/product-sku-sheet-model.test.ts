/*
 * Checks the SKU sheet's model together with the filter that picks its families and the texts of a
 * package card. A shared category mixes families that get a chip with entries that do not, and the
 * cases open the sheet on one family, tap packages and chips, then compare the marked chip, the
 * shown packages and the selected one. The text cases need only a single SkuCard.
 */
import { describe, expect, it } from 'vitest';
import { CatDetail, MixedProduct, SkuCard, SpuCard } from '@quorva/pm_rpc_package';
import { ProductItemUtil } from '../utils/product-item-util';
import { SkuCardTexts } from '../utils/sku-card-texts';
import { ProductSkuSheetModel } from './product-sku-sheet-model';

/**
 * extra is spread last, so a row can replace the name, which otherwise equals the id.
 */
const sku = (id: string, extra: Partial<SkuCard> = {}) => new SkuCard({ id, name: id, ...extra });
const spu = (spuKey: string, hours: number | null, skus: string[]) =>
  new SpuCard({ spuKey, spuName: spuKey, serviceDuration: hours, skuList: skus.map((id) => sku(id)) });
/**
 * The default of 1 applies only when the argument is left out. An explicit null stays null, which
 * the "card type absent" row needs.
 */
const entry = (family: SpuCard | null, cardType: number | null = 1) => new MixedProduct({ cardType, spu: family });

// A category of three families by duration, a single product and a family without a duration.
const twoHours = spu('2h', 2, ['a1', 'a2', 'a3']);
/**
 * One package fewer than the 2h family, so position 2 exists there but not here.
 */
const threeHours = spu('3h', 3, ['b1', 'b2']);
const fourHours = spu('4h', 4, ['c1', 'c2', 'c3', 'c4']);
/**
 * Its card type is 1 like that of the kept families; the missing duration alone drops it.
 */
const noDuration = spu('free', null, ['d1', 'd2']);
/**
 * Three of the six entries survive the filter. Chips 0, 1 and 2 therefore stand for products 0, 2
 * and 5, and a chip index must not be used on the products list.
 */
const category = new CatDetail({
  products: [
    entry(twoHours),
    new MixedProduct({ cardType: 0, sku: sku('single') }),
    entry(threeHours),
    entry(noDuration),
    entry(spu('other-kind', 5, ['e1']), 2),
    entry(fourHours),
  ],
});

const ids = (list: SkuCard[]) => list.map((s) => s.id);

describe('ProductItemUtil.filterSpuList', () => {
  it.each([
    ['keeps families with a duration and card type 1, in order', category.products, ['2h', '3h', '4h']],
    ['an absent list', null, []],
    ['an entry without a family', [entry(null)], []],
    ['card type absent', [entry(twoHours, null)], []],
  ])('%s', (_name, products, keys) => {
    expect(ProductItemUtil.filterSpuList(products).map((p) => p.spu!.spuKey)).toEqual(keys);
  });
});

describe('ProductSkuSheetModel opening', () => {
  it.each([
    // name, given family, preselected package, marked chip, shown packages, selected package
    ['card without preselection', threeHours, null, 1, ['b1', 'b2'], 'b1'],
    ['preselected package in the list', fourHours, sku('c3'), 2, ['c1', 'c2', 'c3', 'c4'], 'c3'],
    ['preselected package not in the list selects the first', twoHours, sku('zz'), 0, ['a1', 'a2', 'a3'], 'a1'],
    // A family the filter drops has no chip; its own packages are shown and bought.
    ['family without a duration', noDuration, null, -1, ['d1', 'd2'], 'd1'],
    ['family with an empty list', spu('free', null, []), null, -1, [], null],
  ] as const)('%s', (_name, given, pre, chip, shown, selected) => {
    const model = new ProductSkuSheetModel(category, given, pre);
    // The same for each row, since the chips come from the category and not from the family the
    // sheet was opened with.
    expect(model.timeList).toEqual(['2小时', '3小时', '4小时']);
    // -1 means that no chip is marked, while the packages of the given family are still shown.
    expect(model.timeIndex).toBe(chip);
    expect(ids(model.skuList)).toEqual(shown);
    expect(model.selectedSku?.id ?? null).toBe(selected);
  });

  it('keeps the preselected package that is not in the list until a tap', () => {
    const model = new ProductSkuSheetModel(category, twoHours, sku('zz'));
    // The two getters differ here: selectedSku is already a1, the first in the list, while
    // selSkuCard still holds the package handed in. A tap brings them together.
    expect(model.selSkuCard?.id).toBe('zz');
    model.selSku(1);
    expect(model.selSkuCard?.id).toBe('a2');
  });

  it('marks the later of two entries of the same family', () => {
    // Shares the key 2h but has other hours and packages. The sheet is opened with the twoHours
    // object and still marks this entry, so families are matched by spuKey and not by identity,
    // and the packages come from the matched entry.
    const twin = spu('2h', 6, ['t1']);
    const model = new ProductSkuSheetModel(new CatDetail({ products: [entry(twoHours), entry(twin)] }), twoHours);
    expect(model.timeIndex).toBe(1);
    expect(ids(model.skuList)).toEqual(['t1']);
  });

  it('opens without chips or packages for a category without a product list', () => {
    const model = new ProductSkuSheetModel(new CatDetail(), spu('x', 2, []));
    expect(model.timeList).toEqual([]);
    expect(model.selectedSku).toBeNull();
  });
});

describe('ProductSkuSheetModel choosing', () => {
  // On a change of family the position is kept if the new list reaches that far: from a3, position
  // 2, the 4h family gives c3, while the 3h family has only two packages and falls back to b1.
  it.each([
    // name, given family, package tapped first (or null), chip tapped, marked chip, selected package
    ['third package to a family of two without its id selects the first', twoHours, 2, 1, 1, 'b1'],
    ['third package to a family of four keeps the position', twoHours, 2, 2, 2, 'c3'],
    ['second package to a family of two keeps the position', twoHours, 1, 1, 1, 'b2'],
    ['a chip out of range is ignored', twoHours, 1, 3, 0, 'a2'],
    ['a negative chip is ignored', twoHours, 1, -1, 0, 'a2'],
    ['a dropped family moves to the first chip', noDuration, 1, 0, 0, 'a2'],
  ] as const)('%s', (_name, given, tapFirst, chip, marked, selected) => {
    const model = new ProductSkuSheetModel(category, given);
    // Has to come before the chip tap, since it sets the position to be carried over. In the last
    // row it picks d2, and position 1 then leads to a2 although no chip was marked before.
    model.selSku(tapFirst);
    model.selSkuTime(chip);
    expect(model.timeIndex).toBe(marked);
    expect(model.selectedSku?.id).toBe(selected);
    // After a tap selSkuCard must agree with selectedSku; they may differ only while an unlisted
    // preselection stands.
    expect(model.selSkuCard?.id).toBe(selected);
    // What the header and confirm read is the family of the shown list.
    expect(model.selSpu?.skuList?.map((s) => s.id)).toEqual(ids(model.skuList));
  });

  it('keeps the package when its id is in the other family', () => {
    const shared = sku('same');
    const one = new SpuCard({ spuKey: 'one', serviceDuration: 2, skuList: [sku('x'), shared] });
    // The shared package is at position 1 in the first family and 0 in this one. Going by position
    // would select y, so the result shows that a matching id comes before the position.
    const two = new SpuCard({ spuKey: 'two', serviceDuration: 3, skuList: [shared, sku('y'), sku('z')] });
    const model = new ProductSkuSheetModel(new CatDetail({ products: [entry(one), entry(two)] }), one);
    model.selSku(1);
    model.selSkuTime(1);
    expect(model.skuIndex).toBe(0);
    expect(model.selectedSku?.id).toBe('same');
  });

  it('a tap on the marked chip or on a package out of range notifies nobody', () => {
    const model = new ProductSkuSheetModel(category, threeHours);
    let notified = 0;
    model.addListener(() => notified++);
    // The 3h family opens with chip 1 marked, so this tap changes nothing.
    model.selSkuTime(1);
    // Its two packages have positions 0 and 1, so 2 is just past the end.
    model.selSku(2);
    model.selSku(-1);
    expect(notified).toBe(0);
    // A valid tap does notify, which shows that the zero above is not due to a listener that was
    // never attached.
    model.selSku(1);
    expect(notified).toBe(1);
  });
});

describe('SkuCardTexts', () => {
  // The per-visit price appears only above one visit. 999 cents become ￥9 rather than ￥9.99, and
  // an absent price reads as ￥0 instead of hiding the text.
  it.each([
    ['one visit', { serviceNum: 1, singlePriceCent: 500 }, '套餐x1次', null],
    ['no visit count', { serviceNum: null }, '套餐', null],
    ['zero visits', { serviceNum: 0 }, '套餐', null],
    ['four visits, per visit rounded down', { serviceNum: 4, singlePriceCent: 999 }, '套餐x4次', '￥9/次'],
    ['per-visit price absent', { serviceNum: 2, singlePriceCent: null }, '套餐x2次', '￥0/次'],
  ])('%s', (_name, extra, title, perVisit) => {
    const card = sku('p', { name: '套餐', ...extra });
    expect(SkuCardTexts.title(card)).toBe(title);
    expect(SkuCardTexts.pricePerVisit(card)).toBe(perVisit);
  });

  // Unlike the per-visit price, this one keeps a fraction: 990 cents give 9.9, without a trailing
  // zero.
  it.each([
    [900, '9'],
    [990, '9.9'],
    [null, '0'],
  ])('price of %s cents is %s', (cents, text) => {
    expect(SkuCardTexts.price(sku('p', { sellPriceCent: cents }))).toBe(text);
  });

  // Needs both a prodFlag of exactly 0 and a tag that is not empty; an absent flag does not count
  // as 0.
  it.each([
    [0, '体验价', '体验价'],
    [0, '', null],
    [1, '体验价', null],
    [null, '体验价', null],
  ])('badge of prodFlag %s and tag %j', (prodFlag, experienceTag, badge) => {
    expect(SkuCardTexts.badge(sku('p', { prodFlag, experienceTag }))).toBe(badge);
  });
});
