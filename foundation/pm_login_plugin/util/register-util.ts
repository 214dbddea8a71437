type Answer<T> = T | Promise<T>;

export interface RegisterCallbacks {
  /** The signed-in user's id, or "" when nobody is signed in. */
  userId?: () => Answer<string>;
  isLogin?: () => Answer<boolean>;
  goToLogin?: () => void;
}

let callbacks: RegisterCallbacks = {};

/**
 * Lets lower packages ask whether someone is signed in, and open the login, without
 * depending on the shell, which registers the answers at start.
 */
export class RegisterUtil {
  /** Sets the given callbacks; the others stay as they were. */
  static register(next: RegisterCallbacks): void {
    callbacks = { ...callbacks, ...next };
  }

  static async isLogin(): Promise<boolean> {
    return callbacks.isLogin ? (await callbacks.isLogin()) === true : false;
  }

  static async userId(): Promise<string> {
    return callbacks.userId ? await callbacks.userId() : '';
  }

  static goToLogin(): void {
    callbacks.goToLogin?.();
  }
}
