import { isValidPriceCent, openOrderPlace } from '@quorva/pm_package';
import { PmLoginPlugin, RegisterUtil } from '@quorva/pm_login_plugin';
import type { LoginOpener, SignInCheck } from '@quorva/kt_biz_common';
import { ProductSkuPopSheet } from '@quorva/kt_biz_common/ui';
import type { MixedProduct, SkuCard, SpuCard } from '@quorva/pm_rpc_package';
import type { CategoryPageViewModel } from './category-page-view-model';

/** The sheet, the order page and the sign-in, so that the buy rules can be tested without a screen. */
export interface BuyDeps {
  showSkuSheet: typeof ProductSkuPopSheet.show;
  openOrderPlace: (skuId: string) => void;
  signIn: SignInCheck;
  login: LoginOpener;
}

const defaultDeps: BuyDeps = {
  showSkuSheet: (...args) => ProductSkuPopSheet.show(...args),
  openOrderPlace,
  signIn: RegisterUtil,
  login: PmLoginPlugin,
};

/**
 * The buy button of a product card: signed out, the login only; a single product goes
 * straight to the order; a family opens the SKU sheet of the selected category first.
 */
export async function buyProduct(
  product: MixedProduct,
  model: CategoryPageViewModel,
  isMounted: () => boolean,
  deps: BuyDeps = defaultDeps,
): Promise<void> {
  // A card whose price is no sane price sells nothing.
  const price = product.cardType === 0 ? (product.sku?.sellPriceCent ?? 0) : (product.spu?.minSellPriceCent ?? 0);
  if (!isValidPriceCent(price)) return;
  if (!(await deps.signIn.isLogin())) {
    // Only the login: once signed in, the person taps again on what the page then shows.
    void deps.login.gotoLogin({});
    return;
  }
  if (!isMounted()) return;
  if (product.cardType === 0 && product.sku) {
    const id = product.sku.id;
    if (id) deps.openOrderPlace(id);
    return;
  }
  const spu = product.spu;
  const catDetail = model.selCatDetail;
  if (!spu || !catDetail.products) return;
  deps.showSkuSheet(spu, catDetail, (_spu: SpuCard | null, sku: SkuCard | null) => {
    if (sku?.id && isValidPriceCent(sku.sellPriceCent ?? 0) && isMounted()) deps.openOrderPlace(sku.id);
  });
}
