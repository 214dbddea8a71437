/*
 * Draws one decorative logo image, whose empty alt text lets screen readers pass over it.
 */
import { assetUrl } from '@quorva/pm_package';

const kBottomLogo = 'assets/images/home_bottom_logo.png,kt_home_plugin';

/** The end of the home list. */
export function BottomLogoSliver() {
  return (
    <div className="q-home-bottom-logo" data-testid="home-bottom-logo">
      <img src={assetUrl(kBottomLogo)} alt="" />
    </div>
  );
}
