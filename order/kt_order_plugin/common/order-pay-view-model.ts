import {
  ChangeNotifier,
  HUDTools,
  IndexTabManager,
  KeyedCommand,
  LaunchUrlManager,
  Routes,
  type ProviderScope,
} from '@quorva/pm_package';
import { OrderServiceApi } from '@quorva/pm_rpc_package';
import { PmPayPlugin, WxPayRequest, wxPayResultViewModelKey, type WXPayResultViewModel } from '@quorva/pm_pay_plugin';
import { S } from '../gen/s';
import { PayFromType } from './pay-from-type';
import { payTypeOf, type PayType } from './pay-type';
import { orderPayViewModelSlot } from './order-pay-view-model-slot';

/**
 * How a `payOrder` call ended: `started` (the pay SDK took the payment; an Alipay answer has been
 * routed), `failed` (the user was told), `busy` (that order is being paid already), `notInstalled`,
 * `ignored` (an unknown pay code).
 */
export type PayOrderOutcome = 'started' | 'failed' | 'busy' | 'notInstalled' | 'ignored';

interface Payment {
  orderId: string;
  productId: string;
  payFromType: PayFromType | null;
  prepayId?: string;
  /** The caller's loading overlay is up and stays until the pay parameters have come. */
  loadingShown?: boolean;
}

// Tags our own WeChat payments: the SDK hands "extData" back with the result.
const kWxTagPrefix = 'quorva-pay:';

/**
 * The app's one pay flow: asks the back end for an order's pay parameters, hands them to the pay
 * channel and routes the outcome to the pay result, or to the order detail when the user cancelled.
 */
export class OrderPayViewModel extends ChangeNotifier {
  /** The ids of the last `payOrder` call. */
  orderId?: string;
  productId?: string;
  payFromType?: PayFromType | null;

  /** One payment at a time per order, from asking its parameters until the pay SDK answered. */
  readonly paying = new KeyedCommand((_orderId: string, payment: Payment, type: PayType) =>
    type === 'wx' ? this.payWithWechat(payment) : this.payWithAlipay(payment),
  );
  private readonly wxPayResult: WXPayResultViewModel;
  // WeChat payments awaiting their result, by the tag sent in "extData".
  private readonly awaitingWx = new Map<string, Payment>();
  private seq = 0;
  private readonly onWxPayResult = () => this._onWxPayResultChanged();

  constructor(
    readonly context: ProviderScope,
    private readonly orderServiceApi = new OrderServiceApi(),
  ) {
    super();
    this.wxPayResult = context.read(wxPayResultViewModelKey);
    this.wxPayResult.addListener(this.onWxPayResult);
    this.paying.addListener(() => this.notifyListeners());
  }

  /** `payCode` 0 WeChat Pay, 1 Alipay; one payment at a time per order. */
  async payOrder(
    payCode: number,
    orderId: string,
    productId: string,
    options: { payFromType?: PayFromType; loadingShown?: boolean } = {},
  ): Promise<PayOrderOutcome> {
    // An overlay the caller left up for the pay parameters goes when none are asked for.
    const done = (outcome: PayOrderOutcome) => {
      if (options.loadingShown) HUDTools.dismiss();
      return outcome;
    };
    if (this.paying.isRunning(orderId)) return done('busy');
    this.orderId = orderId;
    this.productId = productId;
    this.payFromType = options.payFromType ?? null;
    const type = payTypeOf(payCode);
    if (!type) return done('ignored');
    const payment: Payment = {
      orderId,
      productId,
      payFromType: this.payFromType,
      loadingShown: options.loadingShown,
    };
    return (await this.paying.execute(orderId, payment, type)) ?? done('busy');
  }

  private async payWithWechat(payment: Payment): Promise<PayOrderOutcome> {
    if (!(await LaunchUrlManager.instance.checkWeChatInstalled())) {
      // In place of the caller's overlay, if it left one up.
      HUDTools.showText(S.current.please_install_weixin);
      return 'notInstalled';
    }
    const params = await this.askPayParams(payment, 0);
    let request: WxPayRequest;
    try {
      if (!params) throw new Error('no pay parameters');
      request = WxPayRequest.fromJson(JSON.parse(params) as Record<string, unknown>);
    } catch (error) {
      return this.failed(error);
    }
    const tag = `${kWxTagPrefix}${payment.orderId}:${++this.seq}`;
    request.extData = tag;
    // A new payment of the same order replaces the one whose result never came.
    for (const [key, other] of this.awaitingWx) if (other.orderId === payment.orderId) this.awaitingWx.delete(key);
    this.awaitingWx.set(tag, { ...payment, prepayId: request.prepayId });
    try {
      await PmPayPlugin.payWithWechat(request);
    } catch (error) {
      this.awaitingWx.delete(tag);
      return this.failed(error);
    }
    return 'started';
  }

  private async payWithAlipay(payment: Payment): Promise<PayOrderOutcome> {
    const orderString = await this.askPayParams(payment, 1);
    if (!orderString) return this.failed(new Error('no pay parameters'));
    let cancelled: boolean;
    try {
      cancelled = (await PmPayPlugin.payWithAliPay(orderString)).isCancle();
    } catch (error) {
      return this.failed(error);
    }
    this._payResultHandle(cancelled, payment);
    return 'started';
  }

  private async askPayParams(payment: Payment, type: number): Promise<string | null> {
    // The call goes out before the overlay is built; both show in the same frame.
    const answer = this.orderServiceApi.appPay(payment.orderId, type);
    // A second overlay in place of the caller's would build its box and start its animations anew.
    if (!payment.loadingShown) HUDTools.showLoading();
    try {
      return await answer;
    } finally {
      HUDTools.dismiss();
    }
  }

  private failed(error: unknown): PayOrderOutcome {
    console.log(`payOrder failed: ${error instanceof Error ? error.message : String(error)}`);
    HUDTools.showText(S.current.payment_fail);
    return 'failed';
  }

  /** A WeChat result goes to the payment it belongs to; one of no payment of ours (an H5 page's) is dropped. */
  private _onWxPayResultChanged(): void {
    const { extData, prepayId, code } = this.wxPayResult;
    let tag = extData && this.awaitingWx.has(extData) ? extData : undefined;
    if (tag === undefined && prepayId) {
      tag = [...this.awaitingWx].find(([, p]) => p.prepayId === prepayId)?.[0];
    }
    if (tag === undefined) return;
    const payment = this.awaitingWx.get(tag)!;
    this.awaitingWx.delete(tag);
    this._payResultHandle(code === -2, payment);
  }

  /** Not cancelled: the pay result decides by the order's state. Cancelled: the order detail, unless paid from it. */
  private _payResultHandle(cancelled: boolean, payment: Payment): void {
    if (!IndexTabManager.instance.mountedContext) return;
    const { orderId, productId, payFromType } = payment;
    if (!orderId || !productId) return;
    let opened: Promise<unknown> | null = null;
    if (!cancelled) {
      const index = payFromType ? PayFromType.indexOf(payFromType) : 0;
      opened = Routes.navigateTo('kPayResult', {
        params: { orderId, productId, payFromType: String(index) },
        transition: 'inFromRight',
      });
    } else if (payFromType !== 'orderDetail') {
      opened = Routes.navigateTo('kOrderDetail', { params: { id: orderId }, transition: 'inFromRight' });
    }
    opened?.catch((error: unknown) => console.log(`pay outcome page did not open: ${String(error)}`));
  }

  override dispose(): void {
    this.wxPayResult.removeListener(this.onWxPayResult);
    super.dispose();
  }
}

export const orderPayViewModelKey = orderPayViewModelSlot.provide((scope) => new OrderPayViewModel(scope));
