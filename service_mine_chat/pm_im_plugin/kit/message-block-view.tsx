import { memo, type ReactNode } from 'react';
import type { ChatController } from '../controller/chat-controller';
import { chatMessageKey, type ChatMessageItem } from '../model/chat-message-item';
import type { MessageItemBuilder } from './chat-view-config';
import { MessageRow } from './message-row';

interface MessageBlockViewProps {
  /** Oldest first. */
  items: readonly ChatMessageItem[];
  builder: MessageItemBuilder;
  controller: ChatController;
}

/**
 * A block of rows, newest first. Its items carry all a row needs, and the controller keeps an
 * unchanged item the same object, so the block is drawn again only when one of its items changed.
 */
export const MessageBlockView = memo(
  function MessageBlockView(props: MessageBlockViewProps) {
    const { items, controller } = props;
    const rows: ReactNode[] = [];
    for (let j = items.length - 1; j >= 0; j--) {
      rows.push(
        <MessageRow
          key={chatMessageKey(items[j].message)}
          item={items[j]}
          builder={props.builder}
          controller={controller}
        />,
      );
    }
    return <div className="im-msg-block">{rows}</div>;
  },
  (a, b) =>
    a.builder === b.builder &&
    a.controller === b.controller &&
    a.items.length === b.items.length &&
    a.items.every((item, i) => item === b.items[i]),
);
