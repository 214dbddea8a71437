import { isValidPriceCent, PublicUnitUtil } from '@quorva/pm_package';
import type { SkuCard } from '@quorva/pm_rpc_package';

const units = new PublicUnitUtil();

/** Texts of one package (SKU) as the SKU sheet shows them. */
export const SkuCardTexts = {
  /** The name, with "x4次" after it for a package of one or more visits. */
  title(sku: SkuCard | null | undefined): string {
    if (!sku) return '';
    const num = sku.serviceNum ?? 0;
    return (sku.name ?? '') + (num >= 1 ? `x${num}次` : '');
  },

  /** The price in yuan without the sign ("9.9"); null when the amount is no sane price. */
  price(sku: SkuCard): string | null {
    const cents = sku.sellPriceCent ?? 0;
    return isValidPriceCent(cents) ? units.convertToYuan(cents) : null;
  },

  /** Whether the package can be bought: its price is a sane price. */
  isPurchasable(sku: SkuCard | null | undefined): boolean {
    return !!sku && isValidPriceCent(sku.sellPriceCent ?? 0);
  },

  /**
   * "￥9/次" (whole yuan, rounded down) for a package of more than one visit, else null; null too
   * when the amount per visit is no sane price.
   */
  pricePerVisit(sku: SkuCard): string | null {
    if ((sku.serviceNum ?? 0) <= 1) return null;
    const cents = sku.singlePriceCent ?? 0;
    if (!isValidPriceCent(cents)) return null;
    return `￥${units.convertToYuan(cents, { needFloor: true })}/次`;
  },

  /** The badge text of a trial package, else null. */
  badge(sku: SkuCard): string | null {
    return sku.prodFlag === 0 && sku.experienceTag ? sku.experienceTag : null;
  },
};
