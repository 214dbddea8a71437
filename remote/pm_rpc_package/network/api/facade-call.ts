import { RpcResult } from '@quorva/fxrpc';
import type { RpcInterceptor, RequestMap } from '../interceptor/rpc-interceptor';

/**
 * The one way a facade runs a call: the request map and a call function (which makes its stub anew
 * on every run) go through the facade's interceptor, and the result becomes the facade's value.
 * Nothing thrown on the way (a reply that does not read, a refused channel) leaves the facade: it
 * ends in `onError`.
 */
export async function facadeCall<T, R>(
  interceptor: RpcInterceptor,
  requestMap: RequestMap,
  callFn: () => Promise<RpcResult<T>>,
  turn: (result: RpcResult<T>) => R,
  onError: () => R,
): Promise<R> {
  try {
    return turn(await interceptor.interceptRequest(requestMap, callFn));
  } catch {
    return onError();
  }
}

/** The reply's data whatever the code; null when the reply carried none. */
export function dataOf<T>(result: RpcResult<T>): T | null {
  return result.data ?? null;
}

export function whole<T>(result: RpcResult<T>): RpcResult<T> {
  return result;
}

/** The failure value of the list calls: code -1 and an empty list. */
export function failedList<T>(): RpcResult<T[]> {
  return new RpcResult<T[]>(-1, undefined, []);
}

/** The failure value of the calls whose callers show the message: code -1 and the empty text. */
export function failedWithEmptyMessage<T>(): RpcResult<T> {
  return new RpcResult<T>(-1, '');
}

export function failedBare<T>(): RpcResult<T> {
  return new RpcResult<T>(-1);
}

export const absent = (): null => null;
