import { Routes } from '@quorva/pm_package';
import type { OrderCard } from '@quorva/pm_rpc_package';
import { OrderBottomItem } from './order-bottom-item';
import { OrderInfoItem } from './order-info-item';

/** One order: a tap outside its buttons opens the order detail. */
export function OrderListItemView(props: { card: OrderCard }) {
  const { card } = props;
  const open = () => {
    if (!card.id) return;
    void Routes.navigateTo('kOrderDetail', { params: { id: card.id }, transition: 'inFromRight' }).catch(
      () => undefined,
    );
  };
  return (
    <div className="q-order-card" data-testid="order-card" data-order-id={card.id ?? ''} onClick={open}>
      <OrderInfoItem card={card} />
      <OrderBottomItem card={card} />
    </div>
  );
}
