import { IndexTabManager, indexTabViewModelKey, Routes } from '@quorva/pm_package';
import { PmLoginPlugin } from '@quorva/pm_login_plugin';
import { ImAssets } from '../assets/im-assets';
import { S } from '../language/s';
import './im-cells.css';

/** The list's placeholder: signed in without messages (true), or signed out (false). */
export function ImUnLoginWidget(props: { isLogin: boolean; onClosePage?: () => void }) {
  const { isLogin } = props;
  const s = S.current;
  const onPressed = () => {
    if (isLogin) {
      (props.onClosePage ?? (() => Routes.pop()))();
      IndexTabManager.instance.mountedContext?.read(indexTabViewModelKey).updateIndex(0);
    } else {
      void PmLoginPlugin.gotoLogin();
    }
  };
  return (
    <div className="im-unlogin" data-testid={isLogin ? 'im-empty' : 'im-unlogin'}>
      <img className="im-unlogin__image" src={ImAssets.iconUnlogin} width={160} height={120} alt="" />
      <div className="im-unlogin__title">{isLogin ? s.im_empty_title : s.im_unlogin_title}</div>
      <div className="im-unlogin__subtitle">{isLogin ? s.im_empty_subtitle : s.im_unlogin_subtitle}</div>
      <button type="button" className="im-unlogin__button" onClick={onPressed}>
        {isLogin ? s.im_empty_home : s.im_unlogin_login}
      </button>
    </div>
  );
}
