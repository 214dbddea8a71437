/*
 * Draws the address card from the order detail in the route's view model; a missing detail,
 * address or field becomes empty text, so the card itself is drawn in any case.
 */
import { useOrderDetailViewModel } from '../page/order-detail-scope';

/** The service address: city and address, then contact and phone. */
export function OrderDetailAddressView() {
  const address = useOrderDetailViewModel().orderDetail?.address;
  return (
    <div className="q-detail__card q-detail__address" data-testid="order-detail-address">
      <div className="q-detail__address-line">
        {address?.cityName ?? ''}
        {address?.address ?? ''}
      </div>
      <div className="q-detail__address-contact">
        {address?.contact ?? ''} {address?.phone ?? ''}
      </div>
    </div>
  );
}
