import { ChangeNotifier } from '@quorva/pm_package';
import type { CatDetail, MixedProduct, SkuCard, SpuCard } from '@quorva/pm_rpc_package';
import { ProductItemUtil } from '../utils/product-item-util';

/**
 * The SKU sheet's choice: a duration (one family of the category) and a package of it.
 *
 * `skuList` is always the list of the family shown (`selSpu`), so the header, the
 * highlighted cell and what confirm buys are the same package. A family that the
 * duration filter drops has no chip: it is shown with no chip marked (`timeIndex` -1)
 * until the user taps one.
 */
export class ProductSkuSheetModel extends ChangeNotifier {
  /** Position of the selected package in `skuList`. */
  skuIndex = 0;
  /** Position of the selected duration in `spuList`; -1 while the family shown has no chip. */
  timeIndex = 0;
  spuList: MixedProduct[] = [];
  selSpu: SpuCard | null = null;
  selSkuCard: SkuCard | null = null;
  skuList: SkuCard[] = [];
  timeList: string[] = [];

  constructor(catDetail: CatDetail | null | undefined, spu: SpuCard | null | undefined, selSkuCard?: SkuCard | null) {
    super();
    this.initialize(catDetail, spu, selSkuCard);
  }

  initialize(
    catDetail: CatDetail | null | undefined,
    spu: SpuCard | null | undefined,
    selSkuCard?: SkuCard | null,
  ): void {
    this.selSpu = spu ?? null;
    this.selSkuCard = selSkuCard ?? null;
    this.spuList = ProductItemUtil.filterSpuList(catDetail?.products);
    this.timeList = this.getSpuTimeList();
    this.updateSkuList();
  }

  /** One "3小时" text per duration; marks the last entry of the shown family. */
  getSpuTimeList(): string[] {
    const key = this.selSpu?.spuKey ?? null;
    let matched = -1;
    const texts = this.spuList.map((entry, i) => {
      if ((entry.spu?.spuKey ?? null) === key) matched = i;
      return `${entry.spu?.serviceDuration ?? 0}小时`;
    });
    if (matched >= 0) {
      this.timeIndex = matched;
      this.selSpu = this.spuList[matched].spu;
    } else {
      this.timeIndex = -1;
    }
    return texts;
  }

  updateSkuList(): void {
    const entry = this.timeIndex >= 0 ? this.spuList[this.timeIndex] : undefined;
    const family = entry ? entry.spu : this.selSpu;
    this.selSkuListData(family?.skuList ?? []);
  }

  selSkuListData(list: SkuCard[]): void {
    this.skuList = list;
    if (!this.selSkuCard) {
      this.skuIndex = 0;
    } else {
      const id = this.selSkuCard.id;
      const at = list.findIndex((sku) => sku.id === id);
      if (at >= 0) this.skuIndex = at;
    }
    this.notifyListeners();
  }

  selSku(index: number): void {
    if (index < 0 || index >= this.skuList.length) return;
    this.skuIndex = index;
    this.selSkuCard = this.skuList[index];
    this.notifyListeners();
  }

  /** A tap on duration chip `index`: keeps the package's id, else its position, else the first. */
  selSkuTime(index: number): void {
    if (index === this.timeIndex || index < 0 || index >= this.spuList.length) return;
    this.timeIndex = index;
    this.selSpu = this.spuList[index].spu;
    this.updateSkuList();
    if (this.skuIndex >= this.skuList.length) this.skuIndex = 0;
    this.selSku(this.skuIndex);
  }

  /** The package shown as selected, which confirm buys; null when the family has none. */
  get selectedSku(): SkuCard | null {
    return this.skuList[this.skuIndex] ?? null;
  }
}
