/*
 * Draws the bottom bar from the view model's selected package and sends both taps back to it:
 * contact opens through showContact, buying through buyNow with the package and the page's mounted
 * check.
 */
import { assetUrl } from '@quorva/pm_package';
import { useSelectOf } from '@quorva/pm_package/ui';
import type { ProductDetailViewModel } from '../view_model/product-detail-view-model';
import { S } from '../../gen/s';
import './product-buy-toolbar.css';

/** The fixed bar at the bottom: customer service and buy. */
export function ProductBuyToolbar(props: { detail: ProductDetailViewModel; isMounted: () => boolean }) {
  const { detail } = props;
  const sku = useSelectOf(detail, (m) => m.selectedSku);
  // Only sets aria-disabled, which does not block clicks, so buyNow is also called for a package
  // without a price.
  const priced = useSelectOf(detail, (m) => m.isPriced(m.selectedSku));
  return (
    <div className="q-pd-toolbar" data-testid="product-buy-toolbar">
      <button type="button" className="q-pd-toolbar__service" onClick={() => detail.showContact()}>
        <img src={assetUrl('assets/images/product_detail_customer.png,kt_product_plugin')} alt="" />
        <span>客服</span>
      </button>
      <button
        type="button"
        className="q-pd-toolbar__buy"
        data-testid="product-buy"
        aria-disabled={!priced || undefined}
        onClick={() => void detail.buyNow(sku, props.isMounted)}
      >
        {S.current.buy_now}
      </button>
    </div>
  );
}
