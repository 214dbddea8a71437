import type { BrowserHost } from './browser-host';
import { installPicker } from './picker/install-picker';
import { installShare } from './share/install-share';
import { installUpdate } from './update/install-update';

/** Sharing, the image picker with its upload, and the self-update. */
export function installSharePickerUpdate(host: BrowserHost): void {
  installShare(host);
  installPicker(host);
  installUpdate(host);
}
