import { MASK } from '@quorva/pm_rpc_package';
import { isMap } from './channel-result';

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** The Alipay SDK's answer; only "6001" (cancelled) is read, success is asked of the back end. */
export class AliPayResult {
  constructor(
    readonly memo?: string,
    readonly result?: string,
    readonly resultStatus?: string,
  ) {}

  static fromJson(json: unknown): AliPayResult {
    if (!isMap(json)) throw new TypeError('The pay channel answered "payWithAlipay" without a map');
    return new AliPayResult(text(json.memo), text(json.result), text(json.resultStatus));
  }

  isCancle(): boolean {
    return this.resultStatus === '6001';
  }

  /**
   * The form that is printed: `result` is the SDK's signed response, a credential of the payment,
   * so it never reaches a log.
   */
  toJson(): Record<string, string | undefined> {
    return { memo: this.memo, result: this.result ? MASK : this.result, resultStatus: this.resultStatus };
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}
