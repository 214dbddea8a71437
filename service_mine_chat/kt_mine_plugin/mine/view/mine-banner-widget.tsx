/*
 * Shows the banner as one button whose tap goes to the model's openBanner; the widget does not
 * look at the login state.
 */
import { assetUrl } from '@quorva/pm_package';
import type { MinePageViewModel } from '../view_model/mine-page-view-model';
import { MineImages } from './mine-images';

/** The banner to the official account. */
export function MineBannerWidget(props: { model: MinePageViewModel }) {
  return (
    <button type="button" className="q-mine-banner" data-testid="mine-banner" onClick={() => props.model.openBanner()}>
      <img src={assetUrl(MineImages.banner)} alt="" loading="lazy" />
    </button>
  );
}
