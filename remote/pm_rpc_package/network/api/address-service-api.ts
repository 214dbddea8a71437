/*
 * Reads the address list through facadeCall, so a caller needs no catch: a reply with a non-zero
 * code comes back whole, while anything thrown becomes code -1 with an empty list.
 */
import type { RpcResult } from '@quorva/fxrpc';
import { createService } from '../config/network-header-config';
import { RpcInterceptor } from '../interceptor/rpc-interceptor';
import type { Address } from '../dto';
import { AddressService } from '../service/address-service';
import { facadeCall, failedList, whole } from './facade-call';

/** The user's service addresses. */
export class AddressServiceApi {
  private readonly _interceptor = new RpcInterceptor();

  getAddressList(): Promise<RpcResult<Address[]>> {
    return facadeCall(
      this._interceptor,
      { url: 'kt/Address/list' },
      () => createService(AddressService).list(),
      whole,
      failedList<Address>,
    );
  }
}
