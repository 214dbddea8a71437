import { memo, useEffect, useRef, useState, type PointerEvent } from 'react';
import { Routes } from '@quorva/pm_package';
import type { OrderCard } from '@quorva/pm_rpc_package';
import { OrderStatus, orderStatusOf } from '../../common/order-status';
import { askOrderDetailAhead } from '../../order_detail/view_model/order-detail-head-start';
import { InViewFlag, type CardVisibility } from './card-visibility';
import { OrderBottomItem } from './order-bottom-item';
import { OrderInfoItem } from './order-info-item';

/**
 * One order: a tap outside its buttons opens the order detail. Its content is built once it first
 * comes near the view and stays; its countdown ticks only while it is in view.
 */
export const OrderListItemView = memo(function OrderListItemView(props: {
  card: OrderCard;
  visibility: CardVisibility;
}) {
  const { card, visibility } = props;
  const frame = useRef<HTMLDivElement>(null);
  // Scrolling in and out draws nothing: only the countdown hears of it.
  const [inView] = useState(() => new InViewFlag(visibility));
  const [built, setBuilt] = useState(false);

  // Built ahead of the view, but counting down only on screen: a tick redraws every card it reaches.
  const counts = orderStatusOf(card.status) === OrderStatus.unpay;
  useEffect(() => {
    if (built) return;
    return visibility.watchNear(frame.current!, (near) => near && setBuilt(true));
  }, [visibility, built]);
  useEffect(() => {
    if (!built || !counts) return;
    return visibility.watchInView(frame.current!, (seen) => inView.set(seen));
  }, [visibility, inView, built, counts]);

  // A tap's release, not a press that becomes a scroll (that ends in pointercancel) nor one on a button.
  const lift = (e: PointerEvent<HTMLDivElement>) => {
    if (!card.id || !e.isPrimary || e.button !== 0) return;
    if ((e.target as Element).closest('.q-order-card__buttons')) return;
    askOrderDetailAhead(card.id);
  };
  const open = () => {
    if (!card.id) return;
    void Routes.navigateTo('kOrderDetail', { params: { id: card.id }, transition: 'inFromRight' }).catch(
      () => undefined,
    );
  };
  return (
    <div
      ref={frame}
      className={built ? 'q-order-card' : 'q-order-card q-order-card--unbuilt'}
      data-testid="order-card"
      data-order-id={card.id ?? ''}
      onPointerUp={lift}
      onClick={open}
    >
      {built && (
        <>
          <OrderInfoItem card={card} />
          <OrderBottomItem card={card} inView={inView} />
        </>
      )}
    </div>
  );
});
