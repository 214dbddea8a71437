import {
  CatetoryPreNextEvent,
  ChangeNotifier,
  EventManager,
  LocationModel,
  ReconnectCoalescer,
} from '@quorva/pm_package';
import { CatDetail, ProductServiceApi } from '@quorva/pm_rpc_package';
import type { CategoryPageController } from './category-page-controller';
import { categoryPageViewModelSlot } from './category-page-view-model-slot';

/** Pulling a product list this far past its end turns to the next category. */
export const kNextPageOverscroll = 100;
/** How long one page change blocks further ones. */
export const kPageChangeMs = 300;

type CatListSource = Pick<ProductServiceApi, 'getCatList'>;

/** The category tab's state: the city's category tree, the selected category and the pager's page. */
export class CategoryPageViewModel extends ChangeNotifier {
  cityCode = '';
  isNetworkSuccess = true;
  pageController: CategoryPageController | null = null;
  catList: CatDetail[] = [];
  selCatDetail: CatDetail = new CatDetail();
  index = 0;
  /** A list asked for the next category and the request is not cleared yet. */
  isNextFired = false;
  /** A page change was applied less than 300 ms ago. */
  isPageChanging = false;

  /** The reloads that connectivity flips start. */
  private readonly reconnectReloads = new ReconnectCoalescer();
  /** Whether the latest load that finished answered with a tree. */
  private lastLoadBroughtTree = false;
  /** The city whose tree `catList` holds. */
  private catListCityCode = '';
  /** Tags loads: only the answer of the latest one may change the tree. */
  private loadSeq = 0;
  private pageChangeTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(readonly productServiceApi: CatListSource = new ProductServiceApi()) {
    super();
  }

  async loadCatList(options: { changeCity?: boolean; isloginReload?: boolean } = {}): Promise<void> {
    const seq = ++this.loadSeq;
    if (this.cityCode === '') {
      const code = (await LocationModel.defaultModel()).code ?? '';
      // A city change that came meanwhile wins over the stored city.
      if (this.cityCode === '') this.cityCode = code;
      if (seq !== this.loadSeq) return;
    }
    const list = await this.productServiceApi.getCatList(this.cityCode);
    // A newer load (another city, a retry) has started meanwhile: its answer decides.
    if (seq !== this.loadSeq || this.isDisposed) return;
    this.lastLoadBroughtTree = list !== null;
    if (list === null) {
      // A failed reload of the city shown keeps its tree. `reload` emptied the selection before
      // the call: take it back from the kept tree, or buy would find no products.
      if (!options.changeCity && this.catList.length > 0 && this.catListCityCode === this.cityCode) {
        if (this.index >= this.catList.length) this.index = 0;
        this.selCatDetail = this.catList[this.index];
        return;
      }
      // Another city's tree must not stay buyable under the new city: the load-failed view
      // shows, and its reload asks for the new city again.
      if (this.catListCityCode !== this.cityCode) {
        this.catList = [];
        this.selCatDetail = new CatDetail();
        this.index = 0;
      }
      this.isNetworkSuccess = false;
      this.notifyListeners();
      return;
    }
    this.isNetworkSuccess = true;
    this.catList = list;
    this.catListCityCode = this.cityCode;
    const n = list.length;
    if (n > 0) {
      if (!options.isloginReload || this.index >= n) this.index = 0;
      this.selCatDetail = list[this.index];
    }
    this.notifyListeners();
  }

  /** Starts again at `index` (kept when it still exists in the new tree) or at the first category. */
  reload(options: { changeCity?: boolean; index?: number } = {}): void {
    void this.startReload(options);
  }

  private startReload(options: { changeCity?: boolean; index?: number } = {}): Promise<void> {
    this.index = options.index ?? 0;
    this.notifyListeners();
    this.selCatDetail = new CatDetail();
    this.scrToPage();
    return this.loadCatList({ changeCity: options.changeCity ?? false, isloginReload: options.index !== undefined });
  }

  /**
   * Each flip shows or hides the load-failed view at once. The reload it starts is coalesced: a flip
   * while one runs, or just after it, adds none; only a tab left without a tree asks again.
   */
  setNetworkSuccess(connected: boolean): void {
    if (connected === this.isNetworkSuccess) return;
    this.isNetworkSuccess = connected;
    this.notifyListeners();
    void this.reconnectReloads
      .request(async () => {
        await this.startReload();
        // A load that brought no tree does not settle: the next flip asks again.
        return this.lastLoadBroughtTree;
      })
      .then(() => {
        if (connected && this.isNetworkSuccess && this.catList.length === 0 && !this.isDisposed) this.reload();
      });
  }

  scrToPage(): void {
    if (this.pageController?.hasClients) this.pageController.jumpToPage(this.index);
  }

  /** A tap in the left column: select and jump, without notifying. */
  selectIndex(i: number): void {
    if (i < 0 || i >= this.catList.length) return;
    this.index = i;
    this.selCatDetail = this.catList[i];
    this.scrToPage();
  }

  /** A link that names a category; an unknown id selects nothing. */
  selInCarId(id: number): void {
    if (this.catList.length === 0) return;
    const at = this.catList.findIndex((d) => d.cat?.id != null && d.cat.id === id);
    if (at < 0) return;
    this.index = at;
    this.selCatDetail = this.catList[at];
    this.notifyListeners();
    this.scrToPage();
  }

  /** Moves to the neighbouring category; answers false (and changes nothing) when there is none. */
  changePage(isNext: boolean): boolean {
    const next = this.index + (isNext ? 1 : -1);
    if (next < 0 || next >= this.catList.length) return false;
    this.index = next;
    this.selCatDetail = this.catList[next];
    this.notifyListeners();
    return true;
  }

  /**
   * A page-turn request heard by the pager. Within 300 ms of an applied change, or without a
   * neighbouring category, it is ignored and the pager stays where it is, so the pager, the
   * highlighted row and the buy button always show the same category.
   */
  turnPage(isNext: boolean): boolean {
    console.log('Page animation complete');
    if (this.isPageChanging) return false;
    if (!this.changePage(isNext)) {
      this.isNextFired = false;
      return false;
    }
    this.isPageChanging = true;
    if (this.pageChangeTimer) clearTimeout(this.pageChangeTimer);
    this.pageChangeTimer = setTimeout(() => {
      this.pageChangeTimer = null;
      this.isNextFired = false;
      this.isPageChanging = false;
    }, kPageChangeMs);
    if (this.pageController?.hasClients) this.pageController.animateToPage(this.index);
    return true;
  }

  /**
   * A product list's scroll position, with `offset` beyond `maxScrollExtent` while it is pulled
   * past its end: asks once for the next category when one exists.
   */
  onListScroll(offset: number, maxScrollExtent: number): boolean {
    if (offset < maxScrollExtent + kNextPageOverscroll || this.isNextFired) return false;
    if (this.index < 0 || this.index >= this.catList.length - 1) return false;
    this.isNextFired = true;
    EventManager.fire(new CatetoryPreNextEvent(true));
    console.log(`当前的${offset} ------ 总的 ${maxScrollExtent}`);
    return true;
  }

  async initDefaultLocation(): Promise<void> {
    const model = await LocationModel.defaultModel();
    this.cityCode = model.code ?? '';
  }

  override dispose(): void {
    if (this.pageChangeTimer) clearTimeout(this.pageChangeTimer);
    super.dispose();
  }
}

export const categoryPageViewModelKey = categoryPageViewModelSlot.provide(() => new CategoryPageViewModel());
