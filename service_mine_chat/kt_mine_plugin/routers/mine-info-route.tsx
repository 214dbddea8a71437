import { UserInfo, UserModel } from '@quorva/pm_package';
import { useRead, ViewModelProvider } from '@quorva/pm_package/ui';
import { mineInfoPageViewModelKey } from '../mine/view_model/mine-info-page-view-model';
import { MineInfoPage } from '../mine/page/mine-info-page';

/** The record the page is opened with; an unreadable one falls back to the signed-in user, without tokens. */
export function mineInfoOf(info: string | undefined): UserInfo {
  try {
    return UserInfo.fromJson(JSON.parse(info ?? ''));
  } catch {
    return new UserInfo({ ...UserModel.instance.userInfo.toJson(), accessToken: '', refreshToken: '' });
  }
}

function MineInfoWithModel(props: { userInfo: UserInfo }) {
  const model = useRead(mineInfoPageViewModelKey);
  return <MineInfoPage model={model} userInfo={props.userInfo} />;
}

/** "kMineInfo": the page with a view model of its own, released with the route. */
export default function MineInfoRoute(props: { info: string | undefined }) {
  return (
    <ViewModelProvider entries={[mineInfoPageViewModelKey]}>
      <MineInfoWithModel userInfo={mineInfoOf(props.info)} />
    </ViewModelProvider>
  );
}
