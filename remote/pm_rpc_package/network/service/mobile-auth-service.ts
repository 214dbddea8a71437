import { BaseService, type ClientChannel, type RpcResult, type ServiceConfig } from '@quorva/fxrpc';
import { createService } from '../config/network-header-config';
import { AccessToken, type LoginForm } from '../dto/account';

/** The account service "kt/MobileAuth". */
export class MobileAuthService extends BaseService {
  constructor(channel: ClientChannel, config: ServiceConfig, tokenFunc: () => string) {
    super(channel, 'kt', 'MobileAuth', config, tokenFunc);
  }

  /** Login with a one-time code. */
  token(form: LoginForm): Promise<RpcResult<AccessToken>> {
    return this.call('token', (json) => AccessToken.fromJson(json), form);
  }

  /** A new token pair for the refresh text, which travels as a JSON string. */
  refresh(refreshText: string): Promise<RpcResult<AccessToken>> {
    return this.call('refresh', (json) => AccessToken.fromJson(json) as AccessToken, refreshText);
  }
}

/** A fresh "kt/MobileAuth" stub on the current channel. */
export function mobileService(): MobileAuthService {
  return createService(MobileAuthService);
}
