import {
  afterNextPaint,
  ChangeNotifier,
  ChangeVideoMuteEvent,
  ChangeVideoPageEvent,
  currentCityCode,
  EventManager,
  isValidPriceCent,
  openAppRoute,
  RouteUrlConst,
  ShareUrlConst,
} from '@quorva/pm_package';
import { whenSignedIn, type LoginOpener, type SignInCheck } from '@quorva/kt_biz_common';
import { PmLoginPlugin, RegisterUtil } from '@quorva/pm_login_plugin';
import {
  ProductDetailSceneEnum,
  ProductServiceApi,
  type CatDetail,
  type MixedProduct,
  type ProductComment,
  type ProductDetail,
  type SkuCard,
  type SpuCard,
  type TopNProductComments,
} from '@quorva/pm_rpc_package';
import { S } from '../../gen/s';
import { ProductDetailSettings } from './product-detail-settings';
import type { ProductDetailTarget } from './product-detail-target';
import type { ProductContactSource, ProductDetailSheets, ProductSharePayload } from './product-detail-sheets';
import { appProductHud, type ProductHud } from './product-hud';
import { phoneScreen, type ProductScreen } from './product-detail-screen';

export type ProductDetailApi = Pick<ProductServiceApi, 'getDetail' | 'getCatList' | 'getTopNGoodProductComments'>;

const kToTopOffset = 630;
const kToTopRight = 26;

/** An SPU card is one whose `cardType` is 1; every other value makes an SKU card. */
export function isSpuCard(card: MixedProduct | null | undefined): boolean {
  return card?.cardType === 1;
}

function nonEmpty<T>(list: readonly T[] | null | undefined): list is readonly T[] {
  return !!list && list.length > 0;
}

function debugLog(text: string): void {
  if (import.meta.env?.DEV) console.debug(text);
}

/** What a scroll view reports besides its offset. */
export type ScrollNotification = 'start' | 'update' | 'end' | 'other';

/** One opening of a product detail page: the product, its packages and what the page shows of them. */
export class ProductDetailViewModel extends ChangeNotifier {
  catId: number | null;
  isLoading = false;
  appBarOpacity = 0;
  scrollPixels = 0;
  selectedPackageIndex = 0;
  navTitle = '';
  salesNumText = '';
  selectedMediaPage = 1;
  isMuted = true;
  isShowToTop = false;
  isScrolling = false;
  toTopRight = kToTopRight;
  productDetail: ProductDetail | null = null;
  selectedProduct: MixedProduct | null = null;
  selectedSku: SkuCard | null = null;
  selectedSpu: SpuCard | null = null;
  catDetail: CatDetail | null = null;
  topNComments: TopNProductComments | null = null;
  /** A catalogue load that the buy button started (it shows the loading indicator). */
  isLoadingCatalogue = false;

  readonly id: string;
  readonly scene: ProductDetailTarget['scene'];
  readonly specialType: number | null;

  constructor(
    target: ProductDetailTarget,
    private readonly csc: ProductContactSource,
    private readonly sheets: ProductDetailSheets,
    private readonly api: ProductDetailApi = new ProductServiceApi(),
    private readonly signIn: SignInCheck = RegisterUtil,
    private readonly login: LoginOpener = PmLoginPlugin,
    private readonly open: typeof openAppRoute = openAppRoute,
    private readonly hud: ProductHud = appProductHud,
    private readonly screen: ProductScreen = phoneScreen,
    private readonly cityCode: () => Promise<string> = currentCityCode,
    private readonly shareHiddenIds: readonly string[] = ProductDetailSettings.shareHiddenIds,
  ) {
    super();
    this.id = target.id;
    this.scene = target.scene;
    this.catId = target.catId;
    this.specialType = target.specialType;
  }

  get isShowShare(): boolean {
    return !this.shareHiddenIds.includes(this.id);
  }

  /**
   * The videos the carousel shows for the selected package: only the package at position 0 shows
   * its videos; the record itself is left whole.
   */
  static shownVideoUrls(sku: SkuCard | null, packageIndex: number): readonly string[] {
    return packageIndex === 0 ? (sku?.videoUrls ?? []) : [];
  }

  async loadData(): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    const cityCode = await this.cityCode();
    if (this.scene === ProductDetailSceneEnum.CATEGORY) void this.getCatList(cityCode, this.id);
    const reply = await this.api.getDetail(this.catId, cityCode, this.id, this.scene, this.specialType);
    if (reply.code === 0) {
      const detail = reply.data ?? null;
      this.productDetail = detail;
      if (detail) {
        if (detail.cat1Id !== null && detail.cat1Id !== undefined) this.catId = detail.cat1Id;
        else if (nonEmpty(detail.productList)) this.catId = this.firstCardCategory(detail.productList[0]);
      }
      this.selectPackage();
    }
    this.isLoading = false;
    this.notifyListeners();
    // Asked once the frame that shows the detail is drawn: the request's own work (its interceptors
    // and its record) ran between the detail's render and that frame.
    if (reply.code === 0)
      void afterNextPaint().then(() => {
        if (!this.isDisposed) void this.getTopNGoodNewProductComments();
      });
  }

  private firstCardCategory(card: MixedProduct): number | null {
    if (card.cardType === 0) return card.sku?.cat1Id ?? null;
    const skus = card.spu?.skuList;
    return nonEmpty(skus) ? (skus[0].cat1Id ?? null) : null;
  }

  /** Chooses the package that holds the route's SKU; without one, the first family, else the first card. */
  private selectPackage(): void {
    const list = this.productDetail?.productList ?? [];
    let chosen = false;
    for (let i = 0; i < list.length; i++) {
      const card = list[i];
      if (!isSpuCard(card)) {
        if (card.sku?.id === this.id) {
          this.updateSelectedPackageIndex(i);
          this._updateMixedProduct(card);
          return;
        }
        continue;
      }
      const skus = card.spu?.skuList;
      if (!nonEmpty(skus)) continue;
      const hit = skus.find((s) => s.id === this.id);
      if (hit) {
        this.selectedPackageIndex = i;
        this.notifyListeners();
        this._updateMixedProduct(card, hit);
        chosen = true;
      } else if (!chosen) {
        // The tab of the family shown must be the one highlighted.
        this.selectedPackageIndex = i;
        this._updateMixedProduct(card, skus[0]);
        chosen = true;
      }
    }
    if (chosen || list.length === 0) return;
    const first = list[0];
    const firstSkus = first.spu?.skuList;
    if (nonEmpty(firstSkus)) {
      this.updateSelectedPackageIndex(0);
      this._updateMixedProduct(first, firstSkus[0]);
    } else if (first.sku) {
      this.updateSelectedPackageIndex(0);
      this._updateMixedProduct(first, first.sku);
    }
  }

  /** Finds the product in the city's catalogue: its category (for the SKU sheet) and its family. */
  async getCatList(cityCode: string, skuId: string): Promise<void> {
    const list = await this.api.getCatList(cityCode);
    if (!nonEmpty(list)) return;
    if (skuId !== '' || this.catId === null) {
      for (const category of list) {
        for (const card of category.products ?? []) {
          const skus = card.spu?.skuList;
          if (nonEmpty(skus) && skus.some((s) => s.id === skuId)) {
            this.catDetail = category;
            this.selectedSpu = card.spu ?? null;
          }
        }
      }
    } else {
      const category = list.find((c) => c.cat?.id === this.catId);
      if (category) {
        this.catDetail = category;
        const products = this.productDetail?.productList;
        if (nonEmpty(products)) this._updateMixedProduct(products[0]);
      }
    }
    this.notifyListeners();
  }

  async getTopNGoodNewProductComments(): Promise<void> {
    const reply = await this.api.getTopNGoodProductComments(this.catId, []);
    if (reply.code === 0) this.topNComments = reply.data ?? null;
    else if (reply.message) this.hud.toast(reply.message);
    this.notifyListeners();
  }

  updateSelectedProductIndex(index: number): void {
    const list = this.productDetail?.productList ?? [];
    if (!Number.isInteger(index) || index < 0 || index >= list.length) return;
    if (index === this.selectedPackageIndex && list[index] === this.selectedProduct) return;
    this.updateSelectedPackageIndex(index);
    this._updateMixedProduct(list[index]);
    this.notifyListeners();
  }

  updateSelectedPackageIndex(index: number): void {
    this.selectedPackageIndex = index;
    this.notifyListeners();
  }

  private _updateMixedProduct(card: MixedProduct | null, sku?: SkuCard | null): void {
    this.selectedProduct = card;
    if (!card || !isSpuCard(card)) {
      this.selectedSku = card?.sku ?? null;
    } else {
      this.selectedSpu = card.spu ?? null;
      const skus = card.spu?.skuList;
      this.selectedSku = sku ?? (nonEmpty(skus) ? skus[0] : null);
    }
    this._updateNavTitle();
    this._updateSalesNum();
  }

  private _updateNavTitle(): void {
    this.navTitle = isSpuCard(this.selectedProduct)
      ? (this.selectedSpu?.spuName ?? '')
      : (this.selectedSku?.name ?? '');
    this.notifyListeners();
  }

  private _updateSalesNum(): void {
    this.salesNumText = isSpuCard(this.selectedProduct)
      ? (this.selectedSpu?.salesNumStr ?? '')
      : (this.selectedSku?.salesNumStr ?? '');
    this.notifyListeners();
  }

  onScroll(offset: number): void {
    if (typeof offset !== 'number' || Number.isNaN(offset)) return;
    debugLog(`offset===>: ${offset}`);
    this.scrollPixels = offset;
    const width = this.screen.width();
    const opacity = Math.max(0, Math.min(1, width > 0 ? offset / width : 0));
    const showToTop = offset > kToTopOffset;
    if (opacity === this.appBarOpacity && showToTop === this.isShowToTop) return;
    this.appBarOpacity = opacity;
    this.isShowToTop = showToTop;
    this.notifyListeners();
    this.screen.setStatusBarDark(opacity > 0.5);
  }

  onNotification(kind: ScrollNotification): boolean {
    if (kind === 'start' || kind === 'update') {
      if (kind === 'start') debugLog('滚动开始');
      else debugLog('滚动更新');
      if (!this.isScrolling) {
        this.isScrolling = true;
        this.toTopRight = -kToTopRight;
        this.notifyListeners();
      }
    } else if (kind === 'end') {
      debugLog('滚动结束（idle 状态）');
      if (this.isScrolling) {
        this.isScrolling = false;
        this.toTopRight = kToTopRight;
        this.notifyListeners();
      }
    }
    return true;
  }

  /** The category the comment links name: the route's, else the catalogue's; empty when neither is known. */
  get commentCategory(): string {
    if (this.catId !== null) return String(this.catId);
    const id = this.catDetail?.cat?.id;
    return id === null || id === undefined ? '' : String(id);
  }

  /** The all-comments page of the category, narrowed to one tag when given. */
  openAllComments(tag?: string | null): void {
    void this.open('kWebCommon', { url: RouteUrlConst.productComment(this.commentCategory, tag) });
  }

  /** A comment's media in the viewer; the product's own video pauses first. */
  openCommentMedia(comment: ProductComment): void {
    EventManager.fire(new ChangeVideoPageEvent(-1));
    void this.open(
      'kMediaShow',
      {
        index: '0',
        list: JSON.stringify(comment.mediaUrls ?? []),
        id: comment.productId ?? '',
        nickName: comment.customerNick ?? '',
        connent: comment.content ?? '',
        productName: comment.productName ?? '',
      },
      'fadeIn',
    );
  }

  private openOrderPlace(id: string): void {
    void this.open('kOrderPlace', { id });
  }

  /** A newly shown package starts on its first medium. */
  showFirstMedium(): void {
    if (this.selectedMediaPage !== 1) this.setSelected(1);
  }

  setSelected(page: number): void {
    this.selectedMediaPage = page;
    EventManager.fire(new ChangeVideoPageEvent(page - 1));
    this.notifyListeners();
  }

  changeMuted(): void {
    this.isMuted = !this.isMuted;
    EventManager.fire(new ChangeVideoMuteEvent());
    this.notifyListeners();
  }

  /** The share payload of the selected card: for a family, its first package and its picture. */
  sharePayload(): ProductSharePayload {
    const card = this.selectedProduct;
    const spuLike = !card || card.cardType === null || card.cardType === undefined || isSpuCard(card);
    const icon = (spuLike ? card?.spu?.imgUrl : card?.sku?.imgUrl) ?? '';
    const skus = card?.spu?.skuList;
    const source = spuLike ? (nonEmpty(skus) ? skus[0] : null) : (card?.sku ?? null);
    const skuId = source?.id ?? '';
    const category = source?.cat1Id ?? 0;
    return {
      shareUrl: ShareUrlConst.shareCleanDetail(skuId, category),
      shareTitle: source?.name ?? '',
      shareSubTitle: S.current.share_sub_title,
      shareIconUrl: icon,
    };
  }

  showShareBottomSheet(): Promise<void> {
    return this.sheets.share(this.sharePayload());
  }

  /** The SKU sheet of the selected family; the catalogue is loaded first when it is not known yet. */
  async showServiceListBottomSheet(): Promise<void> {
    if (this.catDetail && this.selectedSpu) {
      this.openSkuSheet(this.catDetail, this.selectedSpu);
      return;
    }
    if (this.isLoadingCatalogue || this.isDisposed) return;
    this.isLoadingCatalogue = true;
    this.notifyListeners();
    this.hud.showLoading();
    try {
      const cityCode = await this.cityCode();
      // The family of the package shown, which a tab change may have made another one than the route's.
      await this.getCatList(cityCode, this.selectedSku?.id ?? this.id);
    } finally {
      this.hud.dismissLoading();
      this.isLoadingCatalogue = false;
      this.notifyListeners();
    }
    if (this.isDisposed) return;
    if (this.catDetail && this.selectedSpu) this.openSkuSheet(this.catDetail, this.selectedSpu);
    // The catalogue failed or does not hold the family: say so rather than leave a dead button.
    else this.hud.toast(S.current.package_unavailable);
  }

  private openSkuSheet(catDetail: CatDetail, spu: SpuCard): void {
    this.sheets.skuSheet(
      spu,
      catDetail,
      (chosenSpu, sku) => {
        if (!sku?.id) return;
        if (isSpuCard(this.selectedProduct)) {
          this.selectedSpu = chosenSpu;
          this.navTitle = chosenSpu?.spuName ?? '';
        } else {
          this.navTitle = sku.name ?? '';
        }
        this.selectedSku = sku;
        this.openOrderPlace(sku.id);
      },
      this.selectedSku,
    );
  }

  showContact(): void {
    const info = this.csc.csContactInfo;
    if (info) this.sheets.contact(info);
    // A slow contact call may answer after the page has been closed: no sheet over another page.
    else
      void this.csc.loadData((got) => {
        if (!this.isDisposed) this.sheets.contact(got);
      });
  }

  showServiceSafeAlert(): void {
    void this.csc.loadData((got) => {
      if (!this.isDisposed) this.sheets.serviceSafe(got);
    });
  }

  /** The toolbar's buy button: the login first when signed out, then the order (a family through the SKU sheet). */
  async buyNow(sku: SkuCard | null, isMounted: () => boolean): Promise<void> {
    if (!isMounted() || !this.isPriced(sku)) return;
    await whenSignedIn(() => this._buyNowAction(sku), isMounted, this.signIn, this.login);
  }

  /**
   * Whether the package shown has a sane price (a family by its lowest one, as its tab shows it);
   * without a package there is no price to refuse.
   */
  isPriced(sku: SkuCard | null): boolean {
    if (isSpuCard(this.selectedProduct)) return isValidPriceCent(this.selectedProduct?.spu?.minSellPriceCent ?? 0);
    return !sku || isValidPriceCent(sku.sellPriceCent ?? 0);
  }

  private _buyNowAction(sku: SkuCard | null): void {
    if (isSpuCard(this.selectedProduct)) {
      void this.showServiceListBottomSheet();
      return;
    }
    // Without a package (the detail failed or had none) there is nothing to order.
    if (!sku?.id) {
      this.hud.toast(S.current.choose_package);
      return;
    }
    this.openOrderPlace(sku.id);
  }
}
