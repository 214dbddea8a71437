import type { AdvancedMsgListener, ChatSdk } from '../sdk/chat-sdk';
import type { ChatHistoryPage, ChatMessage, ChatResult } from '../sdk/chat-types';

/** How long a page asked for ahead waits for its chat; a tap's click follows its release at once. */
export const kKeptMs = 1500;

export interface HistoryHeadStart {
  /** The newest page, as the chat's own first load would have asked for it. */
  answer: Promise<ChatResult<ChatHistoryPage> | null>;
  /** Every message the SDK delivered since the page was asked for, for the chat to sort out. */
  heard: ChatMessage[];
}

let ahead: (HistoryHeadStart & { conversationID: string; at: number; stop(): void }) | null = null;

function drop(): void {
  ahead?.stop();
  ahead = null;
}

/**
 * Asks for a conversation's newest page of history as the finger lifts off its row: the click
 * that opens the chat comes some frames later, and the chat's own call would go out only once the
 * page is drawn. Messages that come meanwhile are kept, as the chat is not listening yet.
 */
export function askHistoryAhead(conversationID: string, sdk: ChatSdk, count: number, now = Date.now()): void {
  if (ahead?.conversationID === conversationID && now - ahead.at < kKeptMs) return;
  drop();
  const heard: ChatMessage[] = [];
  const listener: AdvancedMsgListener = { onRecvNewMessage: (message) => void heard.push(message) };
  sdk.addAdvancedMsgListener(listener);
  const expiry = setTimeout(drop, kKeptMs);
  ahead = {
    conversationID,
    at: now,
    heard,
    answer: sdk.getHistoryMessageList(conversationID, count).catch(() => null),
    stop: () => {
      clearTimeout(expiry);
      sdk.removeAdvancedMsgListener(listener);
    },
  };
}

/** What was asked ahead for `conversationID`, taken once and while it is fresh; null otherwise. */
export function takeHistoryAhead(conversationID: string, now = Date.now()): HistoryHeadStart | null {
  const taken = ahead;
  drop();
  if (taken?.conversationID !== conversationID || now - taken.at >= kKeptMs) return null;
  return { answer: taken.answer, heard: taken.heard };
}
