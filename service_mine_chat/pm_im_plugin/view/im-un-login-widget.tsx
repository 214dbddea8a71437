import { IndexTabManager, indexTabViewModelKey, Routes } from '@quorva/pm_package';
import { PmLoginPlugin } from '@quorva/pm_login_plugin';
import { ImAssets } from '../assets/im-assets';
import './im-cells.css';

/** The list's placeholder: signed in without messages (true), or signed out (false). */
export function ImUnLoginWidget(props: { isLogin: boolean; onClosePage?: () => void }) {
  const { isLogin } = props;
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
      <div className="im-unlogin__title">{isLogin ? '暂无消息' : '暂未登录'}</div>
      <div className="im-unlogin__subtitle">{isLogin ? '还没有收到任何消息' : '登录后可查看消息通知'}</div>
      <button type="button" className="im-unlogin__button" onClick={onPressed}>
        {isLogin ? '回到首页' : '立即登录'}
      </button>
    </div>
  );
}
