/*
 * Third-party sign-in calls to the remote service "kt/ThirdAuth". Each method sends its own
 * request type, yet all of them read the reply as an AccessToken; nothing is kept here, so storing
 * the token is up to the caller.
 */
import { BaseService, type ClientChannel, type RpcResult, type ServiceConfig } from '@quorva/fxrpc';
import { AccessToken, type MobToken, type WxBind, type WxLogin } from '../dto/account';

export class ThirdAuthService extends BaseService {
  constructor(channel: ClientChannel, config: ServiceConfig, tokenFunc: () => string) {
    super(channel, 'kt', 'ThirdAuth', config, tokenFunc);
  }

  wxLogin(req: WxLogin): Promise<RpcResult<AccessToken>> {
    return this.call('wxLogin', (json) => AccessToken.fromJson(json), req);
  }

  wxBind(req: WxBind): Promise<RpcResult<AccessToken>> {
    return this.call('wxBind', (json) => AccessToken.fromJson(json), req);
  }

  mobLogin(req: MobToken): Promise<RpcResult<AccessToken>> {
    return this.call('mobLogin', (json) => AccessToken.fromJson(json), req);
  }
}
