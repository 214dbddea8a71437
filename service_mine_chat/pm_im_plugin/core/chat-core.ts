import { chatSdkSlot, type ChatSdk, type ChatSdkListener } from '../sdk/chat-sdk';
import type { ChatResult } from '../sdk/chat-types';

const noSdk: ChatResult = { code: -1, desc: 'no chat SDK installed' };

/**
 * The chat kit's core service: the SDK's start, login and logout, one at a time in the order
 * asked, so a logout asked during a login takes effect after it.
 */
export class ChatCore {
  private static current: ChatCore | undefined;
  static get instance(): ChatCore {
    return (ChatCore.current ??= new ChatCore());
  }

  static resetForTests(): void {
    ChatCore.current = undefined;
  }

  private loggedIn = false;
  private loginsRunning = 0;
  private queue: Promise<unknown> = Promise.resolve();

  private get sdk(): ChatSdk | null {
    return chatSdkSlot.isSet ? chatSdkSlot.get() : null;
  }

  async init(appId: number, listener: ChatSdkListener): Promise<void> {
    await this.sdk?.initSDK(appId, listener);
  }

  /** Logged in, or a login is under way (a logout then waits for it). */
  get isLoggedIn(): boolean {
    return this.loggedIn || this.loginsRunning > 0;
  }

  login(userID: string, userSig: string): Promise<ChatResult> {
    const sdk = this.sdk;
    if (!sdk) return Promise.resolve(noSdk);
    this.loginsRunning++;
    return this.run(async () => {
      try {
        const result = await sdk.login(userID, userSig);
        if (result.code === 0) this.loggedIn = true;
        return result;
      } finally {
        this.loginsRunning--;
      }
    });
  }

  logout(): Promise<ChatResult> {
    const sdk = this.sdk;
    if (!sdk) return Promise.resolve(noSdk);
    return this.run(async () => {
      try {
        return await sdk.logout();
      } finally {
        this.loggedIn = false;
      }
    });
  }

  markLoggedOut(): void {
    this.loggedIn = false;
  }

  private run<T>(step: () => Promise<T>): Promise<T> {
    const next = this.queue.then(step, step);
    this.queue = next.catch(() => undefined);
    return next;
  }
}
