import { HUDTools, PermissionUtil } from '@quorva/pm_package';
import { appUpdateSdkSlot } from './app-update-sdk';
import type { ApkDownloadDio } from './apk-download-dio';
import { isInstallableAddress } from './install-policy';

// The downloader is made at start; its client and folder code come with the first update.
let downloadClient: typeof ApkDownloadDio | undefined;
async function loadDownload() {
  const [{ ApkDownloadDio }, { FileDirPath }] = await Promise.all([
    import('./apk-download-dio'),
    import('./file-dir-path'),
  ]);
  downloadClient = ApkDownloadDio;
  return { ApkDownloadDio, FileDirPath };
}

export const apkFileName = 'lq_clent.apk';

function installPolicy(): { dev: boolean; standInOrigin?: string } {
  const env = (import.meta.env ?? {}) as Record<string, string | undefined>;
  return {
    dev: env.VITE_QUORVA_DEV === 'true',
    standInOrigin: typeof location === 'undefined' ? undefined : location.origin,
  };
}

/** Downloads a new installation package with progress and hands it to the installer. */
export class ApkDownLoaderUtil {
  private static current: ApkDownLoaderUtil | undefined;
  static get instance(): ApkDownLoaderUtil {
    return (ApkDownLoaderUtil.current ??= new ApkDownLoaderUtil());
  }

  /** The folder of the last download. */
  saveDir: string | null = null;
  /** Decides which addresses may be installed (replaced in tests). */
  policy = installPolicy;

  /** Returns once the download has started; progress shows in the overlay. */
  async download(url: string): Promise<void> {
    const { ApkDownloadDio, FileDirPath } = await loadDownload();
    const dir = await new FileDirPath().prepareSaveDir();
    this.saveDir = dir;
    const target = `${dir}/${apkFileName}`;
    const started = ApkDownloadDio.instance.downloadFile(url, target, (received, total) => {
      const ratio = received / total;
      if (total > 0 && ratio <= 1.0001) HUDTools.showProgress(ratio);
    });
    void started.then(
      () => {
        HUDTools.dismiss();
        if (isInstallableAddress(url, this.policy())) {
          this.installApk(target).catch((error: unknown) => console.error('install failed:', String(error)));
        } else console.log('not installing a package that did not come over https');
      },
      () => {
        HUDTools.dismiss();
        this.cancelUpdate();
      },
    );
  }

  async installApk(path: string): Promise<void> {
    await this.requestInstallPermission();
    // The system decides when the permission was refused.
    const answer = await appUpdateSdkSlot.get().install(path);
    console.log(answer);
  }

  async requestInstallPermission(): Promise<boolean> {
    if ((await PermissionUtil.status('installPackages')) === 'granted') return true;
    return (await PermissionUtil.request('installPackages')) === 'granted';
  }

  /** Without a download started, there is nothing to cancel. */
  cancelUpdate(): void {
    downloadClient?.instance.cancel();
  }
}
