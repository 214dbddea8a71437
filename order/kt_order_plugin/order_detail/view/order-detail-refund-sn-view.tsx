/*
 * Lists the refund's facts as title and value cells. They come from the refund prop, except for
 * the order number, which is read from the view model's detail. An absent reason shows a fallback
 * text, but an empty one stays empty, because ?? catches only null and undefined.
 */
import { CommonInfoCellType } from '@quorva/kt_biz_common';
import { CommonInfoCell } from '@quorva/kt_biz_common/ui';
import type { Refund } from '@quorva/pm_rpc_package';
import { S } from '../../gen/s';
import { useOrderDetailViewModel } from '../page/order-detail-scope';
import { timeText } from '../utils/order-detail-format';
import { refundDestination } from './refund-destination';

/** "退款信息": reason, destination, time, refund number and order number. */
export function OrderDetailRefundSnView(props: { refund: Refund }) {
  // Without a detail the number becomes an empty string, so the order number cell is still drawn,
  // with nothing in it.
  const number = useOrderDetailViewModel().orderDetail?.number ?? '';
  const { refund } = props;
  const t = S.current;
  return (
    <section className="q-detail__card" data-testid="order-detail-refund-sn">
      <div className="q-detail__card-title">{t.order_detail_refund_view_title}</div>
      <CommonInfoCell title={t.order_detail_refund_reason_title} number={refund.reason ?? t.order_detail_sn_un_title} />
      <CommonInfoCell title={t.order_detail_refund_go_title} number={refundDestination(refund.paymentMode)} />
      <CommonInfoCell title={t.order_detail_refund_time_title} number={timeText(refund.refundApplyTime)} />
      <CommonInfoCell
        title={t.order_detail_refund_sn_title}
        number={refund.refundNumber ?? ''}
        type={CommonInfoCellType.copy}
      />
      <CommonInfoCell title={t.order_detail_sn_order_title} number={number} type={CommonInfoCellType.copy} />
    </section>
  );
}
