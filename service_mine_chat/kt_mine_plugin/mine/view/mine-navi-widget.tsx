/*
 * Renders the top bar from the model and hands each tap back to it; no routing is decided here.
 * The login flag switches the middle part between the nickname and a login prompt, while the
 * avatar, message and settings buttons stay in place either way. The avatar can thus be tapped
 * when signed out, and openInfo has to deal with that case itself.
 */
import { assetUrl } from '@quorva/pm_package';
import { useListen, useSelectOf } from '@quorva/pm_package/ui';
import type { MinePageViewModel } from '../view_model/mine-page-view-model';
import { MineAvatar } from './mine-avatar';
import { MineImages } from './mine-images';
import { S } from '../../gen/s';

/**
 * Selects the unread count alone, so the dot depends on that one value; 0 draws nothing, and a
 * number above it gives the same plain dot without a figure.
 */
function UnreadDot(props: { model: MinePageViewModel }) {
  const unread = useSelectOf(props.model, (m) => m.unreadCount);
  return unread > 0 ? <span className="q-mine-navi__dot" data-testid="mine-unread-dot" /> : null;
}

/** The header: avatar and nickname (or the login prompt), the chat and settings icons. */
export function MineNaviWidget(props: { model: MinePageViewModel }) {
  // The header listens to the whole model because it draws from the flag, the record and the
  // avatar address together; userInfo may still be null, hence the empty nickname below.
  const model = useListen(props.model);
  const s = S.current;
  const { isLogin, userInfo } = model;
  return (
    <div className="q-mine-navi" data-testid="mine-navi">
      <button type="button" className="q-mine-navi__avatar" data-testid="mine-avatar" onClick={() => model.openInfo()}>
        <MineAvatar url={model.avatarUrl} className="q-mine-navi__avatar-image" testId="mine-avatar-view" />
      </button>
      {isLogin ? (
        <div className="q-mine-navi__nick" data-testid="mine-nickname">
          {userInfo?.nickName ?? ''}
        </div>
      ) : (
        <div className="q-mine-navi__unlogin">
          <button
            type="button"
            className="q-mine-navi__login"
            data-testid="mine-login"
            onClick={() => model.openLogin()}
          >
            {s.mine_navi_unlogin_title}
          </button>
          <div className="q-mine-navi__desc">{s.mine_navi_unlogin_desc}</div>
        </div>
      )}
      <span className="q-mine-navi__space" />
      <button
        type="button"
        className="q-mine-navi__icon"
        aria-label={s.mine_navi_message}
        data-testid="mine-msg"
        onClick={() => model.openMessages()}
      >
        <img src={assetUrl(MineImages.msg)} alt="" />
        <UnreadDot model={model} />
      </button>
      <button
        type="button"
        className="q-mine-navi__icon"
        aria-label={s.mine_navi_setting}
        data-testid="mine-setting"
        onClick={() => model.openSettings()}
      >
        <img src={assetUrl(MineImages.setting)} alt="" />
      </button>
    </div>
  );
}
