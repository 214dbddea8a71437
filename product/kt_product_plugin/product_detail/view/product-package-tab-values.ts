import { isValidPriceCent, kPriceUnavailableText, NumUtil } from '@quorva/pm_package';
import type { MixedProduct } from '@quorva/pm_rpc_package';
import { S } from '../../gen/s';

/** What one package tab shows, read once from its card. */
export interface ProductPackageTabValues {
  name: string;
  area: string;
  /** The amount in yuan, or the unavailable text for an amount that is no sane price. */
  price: string;
  priced: boolean;
  suffix: string;
  badge: string;
  isSpu: boolean;
}

function priceOf(cents: number): Pick<ProductPackageTabValues, 'price' | 'priced'> {
  return isValidPriceCent(cents)
    ? { price: NumUtil.formatPrice(cents), priced: true }
    : { price: kPriceUnavailableText, priced: false };
}

export function productPackageTabValues(card: MixedProduct): ProductPackageTabValues {
  const spu = card.spu;
  if (spu) {
    return {
      name: spu.spuName ?? '',
      area: spu.houseArea ?? '',
      ...priceOf(spu.minSellPriceCent ?? 0),
      suffix: S.current.yuan_start,
      badge: '',
      isSpu: true,
    };
  }
  const sku = card.sku;
  return {
    name: sku?.name ?? '',
    area: sku?.houseArea ?? '',
    ...priceOf(sku?.sellPriceCent ?? 0),
    suffix: `/${sku?.serviceNum ?? 0}次`,
    badge: sku?.experienceTag ?? '',
    isSpu: false,
  };
}
