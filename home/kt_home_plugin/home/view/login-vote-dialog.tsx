/*
 * Asks whether to log in for a reminder when the chosen city has no service, by filling the shared
 * city dialog with its texts and the caller's two callbacks.
 */
import type { CityModel } from '@quorva/pm_package';
import { showCityDialog, type DialogHandle } from './city-dialog';
import { S } from '../../language/s';
import { cityTitle } from './switch-city-dialog';

/** "<city>暂未开通服务" / "是否登录后提醒我们开通？" with "取消" and "去登录". */
export function showLoginVoteDialog(
  city: CityModel,
  actions: { onCancel: () => void; onLogin: () => void },
): DialogHandle {
  const s = S.current;
  // The returned handle goes to the caller.
  return showCityDialog({
    testId: 'login-vote-dialog',
    title: cityTitle(city) + s.no_open_service,
    question: s.login_to_tip_open,
    cancelText: s.cancel,
    actionText: s.to_login,
    onCancel: actions.onCancel,
    onAction: actions.onLogin,
  });
}
