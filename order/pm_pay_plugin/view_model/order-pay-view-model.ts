/*
 * Links the payment flow to the shared model of WeChat-pay results. The constructor looks that
 * model up in the provider scope and subscribes to it, each notification is passed to an
 * overridable method, and disposal ends the subscription.
 */
import { ChangeNotifier, ProviderKey, type ProviderScope } from '@quorva/pm_package';
import { OrderServiceApi } from '@quorva/pm_rpc_package';
import { wxPayResultViewModelKey, type WXPayResultViewModel } from './wx-pay-result-view-model';

/** The payment flow; hears WeChat-pay results from its first lookup on. */
export class OrderPayViewModel extends ChangeNotifier {
  protected readonly orderServiceApi = new OrderServiceApi();
  protected readonly wxPayResult: WXPayResultViewModel;
  /**
   * Held in a field because removeListener needs the very function that addListener got; a fresh
   * arrow there would match nothing.
   */
  private readonly onWxPayResult = () => this.handleWxPayResult();

  constructor(readonly context: ProviderScope) {
    super();
    this.wxPayResult = context.read(wxPayResultViewModelKey);
    this.wxPayResult.addListener(this.onWxPayResult);
  }

  /** Filled by the payment flow. */
  protected handleWxPayResult(): void {}

  override dispose(): void {
    // Without this the result model would keep this disposed object reachable and go on calling
    // it.
    this.wxPayResult.removeListener(this.onWxPayResult);
    super.dispose();
  }
}

export const orderPayViewModelKey = new ProviderKey('OrderPayViewModel', (scope) => new OrderPayViewModel(scope));
