import { afterFirstScreen } from '@quorva/kt_home_plugin';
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
