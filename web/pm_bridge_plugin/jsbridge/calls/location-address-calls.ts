import { EventManager, OrderServiceAddressEvent, ServiceAddressModel } from '@quorva/pm_package';
import { BridgeArgs } from '../../uitl/bridge-args';
import type { BridgeCallHandlers } from './bridge-call-scope';

const removeQuotes = (text: string) => text.replaceAll('"', '');

/** Places and addresses chosen on the H5 pages: the home tab's service place, the order's address. */
export const locationAddressCalls = {
  chooseServiceAddress: (_scope, args) => {
    const model = ServiceAddressModel.fromJson(BridgeArgs.jsonObject(args));
    EventManager.fire(model);
    console.log(`chooseServiceAddress:${model.addressName ?? ''}===${model.cityCode ?? ''}`);
  },

  addOrderAddress: (_scope, args) => {
    BridgeArgs.first(args);
    EventManager.fire(new OrderServiceAddressEvent(removeQuotes(BridgeArgs.textOrEmpty(args))));
  },
} satisfies BridgeCallHandlers;
