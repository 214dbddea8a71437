/*
 * Stacks the sections of the tab and hands them the same model; it holds no state and leaves
 * following the model to the sections. onContact goes to the common functions alone, as no other
 * section asks for a contact sheet. The section files import no stylesheet of their own, so
 * mine.css comes in here.
 */
import { assetUrl } from '@quorva/pm_package';
import type { MineContactSheet, MinePageViewModel } from '../view_model/mine-page-view-model';
import { MineBannerWidget } from './mine-banner-widget';
import { MineCommonCellWidget } from './mine-common-cell-widget';
import { MineImages } from './mine-images';
import { MineNaviWidget } from './mine-navi-widget';
import { MineOrderItemsWidget } from './mine-order-items-widget';
import './mine.css';

/** The tab's content, top to bottom: header, order card, banner, common functions, footer. */
export default function MineTabBody(props: { model: MinePageViewModel; onContact: (sheet: MineContactSheet) => void }) {
  const { model } = props;
  return (
    <>
      <MineNaviWidget model={model} />
      <MineOrderItemsWidget model={model} />
      <MineBannerWidget model={model} />
      <MineCommonCellWidget model={model} onContact={props.onContact} />
      <img className="q-mine-page__footer" src={assetUrl(MineImages.footer)} alt="" loading="lazy" />
      <div className="q-mine-page__bottom-space" />
    </>
  );
}
