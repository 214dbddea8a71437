import { useEffect } from 'react';
import { useListen, useRead } from '@quorva/pm_package/ui';
import { bannerViewModelKey } from '../view_model/banner-view-model';
import { diamondViewModelKey } from '../view_model/diamond-view-model';
import { hasPaidOrderViewModelKey } from '../view_model/has-paid-order-view-model';
import { hotServiceViewModelKey } from '../view_model/hot-service-view-model';
import { homeFirstScreen } from '../view_model/home-first-screen';
import { tileViewModelKey } from '../view_model/tile-view-model';

/** The performance mark the start-up benchmark waits for. */
export const kHomeSectionsDrawnMark = 'home-sections-drawn';

let marked = false;

/** Marks, once per page load, the first commit in which all five sections show content. */
export function useHomeSectionsDrawnMark(): void {
  const banner = useListen(useRead(bannerViewModelKey));
  const diamond = useListen(useRead(diamondViewModelKey));
  const tile = useListen(useRead(tileViewModelKey));
  const hot = useListen(useRead(hotServiceViewModelKey));
  const newCustomer = useListen(useRead(hasPaidOrderViewModelKey));
  const drawn =
    banner.dataList.length > 0 &&
    diamond.dataList.length > 0 &&
    tile.dataList.length > 0 &&
    hot.dataList.length > 0 &&
    newCustomer.bannerImgUrl !== '';
  useEffect(() => {
    if (!drawn || marked) return;
    marked = true;
    performance.mark(kHomeSectionsDrawnMark);
    homeFirstScreen.settle();
  }, [drawn]);
}

/** The mark in a leaf of its own, so that section updates do not redraw the page around it. */
export function HomeSectionsDrawnMark(): null {
  useHomeSectionsDrawnMark();
  return null;
}
