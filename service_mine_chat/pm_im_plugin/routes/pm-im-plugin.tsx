import { lazy, type ReactNode } from 'react';
import { ImUtil } from '../util/im-util';

const ChatListView = lazy(() => import('../page/chat-list-view'));

/** The chat package's entry for its list page. */
export class PmImPlugin {
  /** Starts the chat login (not awaited) and gives the conversation list page. */
  static imListView(): ReactNode {
    void ImUtil.imLogin();
    return <ChatListView />;
  }
}
