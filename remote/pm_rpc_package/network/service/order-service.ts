/*
 * Client calls to the remote service "kt/Order", from preview and submit to listing, cancelling
 * and deleting. Single objects are read through call with a record's fromJson, plain lists through
 * listReader, and yes-or-no answers through boolValue. Only the paged list needs its own request
 * writer, because its query is nested in a generic page request.
 */
import { BaseService, type ClientChannel, type RpcResult, type ServiceConfig } from '@quorva/fxrpc';
import {
  CusServiceListRes,
  OrderBookCard,
  OrderCard,
  OrderDetail,
  OrderPreviewRes,
  OrderSubmitRes,
  type OrderListQuery,
  type OrderPreviewReq,
  type OrderSubmitReq,
} from '../dto/order';
import { PagedList, type PagedQuery } from '../dto/paging';
import { boolValue, listReader } from './reply-readers';

export class OrderService extends BaseService {
  constructor(channel: ClientChannel, config: ServiceConfig, tokenFunc: () => string) {
    super(channel, 'kt', 'Order', config, tokenFunc);
  }

  orderDetail(id: string): Promise<RpcResult<OrderDetail>> {
    return this.call('orderDetail', (json) => OrderDetail.fromJson(json), id);
  }

  /** The page request writes its query through the query's own writer. */
  orderList(query: PagedQuery<OrderListQuery>): Promise<RpcResult<PagedList<OrderCard>>> {
    return this.call(
      'orderList',
      PagedList.reader((e) => OrderCard.fromJson(e)),
      query,
      {
        // The page's toJson expects a writer for the inner query. A plain JSON.stringify(q) would
        // call toJson with the property key, a string, in place of that function.
        toJson: (q) => JSON.stringify(q.toJson((inner) => inner.toJson())),
      },
    );
  }

  orderPreview(req: OrderPreviewReq): Promise<RpcResult<OrderPreviewRes>> {
    return this.call('orderPreview', (json) => OrderPreviewRes.fromJson(json), req);
  }

  recentBookedList(): Promise<RpcResult<OrderBookCard[]>> {
    return this.call0('recentBookedList', undefined, { fromJson: listReader((e) => OrderBookCard.fromJson(e)) });
  }

  cusServiceList(): Promise<RpcResult<CusServiceListRes>> {
    return this.call('cusServiceList', (json) => CusServiceListRes.fromJson(json));
  }

  /**
   * The reply must be a bare JSON true or false: boolValue throws JsonReadError for null, 1 or
   * "true" and does not coerce them.
   */
  cancelOrder(id: string): Promise<RpcResult<boolean>> {
    return this.call0('cancelOrder', id, { fromJson: boolValue });
  }

  deleteOrder(id: string): Promise<RpcResult<boolean>> {
    return this.call0('deleteOrder', id, { fromJson: boolValue });
  }

  isShowRefundPopup(id: string): Promise<RpcResult<boolean>> {
    return this.call0('isShowRefundPopup', id, { fromJson: boolValue });
  }

  orderSubmit(req: OrderSubmitReq): Promise<RpcResult<OrderSubmitRes>> {
    return this.call('orderSubmit', (json) => OrderSubmitRes.fromJson(json), req);
  }
}
