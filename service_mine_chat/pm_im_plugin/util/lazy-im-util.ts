import { LazyPart } from '@quorva/pm_package';
import { chatSdkReady } from '../sdk/chat-sdk';
import type { ImUtil } from './im-util';

const imUtil = new LazyPart<typeof ImUtil>(
  () => Promise.all([import('./im-util'), chatSdkReady()]).then(([m]) => m.ImUtil),
  'chat',
);

/**
 * The chat's start-up calls, for callers outside the chat's pages: the chat's code loads on the
 * first of them, beside the start-up rather than in the first screen's script.
 */
export class LazyImUtil {
  static initConfig(): Promise<void> {
    return imUtil.call((u) => u.initConfig());
  }

  static imLogin(): Promise<void> {
    return imUtil.call((u) => u.imLogin());
  }
}
