import { useMemo, useRef, useState, type ReactNode } from 'react';
import { useSelectOf } from '@quorva/pm_package/ui';
import type { ChatController } from '../controller/chat-controller';
import { S } from '../language/s';
import { chatMessageKey, type ChatMessageItem } from '../model/chat-message-item';
import type { MessageItemBuilder } from './chat-view-config';
import { MessageBlockView } from './message-block-view';
import { MessageBlocks } from './message-blocks';
import { useHistoryPaging } from './use-history-paging';
import './kit.css';

const itemKey = (item: ChatMessageItem) => chatMessageKey(item.message);

/**
 * Newest at the bottom. The list is drawn in reverse in a column-reverse box, so the bottom is
 * its natural start and older pages join above without moving what is on screen. The rows come
 * in blocks, so a page or a new message draws one or two blocks anew and leaves the rest as they
 * were.
 */
export function MessageList(props: { controller: ChatController; builder: MessageItemBuilder; onTap: () => void }) {
  const { controller } = props;
  const items = useSelectOf(controller, (c) => c.items);
  const [blocks] = useState(() => new MessageBlocks<ChatMessageItem>(itemKey));
  const grouped = useMemo(() => blocks.group(items), [blocks, items]);
  const hasMore = useSelectOf(controller, (c) => c.hasMore);
  const loadingMore = useSelectOf(controller, (c) => c.loadingMore);
  const boxRef = useRef<HTMLDivElement>(null);
  const topRef = useRef<HTMLDivElement>(null);
  useHistoryPaging(boxRef, topRef, () => void controller.loadMore(), { hasMore, count: items.length });

  const drawn: ReactNode[] = [];
  for (let b = grouped.length - 1; b >= 0; b--) {
    drawn.push(
      <MessageBlockView
        key={grouped[b].id}
        items={grouped[b].messages}
        builder={props.builder}
        controller={controller}
      />,
    );
  }
  return (
    <div className="im-msg-list" ref={boxRef} data-testid="im-msg-list" onClick={props.onTap}>
      {drawn}
      {loadingMore ? (
        <div className="im-loading im-loading--more">
          <span className="im-msg__status" aria-label={S.current.im_loading} />
        </div>
      ) : null}
      {hasMore ? <div ref={topRef} className="im-msg-list__more" aria-hidden="true" /> : null}
    </div>
  );
}
