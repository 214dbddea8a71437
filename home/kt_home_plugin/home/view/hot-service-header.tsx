/*
 * Renders the heading row of the hot services: a title and two promises, each behind the same
 * small arrow icon. It takes no props and watches no state, so memo lets a parent's render pass it
 * by, and its texts are those S.current held when it rendered.
 */
import { memo } from 'react';
import { assetUrl } from '@quorva/pm_package';
import { S } from '../../language/s';

const kCycleArrow = 'assets/images/home_hot_service_cycle_arrow.png,kt_home_plugin';

function RecommendLabel(props: { text: string }) {
  return (
    <span className="q-home-hot-header__label">
      <img src={assetUrl(kCycleArrow)} alt="" width={10} height={10} />
      {props.text}
    </span>
  );
}

/** "热门服务" with its two promises; pinned under the app bar, never redrawn. */
export const HotServiceHeader = memo(function HotServiceHeader() {
  const texts = S.current;
  return (
    <div className="q-home-hot-header" data-testid="home-hot-header">
      <span className="q-home-hot-header__title">{texts.hot_service}</span>
      <RecommendLabel text={texts.professional_outfit} />
      <RecommendLabel text={texts.organ_support} />
    </div>
  );
});
