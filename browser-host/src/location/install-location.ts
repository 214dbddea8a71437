import { locationSdkSlot, permissionSdkSlot } from '@quorva/pm_package';
import type { BrowserHost } from '../browser-host';
import { BrowserLocation } from './browser-location';
import { BrowserPermissions } from './browser-permissions';

declare module '../browser-host' {
  interface BrowserHost {
    /** Test API: the position the location SDK reports. */
    location?: BrowserLocation;
    /** Test API: runtime permissions and their prompts. */
    permissions?: BrowserPermissions;
  }
}

/** Plays the location SDK and the runtime permissions. */
export function installLocationHost(host: BrowserHost): void {
  const permissions = new BrowserPermissions();
  const location = new BrowserLocation(permissions);
  permissionSdkSlot.set(permissions);
  locationSdkSlot.set(location);
  host.permissions = permissions;
  host.location = location;
}
