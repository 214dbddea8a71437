import { RpcResult } from '@quorva/fxrpc';
import { DeviceUtil, HUDTools } from '@quorva/pm_package';
import { createService } from '../config/network-header-config';
import { RpcInterceptor } from '../interceptor/rpc-interceptor';
import {
  OrderId,
  OrderPreviewReq,
  OrderSubmitReq,
  PagedQuery,
  type CusServiceListRes,
  type OrderBookCard,
  type OrderCard,
  type OrderDetail,
  type OrderListQuery,
  type OrderPreviewRes,
  type OrderSubmitRes,
  type PagedList,
} from '../dto';
import { AliPayService } from '../service/ali-pay-service';
import { OrderService } from '../service/order-service';
import { WxPayService } from '../service/wx-pay-service';
import { absent, dataOf, facadeCall, failedWithEmptyMessage, whole } from './facade-call';

/** The pay types of `appPay`. */
export const PayTypeCode = { wechat: 0, alipay: 1 } as const;

/** Order detail and list, preview and submit, booked services, cancel, delete, refund check and pay parameters. */
export class OrderServiceApi {
  private readonly _interceptor = new RpcInterceptor();

  getOrderDetail(id: string): Promise<OrderDetail | null> {
    return facadeCall(
      this._interceptor,
      { url: 'kt/Order/orderDetail' },
      () => createService(OrderService).orderDetail(id),
      dataOf,
      absent,
    );
  }

  orderDetail(id: string): Promise<RpcResult<OrderDetail>> {
    return facadeCall(
      this._interceptor,
      { url: 'kt/Order/orderDetail' },
      () => createService(OrderService).orderDetail(id),
      whole,
      failedWithEmptyMessage<OrderDetail>,
    );
  }

  /** Pages of 10; `page` counts from 1. */
  getOrderList(query: OrderListQuery, page: number): Promise<PagedList<OrderCard> | null> {
    const paged = new PagedQuery<OrderListQuery>({ page, pageSize: 10, q: query });
    return facadeCall(
      this._interceptor,
      { url: 'kt/Order/orderList' },
      () => createService(OrderService).orderList(paged),
      dataOf,
      absent,
    );
  }

  orderPreview(
    addressId: string | null | undefined,
    cityCode: string,
    productId: string,
  ): Promise<RpcResult<OrderPreviewRes>> {
    const req = new OrderPreviewReq({ scene: 0, productId, cityCode, addressId: addressId ?? null, couponId: null });
    return facadeCall(
      this._interceptor,
      { url: 'kt/Order/orderPreview' },
      () => createService(OrderService).orderPreview(req),
      whole,
      failedWithEmptyMessage<OrderPreviewRes>,
    );
  }

  getRecentBookedList(): Promise<OrderBookCard[] | null> {
    return facadeCall(
      this._interceptor,
      { url: 'kt/Order/recentBookedList' },
      () => createService(OrderService).recentBookedList(),
      dataOf,
      absent,
    );
  }

  getCusServiceList(): Promise<CusServiceListRes | null> {
    return facadeCall(
      this._interceptor,
      { url: 'kt/Order/cusServiceList' },
      () => createService(OrderService).cusServiceList(),
      dataOf,
      absent,
    );
  }

  /** A refusal with a message is toasted; the value is the reply's yes/no. */
  orderCancel(id: string): Promise<boolean | null> {
    return facadeCall(
      this._interceptor,
      { url: 'kt/Order/cancelOrder' },
      () => createService(OrderService).cancelOrder(id),
      toastRefusal,
      absent,
    );
  }

  orderDelete(id: string): Promise<boolean | null> {
    return facadeCall(
      this._interceptor,
      { url: 'kt/Order/deleteOrder' },
      () => createService(OrderService).deleteOrder(id),
      toastRefusal,
      absent,
    );
  }

  /** Any non-zero code asks for the refund dialog. */
  isShowRefundPopup(id: string): Promise<boolean | null> {
    return facadeCall(
      this._interceptor,
      { url: 'kt/Order/isShowRefundPopup' },
      () => createService(OrderService).isShowRefundPopup(id),
      (r) => (r.code === 0 ? dataOf(r) : true),
      absent,
    );
  }

  /**
   * The pay parameters: for WeChat Pay (type 0) the `WxPayReq` written as JSON text, for Alipay (type 1)
   * the order text. A reply with a non-zero code gives null, so no pay SDK is started with the
   * parameters of a refused payment; any other type sends nothing.
   */
  appPay(id: string, type: number): Promise<string | null> {
    const req = new OrderId({ id });
    if (type === PayTypeCode.wechat) {
      return facadeCall(
        this._interceptor,
        { url: 'payment/WxPay/appPay' },
        () => createService(WxPayService).appPay(req),
        (r) => (r.code === 0 && r.data ? JSON.stringify(r.data.toJson()) : null),
        absent,
      );
    }
    if (type === PayTypeCode.alipay) {
      return facadeCall(
        this._interceptor,
        { url: 'payment/AliPay/appPay' },
        () => createService(AliPayService).appPay(req),
        (r) => (r.code === 0 ? dataOf(r) : null),
        absent,
      );
    }
    return Promise.resolve(null);
  }

  /** "os" is always 20; "utms" is the install channel of the last client meta, when one was built. */
  orderSubmit(
    addressId: string | null | undefined,
    dropInTime: number,
    productId: string,
    remark: string | null | undefined,
  ): Promise<RpcResult<OrderSubmitRes>> {
    const req = new OrderSubmitReq({
      productId,
      addressId: addressId ?? null,
      couponId: null,
      remark: remark ?? null,
      os: 20,
      utms: installChannelCode(),
      dropInTime,
    });
    return facadeCall(
      this._interceptor,
      { url: 'kt/Order/orderSubmit' },
      () => createService(OrderService).orderSubmit(req),
      whole,
      failedWithEmptyMessage<OrderSubmitRes>,
    );
  }
}

function toastRefusal(result: RpcResult<boolean>): boolean | null {
  if (result.code !== 0 && result.message) HUDTools.showText(result.message);
  return dataOf(result);
}

/** The "utms" that `DeviceUtil` last put into the client meta. */
export function installChannelCode(): string | null {
  const meta = DeviceUtil.cmeta;
  if (!meta) return null;
  try {
    const utms: unknown = (JSON.parse(meta) as Record<string, unknown> | null)?.utms;
    return typeof utms === 'string' ? utms : null;
  } catch {
    return null;
  }
}
