import { EventManager, kTestApisBuilt, OrderServiceAddressEvent } from '@quorva/pm_package';

export interface OrderPlaceTestApi {
  /** Fires what an H5 address page reports through the bridge when the user picks an address. */
  chooseAddress(addressId: string): void;
}

declare global {
  interface Window {
    __quorvaOrderPlace?: OrderPlaceTestApi;
  }
}

/** Dev builds: lets a test or a person choose an address as the H5 address pages would. */
export function installOrderPlaceTestApi(): void {
  if (!kTestApisBuilt || typeof window === 'undefined' || window.__quorvaOrderPlace) return;
  window.__quorvaOrderPlace = {
    chooseAddress: (addressId) => EventManager.fire(new OrderServiceAddressEvent(addressId)),
  };
}
