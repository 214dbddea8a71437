/** Refreshes the tokens for everyone waiting: true when new tokens were stored. */
export type TokenRefresher = () => Promise<boolean>;

/** What the HTTP stack needs from the layers above it, registered by them at start. */
export class PmNetPackageManager {
  private static current: PmNetPackageManager | undefined;
  static get instance(): PmNetPackageManager {
    return (PmNetPackageManager.current ??= new PmNetPackageManager());
  }

  private loginCallback: (() => void) | undefined;
  private tokenRefresher: TokenRefresher | undefined;

  /** The shell sets the opening of the native login here. */
  setLoginCallback(callback: (() => void) | undefined): void {
    this.loginCallback = callback;
  }

  invokeLoginCallback(): void {
    this.loginCallback?.();
  }

  /** The remote layer registers its single-flight token refresh here. */
  setTokenRefresher(refresher: TokenRefresher | undefined): void {
    this.tokenRefresher = refresher;
  }

  refreshToken(): Promise<boolean> {
    return this.tokenRefresher ? this.tokenRefresher() : Promise.resolve(false);
  }
}
