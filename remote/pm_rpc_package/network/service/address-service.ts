/*
 * Fetches the address list from the remote service "kt/Address": the call carries no argument, and
 * the reply array becomes Address records in reply order.
 */
import { BaseService, type ClientChannel, type RpcResult, type ServiceConfig } from '@quorva/fxrpc';
import { Address } from '../dto/address';
import { listReader } from './reply-readers';

export class AddressService extends BaseService {
  constructor(channel: ClientChannel, config: ServiceConfig, tokenFunc: () => string) {
    super(channel, 'kt', 'Address', config, tokenFunc);
  }

  list(): Promise<RpcResult<Address[]>> {
    return this.call0('list', undefined, { fromJson: listReader((e) => Address.fromJson(e)) });
  }
}
