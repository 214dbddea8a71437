import type { RpcResult } from '@quorva/fxrpc';
import type { NetMap } from '../config/net-map';
import type { RequestMap, RpcInterceptor } from '../interceptor/rpc-interceptor';
import { kRequestFailed, ServiceApiHandle } from '../handle/service-api-handle';

/**
 * Runs one account call of the native login and answers the native side: the reply record on the
 * call's name, or "Error". A refused duplicate (code -1 without a message) and an exception answer
 * "请求失败Error".
 */
export async function answerNative<T>(
  interceptor: RpcInterceptor,
  map: NetMap,
  requestMap: RequestMap,
  callFn: () => Promise<RpcResult<T>>,
): Promise<void> {
  const handle = new ServiceApiHandle();
  let result: RpcResult<T>;
  try {
    result = await interceptor.interceptRequest(requestMap, callFn);
  } catch {
    handle.handleError(-1, kRequestFailed, map);
    return;
  }
  handle.handleSuccess(result, map);
}

export function refuseNative(map: NetMap, message: string): void {
  new ServiceApiHandle().handleError(-1, message, map);
}
