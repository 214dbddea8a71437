import { LinkOpenUtil } from '@quorva/pm_pigeon_plugin';
import { orderCardOf, orderPreviewText } from '../model/im-cell-texts';
import type { OrderMessageModel } from '../model/order-message-model';
import type { ChatMessage } from '../sdk/chat-types';
import { InViewButton } from './in-view-button';
import { S } from '../language/s';
import './im-cells.css';

/** An order or system notice: a card in the chat, one line in the list. */
export function ImOrderMsgCell(props: { model?: OrderMessageModel; message?: ChatMessage; isInChat: boolean }) {
  const { model, message } = props;
  if (!props.isInChat) {
    const text = model ? orderPreviewText(model) : (message?.textElem?.text ?? '');
    return <span className="im-preview-line">{text}</span>;
  }
  const card = orderCardOf(model, message);
  return (
    <InViewButton testId="im-order-card" onPressed={card.link ? () => void LinkOpenUtil.open(card.link) : undefined}>
      <div className="im-order-card">
        <div className="im-order-card__head">
          <span className="im-order-card__title">{card.title}</span>
          {card.link ? (
            <span className="im-order-card__more">
              {S.current.im_order_more}
              <svg viewBox="0 0 8 12" width="6" height="9" aria-hidden="true">
                <path d="M1.5 1 6.5 6l-5 5" fill="none" stroke="#999" strokeWidth="1.6" />
              </svg>
            </span>
          ) : null}
        </div>
        <div className="im-order-card__divider" />
        <div className="im-order-card__body">{card.body}</div>
      </div>
    </InViewButton>
  );
}
