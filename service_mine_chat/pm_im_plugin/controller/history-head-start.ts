import { AskedAhead } from '@quorva/pm_package';
import type { AdvancedMsgListener, ChatSdk } from '../sdk/chat-sdk';
import type { ChatHistoryPage, ChatMessage, ChatResult } from '../sdk/chat-types';

export interface HistoryHeadStart {
  /** The newest page, as the chat's own first load would have asked for it. */
  answer: Promise<ChatResult<ChatHistoryPage> | null>;
  /** Every message the SDK delivered since the page was asked for, for the chat to sort out. */
  heard: ChatMessage[];
}

// A page let go, taken, replaced or grown stale, stops hearing messages for it.
const ahead = new AskedAhead<HistoryHeadStart & { stop(): void }>((held) => held.stop());

/**
 * Asks for a conversation's newest page of history as the finger lifts off its row: the click
 * that opens the chat comes some frames later, and the chat's own call would go out only once the
 * page is drawn. Messages that come meanwhile are kept, as the chat is not listening yet.
 */
export function askHistoryAhead(conversationID: string, sdk: ChatSdk, count: number, now = Date.now()): void {
  ahead.ask(
    conversationID,
    () => {
      const heard: ChatMessage[] = [];
      const listener: AdvancedMsgListener = { onRecvNewMessage: (message) => void heard.push(message) };
      sdk.addAdvancedMsgListener(listener);
      return {
        heard,
        answer: sdk.getHistoryMessageList(conversationID, count).catch(() => null),
        stop: () => sdk.removeAdvancedMsgListener(listener),
      };
    },
    now,
  );
}

/** What was asked ahead for `conversationID`, taken once and while it is fresh; null otherwise. */
export function takeHistoryAhead(conversationID: string, now = Date.now()): HistoryHeadStart | null {
  const taken = ahead.take(conversationID, now);
  return taken && { answer: taken.answer, heard: taken.heard };
}
