/*
 * Sends a WxLogin to the remote service "kt/Self"; the reply must be one JSON string, and
 * textValue throws JsonReadError for anything else.
 */
import { BaseService, type ClientChannel, type RpcResult, type ServiceConfig } from '@quorva/fxrpc';
import type { WxLogin } from '../dto/account';
import { textValue } from './reply-readers';

export class SelfService extends BaseService {
  constructor(channel: ClientChannel, config: ServiceConfig, tokenFunc: () => string) {
    super(channel, 'kt', 'Self', config, tokenFunc);
  }

  bindWx(req: WxLogin): Promise<RpcResult<string>> {
    return this.call0('bindWx', req, { fromJson: textValue });
  }
}
