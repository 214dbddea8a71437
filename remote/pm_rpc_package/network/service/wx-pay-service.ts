/*
 * Sends an OrderId to the remote service "payment/WxPay" and reads the reply object into a
 * WxPayReq, where the AliPay counterpart reads plain text.
 */
import { BaseService, type ClientChannel, type RpcResult, type ServiceConfig } from '@quorva/fxrpc';
import type { OrderId } from '../dto/order';
import { WxPayReq } from '../dto/payment';

export class WxPayService extends BaseService {
  constructor(channel: ClientChannel, config: ServiceConfig, tokenFunc: () => string) {
    super(channel, 'payment', 'WxPay', config, tokenFunc);
  }

  appPay(req: OrderId): Promise<RpcResult<WxPayReq>> {
    return this.call('appPay', (json) => WxPayReq.fromJson(json), req);
  }
}
