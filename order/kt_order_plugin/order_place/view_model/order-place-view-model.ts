import {
  afterNextPaint,
  ChangeNotifier,
  Command,
  currentCityCode,
  EventManager,
  HUDTools,
  isValidPriceCent,
  kPriceUnavailableText,
  NumUtil,
  OrderServiceAddressEvent,
  ProviderKey,
  Routes,
  type ProviderScope,
  type Subscription,
} from '@quorva/pm_package';
import {
  AddressServiceApi,
  OrderServiceApi,
  ProductServiceApi,
  type BookDate,
  type CatDetail,
  type OrderPreviewRes,
  type OrderSubmitRes,
  type SkuCard,
  type SpuCard,
  type SrvTimeSlot,
} from '@quorva/pm_rpc_package';
import { orderPayViewModelKey } from '../../common/order-pay-view-model';
import { S } from '../../gen/s';
import { payCodeOf, type PayType } from '../../common/pay-type';
import { resolveBookTimeChoice } from '../utils/book-time-choice';
import { convertToTimestamp } from '../utils/drop-in-time';
import { takeOrderPreviewAhead } from './order-preview-head-start';

const kAddressChosenMs = 2000;

/** What the pay button asks the page to open instead of paying. */
export type ImmediatePaymentStep = 'addAddress' | 'selectAddress' | 'pay' | 'busy';

/** Shows a server's message in place of the loading overlay, or just closes the overlay. */
function toastOrDismiss(message: string | null | undefined): void {
  if (message) HUDTools.showText(message);
  else HUDTools.dismiss();
}

/** One place-order page: preview, catalogue entry, address list, the user's choices and the pay action. */
export class OrderPlaceViewModel extends ChangeNotifier {
  selectedSku: SkuCard | null = null;
  preview: OrderPreviewRes | null = null;
  submitResult: OrderSubmitRes | null = null;
  selectedBookDate: BookDate | null = null;
  selectedTimeSlot: SrvTimeSlot | null = null;
  selectedSpu: SpuCard | null = null;
  catDetail: CatDetail | null = null;
  selectedAddressId: string | null = null;
  noServiceAddress = false;
  addressListLoaded = false;
  isTimeRequired = false;
  addressJustChosen = false;
  payType: PayType = 'wx';
  remark = '';
  /** The pay action (submit, then the payment); a second one is refused while it runs. */
  readonly pay = new Command(() => this.submitAndPay());
  /**
   * The pay button's busy look: on as the pay action starts, off once a frame has drawn after it
   * ended. By then the pay app covers the page, and the button drawn again in the task that opens
   * it would hold that frame back.
   */
  payBusy = false;
  reloadCallback: ((skuId: string) => void) | null = null;
  /** The id of the page's own route: an address choice closes only pages above it. */
  pageRouteId: number | null = null;
  // The SKU of the last load: a return loads it again when no SKU came.
  private shownSkuId: string | null = null;

  private readonly addressSubscription: Subscription;
  private addressTimer: ReturnType<typeof setTimeout> | null = null;
  /** The last order this page submitted and what it was submitted with, while it may still be paid. */
  private pendingOrder: { orderId: string; inputs: string } | null = null;

  constructor(
    readonly context: ProviderScope,
    readonly orderServiceApi = new OrderServiceApi(),
    readonly productServiceApi = new ProductServiceApi(),
    readonly addressServiceApi = new AddressServiceApi(),
    private readonly cityCode: () => Promise<string> = currentCityCode,
  ) {
    super();
    this.pay.addListener(() => this.onPayRunning());
    this.addressSubscription = EventManager.on(OrderServiceAddressEvent, (event) => {
      // The address pages belong to the topmost place-order page; one further down does not hear them.
      if (!this.isTopmostOrderPlace()) return;
      this.selectServiceAddress(event.addressId);
      this.popPage();
    });
  }

  safeNotifyListeners(): void {
    if (!this.isDisposed) this.notifyListeners();
  }

  private onPayRunning(): void {
    if (this.pay.running) {
      this.payBusy = true;
      this.safeNotifyListeners();
      return;
    }
    void afterNextPaint().then(() => {
      // A new pay action may have started meanwhile.
      if (this.pay.running || !this.payBusy) return;
      this.payBusy = false;
      this.safeNotifyListeners();
    });
  }

  /**
   * The page's load for a SKU in the stored location's city: the preview, then the catalogue entry,
   * then the address list. An address chosen on an H5 page reloads through it too.
   */
  async loadData(skuId: string): Promise<void> {
    if (this.isDisposed) return;
    this.shownSkuId = skuId;
    if (!this.reloadCallback) this.reloadCallback = (id) => void this.loadData(id);
    // Asked ahead as the finger lifted off the button that opened the page: the call this load
    // makes while the page has no address.
    const taken = takeOrderPreviewAhead(skuId);
    const ahead = this.selectedAddressId == null ? taken : null;
    let cityCode: string;
    if (ahead) {
      const answer = await ahead;
      cityCode = answer.cityCode;
      this.applyPreview(answer.result);
    } else {
      cityCode = await this.cityCode();
      await this.orderPreview(cityCode, skuId);
    }
    // The preview's rows draw first: sending the next call in the same task held their frame back.
    await afterNextPaint();
    await this.getCatList(cityCode, skuId);
    void this.getAddressList();
  }

  /**
   * Back on the page from one above it: everything is asked again with the address the preview
   * picks, unless an address chosen there has started its own reload.
   */
  didPopNext(): void {
    if (this.addressJustChosen) return;
    this.selectedAddressId = null;
    void this.loadData(this.selectedSku?.id || this.shownSkuId || '');
  }

  async orderPreview(cityCode: string, skuId: string): Promise<void> {
    this.applyPreview(await this.orderServiceApi.orderPreview(this.selectedAddressId, cityCode, skuId));
  }

  private applyPreview(result: Awaited<ReturnType<OrderServiceApi['orderPreview']>>): void {
    if (result.code !== 0) {
      if (result.message) HUDTools.showText(result.message);
      return;
    }
    const preview = result.data ?? null;
    this.preview = preview;
    const addressId = preview?.address?.id;
    if (addressId == null) {
      this.noServiceAddress = true;
    } else {
      this.selectedAddressId = addressId;
      this.noServiceAddress = false;
    }
    // The chosen time is kept only while the new dates still offer it free.
    if (this.selectedBookDate || this.selectedTimeSlot) {
      const choice = resolveBookTimeChoice(preview?.bookDates ?? [], this.selectedBookDate, this.selectedTimeSlot);
      this.selectedBookDate = choice?.date ?? null;
      this.selectedTimeSlot = choice?.slot ?? null;
    }
    this.updateSelectedSkuCard(preview?.product ?? null);
  }

  updateSelectedSkuCard(card: SkuCard | null | undefined): void {
    this.selectedSku = card ?? null;
    this.isTimeRequired = (card?.serviceNum ?? 0) === 1;
    this.safeNotifyListeners();
  }

  /** Finds the family and category of the SKU in the city's catalogue; the last match wins. */
  async getCatList(cityCode: string, skuId: string): Promise<void> {
    const list = await this.productServiceApi.getCatList(cityCode);
    if (!list || list.length === 0) return;
    for (const category of list) {
      for (const product of category.products ?? []) {
        const spu = product.spu;
        if (!spu?.skuList?.length) continue;
        if (spu.skuList.some((sku) => sku.id === skuId)) {
          this.catDetail = category;
          this.selectedSpu = spu;
        }
      }
    }
    this.safeNotifyListeners();
  }

  async getAddressList(): Promise<void> {
    const result = await this.addressServiceApi.getAddressList();
    if (result.code !== 0) return;
    this.addressListLoaded = true;
    if (this.noServiceAddress) this.noServiceAddress = (result.data ?? []).length === 0;
  }

  updatePayType(type: PayType): void {
    this.payType = type;
    this.safeNotifyListeners();
  }

  /** An address chosen on an H5 page: reload with it; for 2 s the page's own reload on return is skipped. */
  selectServiceAddress(addressId: string): void {
    this.addressJustChosen = true;
    this.selectedAddressId = addressId;
    const skuId = this.selectedSku?.id;
    if (skuId && this.reloadCallback) this.reloadCallback(skuId);
    // A later choice starts its own 2 s; an earlier timer must not cut it short.
    if (this.addressTimer) clearTimeout(this.addressTimer);
    this.addressTimer = setTimeout(() => {
      this.addressTimer = null;
      this.addressJustChosen = false;
    }, kAddressChosenMs);
  }

  /** Closes the page on top (the H5 address page), never the place-order page itself. */
  popPage(): void {
    if (this.isDisposed || Routes.navigator.top.id === this.pageRouteId) return;
    Routes.pop();
  }

  private isTopmostOrderPlace(): boolean {
    const stack = Routes.navigator.stack;
    const at = stack.findIndex((route) => route.id === this.pageRouteId);
    return at < 0 || !stack.slice(at + 1).some((route) => route.name === 'kOrderPlace');
  }

  /** The chosen SKU's price: "¥" and yuan, or unavailable for an amount that is no sane price. */
  get selectedSkuPriceText(): string {
    const cents = this.selectedSku?.sellPriceCent ?? 0;
    return isValidPriceCent(cents) ? `¥${NumUtil.formatPrice(cents)}` : kPriceUnavailableText;
  }

  /** The service can be changed once the catalogue told the SKU's family. */
  get canChangeService(): boolean {
    return this.catDetail !== null && this.selectedSpu !== null;
  }

  /**
   * The SKU sheet's choice. Another package needs its own time (or none), so the chosen date
   * and slot go; the remark, the address and the pay type stay.
   */
  async changeService(spu: SpuCard | null, sku: SkuCard | null): Promise<void> {
    if (!sku?.id) return;
    if (sku.id !== this.selectedSku?.id) {
      this.selectedBookDate = null;
      this.selectedTimeSlot = null;
    }
    this.selectedSpu = spu;
    this.selectedSku = sku;
    this.safeNotifyListeners();
    await this.orderPreview(await this.cityCode(), sku.id);
  }

  /** The time sheet opens on these; it has its own view model. */
  get bookDates(): readonly BookDate[] {
    return this.preview?.bookDates ?? [];
  }

  confirmDoorToDoorTime(date: BookDate, slot: SrvTimeSlot): void {
    this.selectedBookDate = date;
    this.selectedTimeSlot = slot;
    this.safeNotifyListeners();
  }

  updateRemark(remark: string): void {
    this.remark = remark;
    this.safeNotifyListeners();
  }

  /** The chosen date and slot as "yyyy-MM-dd HH:mm", empty parts as empty text. */
  get doorToDoorTimeText(): string {
    return `${this.selectedBookDate?.date ?? ''} ${this.selectedTimeSlot?.time ?? ''}`;
  }

  /** The drop-in time sent with the order: the chosen local time, 0 for a package that needs none. */
  get dropInTime(): number {
    const date = this.selectedBookDate?.date;
    const time = this.selectedTimeSlot?.time;
    if (!this.isTimeRequired || !date || !time) return 0;
    return this._convertToTimestamp(`${date} ${time}`);
  }

  private _convertToTimestamp(text: string): number {
    return convertToTimestamp(text);
  }

  /**
   * The pay button's decision once the address list is known: add an address, choose one, or pay.
   * While a payment runs it answers "busy" and does nothing.
   */
  async immediatePayment(): Promise<ImmediatePaymentStep> {
    if (this.pay.running) return 'busy';
    if (!this.addressListLoaded) await this.getAddressList();
    if (this.noServiceAddress) return 'addAddress';
    if (!this.selectedAddressId) return 'selectAddress';
    void this.payOrder();
    return 'pay';
  }

  /** Checks the choices, submits the order (or reuses the unpaid one submitted with the same choices) and pays it. */
  async payOrder(): Promise<void> {
    await this.pay.execute();
  }

  private async submitAndPay(): Promise<void> {
    const addressId = this.selectedAddressId;
    if (!addressId) {
      HUDTools.showText(S.current.add_service_address);
      return;
    }
    if (this.isTimeRequired && (!this.selectedBookDate || !this.selectedTimeSlot)) {
      HUDTools.showText(S.current.please_select_door_to_door_service_time);
      return;
    }
    const dropInTime = this.dropInTime;
    const skuId = this.selectedSku?.id;
    if (!skuId) return;
    HUDTools.showLoading();
    const inputs = JSON.stringify([skuId, addressId, dropInTime, this.remark]);
    let orderId = await this.unpaidOrderFor(inputs);
    if (!orderId) {
      // A refused submit has put its message in place of the overlay.
      if (!(await this.orderSubmit(addressId, dropInTime, skuId, this.remark))) return;
      orderId = this.submitResult?.prodOrderId ?? null;
      if (!orderId) {
        HUDTools.dismiss();
        return;
      }
      this.pendingOrder = { orderId, inputs };
    }
    if (!this.context.isMounted) {
      HUDTools.dismiss();
      return;
    }
    const pay = this.context.read(orderPayViewModelKey);
    // The overlay stays up for the pay parameters, one overlay from the tap until they come.
    await pay.payOrder(payCodeOf(this.payType), orderId, skuId, { loadingShown: true });
  }

  /** A retry with unchanged choices pays the order already submitted, while it is still unpaid. */
  private async unpaidOrderFor(inputs: string): Promise<string | null> {
    const pending = this.pendingOrder;
    if (!pending || pending.inputs !== inputs) return null;
    const detail = await this.orderServiceApi.getOrderDetail(pending.orderId);
    if (detail && detail.status === 0 && (detail.remainPayTime ?? 0) > 0) return pending.orderId;
    this.pendingOrder = null;
    return null;
  }

  /** True when the server took the order; a refusal toasts its message and leaves no submit result. */
  async orderSubmit(addressId: string, dropInTime: number, skuId: string, remark: string): Promise<boolean> {
    const result = await this.orderServiceApi.orderSubmit(addressId, dropInTime, skuId, remark);
    if (result.code === 0) {
      this.submitResult = result.data ?? null;
      return true;
    }
    toastOrDismiss(result.message);
    this.submitResult = null;
    return false;
  }

  override dispose(): void {
    this.addressSubscription.cancel();
    if (this.addressTimer) clearTimeout(this.addressTimer);
    super.dispose();
  }
}

export const orderPlaceViewModelKey = new ProviderKey<OrderPlaceViewModel>(
  'OrderPlaceViewModel',
  (scope) => new OrderPlaceViewModel(scope),
);
