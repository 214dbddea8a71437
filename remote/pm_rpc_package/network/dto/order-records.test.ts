/*
 * Pins the JSON contract of the order, paging, address, upload and payment records. Replies are
 * read from small literals and then inspected or written back, while requests are constructed and
 * compared with their exact JSON text. Bad input must throw JsonReadError even when it sits
 * several levels deep. The status and payment tables also fix which number maps to which member,
 * including absent and unknown numbers.
 */
import { describe, expect, it } from 'vitest';
import {
  Address,
  CusServiceListRes,
  JsonReadError,
  ModifyUserInfoReq,
  OrderBookCard,
  OrderCard,
  OrderDetail,
  OrderId,
  OrderListQuery,
  OrderPreviewReq,
  OrderPreviewRes,
  OrderStatus,
  OrderSubmitReq,
  OrderSubmitRes,
  OssFilePathEnum,
  PagedList,
  PagedQuery,
  PaymentEnum,
  Refund,
  RefundStep,
  SkuCard,
  UploadAuthReq,
  UploadToken,
  WxPayReq,
  orderStatusOf,
  paymentEnumOf,
  type JsonValue,
} from './index';

/**
 * The keys shared by the three order records, in writer order. OrderDetail and OrderBookCard put
 * their own keys in front of these.
 */
const orderKeys = [
  'id',
  'number',
  'status',
  'createTime',
  'remainPayTime',
  'payAmtCent',
  'discountAmtCent',
  'remainNum',
  'completeNum',
  'promiseNum',
  'dueTime',
  'product',
  'address',
  'cusServiceId',
];

describe('order records', () => {
  it('reads an order with only an id and a status, and writes all 14 order keys', () => {
    const card = OrderCard.fromJson({ id: 'o1', status: 3 });
    const json = card.toJson();
    expect(Object.keys(json)).toEqual(orderKeys);
    // 14 keys less the `id` and `status` that were sent leaves 12 nulls.
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(12);
  });

  it.each([
    ['OrderCard', OrderCard, orderKeys],
    ['OrderDetail', OrderDetail, ['remark', 'refund', ...orderKeys]],
    ['OrderBookCard', OrderBookCard, ['date', 'week', 'timeRange', ...orderKeys]],
  ] as const)('%s writes its keys in order', (_name, cls, keys) => {
    // An empty object is enough, since absent fields are still written as null. It also shows that
    // none of these records has a required field.
    expect(Object.keys(cls.fromJson({}).toJson())).toEqual(keys);
  });

  it('writes the 29 keys of an order product, its own four first', () => {
    const json = OrderCard.fromJson({ product: { catId: 2, id: 'p' } }).toJson().product as Record<string, JsonValue>;
    expect(Object.keys(json)).toHaveLength(29);
    // After the product's own four keys come the first two of the remaining 25.
    expect(Object.keys(json).slice(0, 6)).toEqual(['catId', 'catName', 'catIconUrl', 'goodsNum', 'id', 'name']);
  });

  it('reads 1990.0 cents as 1990', () => {
    // 1990.0 and 1990 are the same JavaScript number, so an amount sent with a trailing ".0" needs
    // no special handling.
    expect(OrderCard.fromJson({ payAmtCent: 1990.0 }).payAmtCent).toBe(1990);
  });

  it("writes an absent refund as null and a refund's steps as objects", () => {
    expect(OrderDetail.fromJson({ refund: null }).toJson().refund).toBeNull();
    const detail = OrderDetail.fromJson({
      refund: {
        id: 'r',
        paymentMode: 1,
        steps: [
          { title: '申请退款', cs: 1 },
          { title: '退款成功', cs: 0 },
        ],
      },
    });
    // The class is checked separately because toEqual compares keys and values, not object types;
    // a plain object would pass it.
    expect(detail.refund?.steps?.[1]).toBeInstanceOf(RefundStep);
    expect((detail.toJson().refund as Record<string, JsonValue>).steps).toEqual([
      { title: '申请退款', cs: 1 },
      { title: '退款成功', cs: 0 },
    ]);
  });

  // Each row plants one wrong value, at the top level or inside nested records and lists. The
  // reads are wrapped in functions so that they throw inside the expectation and not while the
  // table is being built.
  it.each([
    ['a text status', () => OrderCard.fromJson({ status: '3' })],
    ['an address that is a list', () => OrderCard.fromJson({ address: [] })],
    ['a product with a number id', () => OrderDetail.fromJson({ product: { id: 1 } })],
    ['a refund step with a null among the steps', () => Refund.fromJson({ steps: [{ title: 'a' }, null] })],
    [
      'a service entitlement whose order has a text createTime',
      () => CusServiceListRes.fromJson({ list: [{ order: { createTime: '1700000000000' } }] }),
    ],
    [
      'a preview whose slot time is a number',
      () => OrderPreviewRes.fromJson({ bookDates: [{ date: '2026-12-21', srvTimeSlots: [{ time: 9 }] }] }),
    ],
  ])('fails to read %s', (_name, read) => {
    // `read` is passed uncalled, because toThrow has to run it to catch the error.
    expect(read).toThrow(JsonReadError);
  });

  it('reads a preview with its product as a card and its days with their slots', () => {
    const res = OrderPreviewRes.fromJson({
      product: { id: 's1', sellPriceCent: 9900 },
      bookDates: [{ date: '2026-12-21', srvTimeSlots: [{ time: '09:00', srvEndTime: '11:00', selectSts: 1 }] }],
    });
    expect(res.product).toBeInstanceOf(SkuCard);
    expect(res.bookDates?.[0].srvTimeSlots?.[0].time).toBe('09:00');
    expect(OrderSubmitRes.fromJson({ prodOrderId: 'o9' }).prodOrderId).toBe('o9');
  });
});

describe('order status and payment mode', () => {
  // The number is a position in the declared list, so 3 gives the fourth name, `assigned`. 13 is
  // the `unknown` member itself; 14 and -1 find no member and fall back to it, and null never
  // reaches the lookup.
  it.each([
    [0, 'unpay'],
    [3, 'assigned'],
    [10, 'canceled'],
    [13, 'unknown'],
    [null, 'unknown'],
    [14, 'unknown'],
    [-1, 'unknown'],
  ])('status %j is %s', (status, name) => {
    expect(orderStatusOf(status).name).toBe(name);
  });

  // Absent and unrecognised differ here: null means `aliPay`, while 8, one past the last index 7,
  // gives null because there is no catch-all member.
  it.each([
    [0, 'aliPay'],
    [1, 'wxAppPay'],
    [7, 'balancePay'],
    [null, 'aliPay'],
    [8, null],
  ])('payment mode %j is %s', (mode, name) => {
    // `?.name` on a null mode yields undefined, which `?? null` turns into the null that the table
    // expects.
    expect(paymentEnumOf(mode)?.name ?? null).toBe(name);
  });

  // Only the lengths are checked here; the tables above pin some of the positions. Inserting or
  // moving a name would change what the numbers after it mean.
  it('has the states and modes in their declared order', () => {
    expect(OrderStatus.values).toHaveLength(14);
    expect(PaymentEnum.values).toHaveLength(8);
  });
});

describe('paging', () => {
  const orders = [
    { id: 'a', status: 0 },
    { id: 'b', status: 6 },
  ];

  it('reads a page of orders and drops a text lastKey', () => {
    // The list does not know its element type, so the element reader is handed in, detached from
    // its class.
    const page = PagedList.fromJson({ count: 25, data: orders, lastKey: 'k' }, OrderCard.fromJson);
    expect(page.count).toBe(25);
    expect(page.data?.map((o) => o.id)).toEqual(['a', 'b']);
    expect(page.data?.[0]).toBeInstanceOf(OrderCard);
    // A text lastKey is accepted but not kept on the page, whereas a number in its place fails the
    // read below.
    expect(page).not.toHaveProperty('lastKey');
  });

  it.each([
    ['a number lastKey', { count: 25, data: orders, lastKey: 5 }],
    ['data that is an object', { data: {} }],
    ['an order that is not an object', { data: [orders[0], 'b'] }],
    ['a text count', { count: '25' }],
  ])('fails on %s', (_name, json) => {
    // `reader` binds the element reader first and returns a function of the JSON alone. In the
    // mixed list the first order is valid, so the failure comes from the second element.
    expect(() => PagedList.reader(OrderCard.fromJson)(json)).toThrow(JsonReadError);
  });

  it('writes a page query through the query writer it is given', () => {
    const query = new PagedQuery({ page: 1, pageSize: 10, q: new OrderListQuery({ queryType: 2 }) });
    // The query's own writer is passed as a callback, since the page query is generic over `q`.
    expect(JSON.stringify(query.toJson((q) => q.toJson()))).toBe('{"page":1,"pageSize":10,"q":{"queryType":2}}');
    // The type argument is spelled out because no `q` is given to infer it from. The callback must
    // not run for an empty `q`, as calling toJson on it would throw.
    expect(new PagedQuery<OrderListQuery>({ pageSize: 10 }).toJson((q) => q.toJson())).toEqual({
      page: null,
      pageSize: 10,
      q: null,
    });
  });
});

describe('address, upload and payment records', () => {
  it.each([
    ['missing', {}],
    ['null', { cityCode: null }],
    ['a number', { cityCode: 320200 }],
  ])('an address whose cityCode is %s fails', (_name, json) => {
    // The id is valid in every row, so cityCode alone causes the failure. A numeric code is
    // refused, not converted to text.
    expect(() => Address.fromJson({ id: 'a', ...json })).toThrow(JsonReadError);
  });

  it('reads an integer longitude as a decimal and writes the address keys in order', () => {
    const address = Address.fromJson({ longitude: 120, cityCode: '320200' });
    // JSON has a single number type, so a whole number such as 120 is a valid decimal and is kept
    // unchanged.
    expect(address.longitude).toBe(120);
    expect(Object.keys(address.toJson())).toEqual([
      'longitude',
      'latitude',
      'poiName',
      'houseNumber',
      'houseAreaLevel',
      'defaultFlag',
      'id',
      'contact',
      'phone',
      'sex',
      'cityCode',
      'cityName',
      'areaCode',
      'areaName',
      'address',
    ]);
  });

  it.each([
    ['without uploadAuth', { uploadAddress: 'https://oss' }],
    ['without uploadAddress', { uploadAuth: 'auth' }],
  ])('an upload token %s fails', (_name, json) => {
    // `id` and `path` are filled in, which leaves the one missing upload field as the only
    // possible cause.
    expect(() => UploadToken.fromJson({ id: 't', path: 'p', ...json })).toThrow(JsonReadError);
  });

  it('reads a whole upload token', () => {
    const token = UploadToken.fromJson({ path: 'img/a.png', uploadAddress: 'https://oss', uploadAuth: 'auth' });
    // The id was left out and comes back as null, so it is optional, unlike the two upload fields.
    expect(token.toJson()).toEqual({ id: null, path: 'img/a.png', uploadAddress: 'https://oss', uploadAuth: 'auth' });
  });

  // The expected values are exact JSON texts, so they fix the key order and show that unset fields
  // are sent as null and not dropped. Most rows construct a request; the WeChat row reads its
  // record from JSON first, and its timeStamp prints without a fraction.
  it.each([
    [
      'the preview request the facade makes',
      new OrderPreviewReq({ scene: 0, productId: 'p', cityCode: '320200', addressId: 'a' }),
      '{"scene":0,"productId":"p","cityCode":"320200","addressId":"a","couponId":null}',
    ],
    [
      'the avatar upload request',
      new UploadAuthReq({ pathEnum: OssFilePathEnum.IMG_AVATAR }),
      '{"pathEnum":"IMG_AVATAR"}',
    ],
    [
      'an order submit',
      new OrderSubmitReq({ productId: 'p', os: 20, dropInTime: 1766300400000 }),
      '{"productId":"p","addressId":null,"couponId":null,"remark":null,"os":20,"utms":null,"dropInTime":1766300400000}',
    ],
    ['an order id', new OrderId({ id: 'o1' }), '{"id":"o1"}'],
    ['a profile change', new ModifyUserInfoReq({ nickName: '小明' }), '{"avatarPath":null,"nickName":"小明"}'],
    [
      'WeChat pay parameters',
      WxPayReq.fromJson({ appId: 'wx', timeStamp: 1766300400.0, sign: 's' }),
      '{"appId":"wx","partnerId":null,"prepayId":null,"packageValue":null,"nonceStr":null,"timeStamp":1766300400,"sign":"s"}',
    ],
  ])('writes %s', (_name, rec, expected) => {
    expect(JSON.stringify(rec.toJson())).toBe(expected);
  });
});
