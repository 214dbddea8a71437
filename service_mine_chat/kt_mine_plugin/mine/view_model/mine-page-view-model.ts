import { ChangeNotifier, ProviderKey, UserModel, type UserInfo } from '@quorva/pm_package';
import { UserServiceApi } from '@quorva/pm_rpc_package';

/** The mine tab. */
export class MinePageViewModel extends ChangeNotifier {
  isShow = false;
  unReadCount = 0;
  protected readonly userServiceApi = new UserServiceApi();
  userInfo: UserInfo = UserModel.instance.userInfo;
}

export const minePageViewModelKey = new ProviderKey('MinePageViewModel', () => new MinePageViewModel());
