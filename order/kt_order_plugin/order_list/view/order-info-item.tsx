/*
 * Draws the upper part of an order card from the card record alone, holding no state; missing
 * texts come out blank.
 */
import { DateUtil } from '@quorva/pm_package';
import { CustomCachedImage, PlaceholderWidget } from '@quorva/pm_package/ui';
import type { OrderCard } from '@quorva/pm_rpc_package';
import { S } from '../../gen/s';
import { OrderStatusExtension, orderStatusOf } from '../../common/order-status';

const dateUtil = new DateUtil();
/**
 * 80 times `--rpx`, or 80px where that variable is not set; at 0.5px it gives 40px. Picture and
 * placeholder share it, so the text beside them starts at the same place either way.
 */
const kImage = 'calc(var(--rpx, 1px) * 80)';

/** The order's product, state, time and address. */
export function OrderInfoItem(props: { card: OrderCard }) {
  const { card } = props;
  const t = S.current;
  // Null, undefined and an empty address all lead to the placeholder.
  const imgUrl = card.product?.imgUrl;
  return (
    <div className="q-order-card__info">
      {imgUrl ? (
        <CustomCachedImage image={imgUrl} width={kImage} height={kImage} radius={8} />
      ) : (
        <PlaceholderWidget width={kImage} height={kImage} radius={8} />
      )}
      <div className="q-order-card__text">
        <div className="q-order-card__row">
          <span className="q-order-card__name">{card.product?.name ?? ''}</span>
          <span className="q-order-card__status">{OrderStatusExtension.description(orderStatusOf(card.status))}</span>
        </div>
        <div className="q-order-card__line">
          {t.order_card_info_time}：{dateUtil.formatTimestamp(card.createTime ?? 0)}
        </div>
        <div className="q-order-card__line q-order-card__address">
          {t.order_card_info_address}：{card.address?.address ?? ''}
        </div>
      </div>
    </div>
  );
}
