import { NumUtil } from '@quorva/pm_package';
import type { MixedProduct } from '@quorva/pm_rpc_package';
import { S } from '../../gen/s';

/** What one package tab shows, read once from its card. */
export interface ProductPackageTabValues {
  name: string;
  area: string;
  price: string;
  suffix: string;
  badge: string;
  isSpu: boolean;
}

export function productPackageTabValues(card: MixedProduct): ProductPackageTabValues {
  const spu = card.spu;
  if (spu) {
    return {
      name: spu.spuName ?? '',
      area: spu.houseArea ?? '',
      price: NumUtil.formatPrice(spu.minSellPriceCent ?? 0),
      suffix: S.current.yuan_start,
      badge: '',
      isSpu: true,
    };
  }
  const sku = card.sku;
  return {
    name: sku?.name ?? '',
    area: sku?.houseArea ?? '',
    price: NumUtil.formatPrice(sku?.sellPriceCent ?? 0),
    suffix: `/${sku?.serviceNum ?? 0}次`,
    badge: sku?.experienceTag ?? '',
    isSpu: false,
  };
}
