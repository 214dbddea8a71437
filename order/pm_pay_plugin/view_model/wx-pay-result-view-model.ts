import { ChangeNotifier } from '@quorva/pm_package';
import { PmPayPlugin } from '../model/pm-pay-plugin';
import { wxPayResultViewModelSlot } from './wx-pay-result-view-model-slot';

const textOrNull = (value: unknown): string | null => (typeof value === 'string' && value ? value : null);

/** The last WeChat-pay result that the native side reported. */
export class WXPayResultViewModel extends ChangeNotifier {
  code = 1;
  message = '';
  /** Which payment the result answers: the request's "extData" and "prepayId" as the SDK hands them back. */
  extData: string | null = null;
  prepayId: string | null = null;

  /** Notifies also when the values equal the last ones: every result is an outcome of its own. */
  updatePayResult(code: number, message: string, ids?: { extData?: unknown; prepayId?: unknown }): void {
    const from = ids ?? PmPayPlugin.deliveringWxPayResult ?? {};
    this.code = code;
    this.message = message;
    this.extData = textOrNull(from.extData);
    this.prepayId = textOrNull(from.prepayId);
    this.notifyListeners();
  }
}

export const wxPayResultViewModelKey = wxPayResultViewModelSlot.provide(() => new WXPayResultViewModel());
