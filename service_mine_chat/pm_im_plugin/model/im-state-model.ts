/** Whether the current user's chat login and push registration have happened. */
export class ImStateModel {
  private static _instance: ImStateModel | undefined;
  static get instance(): ImStateModel {
    return (this._instance ??= new ImStateModel());
  }

  static resetForTests(): void {
    this._instance = undefined;
  }

  isImLogin = false;
  isPushRegistered = false;

  initStatus(): void {
    this.isImLogin = false;
    this.isPushRegistered = false;
  }
}
