// Temporary stand-in for the signed-in user of pm_package until it is published there.
export interface SessionUser {
  userId: string;
  accessToken: string;
  refreshToken: string;
  mobile: string;
  nickName: string;
  avatarUrl: string;
}

export class ChangeLoginStateEvent {
  constructor(readonly isLogin: boolean) {}
}



export class UserInfo implements SessionUser {
  userId = '';
  accessToken = '';
  refreshToken = '';
  mobile = '';
  nickName = '';
  avatarUrl = '';
}

export const UserModel = {
  instance: {
    userInfo: new UserInfo(),
    async logout(): Promise<void> {},
    async getUserInfo(): Promise<UserInfo> {
      return UserModel.instance.userInfo;
    },
  },
};
