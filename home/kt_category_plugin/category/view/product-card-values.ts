import { isValidPriceCent, kPriceUnavailableText, PublicUnitUtil } from '@quorva/pm_package';
import type { CatDetail, MixedProduct } from '@quorva/pm_rpc_package';

const units = new PublicUnitUtil();

/** What a product card shows, taken from the family (SPU entry) or the single product (SKU entry). */
export interface ProductCardValues {
  isSku: boolean;
  imgUrl: string;
  houseArea: string;
  name: string;
  priceCent: number;
  /** The trial badge of a single product, else empty. */
  badge: string;
}

export function productCardValues(product: MixedProduct): ProductCardValues {
  if (product.cardType === 0) {
    const sku = product.sku;
    return {
      isSku: true,
      imgUrl: sku?.imgUrl ?? '',
      houseArea: sku?.houseArea ?? '',
      name: sku?.name ?? '',
      priceCent: sku?.sellPriceCent ?? 0,
      badge: sku?.prodFlag === 0 ? (sku.experienceTag ?? '') : '',
    };
  }
  const spu = product.spu;
  return {
    isSku: false,
    imgUrl: spu?.imgUrl ?? '',
    houseArea: spu?.houseArea ?? '',
    name: spu?.spuName ?? '',
    priceCent: spu?.minSellPriceCent ?? 0,
    badge: '',
  };
}

/**
 * The card's price parts: "￥", the amount in yuan and, for a family, "起". An amount that is no
 * sane price shows as unavailable, without sign or suffix.
 */
export function getPriceText(values: Pick<ProductCardValues, 'isSku' | 'priceCent'>): {
  sign: string;
  amount: string;
  suffix: string;
  available: boolean;
} {
  if (!isValidPriceCent(values.priceCent))
    return { sign: '', amount: kPriceUnavailableText, suffix: '', available: false };
  return {
    sign: '￥',
    amount: units.convertToYuan(values.priceCent),
    suffix: values.isSku ? '' : '起',
    available: true,
  };
}

/** The category's feature tags joined by "·". */
export function getTagString(catDetail: CatDetail | null | undefined): string {
  return (catDetail?.cat?.featureTags ?? []).join('·');
}
