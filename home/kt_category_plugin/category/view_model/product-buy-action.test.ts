/*
 * Checks where one tap on buy leads: the login, the order page, the SKU sheet or nowhere. `setup`
 * builds a model and recording dependencies, and each test runs `buyProduct` against them and
 * reads what was recorded. The sheet is never drawn: its confirm callback is kept, so a null
 * `confirm()` means no sheet was asked for, and calling it plays the person's choice.
 */
import { describe, expect, it, vi } from 'vitest';
import { CatDetail, MixedProduct, SkuCard, SpuCard } from '@quorva/pm_rpc_package';
import { CategoryPageViewModel } from './category-page-view-model';
import { buyProduct, type BuyDeps } from './product-buy-action';

const family = new SpuCard({ spuKey: 'f', serviceDuration: 2, skuList: [new SkuCard({ id: 'f1' })] });
const familyEntry = new MixedProduct({ cardType: 1, spu: family });
const single = (id: string | null) => new MixedProduct({ cardType: 0, sku: new SkuCard({ id }) });

function setup(signedIn: boolean, selected: CatDetail = new CatDetail({ products: [familyEntry] })) {
  const login = vi.fn();
  // No tree is loaded here: `buyProduct` reads only `selCatDetail`, which is set by hand below.
  const model = new CategoryPageViewModel({ getCatList: async () => null });
  model.selCatDetail = selected;
  const opened: string[] = [];
  let confirm: ((spu: SpuCard | null, sku: SkuCard | null) => void) | null = null;
  const deps: BuyDeps = {
    showSkuSheet: (_spu, _cat, onConfirm) => void (confirm = onConfirm),
    openOrderPlace: (id) => opened.push(id),
    signIn: { isLogin: async () => signedIn },
    login: { gotoLogin: login },
  };
  // `confirm` is handed out as a function because the sheet assigns it later; the plain variable
  // would stay null in the result.
  return { login, model, opened, deps, confirm: () => confirm };
}

describe('the buy button', () => {
  it('signed out: only the login opens', async () => {
    const t = setup(false);
    await buyProduct(familyEntry, t.model, () => true, t.deps);
    expect(t.login).toHaveBeenCalledOnce();
    expect(t.confirm()).toBeNull();
    expect(t.opened).toEqual([]);
  });

  it.each([
    ['a negative', -12900],
    ['a fractional', 0.5],
    ['a huge', 9.2e18],
  ])('a card with %s price does nothing, not even the login', async (_name, cents) => {
    // The price is checked before the sign-in, so both states must give zero logins; with the
    // order swapped, the signed-out round would count one.
    for (const signedIn of [false, true]) {
      const t = setup(signedIn);
      // One card per price source: card type 0 is judged by `sellPriceCent`, the family by
      // `minSellPriceCent`.
      const broken = [
        new MixedProduct({ cardType: 0, sku: new SkuCard({ id: 'sku-9', sellPriceCent: cents }) }),
        new MixedProduct({ cardType: 1, spu: new SpuCard({ ...family, minSellPriceCent: cents }) }),
      ];
      for (const product of broken) await buyProduct(product, t.model, () => true, t.deps);
      expect([t.login.mock.calls.length, t.confirm(), t.opened]).toEqual([0, null, []]);
    }
  });

  it.each([
    ['a single product opens the order with its id', single('sku-9'), ['sku-9']],
    ['a single product without an id opens nothing', single(''), []],
  ])('%s', async (_name, product, opened) => {
    const t = setup(true);
    await buyProduct(product, t.model, () => true, t.deps);
    expect(t.login).not.toHaveBeenCalled();
    expect(t.confirm()).toBeNull();
    expect(t.opened).toEqual(opened);
  });

  it.each([
    ['a package with an id opens the order', new SkuCard({ id: 'f1' }), true, ['f1']],
    ['no package opens nothing', null, true, []],
    ['a package without an id opens nothing', new SkuCard({ id: '' }), true, []],
    ['a card no longer on screen opens nothing', new SkuCard({ id: 'f1' }), false, []],
    ['a package without a sane price opens nothing', new SkuCard({ id: 'f1', sellPriceCent: -100 }), true, []],
  ])('a family: the sheet, then %s', async (_name, sku, mountedAtConfirm, opened) => {
    const t = setup(true);
    // `buyProduct` asks `isMounted` before the sheet and again on confirm, so the flag flips
    // between the two to reach only the second check.
    let mounted = true;
    await buyProduct(familyEntry, t.model, () => mounted, t.deps);
    mounted = mountedAtConfirm;
    t.confirm()!(family, sku);
    expect(t.opened).toEqual(opened);
  });

  it('a family while the selected category has no product list opens no sheet', async () => {
    const t = setup(true, new CatDetail());
    await buyProduct(familyEntry, t.model, () => true, t.deps);
    expect(t.confirm()).toBeNull();
  });
});
