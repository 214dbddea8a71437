import { imagePickerSdkSlot } from '@quorva/pm_image_picker_plugin';
import type { BrowserHost } from '../browser-host';
import { BrowserPicker } from './browser-picker';
import { HostFiles } from './host-files';

declare module '../browser-host' {
  interface BrowserHost {
    /** The host's files (picked, cropped, documents, downloads). */
    files?: HostFiles;
    /** Picker and native upload of the browser host (tests read `uploads`). */
    picker?: BrowserPicker;
  }
}

export function installPicker(host: BrowserHost): void {
  const files = (host.files ??= new HostFiles());
  const picker = new BrowserPicker(files);
  imagePickerSdkSlot.set(picker);
  host.registerChannel('pm_image_picker_plugin', async (method, args) => {
    if (method === 'uploadImage') return picker.uploadImage(args);
    throw new Error(`pm_image_picker_plugin has no method ${method}`);
  });
  host.picker = picker;
}
