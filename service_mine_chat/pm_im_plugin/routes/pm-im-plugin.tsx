import { lazy, type ReactNode } from 'react';
import { LazyImUtil } from '../util/lazy-im-util';

const ChatListView = lazy(() => import('../page/chat-list-view'));

/** The chat package's entry for its list page. */
export class PmImPlugin {
  /** Starts the chat login (not awaited) and gives the conversation list page. */
  static imListView(): ReactNode {
    void LazyImUtil.imLogin().catch(() => undefined);
    return <ChatListView />;
  }
}
