import type { MixedProduct } from '@quorva/pm_rpc_package';

export class ProductItemUtil {
  /** The families of a category that can be chosen by duration, in their order. */
  static filterSpuList(products: readonly MixedProduct[] | null | undefined): MixedProduct[] {
    return (products ?? []).filter((p) => p.spu != null && p.spu.serviceDuration != null && p.cardType === 1);
  }
}
