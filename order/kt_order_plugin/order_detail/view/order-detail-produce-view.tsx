/*
 * Draws the product card from two sources: the product line comes from the prop, while the amounts
 * and visit counts come from the order detail held by the page's view model. The visits part
 * appears only where isReserved({ isProduct: true }) holds, and its button hands the bought
 * service's id to openSchedule, which returns at once without one. Missing texts become empty and
 * missing counts 0, so a detail with gaps still renders.
 */
import { CustomCachedImage } from '@quorva/pm_package/ui';
import type { OrderProductCard } from '@quorva/pm_rpc_package';
import { S } from '../../gen/s';
import { useOrderDetailViewModel } from '../page/order-detail-scope';
import { openSchedule } from '../view_model/open-schedule';
import { DottedDividerPainter } from './dotted-divider-painter';
import { priceText, yuan } from '../utils/order-detail-format';

// The card is 351 wide (the page's 12 margins); the divider reaches 6 beyond each side.
const kDividerWidth = 363;

/** The product with its prices, the amounts, and for paid orders the visits booked and left. */
export function OrderDetailProduceView(props: { product: OrderProductCard }) {
  // The detail may be absent, hence the optional chaining below. With promiseNum 2 and remainNum 1
  // the visits row reads 已约2次 and 剩余 1 次; with both missing it reads 0 and 0. The divider's width
  // is 351 + 6 + 6 = 363, so a change to the card's width has to be carried over to kDividerWidth
  // by hand.
  const model = useOrderDetailViewModel();
  const { product } = props;
  const detail = model.orderDetail;
  const t = S.current;
  return (
    <section className="q-detail__card q-detail__produce" data-testid="order-detail-product">
      <div className="q-detail__product">
        <CustomCachedImage image={product.imgUrl ?? ''} width={80} height={80} radius={6} />
        <div className="q-detail__product-text">
          <div className="q-detail__product-line">
            <span className="q-detail__product-name">{product.name ?? ''}</span>
            <span>{priceText(product.sellPriceCent)}</span>
          </div>
          <div className="q-detail__product-line q-detail__grey">
            <span>{product.spec ?? ''}</span>
            <span>x{product.goodsNum ?? ''}</span>
          </div>
          <span className="q-detail__product-tag">{t.order_detail_produce_mark}</span>
        </div>
      </div>
      <div className="q-detail__hairline" />
      <div className="q-detail__amount-row">
        <span>{t.order_detail_produce_discount}</span>
        <span className="q-detail__small">{yuan(detail?.discountAmtCent)}</span>
      </div>
      <div className="q-detail__amount-row">
        <span>{t.order_detail_produce_sell}</span>
        <span className="q-detail__strong">{yuan(detail?.payAmtCent)}</span>
      </div>
      {model.isReserved({ isProduct: true }) && (
        <>
          <div className="q-detail__divider-strip">
            <DottedDividerPainter width={kDividerWidth} />
          </div>
          <div className="q-detail__visits" data-testid="order-detail-visits">
            <span>
              服务已约{detail?.promiseNum ?? 0}次 剩余{' '}
              <span className="q-detail__remain">{detail?.remainNum ?? 0}</span> 次
            </span>
            <button type="button" className="q-detail__link" onClick={() => void openSchedule(detail?.cusServiceId)}>
              预约记录 ›
            </button>
          </div>
        </>
      )}
    </section>
  );
}
