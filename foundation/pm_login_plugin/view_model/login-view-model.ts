import { ChangeNotifier, EventManager, UserInfo, UserModel, type Subscription } from '@quorva/pm_package';

/** The root tree's observable copy of the signed-in user (a non-empty id means signed in). */
export class LoginViewModel extends ChangeNotifier {
  private _userInfo: UserInfo;
  private readonly subscription: Subscription;

  constructor() {
    super();
    this._userInfo = UserModel.instance.userInfo;
    this.subscription = EventManager.on(UserInfo, (user) => {
      this._userInfo = user;
      this.notifyListeners();
    });
  }

  get userInfo(): UserInfo {
    return this._userInfo;
  }

  get isSignedIn(): boolean {
    return this._userInfo.userId !== '';
  }

  dispose(): void {
    this.subscription.cancel();
    super.dispose();
  }
}
