import type { ChatMessage } from '../sdk/chat-types';

/** The hook of whoever opened a chat into what the chat sends. */
export interface ChatLifeCycle {
  /** The message about to be sent; the chat sends what this returns, nothing for null. */
  messageWillSend(message: ChatMessage): ChatMessage | null;
}
