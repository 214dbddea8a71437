/** Whether the current user's chat login and push registration have happened. */
export class ImStateModel {
  private static current: ImStateModel | undefined;
  static get instance(): ImStateModel {
    return (ImStateModel.current ??= new ImStateModel());
  }

  static resetForTests(): void {
    ImStateModel.current = undefined;
  }

  isImLogin = false;
  isPushRegistered = false;

  initStatus(): void {
    this.isImLogin = false;
    this.isPushRegistered = false;
  }
}
