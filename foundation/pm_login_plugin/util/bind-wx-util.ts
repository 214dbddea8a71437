import { PlatformException } from '@quorva/pm_package';
import { BindResultType, type BindResultCallback } from '../login-result-type';

/** Sends a WeChat code to the back end; answers the reply's text, or "" on any failure. */
export type BindWxRequest = (code: string) => Promise<string>;

let bindWxRequest: BindWxRequest | undefined;

/** Turns the native side's WeChat code into a binding of the signed-in account. */
export class BindWxUtil {
  /** The remote layer registers its request here (it sits above this package). */
  static setBindWxRequest(request: BindWxRequest | undefined): void {
    bindWxRequest = request;
  }

  static async reqWxBind(args: unknown, callback: BindResultCallback): Promise<void> {
    const code = args && typeof args === 'object' ? (args as Record<string, unknown>)['code'] : undefined;
    if (typeof code !== 'string') throw new PlatformException('bad_args', 'code must be a text');
    let answer: string;
    try {
      answer = (await bindWxRequest?.(code)) ?? '';
    } catch {
      answer = '';
    }
    callback(answer !== '' ? BindResultType.success : BindResultType.falsed);
  }
}
