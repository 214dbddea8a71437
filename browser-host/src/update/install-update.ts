/*
 * Makes one self-update host over the file store shared with the picker, creating that store if
 * absent, and hands it to both the SDK slot and `host`.
 */
import { appUpdateSdkSlot } from '@quorva/pm_plugin';
import type { BrowserHost } from '../browser-host';
import { HostFiles } from '../picker/host-files';
import { BrowserUpdate } from './browser-update';

declare module '../browser-host' {
  interface BrowserHost {
    /** The self-update host (tests read `installs`). */
    update?: BrowserUpdate;
  }
}

export function installUpdate(host: BrowserHost): void {
  const update = new BrowserUpdate((host.files ??= new HostFiles()));
  appUpdateSdkSlot.set(update);
  host.update = update;
}
