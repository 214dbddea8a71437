import type { CatDetail, CsContactInfo, SkuCard, SpuCard } from '@quorva/pm_rpc_package';

/** The share payload the share sheet takes. */
export interface ProductSharePayload {
  shareUrl: string;
  shareTitle: string;
  shareSubTitle: string;
  shareIconUrl: string;
}

/** The sheets the page opens; the route hands in the real ones, tests their own. */
export interface ProductDetailSheets {
  share(payload: ProductSharePayload): Promise<void>;
  skuSheet(
    spu: SpuCard,
    catDetail: CatDetail,
    onConfirm: (spu: SpuCard | null, sku: SkuCard | null) => void,
    selSkuCard: SkuCard | null,
  ): void;
  contact(info: CsContactInfo | null): void;
  serviceSafe(info: CsContactInfo | null): void;
}

/** The page's customer-service contact (the route's own `CscViewModel`). */
export interface ProductContactSource {
  readonly csContactInfo: CsContactInfo | null;
  loadData(callback?: (info: CsContactInfo | null) => void): Promise<void>;
}
