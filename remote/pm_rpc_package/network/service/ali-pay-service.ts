import { BaseService, type ClientChannel, type RpcResult, type ServiceConfig } from '@quorva/fxrpc';
import type { OrderId } from '../dto/order';
import { textValue } from './reply-readers';

export class AliPayService extends BaseService {
  constructor(channel: ClientChannel, config: ServiceConfig, tokenFunc: () => string) {
    super(channel, 'payment', 'AliPay', config, tokenFunc);
  }

  /** The order text that the pay step hands to the Alipay SDK. */
  appPay(req: OrderId): Promise<RpcResult<string>> {
    return this.call0('appPay', req, { fromJson: textValue });
  }
}
