/*
 * Answers the signed-in user's calls about orders, addresses, payment and uploads by handing them
 * to the order store and the address book. A call passes through a wrapper that resolves the user,
 * then a handler narrows the untyped request field by field and asks the store with that user's
 * id. The store decides whether an action is allowed, and its outcome becomes a success or failure
 * reply here. The stores are shared by the handlers, so an order submitted in one call is visible
 * to the next.
 */
import { registerRpc, type RpcReply } from '../rpc/rpc-registry';
import type { AccountStore } from './account-store';
import { signedIn } from './account-services';
import { AddressBook } from './address-book';
import { loadFixture, type JsonMap } from './fixtures';
import type { OrderOutcome, OrderStore } from './order-store';
import { fail, ok, StandInCode } from './stand-in-error';
import { asInt, asMap, asText } from './request-shape';
import { issueOssUpload } from '../oss';

const UPLOAD_FOLDERS: Record<string, string> = {
  IMG_FEEDBACK: 'feedback',
  IMG_COMMENT: 'comment',
  IMG_AVATAR: 'avatar',
  VOD_FEEDBACK: 'feedback-video',
  VOD_COMMENT: 'comment-video',
};

/**
 * A refusal keeps the store's own code and message, so cancelling a paid order reaches the client
 * as 409 with the store's text.
 */
const reply = <T>(outcome: OrderOutcome<T>): RpcReply =>
  outcome.ok ? ok(outcome.value) : fail(outcome.code, outcome.message);

/** Orders, addresses, payment parameters and uploads of the signed-in user. */
export function registerOrderServices(accounts: AccountStore, orders: OrderStore): void {
  const book = loadFixture<{ addresses: Array<JsonMap & { id: string; cityCode: string; defaultFlag: number }> }>(
    'addresses',
  );
  // Addresses belong to the sample user; other users start without any, until they add some on the H5 pages.
  const addresses = new AddressBook(accounts.sampleUserId, book.addresses);
  AddressBook.current = addresses;
  const addressesOf = (userId: string) => addresses.list(userId);
  // Handlers get the id of the user found by signedIn, not one from the request, which is what
  // ties each store call to the caller.
  const when =
    (fn: (userId: string, req: unknown) => RpcReply | string) =>
    (req: unknown, meta: Parameters<Parameters<typeof registerRpc>[1]>[1]) =>
      signedIn(accounts, meta, (user) => fn(user.id, req));

  registerRpc(
    'kt/Address/list',
    when((u) => ok(addressesOf(u))),
  );

  registerRpc(
    'kt/Order/orderDetail',
    when((u, req) => reply(orders.detail(u, req))),
  );
  registerRpc(
    'kt/Order/orderList',
    when((u, req) => {
      const q = asMap(req);
      const page = asInt(q.page) ?? 1;
      // Missing size gives 10, 0 gives 1 and 200 gives 50. The page number is not clamped here;
      // the store turns a negative start into 0, so page 0 shows the first page.
      const pageSize = Math.min(50, Math.max(1, asInt(q.pageSize) ?? 10));
      return ok(orders.list(u, asInt(asMap(q.q).queryType) ?? 0, page, pageSize));
    }),
  );
  registerRpc(
    'kt/Order/orderPreview',
    when((u, req) => {
      const q = asMap(req);
      const mine = addressesOf(u);
      const cityCode = asText(q.cityCode);
      const wanted = asText(q.addressId);
      // The order of the fallbacks matters: the requested address, then the default one in the
      // city, then another in that city. Null is allowed, since a preview can be shown before an
      // address exists.
      const address =
        (wanted ? mine.find((a) => a.id === wanted) : undefined) ??
        mine.find((a) => a.cityCode === cityCode && a.defaultFlag === 1) ??
        mine.find((a) => a.cityCode === cityCode) ??
        null;
      return reply(orders.preview(asText(q.productId) ?? '', address));
    }),
  );
  registerRpc(
    'kt/Order/orderSubmit',
    when((u, req) => {
      const q = asMap(req);
      // Unlike the preview there is no fallback: an id missing from the user's own list is refused
      // rather than replaced by another address.
      const address = addressesOf(u).find((a) => a.id === asText(q.addressId));
      if (!address) return fail(StandInCode.badRequest, '请选择服务地址');
      const remark = asText(q.remark);
      // Spreading counts code points, so an emoji stored as a surrogate pair counts once; 200 pass
      // and 201 are refused.
      if (remark !== null && [...remark].length > 200)
        return fail(StandInCode.badRequest, 'remark size must be between 0 and 200');
      const outcome = orders.submit(u, {
        productId: asText(q.productId) ?? '',
        address,
        remark,
        dropInTime: asInt(q.dropInTime) ?? 0,
      });
      return outcome.ok ? ok({ prodOrderId: outcome.value }) : fail(outcome.code, outcome.message);
    }),
  );
  registerRpc(
    'kt/Order/recentBookedList',
    when((u) => ok(orders.recentBooked(u))),
  );
  registerRpc(
    'kt/Order/cusServiceList',
    when((u) => ok(orders.cusServiceList(u))),
  );
  registerRpc(
    'kt/Order/cancelOrder',
    when((u, req) => reply(orders.cancel(u, req))),
  );
  registerRpc(
    'kt/Order/deleteOrder',
    when((u, req) => reply(orders.delete(u, req))),
  );
  registerRpc(
    'kt/Order/isShowRefundPopup',
    when((u, req) => reply(orders.showRefundPopup(u, req))),
  );
  registerRpc(
    'kt/User/stat',
    when((u) => ok(orders.stat(u))),
  );

  // Pay parameters carry the order id so that the browser host's pay sheet can mark that order paid.
  registerRpc(
    'payment/WxPay/appPay',
    when((u, req) => {
      // The lookup cancels an order whose countdown has run out before its status is checked, so a
      // lapsed order gets no pay parameters. The order stays unpaid here.
      const order = orders.payable(u, asText(asMap(req).id));
      if (!order.ok) return fail(order.code, order.message);
      return ok({
        appId: 'wx-standin',
        partnerId: '1900000109',
        prepayId: order.value.id,
        packageValue: 'Sign=WXPay',
        nonceStr: `n${order.value.createTime}`,
        timeStamp: Math.floor(Date.now() / 1000),
        sign: 'STANDIN',
      });
    }),
  );
  registerRpc(
    'payment/AliPay/appPay',
    when((u, req) => {
      const order = orders.payable(u, asText(asMap(req).id));
      if (!order.ok) return fail(order.code, order.message);
      // Cents become a two-decimal string, for example 12900 becomes 129.00.
      const amount = (Number(order.value.payAmtCent) / 100).toFixed(2);
      return ok(
        `app_id=standin&out_trade_no=${encodeURIComponent(order.value.id)}&total_amount=${amount}&subject=${encodeURIComponent('Quorva 订单')}`,
      );
    }),
  );

  registerRpc('kt/Upload/getPublicOssBaseHref', () => ok(accounts.fixture.ossBaseHref));
  registerRpc(
    'kt/Upload/getPublicOssUploadAuth',
    when((_u, req) => {
      // VOD_COMMENT leads to comment-video, while a missing kind is treated as IMG_AVATAR.
      const kind = asText(asMap(req).pathEnum) ?? 'IMG_AVATAR';
      return ok(issueOssUpload(UPLOAD_FOLDERS[kind] ?? 'avatar'));
    }),
  );
}
