import { shareSdkSlot } from './share-sdk';
import { wechatShareSettings } from './share-settings';

let registered = false;

/**
 * The app's registration with the share SDK, apart from the sharing itself so that the start-up
 * registers without loading it.
 */
export class ShareRegistration {
  /** Registers the app with the share SDK for WeChat, once per process. */
  static initShare(): void {
    if (registered || !shareSdkSlot.isSet) return;
    shareSdkSlot.get().register({ wechat: wechatShareSettings() });
    registered = true;
  }

  /** Test helper: forget the registration. */
  static resetForTests(): void {
    registered = false;
  }
}
