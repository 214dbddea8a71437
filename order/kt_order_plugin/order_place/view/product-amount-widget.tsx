/*
 * Shows the product amount from the preview, with a coupon row beneath it that is the same for
 * every order.
 */
import { NumUtil } from '@quorva/pm_package';
import { useSelectOf } from '@quorva/pm_package/ui';
import { S } from '../../gen/s';
import type { OrderPlaceViewModel } from '../view_model/order-place-view-model';

/** "商品金额", and the fixed coupon line under it. */
export function ProductAmountWidget(props: { model: OrderPlaceViewModel }) {
  // Reads 0 until a preview arrives, so the row shows a zero price rather than a gap. The amount
  // is in cents, and formatPrice makes the text.
  const amount = useSelectOf(props.model, (m) => m.preview?.productAmtCent ?? 0);
  return (
    <div className="q-place__card">
      <div className="q-place__row">
        <span className="q-place__row-title">{S.current.product_amount}</span>
        <span className="q-place__row-trailing q-place__row-trailing--dark">¥{NumUtil.formatPrice(amount)}</span>
      </div>
      <CouponWidget />
    </div>
  );
}

/**
 * Takes no model: the row always says that no coupon can be used.
 */
export function CouponWidget() {
  return (
    <div className="q-place__row">
      <span className="q-place__row-title">{S.current.coupon}</span>
      <span className="q-place__row-trailing">{S.current.no_can_use_coupon}</span>
    </div>
  );
}
