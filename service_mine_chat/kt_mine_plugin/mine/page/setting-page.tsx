/*
 * Lists the settings rows and, below them, one button that signs in or out. Whether the user is
 * signed in is copied from the user model into component state, which decides both the button's
 * action and whether the account-deletion row is there. The copy changes only through the two
 * handlers here, so any new way to sign in or out from this page must update it too.
 */
import { useState } from 'react';
import { Routes, RouteUrlConst, UserModel } from '@quorva/pm_package';
import { LoginResultType, PmLoginPlugin } from '@quorva/pm_login_plugin';
import { commonAppNaviBar, CommonCenterDialog } from '@quorva/kt_biz_common/ui';
import { MineSettings } from '../utils/mine-settings';
import { MineArrow } from '../view/mine-arrow';
import { S } from '../../gen/s';
import '../view/mine-info.css';

const kTitle = '设置';

function openWeb(params: Record<string, string>): void {
  // A navigation that fails is dropped silently, so a row's tap never leaves an unhandled
  // rejection.
  void Routes.navigateTo('kWebCommon', { params }).catch(() => undefined);
}

/** The settings page: the privacy policy, about us, account deletion and the sign-in or sign-out button. */
export function SettingPage() {
  const [isLogin, setIsLogin] = useState(() => UserModel.instance.isSignedIn);
  const s = S.current;

  // Runs only from the dialog's confirm button. The sign-out is started but not awaited, so the
  // page switches to its signed-out state and closes without waiting for the result.
  const handleLogout = () => {
    void UserModel.instance.logout();
    setIsLogin(false);
    Routes.pop();
  };

  const showLogoutConfirmationDialog = () => {
    CommonCenterDialog.show({
      title: s.logout_sheet_title,
      confirmText: s.logout_sheet_item_ok,
      cancelText: s.logout_sheet_item_cacel,
      onConfirm: handleLogout,
    });
  };

  const login = () => {
    void PmLoginPlugin.gotoLogin({
      handler: (result) => {
        // The state is read again from the user model instead of being set to true; any other
        // result leaves the page as it was.
        if (result === LoginResultType.success) setIsLogin(UserModel.instance.isSignedIn);
      },
    });
  };

  // The test ids follow the position: privacy is `setting-row-0`, about us `setting-row-1`, and
  // account deletion `setting-row-2` only while signed in. A row put in before them shifts these
  // ids.
  const rows = [
    {
      name: s.privacy_item_name,
      onTap: () => openWeb({ url: MineSettings.privacyAgreementUrl, headerTitle: s.privacy_item_name }),
    },
    { name: s.about_item_name, onTap: () => openWeb({ url: RouteUrlConst.goAboutUs() }) },
    ...(isLogin
      ? [{ name: s.logoff_item_name, hint: s.logoff_off_desc, onTap: () => openWeb({ url: RouteUrlConst.goLogoff() }) }]
      : []),
  ];

  return (
    <div className="q-mine-info q-setting" data-testid="page-kSetting">
      {commonAppNaviBar(kTitle)}
      <div className="q-mine-info__card">
        {rows.map((row, i) => (
          <button
            key={i}
            type="button"
            className="q-mine-info__row"
            data-testid={`setting-row-${i}`}
            onClick={row.onTap}
          >
            <span className="q-mine-info__label">{row.name}</span>
            <span className="q-mine-info__space" />
            {'hint' in row && <span className="q-setting__hint">{row.hint}</span>}
            <MineArrow />
          </button>
        ))}
      </div>
      <span className="q-mine-info__space" />
      <button
        type="button"
        className="q-mine-info__save q-setting__button"
        data-testid="setting-login-button"
        onClick={isLogin ? showLogoutConfirmationDialog : login}
      >
        {isLogin ? s.loginout_item_name : s.login_item_name}
      </button>
    </div>
  );
}
