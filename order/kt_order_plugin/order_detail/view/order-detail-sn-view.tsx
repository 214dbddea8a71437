/*
 * Lists the order's remark, number and time as title and value cells. Number and time come from
 * the detail prop, while the remark is selected from the view model inside a component of its own,
 * so that cell follows the model's value.
 */
import { useSelectOf } from '@quorva/pm_package/ui';
import { CommonInfoCellType } from '@quorva/kt_biz_common';
import { CommonInfoCell } from '@quorva/kt_biz_common/ui';
import type { OrderDetail } from '@quorva/pm_rpc_package';
import { S } from '../../gen/s';
import { useOrderDetailViewModel } from '../page/order-detail-scope';
import { timeText } from '../utils/order-detail-format';

/**
 * The || makes an empty remark show the fallback text too, where ?? would leave the cell blank.
 */
function RemarkCell() {
  const remark = useSelectOf(useOrderDetailViewModel(), (m) => m.remark);
  return (
    <CommonInfoCell
      title={S.current.order_detail_sn_remark_title}
      number={remark || S.current.order_detail_sn_un_title}
    />
  );
}

/** Remark, order number (copyable) and order time. */
export function OrderDetailSnView(props: { detail: OrderDetail }) {
  const t = S.current;
  return (
    <section className="q-detail__card" data-testid="order-detail-sn">
      <RemarkCell />
      <CommonInfoCell
        title={t.order_detail_sn_order_title}
        number={props.detail.number ?? ''}
        type={CommonInfoCellType.copy}
      />
      <CommonInfoCell title={t.order_detail_sn_time_title} number={timeText(props.detail.createTime)} />
    </section>
  );
}
