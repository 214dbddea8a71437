import { BaseService, type ClientChannel, type RpcResult, type ServiceConfig } from '@quorva/fxrpc';
import { AccessToken } from '../dto/account/access-token';

/** The account service "kt/MobileAuth". */
export class MobileAuthService extends BaseService {
  constructor(channel: ClientChannel, config: ServiceConfig, tokenFunc: () => string) {
    super(channel, 'kt', 'MobileAuth', config, tokenFunc);
  }

  /** A new token pair for the refresh text, which travels as a JSON string. */
  refresh(refreshText: string): Promise<RpcResult<AccessToken>> {
    return this.call('refresh', (json) => AccessToken.fromJson(json) as AccessToken, refreshText);
  }
}
