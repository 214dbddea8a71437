import { ChangeNotifier, ProviderKey } from '@quorva/pm_package';

/** The last WeChat-pay result that the native side reported. */
export class WXPayResultViewModel extends ChangeNotifier {
  code = 1;
  message = '';

  updatePayResult(code: number, message: string): void {
    this.code = code;
    this.message = message;
    this.notifyListeners();
  }
}

export const wxPayResultViewModelKey = new ProviderKey('WXPayResultViewModel', () => new WXPayResultViewModel());
