/*
 * Draws the controller's conversations as slidable rows and reports taps to the opener. Mounting
 * attaches the controller and starts a reload; the rows then follow its `conversations` and
 * `loaded` values. Beside the normal click, each row tracks its pointer press, so that a tap's
 * release can ask for the chat's history before the click opens the chat.
 */
import { useEffect, useRef, type PointerEvent, type ReactNode } from 'react';
import { SwipeAction } from 'antd-mobile';
import { useSelectOf } from '@quorva/pm_package/ui';
import { kHistoryPageSize } from '../controller/chat-controller';
import type { ConversationListController } from '../controller/conversation-list-controller';
import { askHistoryAhead } from '../controller/history-head-start';
import { ImKitConfig } from '../core/im-kit-config';
import { defaultPreviewText } from '../model/im-cell-texts';
import { chatSdkSlot } from '../sdk/chat-sdk';
import type { ChatConversation, ChatMessage } from '../sdk/chat-types';
import { ChatAvatar } from './chat-avatar';
import { chatTimeText } from './chat-time';
import { S } from '../language/s';
import './kit.css';

/** A press that moved further than this is a scroll or a slide, not a tap. */
const kTapSlopPx = 10;

export interface ConversationSlideAction {
  key: string;
  text: string;
  color: string;
  onClick: () => void;
}

/**
 * The kit's conversation list: avatar, name, time, unread badge and preview per conversation, with
 * slide actions. The controller's owner loads and disposes it.
 */
export function ConversationList(props: {
  controller: ConversationListController;
  onTapItem: (conversation: ChatConversation) => void;
  slidableBuilder: (conversation: ChatConversation) => ConversationSlideAction[];
  emptyBuilder: () => ReactNode;
  /**
   * A null or undefined result falls back to the kit's default preview text.
   */
  lastMessageBuilder: (message: ChatMessage | undefined) => ReactNode | null;
}) {
  const { controller } = props;
  const conversations = useSelectOf(controller, (c) => c.conversations);
  const loaded = useSelectOf(controller, (c) => c.loaded);
  // The start of the current press, shared by all rows. A ref, since writing it must not draw the
  // list again.
  const pressedAt = useRef<{ x: number; y: number } | null>(null);
  // A tap's release asks for the chat's newest page; a press that scrolled or slid the row does not.
  const lift = (e: PointerEvent, conversation: ChatConversation) => {
    const at = pressedAt.current;
    // Cleared before the checks, so each press counts for one release at most, whatever the
    // outcome.
    pressedAt.current = null;
    // Skips a release without a recorded start, a further finger, a button other than the main
    // one, and the time before the SDK is set, when there is nothing to ask.
    if (!at || !e.isPrimary || e.button !== 0 || !chatSdkSlot.isSet) return;
    // Straight-line distance: 6 px across and 8 px down give exactly 10 and still count as a tap,
    // while 8 and 8 give about 11.3 and do not.
    if (Math.hypot(e.clientX - at.x, e.clientY - at.y) > kTapSlopPx) return;
    // The browser fires pointerup before click, so this request starts ahead of `onTapItem`.
    askHistoryAhead(conversation.conversationID, chatSdkSlot.get(), kHistoryPageSize);
  };
  useEffect(() => {
    controller.attach();
    void controller.reloadData();
  }, [controller]);

  // The spinner shows only while there is nothing to draw: rows already present are shown even
  // before `loaded` turns true, and the empty view waits until loading is done.
  if (!loaded && conversations.length === 0) {
    return (
      <div className="im-loading" data-testid="im-conv-loading">
        <span className="im-msg__status" aria-label={S.current.im_loading} />
      </div>
    );
  }
  if (conversations.length === 0) return <>{props.emptyBuilder()}</>;
  const theme = ImKitConfig.theme;
  return (
    <div className="im-conv-list" data-testid="im-conv-list">
      {conversations.map((c) => (
        <SwipeAction
          key={c.conversationID}
          rightActions={props.slidableBuilder(c).map((a) => ({
            key: a.key,
            text: a.text,
            color: a.color,
            onClick: a.onClick,
          }))}
        >
          <div
            className="im-conv-item"
            role="button"
            tabIndex={0}
            data-testid="im-conv-item"
            data-conversation={c.conversationID}
            style={{
              background: theme.conversationItemBgColor,
              borderBottom: theme.conversationItemBorder ? '1px solid #f0f0f0' : 'none',
            }}
            onPointerDown={(e) => {
              // A second finger clears the start, so the first finger's release no longer counts
              // as a tap either.
              pressedAt.current = e.isPrimary ? { x: e.clientX, y: e.clientY } : null;
            }}
            onPointerUp={(e) => lift(e, c)}
            onPointerCancel={() => {
              // The browser cancels the pointer when it takes the gesture over for scrolling, and
              // no pointerup follows to clear the start.
              pressedAt.current = null;
            }}
            onClick={() => props.onTapItem(c)}
          >
            <div className="im-conv-item__avatar">
              <ChatAvatar name={c.showName} faceUrl={c.faceUrl} />
              {c.unreadCount > 0 ? (
                <span className="im-conv-item__badge" data-testid="im-conv-unread">
                  {c.unreadCount > 99 ? '99+' : c.unreadCount}
                </span>
              ) : null}
            </div>
            <div className="im-conv-item__main">
              <div className="im-conv-item__row">
                <span className="im-conv-item__name">{c.showName}</span>
                <span className="im-conv-item__time">{chatTimeText(c.lastMessage?.timestamp ?? 0)}</span>
              </div>
              <div className="im-conv-item__preview" data-testid="im-conv-preview">
                {props.lastMessageBuilder(c.lastMessage) ?? (
                  <span className="im-preview-line">{defaultPreviewText(c.lastMessage)}</span>
                )}
              </div>
            </div>
          </div>
        </SwipeAction>
      ))}
    </div>
  );
}
