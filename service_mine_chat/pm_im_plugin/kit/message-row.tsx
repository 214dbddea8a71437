/*
 * Draws a single message, with the user's own messages differing in name, bubble colour and status
 * marks. The opener's builder gets the first say on the content, and the default bubble fills in
 * when it gives nothing. A peer without a nickname, or with an empty one, is shown under the
 * conversation's name. A failed message offers a button that hands it back to the controller for
 * resending.
 */
import { memo } from 'react';
import type { ChatController } from '../controller/chat-controller';
import { ImKitConfig } from '../core/im-kit-config';
import { S } from '../language/s';
import type { ChatMessageItem } from '../model/chat-message-item';
import { ChatElemType, ChatMessageStatus } from '../sdk/chat-types';
import { ChatAvatar } from './chat-avatar';
import { chatTimeText } from './chat-time';
import type { MessageItemBuilder } from './chat-view-config';
import { DefaultBubble } from './default-bubble';
import './kit.css';

/**
 * One message: its time when the item shows it, the avatar, the bubble (or the opener's cell) and
 * its state. Drawn again only for a new item: when older messages join its block, its own row stays.
 */
export const MessageRow = memo(function MessageRow(props: {
  /**
   * Must be replaced, not changed in place: `memo` compares props by identity, so a mutated item
   * would leave the old row on screen.
   */
  item: ChatMessageItem;
  builder: MessageItemBuilder;
  controller: ChatController;
}) {
  const m = props.item.message;
  const s = S.current;
  // Only text and custom messages are offered to the builder. A missing builder method gives
  // undefined and a declined message null; `??` below treats both as "use the default bubble".
  const built =
    m.elemType === ChatElemType.text
      ? props.builder.textMessageItemBuilder?.(m)
      : m.elemType === ChatElemType.custom
        ? props.builder.customMessageItemBuilder?.(m)
        : null;
  const theme = ImKitConfig.theme;
  return (
    <div className="im-msg-row" data-testid="im-msg" data-msg-id={m.msgID} data-self={m.isSelf || undefined}>
      {props.item.showsTime ? <div className="im-msg-row__time">{chatTimeText(m.timestamp)}</div> : null}
      <div className={m.isSelf ? 'im-msg im-msg--self' : 'im-msg'}>
        <ChatAvatar
          name={m.isSelf ? s.im_self_name : m.nickName || props.controller.conversation.showName}
          faceUrl={m.faceUrl}
          size={36}
        />
        {built ?? (
          <div
            className="im-msg__bubble"
            data-testid="im-msg-bubble"
            style={{ background: m.isSelf ? theme.selfBubbleColor : theme.otherBubbleColor }}
          >
            <DefaultBubble message={m} />
          </div>
        )}
        {m.isSelf && m.status === ChatMessageStatus.sending ? (
          <span className="im-msg__status" aria-label={s.im_msg_sending} data-testid="im-msg-sending" />
        ) : null}
        {m.isSelf && m.status === ChatMessageStatus.failed ? (
          <button
            type="button"
            className="im-msg__failed"
            aria-label={s.im_msg_failed}
            data-testid="im-msg-failed"
            onClick={(e) => {
              // The list around the rows closes the more panel and blurs the input on any click; a
              // tap on resend must not reach it.
              e.stopPropagation();
              void props.controller.resendMessage(m);
            }}
          >
            !
          </button>
        ) : null}
      </div>
    </div>
  );
});
