import { type ReactNode } from 'react';
import { chatSdkReady } from '../sdk/chat-sdk';
import { LazyImUtil } from '../util/lazy-im-util';
import { lazyView } from '@quorva/pm_package/ui';

const ChatListView = lazyView<object>(() =>
  Promise.all([import('../page/chat-list-view'), chatSdkReady()]).then(([m]) => m),
);

/** The chat package's entry for its list page. */
export class PmImPlugin {
  /** Starts the chat login (not awaited) and gives the conversation list page. */
  static imListView(): ReactNode {
    void LazyImUtil.imLogin().catch(() => undefined);
    return <ChatListView />;
  }
}
