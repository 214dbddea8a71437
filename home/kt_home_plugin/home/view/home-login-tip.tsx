/*
 * Shows a login prompt for as long as the login view model holds no user id. The button only
 * starts the login; the prompt leaves when the user id changes, not because of the tap. A login
 * that fails to start is logged and leaves the prompt in place.
 */
import { assetUrl } from '@quorva/pm_package';
import { useSelect } from '@quorva/pm_package/ui';
import { loginViewModelKey, PmLoginPlugin } from '@quorva/pm_login_plugin';
import { S } from '../../language/s';
import './home-tips.css';

/** The login prompt at the bottom of the page while nobody is signed in; signing in removes it. */
export function HomeLoginTip() {
  // An empty user id means signed out; a change from one user to another gives the same true.
  const signedIn = useSelect(loginViewModelKey, (vm) => vm.userInfo.userId !== '');
  if (signedIn) return null;
  const texts = S.current;
  return (
    <div
      className="q-home-login-tip"
      data-testid="home-login-tip"
      style={{ backgroundImage: `url(${assetUrl('assets/images/login_pop_bg.webp,kt_home_plugin')})` }}
    >
      <span className="q-home-login-tip__text">{texts.login_have_more_content}</span>
      <span className="q-home-tips__space" />
      <button
        type="button"
        className="q-home-login-tip__login"
        data-testid="home-login-tip-login"
        onClick={() =>
          void PmLoginPlugin.gotoLogin().catch((error) => console.log(`gotoLogin failed: ${String(error)}`))
        }
      >
        {texts.fast_login}
      </button>
    </div>
  );
}
