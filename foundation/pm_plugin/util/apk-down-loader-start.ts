/** Makes the self-update downloader, whose code loads beside the start-up rather than in it. */
export function startApkDownLoader(): Promise<void> {
  return import('./apk-down-loader-util').then((m) => void m.ApkDownLoaderUtil.instance);
}
