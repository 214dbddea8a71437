/*
 * Shows the order remark on one row, shortened for display only; the model keeps the full text. An
 * empty remark gives way to a prompt.
 */
import { useSelectOf } from '@quorva/pm_package/ui';
import { S } from '../../gen/s';
import type { OrderPlaceViewModel } from '../view_model/order-place-view-model';
import { ForwardArrow } from './forward-arrow';

/** A remark longer than 20 characters shows its first 20 and "...". */
export function _truncateString(text: string): string {
  // Spreading splits by code point, not UTF-16 unit, so a cut never halves an emoji: 21 of them
  // have length 42 but count as 21.
  const chars = [...text];
  return chars.length > 20 ? `${chars.slice(0, 20).join('')}...` : text;
}

/** "订单备注"; a tap opens the remark sheet. */
export function OrderRemarkWidget(props: { model: OrderPlaceViewModel; onTap: () => void }) {
  const remark = useSelectOf(props.model, (m) => m.remark);
  return (
    <button type="button" className="q-place__card q-place__row" data-testid="place-order-remark" onClick={props.onTap}>
      <span className="q-place__row-title">{S.current.order_remark}</span>
      <span className={`q-place__row-trailing q-place__one-line${remark ? ' q-place__row-trailing--dark' : ''}`}>
        {remark ? _truncateString(remark) : S.current.please_remark}
        <ForwardArrow />
      </span>
    </button>
  );
}
