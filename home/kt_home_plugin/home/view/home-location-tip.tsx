import { assetUrl, PermissionUtil } from '@quorva/pm_package';
import { useRead, useSelectOf } from '@quorva/pm_package/ui';
import { S } from '../../language/s';
import { homePageViewModelKey } from '../view_model/home-page-view-model';
import './home-tips.css';

/**
 * The enable-location prompt under the app bar, shown while the permission is missing and
 * the user has not closed it. "去开启" opens the app's settings; the resume check hides it
 * once the permission is granted.
 */
export function HomeLocationTip() {
  const viewModel = useRead(homePageViewModelKey);
  const show = useSelectOf(viewModel, (vm) => vm.showLocationPop);
  if (!show) return null;
  const texts = S.current;
  return (
    <div
      className="q-home-location-tip"
      data-testid="home-location-tip"
      style={{ backgroundImage: `url(${assetUrl('assets/images/location_pop_bg.webp,kt_home_plugin')})` }}
    >
      <span className="q-home-location-tip__text">{texts.open_location}</span>
      <span className="q-home-tips__space" />
      <button
        type="button"
        className="q-home-location-tip__open"
        data-testid="home-location-tip-open"
        onClick={() => void PermissionUtil.openAppSettings()}
      >
        {texts.to_open}
      </button>
      <button
        type="button"
        className="q-home-location-tip__close"
        aria-label="关闭"
        data-testid="home-location-tip-close"
        onClick={() => viewModel.updateHideLocationPopDialog()}
      >
        <img src={assetUrl('assets/images/location_pop_close.png,kt_home_plugin')} alt="" />
      </button>
    </div>
  );
}
