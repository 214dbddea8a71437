/*
 * Settles where the update package is stored, using the host SDK from the slot. The downloads
 * folder comes first; if it is null, empty or its lookup throws, external storage is asked
 * instead. The chosen folder exists once the path is returned.
 */
import { appUpdateSdkSlot } from './app-update-sdk';

/** Chooses and prepares the folder for the update package. */
export class FileDirPath {
  async prepareSaveDir(): Promise<string> {
    const sdk = appUpdateSdkSlot.get();
    let dir: string | null = null;
    try {
      dir = await sdk.downloadsDirectory();
      if (dir) console.log('externalStorageDirPath: ' + dir);
      else console.log('failed to get downloads path: no downloads folder');
    } catch (error) {
      console.log(`failed to get downloads path: ${String(error)}, ${error instanceof Error ? error.stack : ''}`);
    }
    // Unlike the first lookup, a failure from here on rejects the call.
    if (!dir) dir = await sdk.externalStorageDirectory();
    if (!dir) throw new Error('no folder for the update package');
    if (!(await sdk.directoryExists(dir))) await sdk.createDirectory(dir);
    return dir;
  }
}
