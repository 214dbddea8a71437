import { imagePickerSdkSlot, type ImagePickerSdk } from '@quorva/pm_image_picker_plugin';
import {
  appUpdateSdkSlot,
  gallerySdkSlot,
  shareSdkSlot,
  type AppUpdateSdk,
  type GallerySdk,
  type ShareSdk,
} from '@quorva/pm_plugin';
import type { BrowserHost } from './browser-host';
import { registerLazyChannel } from './lazy/lazy-channel';
import { LazyPart } from '@quorva/pm_package';

type Loaded = Required<Pick<BrowserHost, 'share' | 'picker' | 'update' | 'files'>>;

/** Sharing, the image picker with its upload, and the self-update, loaded on the first use of any. */
export function installLazySharePickerUpdate(host: BrowserHost, loadNow: boolean): void {
  const part = new LazyPart<Loaded>(async () => {
    const { installSharePickerUpdate } = await import('./install-share-picker-update');
    installSharePickerUpdate(host);
    // Calls keep passing the stand-ins, so none overtakes those waiting for the load.
    setSlots();
    return host as Loaded;
  }, 'sharing, picking and updating');
  // The native upload of a picked file.
  registerLazyChannel(host, 'pm_image_picker_plugin', part);

  const share: ShareSdk & GallerySdk = {
    // The app registers at start; the registration waits for the first share.
    register: (platforms) => part.later((p) => p.share.register(platforms)),
    share: (platform, params, onAnswer) => part.use((p) => p.share.share(platform, params, onAnswer)),
    saveImage: (bytes, name) => part.call((p) => p.share.saveImage(bytes, name)),
  };
  const picker: ImagePickerSdk = {
    platformApiLevel: () => part.call((p) => p.picker.platformApiLevel()),
    pick: (source) => part.call((p) => p.picker.pick(source)),
    cropSquare: (path) => part.call((p) => p.picker.cropSquare(path)),
    copyToDocuments: (path, fileName) => part.call((p) => p.picker.copyToDocuments(path, fileName)),
  };
  const update: AppUpdateSdk = {
    downloadsDirectory: () => part.call((p) => p.update.downloadsDirectory()),
    externalStorageDirectory: () => part.call((p) => p.update.externalStorageDirectory()),
    directoryExists: (path) => part.call((p) => p.update.directoryExists(path)),
    createDirectory: (path) => part.call((p) => p.update.createDirectory(path)),
    writeFile: (path, data) => part.call((p) => p.update.writeFile(path, data)),
    install: (path) => part.call((p) => p.update.install(path)),
  };
  const setSlots = () => {
    shareSdkSlot.set(share);
    gallerySdkSlot.set(share);
    imagePickerSdkSlot.set(picker);
    appUpdateSdkSlot.set(update);
  };
  setSlots();
  if (loadNow) part.start();
}
