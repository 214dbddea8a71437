import type { AppUpdateSdk } from '@quorva/pm_plugin';
import type { HostFiles } from '../picker/host-files';
import { showHostNotice } from '../share/host-notice';

/**
 * Plays the phone's side of the self-update: a downloads folder of blobs, and an installer
 * that only says it would install (a browser installs no packages).
 */
export class BrowserUpdate implements AppUpdateSdk {
  readonly installs: { path: string; size: number }[] = [];
  /** Tests may take the downloads folder away. */
  hasDownloads = true;

  constructor(readonly files: HostFiles) {}

  async downloadsDirectory(): Promise<string | null> {
    return this.hasDownloads ? '/storage/emulated/0/Download' : null;
  }

  async externalStorageDirectory(): Promise<string | null> {
    return '/storage/emulated/0';
  }

  async directoryExists(path: string): Promise<boolean> {
    return this.files.dirExists(path);
  }

  async createDirectory(path: string): Promise<void> {
    this.files.makeDir(path);
  }

  async writeFile(path: string, data: Blob): Promise<void> {
    this.files.put(path, data);
  }

  async install(path: string): Promise<string> {
    const size = this.files.get(path)?.size ?? 0;
    this.installs.push({ path, size });
    showHostNotice(`将安装更新包（${(size / 1048576).toFixed(1)} MB）`, 3000);
    return `would install ${path}`;
  }
}
