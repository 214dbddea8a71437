/** false: the user was signed out; true: the native login reported success. */
export class ChangeLoginStateEvent {
  constructor(readonly isLogin: boolean) {}
}
