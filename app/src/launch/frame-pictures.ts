import { ImageUtil } from '@quorva/pm_package';
import { IndexViewModel } from '../root_page/view_model/index-view-model';

/**
 * The pictures of the app's own frame: both states of every tab icon, the failure and empty-state
 * pictures, the placeholders, the loading image and the launch image. They must draw offline once
 * the app has loaded, so they are fetched and kept as soon as the first screen is up.
 */
export const kFramePictures: readonly string[] = [
  ...IndexViewModel.tabIcons,
  'assets/images/empty_load_fail.png,pm_package',
  'assets/images/placeholder.png,pm_package',
  'assets/images/banner_placeholder.png,pm_package',
  'assets/images/loading_gif.gif,pm_package',
  'assets/images/empty_place_image.png,kt_category_plugin',
  'assets/images/grid_item_placeholder.png,kt_category_plugin',
  'assets/images/category_bannel_bg.png,kt_category_plugin',
  'assets/images/launch_bg_android.png',
];

let started: Promise<void> | null = null;

/** The home tab has drawn its sections (or a while has passed): the first screen's calls are done. */
function afterFirstScreen(run: () => void): void {
  const kWaitAtMostMs = 5000;
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    observer?.disconnect();
    clearTimeout(timer);
    if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 3000 });
    else setTimeout(run, 0);
  };
  const timer = setTimeout(once, kWaitAtMostMs);
  let observer: PerformanceObserver | undefined;
  if (typeof performance !== 'undefined' && performance.getEntriesByName?.('home-sections-drawn').length) once();
  else if (typeof PerformanceObserver === 'function') {
    observer = new PerformanceObserver((list) => {
      if (list.getEntriesByName('home-sections-drawn').length) once();
    });
    try {
      observer.observe({ type: 'mark' });
    } catch {
      observer = undefined;
    }
  }
}

/** Fetches the frame pictures once per run, once the first screen has drawn, when the browser is idle. */
export function precacheFramePictures(): Promise<void> {
  started ??= new Promise<void>((resolve) => {
    afterFirstScreen(
      () =>
        void ImageUtil.precache(kFramePictures).then(() => {
          console.log('frame pictures ready');
          resolve();
        }),
    );
  });
  return started;
}
