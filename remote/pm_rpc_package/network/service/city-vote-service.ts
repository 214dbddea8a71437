/*
 * Sends one request to the remote service "kt/CityVote" and reads the reply, a single object and
 * not a list, into a CityVoteInfo.
 */
import { BaseService, type ClientChannel, type RpcResult, type ServiceConfig } from '@quorva/fxrpc';
import { CityVoteInfo, type CityVoteReq } from '../dto/home';

export class CityVoteService extends BaseService {
  constructor(channel: ClientChannel, config: ServiceConfig, tokenFunc: () => string) {
    super(channel, 'kt', 'CityVote', config, tokenFunc);
  }

  info(req: CityVoteReq): Promise<RpcResult<CityVoteInfo>> {
    return this.call('info', (json) => CityVoteInfo.fromJson(json), req);
  }
}
