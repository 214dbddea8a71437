import type { ChatMessage } from '../sdk/chat-types';

/** Messages further apart than this show the time of the later one above it. */
export const kTimeGapMs = 5 * 60 * 1000;

/** A message as the chat's list draws it, with what it needs of the message before it. */
export interface ChatMessageItem {
  readonly message: ChatMessage;
  /** The time shows above the message: the first one, or one after a gap. */
  readonly showsTime: boolean;
}

export const chatMessageKey = (message: ChatMessage): string => message.clientMsgID || message.msgID;

/** Whether `message` shows its time, given the message before it (none for the oldest). */
export function showsTimeAfter(message: ChatMessage, previous: ChatMessage | undefined): boolean {
  return !previous || message.timestamp - previous.timestamp > kTimeGapMs;
}

/**
 * The items of `messages` (oldest first). An item that would come out as it was in `before` is
 * that same object, so a row or block that compares its items by identity is not drawn again.
 */
export function chatMessageItems(
  messages: readonly ChatMessage[],
  showTimes: boolean,
  before: readonly ChatMessageItem[] = [],
): ChatMessageItem[] {
  const kept = new Map(before.map((item) => [item.message, item]));
  return messages.map((message, i) => {
    const showsTime = showTimes && showsTimeAfter(message, messages[i - 1]);
    const old = kept.get(message);
    return old && old.showsTime === showsTime ? old : { message, showsTime };
  });
}
