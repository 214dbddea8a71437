/*
 * Shows the new-customer banner with its button laid over it, and opens the banner's link on a tap
 * anywhere on it. Both images and the link come from one watched view model, so a change there
 * redraws them together.
 */
import { memo } from 'react';
import { CustomCachedImage, useWatch } from '@quorva/pm_package/ui';
import { LinkOpenUtil } from '@quorva/pm_pigeon_plugin';
import { hasPaidOrderViewModelKey } from '../view_model/has-paid-order-view-model';
import { NewUserGoAnimation } from './new-user-go-animation';

/**
 * Scales with --rpx: unset gives 70px, 1.2px gives 84px.
 */
const kHeight = 'calc(var(--rpx, 1px) * 70)';

/** The new-customer banner with its pulsing button; shown in every state. */
export const NewUserBannerSliver = memo(function NewUserBannerSliver() {
  const vm = useWatch(hasPaidOrderViewModelKey);
  return (
    <div className="q-home-new-user" data-testid="home-new-user" onClick={() => void LinkOpenUtil.open(vm.bannerLink)}>
      <CustomCachedImage
        image={vm.bannerImgUrl}
        width="100%"
        height={kHeight}
        fit="cover"
        placeholderFit="cover"
        banner
      />
      <span className="q-home-new-user__go">
        <NewUserGoAnimation imageUrl={vm.imgButton} />
      </span>
    </div>
  );
});
