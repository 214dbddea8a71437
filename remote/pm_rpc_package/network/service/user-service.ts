/*
 * Client calls to the remote service "kt/User" for the signed-in side of the account. The reads
 * take no argument, so no user id is passed from here; record replies go through call, and the
 * bare string and boolean replies through call0 with a strict reader.
 */
import { BaseService, type ClientChannel, type RpcResult, type ServiceConfig } from '@quorva/fxrpc';
import { StatInfo, UserBasic, UserInfo } from '../dto/account';
import type { ModifyUserInfoReq } from '../dto/upload';
import { boolValue, textValue } from './reply-readers';

export class UserService extends BaseService {
  constructor(channel: ClientChannel, config: ServiceConfig, tokenFunc: () => string) {
    super(channel, 'kt', 'User', config, tokenFunc);
  }

  basic(): Promise<RpcResult<UserBasic>> {
    return this.call('basic', (json) => UserBasic.fromJson(json));
  }

  info(): Promise<RpcResult<UserInfo>> {
    return this.call('info', (json) => UserInfo.fromJson(json));
  }

  stat(): Promise<RpcResult<StatInfo>> {
    return this.call('stat', (json) => StatInfo.fromJson(json));
  }

  getImSig(): Promise<RpcResult<string>> {
    return this.call0('getImSig', undefined, { fromJson: textValue });
  }

  /**
   * Resolves to the boolean the service replies with, not to the changed user.
   */
  modifyUserInfo(req: ModifyUserInfoReq): Promise<RpcResult<boolean>> {
    return this.call0('modifyUserInfo', req, { fromJson: boolValue });
  }
}
