/*
 * Fills the shared city dialog with the texts for a city without service and wires the caller's
 * callbacks to its buttons. A button tap does not close the dialog by itself; that is left to the
 * callbacks, through the returned handle.
 */
import type { CityModel } from '@quorva/pm_package';
import { showCityDialog, type DialogHandle } from './city-dialog';
import { S } from '../../language/s';
import { cityTitle } from './switch-city-dialog';

/** "<city>暂未开通服务" / "是否去投票提醒我们开通？" with "取消" and "去投票". */
export function showCityVoteDialog(
  city: CityModel,
  actions: { onCancel: () => void; onVote: () => void },
): DialogHandle {
  const s = S.current;
  return showCityDialog({
    testId: 'city-vote-dialog',
    title: cityTitle(city) + s.no_open_service,
    question: s.to_vote_to_tip_open,
    cancelText: s.cancel,
    actionText: s.to_vote,
    onCancel: actions.onCancel,
    onAction: actions.onVote,
  });
}
