/*
 * One-time code calls to the remote service "kt/Security". Both methods send the same OtpCheck and
 * read a Passcode, so they differ only in the remote method that answers.
 */
import { BaseService, type ClientChannel, type RpcResult, type ServiceConfig } from '@quorva/fxrpc';
import { Passcode, type OtpCheck } from '../dto/account';

export class SecurityService extends BaseService {
  constructor(channel: ClientChannel, config: ServiceConfig, tokenFunc: () => string) {
    super(channel, 'kt', 'Security', config, tokenFunc);
  }

  otpCheck(req: OtpCheck): Promise<RpcResult<Passcode>> {
    return this.call('otpCheck', (json) => Passcode.fromJson(json), req);
  }

  otpMock(req: OtpCheck): Promise<RpcResult<Passcode>> {
    return this.call('otpMock', (json) => Passcode.fromJson(json), req);
  }
}
