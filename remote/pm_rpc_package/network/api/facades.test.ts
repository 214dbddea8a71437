/*
 * Runs the facades against a local RPC test server, mostly from one table. A row gives the call,
 * the path and request text it must send, a check of the sample reply and the kind of failure
 * value it returns. Every row becomes four tests, one for success and three for faults, whose
 * expected values are looked up by kind. The last group covers rules that do not fit the table,
 * such as the repeat after an expired token, the toasts and the guard against binding twice.
 * Server, sample data and client state are reset before each test, and a sample user is signed in.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { RpcResult } from '@quorva/fxrpc';
import { DeviceUtil, HUDTools, UserModel } from '@quorva/pm_package';
import { startRpcTestServer, type RpcFault, type RpcTestServer } from '../../../../devserver/rpc';
import { resetStandIn, type StandIn } from '../../../../devserver/services/stand-in';
import {
  AddressServiceApi,
  BannerTypeEnum,
  HomeServiceApi,
  OrderListQuery,
  OrderServiceApi,
  ProductDetailSceneEnum,
  ModifyUserInfoReq,
  ProductServiceApi,
  SelfServiceApi,
  UploadServiceApi,
  UserServiceApi,
} from '../../index';
import { resetClientState } from '../client-test-state';

let server: RpcTestServer;
let standIn: StandIn;

/**
 * These are made before the server has an address. That works because a facade creates its stub
 * inside the call function, at the time of the call.
 */
const home = new HomeServiceApi();
const product = new ProductServiceApi();
const order = new OrderServiceApi();
const address = new AddressServiceApi();
const upload = new UploadServiceApi();
const user = new UserServiceApi();

/** A comparable form of what a facade returned. */
function shape(value: unknown): unknown {
  if (value instanceof RpcResult) {
    // Keeps missing data ("none") apart from an empty list ("list 0"), since the two tell a
    // passed-on reply from a facade's own failure value.
    const data = value.data === undefined ? 'none' : Array.isArray(value.data) ? `list ${value.data.length}` : 'data';
    return { code: value.code, message: value.message, data };
  }
  return value;
}

/** The failure values of each kind of facade, for a reply with code 7, a lost connection and bad JSON. */
type Kind = 'data' | 'list' | 'emptyMessage' | 'bare' | 'resultOrNull' | 'refundCheck' | 'pay';
/**
 * With a code or a lost connection the facade still receives a result, and its kind decides
 * whether the caller sees that result or a plain value. Bad JSON throws on the way, so that column
 * shows what the facade's error path returns. Objects are matched in part, which leaves the
 * message of a lost connection open; null and true are compared exactly.
 */
const failures: Record<Kind, { code: unknown; transport: unknown; badJson: unknown }> = {
  data: { code: null, transport: null, badJson: null },
  list: {
    code: { code: 7, message: '服务繁忙', data: 'none' },
    transport: { code: 14, data: 'none' },
    badJson: { code: -1, message: undefined, data: 'list 0' },
  },
  emptyMessage: {
    code: { code: 7, message: '服务繁忙', data: 'none' },
    transport: { code: 14, data: 'none' },
    badJson: { code: -1, message: '', data: 'none' },
  },
  bare: {
    code: { code: 7, message: '服务繁忙', data: 'none' },
    transport: { code: 14, data: 'none' },
    badJson: { code: -1, message: undefined, data: 'none' },
  },
  resultOrNull: {
    code: { code: 7, message: '服务繁忙', data: 'none' },
    transport: { code: 14, data: 'none' },
    badJson: null,
  },
  refundCheck: { code: true, transport: true, badJson: null },
  pay: { code: null, transport: null, badJson: null },
};

/**
 * One facade call with its expected request, reply and failure values.
 */
interface Row {
  name: string;
  /**
   * Written without the leading slash that the server reports.
   */
  path: string;
  /**
   * A function, so that the call is made inside the test, after the server and the user have been
   * set up.
   */
  run: () => Promise<unknown>;
  /** The request text of the envelope; undefined when the call sends none. */
  sent: string | undefined;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- each row checks its own facade's reply type
  ok: (value: any) => void;
  /**
   * Selects the entry of the failures table that the three fault tests compare with.
   */
  kind: Kind;
}

/**
 * Request texts are compared character for character, so the order of the keys and every null that
 * is written out count. The ids, prices and names come from the server's sample data; a change
 * there has to be followed here.
 */
const rows: Row[] = [
  {
    name: 'homeRecommend',
    path: 'kt/Product/recommend',
    kind: 'list',
    // The scene is chosen by the facade, not by the caller: getRecommentList below uses the same
    // path with BOOK_REC, and it returns the bare list or null instead of a result.
    run: () => home.homeRecommend('320200'),
    sent: '{"scene":"HOME_HOT_REC","cityCode":"320200"}',
    ok: (r) =>
      expect(r.data.map((c: { id: string }) => c.id)).toEqual(['sku-1001', 'sku-3001', 'sku-2001', 'sku-1004']),
  },
  {
    name: 'tile',
    path: 'kt/Home/tile',
    kind: 'list',
    // A single text argument travels as a JSON string, quotes included.
    run: () => home.tile('320200'),
    sent: '"320200"',
    ok: (r) => expect(r.data[0].name).toBe('空调清洗'),
  },
  {
    name: 'getBannerData',
    path: 'kt/Home/banner',
    kind: 'list',
    run: () => home.getBannerData('320200', BannerTypeEnum.NEW_CUS),
    sent: '{"type":"NEW_CUS","cityCode":"320200"}',
    ok: (r) => expect(r.data.map((b: { name: string }) => b.name)).toEqual(['新人专享']),
  },
  {
    name: 'getDiamond',
    path: 'kt/Home/diamond',
    kind: 'list',
    run: () => home.getDiamond('320200'),
    sent: '"320200"',
    ok: (r) => expect(r.data).toHaveLength(5),
  },
  {
    name: 'getDicts',
    path: 'kt/Home/getDicts',
    kind: 'list',
    run: () => home.getDicts(['banner_newcustomer']),
    sent: '["banner_newcustomer"]',
    // The entry is looked up by its value, so its position in the dictionary may change.
    ok: (r) =>
      expect(r.data[0].items.find((i: { value: string }) => i.value === 'imgButton').label).toMatch(/^\/static\/img\//),
  },
  {
    name: 'getOpenCities',
    path: 'kt/Home/getOpenCities',
    kind: 'data',
    // A call without arguments sends no text at all, which is not the same as sending the text
    // "null".
    run: () => home.getOpenCities(),
    sent: undefined,
    ok: (r) => expect(r.openCities.find((c: { code: string }) => c.code === '320200').name).toBe('无锡'),
  },
  {
    name: 'getOpenCityByDistrictCode',
    path: 'kt/Home/getOpenCityByDistrictCode',
    kind: 'data',
    // The district code 320214 must come back as the city it belongs to, 320200.
    run: () => home.getOpenCityByDistrictCode('320214'),
    sent: '"320214"',
    ok: (r) => expect([r.code, r.name, r.cityLatitude]).toEqual(['320200', '无锡', 31.497438]),
  },
  {
    name: 'getCityVoteInfo',
    path: 'kt/CityVote/info',
    kind: 'data',
    // The coordinates were not given, yet both keys are sent as null.
    run: () => home.getCityVoteInfo('330100'),
    sent: '{"cityCode":"330100","longitude":null,"latitude":null}',
    ok: (r) => expect([r.voteNum, r.voted]).toEqual([1286, false]),
  },
  {
    name: 'getCsContactInfo',
    path: 'kt/Home/getCsContactInfo',
    kind: 'data',
    run: () => home.getCsContactInfo('320200'),
    sent: '"320200"',
    ok: (r) => expect(r.hotline).toBe('400-820-1234'),
  },
  {
    name: 'getCatList',
    path: 'kt/Product/getCatList',
    kind: 'data',
    run: () => product.getCatList('320500'),
    sent: '"320500"',
    ok: (r) => expect(r.map((d: { cat: { id: number } }) => d.cat.id)).toEqual([101, 102, 103]),
  },
  {
    name: 'getRecommentList',
    path: 'kt/Product/recommend',
    kind: 'data',
    run: () => product.getRecommentList('320200'),
    sent: '{"scene":"BOOK_REC","cityCode":"320200"}',
    ok: (r) => expect(r.map((c: { id: string }) => c.id)).toEqual(['sku-3002', 'sku-2002', 'sku-4001']),
  },
  {
    name: 'getDetail',
    path: 'kt/Product/detail',
    kind: 'bare',
    // The category comes first and the sku third. Without a category or a special type, both keys
    // go out as null.
    run: () => product.getDetail(null, '320200', 'sku-1002', ProductDetailSceneEnum.DEFAULT, null),
    sent: '{"scene":"DEFAULT","cityCode":"320200","id":"sku-1002","cat1Id":null,"specialType":null}',
    ok: (r) => {
      expect([r.code, r.data.id, r.data.sellPriceCent]).toEqual([0, 'sku-1002', 13900]);
      expect(r.data.productList.find((p: { selected: boolean }) => p.selected).spu.spuKey).toBe('spu-daily');
    },
  },
  {
    name: 'getTopNGoodProductComments',
    path: 'kt/Product/topNGoodProductComments',
    kind: 'bare',
    // With sku ids and no category the query type is 0; the test on categories further down shows
    // type 1, where the id list is null.
    run: () => product.getTopNGoodProductComments(null, ['sku-1001', 'sku-1002']),
    sent: '{"skuIds":["sku-1001","sku-1002"],"cat1Id":null,"queryType":0}',
    ok: (r) => expect(r.data.productComments).toHaveLength(3),
  },
  {
    name: 'getOrderDetail',
    path: 'kt/Order/orderDetail',
    kind: 'data',
    // Shares its path with orderDetail below. This one returns the order or null, the other the
    // whole result with its code and message.
    run: () => order.getOrderDetail('ord-0001'),
    sent: '"ord-0001"',
    // The remaining pay time is checked as a range, above 0 and at most 900, rather than as one
    // number.
    ok: (r) =>
      expect([r.status, r.remark, r.remainPayTime > 0 && r.remainPayTime <= 900]).toEqual([
        0,
        '家里有猫，请轻点敲门',
        true,
      ]),
  },
  {
    name: 'orderDetail',
    path: 'kt/Order/orderDetail',
    kind: 'emptyMessage',
    run: () => order.orderDetail('ord-0009'),
    sent: '"ord-0009"',
    ok: (r) => expect([r.code, r.data.status, r.data.refund.steps.length]).toEqual([0, 8, 3]),
  },
  {
    name: 'getOrderList',
    path: 'kt/Order/orderList',
    kind: 'data',
    // The caller passes the page; the page size of 10 is added by the facade.
    run: () => order.getOrderList(new OrderListQuery({ queryType: 1 }), 1),
    sent: '{"page":1,"pageSize":10,"q":{"queryType":1}}',
    // sort() without a comparator orders numbers as text, which is why 11 stands between 1 and 2
    // in the expected list.
    ok: (r) =>
      expect([r.count, r.data.map((c: { status: number }) => c.status).sort()]).toEqual([6, [1, 11, 2, 3, 4, 5]]),
  },
  {
    name: 'orderPreview',
    path: 'kt/Order/orderPreview',
    kind: 'emptyMessage',
    // The caller passes no scene; the 0 is filled in by the facade.
    run: () => order.orderPreview(null, '320200', 'sku-1001'),
    sent: '{"scene":0,"productId":"sku-1001","cityCode":"320200","addressId":null,"couponId":null}',
    ok: (r) => expect([r.data.address.id, r.data.payAmtCent, r.data.bookDates.length]).toEqual(['addr-1', 9900, 7]),
  },
  {
    name: 'getRecentBookedList',
    path: 'kt/Order/recentBookedList',
    kind: 'data',
    run: () => order.getRecentBookedList(),
    sent: undefined,
    // An order can appear more than once, as ord-0012 does, so the order id is not a unique key
    // for this list.
    ok: (r) =>
      expect(r.map((c: { id: string }) => c.id)).toEqual(['ord-0012', 'ord-0012', 'ord-0005', 'ord-0004', 'ord-0003']),
  },
  {
    name: 'getCusServiceList',
    path: 'kt/Order/cusServiceList',
    kind: 'data',
    run: () => order.getCusServiceList(),
    sent: undefined,
    ok: (r) =>
      expect([r.totalNum, r.list.map((s: { order: { id: string } }) => s.order.id)]).toEqual([
        5,
        ['ord-0002', 'ord-0003', 'ord-0004', 'ord-0005', 'ord-0012'],
      ]),
  },
  {
    name: 'orderCancel',
    path: 'kt/Order/cancelOrder',
    kind: 'pay',
    // Success gives true and each of the tested failures gives null, not false.
    run: () => order.orderCancel('ord-0001'),
    sent: '"ord-0001"',
    ok: (r) => expect(r).toBe(true),
  },
  {
    name: 'orderDelete',
    path: 'kt/Order/deleteOrder',
    kind: 'pay',
    run: () => order.orderDelete('ord-0011'),
    sent: '"ord-0011"',
    ok: (r) => expect(r).toBe(true),
  },
  {
    name: 'isShowRefundPopup',
    path: 'kt/Order/isShowRefundPopup',
    kind: 'refundCheck',
    run: () => order.isShowRefundPopup('ord-0002'),
    sent: '"ord-0002"',
    // False is the answer of a good reply here. A non-zero code or a lost connection gives true
    // instead, and a reply that does not read gives null.
    ok: (r) => expect(r).toBe(false),
  },
  {
    name: 'appPay by WeChat Pay',
    path: 'payment/WxPay/appPay',
    kind: 'pay',
    // Pay type 0 selects the WxPay path and type 1 the AliPay path, with the same request.
    run: () => order.appPay('ord-0001', 0),
    sent: '{"id":"ord-0001"}',
    // The pay parameters come back as JSON text, not as an object, so they are parsed before the
    // keys and their order are compared.
    ok: (r) =>
      expect(Object.keys(JSON.parse(r))).toEqual([
        'appId',
        'partnerId',
        'prepayId',
        'packageValue',
        'nonceStr',
        'timeStamp',
        'sign',
      ]),
  },
  {
    name: 'appPay by Alipay',
    path: 'payment/AliPay/appPay',
    kind: 'pay',
    run: () => order.appPay('ord-0001', 1),
    sent: '{"id":"ord-0001"}',
    // For this pay type the text is not parsed; it is enough that it carries the order's id.
    ok: (r) => expect(r).toContain('out_trade_no=ord-0001'),
  },
  {
    name: 'orderSubmit',
    path: 'kt/Order/orderSubmit',
    kind: 'emptyMessage',
    // The os and utms values in the request are not arguments: they match the device meta that is
    // set before each test.
    run: () => order.orderSubmit('addr-1', 0, 'sku-1001', null),
    sent: '{"productId":"sku-1001","addressId":"addr-1","couponId":null,"remark":null,"os":20,"utms":"xiaomi","dropInTime":0}',
    ok: (r) => expect(r.data.prodOrderId).toMatch(/^ord-/),
  },
  {
    name: 'getAddressList',
    path: 'kt/Address/list',
    kind: 'list',
    run: () => address.getAddressList(),
    sent: undefined,
    ok: (r) => expect(r.data.map((a: { cityCode: string }) => a.cityCode)).toEqual(['320200', '320200', '320500']),
  },
  {
    name: 'getPublicOssBaseHref',
    path: 'kt/Upload/getPublicOssBaseHref',
    kind: 'data',
    run: () => upload.getPublicOssBaseHref(),
    sent: undefined,
    ok: (r) => expect(r).toBe('/oss/'),
  },
  {
    name: 'getPublicOssUploadAuth',
    path: 'kt/Upload/getPublicOssUploadAuth',
    kind: 'data',
    // The facade names the upload target itself, and the path granted in the reply has to lie
    // under "avatar/".
    run: () => upload.getPublicOssUploadAuth(),
    sent: '{"pathEnum":"IMG_AVATAR"}',
    ok: (r) => expect([r.uploadAddress, r.path.startsWith('avatar/')]).toEqual(['/oss/upload', true]),
  },
  {
    name: 'basic',
    path: 'kt/User/basic',
    kind: 'data',
    run: () => user.basic(),
    sent: undefined,
    ok: (r) => expect([r.id, r.nickName]).toEqual(['u-10001', '小Q']),
  },
  {
    name: 'info',
    path: 'kt/User/info',
    kind: 'data',
    run: () => user.info(),
    sent: undefined,
    ok: (r) => expect([r.id, r.mobile, r.birthday]).toEqual(['u-10001', '+8613800000000', '1990-05-01']),
  },
  {
    name: 'stat',
    path: 'kt/User/stat',
    kind: 'data',
    run: () => user.stat(),
    sent: undefined,
    ok: (r) => expect(r.toJson()).toEqual({ unpaidOrderNum: 1, refundingOrderNum: 1, waitingCmtSrvNum: 1 }),
  },
  {
    name: 'getImSig',
    path: 'kt/User/getImSig',
    kind: 'data',
    run: () => user.getImSig(),
    sent: undefined,
    ok: (r) => expect(r).toMatch(/^standin-sig\.ktu-10001\./),
  },
  {
    name: 'modifyUserInfo',
    path: 'kt/User/modifyUserInfo',
    kind: 'resultOrNull',
    // A field left as null is still sent. A failed reply reaches the caller as a result with its
    // code, but a reply that does not read gives null, so callers have to handle both.
    run: () => user.modifyUserInfo(new ModifyUserInfoReq({ avatarPath: null, nickName: '新名字' })),
    sent: '{"avatarPath":null,"nickName":"新名字"}',
    ok: (r) => expect([r.code, r.data]).toEqual([0, true]),
  },
];

/**
 * The newest call comes first in the server's list, so this is the last one sent.
 */
const lastCall = async () => (await server.calls())[0];
const fault = (f: RpcFault) => server.setFault(f);

beforeAll(async () => {
  server = await startRpcTestServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  await server.reset();
  standIn = resetStandIn();
  resetClientState(server.url);
  // The device meta and the user are set after the client state is reset, so that the reset cannot
  // wipe them.
  DeviceUtil.cmeta = '{"os":20,"utms":"xiaomi"}';
  const pair = standIn.accounts.issueTokens(standIn.accounts.sampleUserId);
  // Signs in by writing the id and a freshly issued token pair straight to the user in memory,
  // without going through saveModel.
  Object.assign(UserModel.instance.userInfo, { userId: standIn.accounts.sampleUserId, ...pair });
});

describe.each(rows)('$name', (row) => {
  it('sends its request on its path and returns the reply record', async () => {
    row.ok(await row.run());
    const call = await lastCall();
    expect(call.path.replace(/^\//, '')).toBe(row.path);
    expect(call.utf8).toBe(row.sent);
  });

  // The third column names the column of the failures table, so each fault is checked against the
  // value meant for it.
  it.each([
    ['a non-zero code', { kind: 'code', code: 7, message: '服务繁忙' }, 'code'],
    ['a lost connection', { kind: 'transport', mode: 'drop' }, 'transport'],
    ['a reply that is not JSON', { kind: 'badJson' }, 'badJson'],
  ] as const)('returns its failure value for %s', async (_what, f, which) => {
    // Bound to the row's own path, so that another call made on the way would not use up the
    // fault.
    await fault({ ...f, path: row.path } as RpcFault);
    const expected = failures[row.kind][which];
    const got = shape(await row.run());
    // The type of null is "object" too, so null is ruled out first; toMatchObject needs a real
    // object to compare with.
    if (expected !== null && typeof expected === 'object') expect(got).toMatchObject(expected);
    else expect(got).toBe(expected);
  });
});

describe('failure rules beyond the kinds', () => {
  it('takes the data of a reply with a non-zero code, but never pay parameters', async () => {
    // The reply carries both code 7 and data. This facade hands over the data whatever the code,
    // so the hotline is still read.
    await fault({
      kind: 'code',
      code: 7,
      message: '',
      data: { kfUrl: null, hotline: '123' },
      path: 'kt/Home/getCsContactInfo',
    });
    expect((await home.getCsContactInfo('320200'))?.hotline).toBe('123');
    // A complete set of parameters, so that the null below can come from the code 409 alone and
    // not from a missing field.
    const pay = {
      appId: 'wx',
      partnerId: 'p',
      prepayId: 'x',
      packageValue: 'v',
      nonceStr: 'n',
      timeStamp: 1,
      sign: 's',
    };
    await fault({ kind: 'code', code: 409, message: '订单已关闭', data: pay, path: 'payment/WxPay/appPay' });
    expect(await order.appPay('ord-0001', 0)).toBeNull();
  });

  it('writes every pay key, absent ones as null', async () => {
    // Two of the seven keys are sent. The other five must still be written, as null, and the time
    // stamp 17.9 is cut to the integer 17.
    await fault({ kind: 'code', code: 0, data: { appId: 'wx1', timeStamp: 17.9 }, path: 'payment/WxPay/appPay' });
    expect(await order.appPay('ord-0001', 0)).toBe(
      '{"appId":"wx1","partnerId":null,"prepayId":null,"packageValue":null,"nonceStr":null,"timeStamp":17,"sign":null}',
    );
  });

  it('repeats a call once after an expired token, and hands a second expiry to the caller', async () => {
    const before = UserModel.instance.userInfo.accessToken;
    // The fault hits once: the first try reports an expired token, the token is refreshed, and the
    // repeat succeeds.
    await fault({ kind: 'code16', path: 'kt/Order/orderDetail' });
    expect((await order.orderDetail('ord-0001')).data?.id).toBe('ord-0001');
    const after = UserModel.instance.userInfo.accessToken;
    expect(after).not.toBe(before);
    // The newest call is the repeat, and it must carry the refreshed token, not the one the call
    // started with.
    expect((await server.calls())[0].headers.authorization).toBe(`Bearer ${after}`);
    // With two faults the repeat expires as well. A third try would have succeeded, so getting
    // code 16 back proves that the call is repeated once and no more.
    await fault({ kind: 'code', code: 16, message: '登录已过期', times: 2, path: 'kt/Home/diamond' });
    expect(shape(await home.getDiamond('320200'))).toEqual({ code: 16, message: '登录已过期', data: 'none' });
  });

  it('sends nothing for an unknown pay type', async () => {
    // Type 2 is neither of the two known pay types, so the answer is null before any request is
    // made.
    expect(await order.appPay('ord-0001', 2)).toBeNull();
    expect(await server.calls()).toEqual([]);
  });

  it('toasts the message of a refused cancel and stays silent without one', async () => {
    const toast = vi.spyOn(HUDTools, 'showText').mockImplementation(() => undefined);
    try {
      expect(await order.orderCancel('ord-0002')).toBeNull();
      expect(toast).toHaveBeenLastCalledWith('订单当前状态不可取消');
      // Forgets the toast of the refused cancel, so that the last check covers the two deletes
      // alone.
      toast.mockClear();
      // Two silent failures follow: a reply whose message is empty, and one that cannot be read.
      // Both still return null.
      await fault({ kind: 'code', code: 5, message: '', path: 'kt/Order/deleteOrder' });
      expect(await order.orderDelete('ord-0011')).toBeNull();
      await fault({ kind: 'badJson', path: 'kt/Order/deleteOrder' });
      expect(await order.orderDelete('ord-0011')).toBeNull();
      expect(toast).not.toHaveBeenCalled();
    } finally {
      // Restored even when an expectation throws; otherwise the silenced toast would stay in place
      // for the tests that follow.
      toast.mockRestore();
    }
  });

  it('fails a whole list when one element does not read', async () => {
    // The second element has no cityCode. The good first one is not kept: the facade gives its
    // failure value for the list as a whole.
    const broken = [{ id: 'a', cityCode: '320200' }, { id: 'b' }];
    await fault({ kind: 'code', code: 0, data: broken, path: 'kt/Address/list' });
    expect(shape(await address.getAddressList())).toEqual({ code: -1, message: undefined, data: 'list 0' });
    await fault({ kind: 'code', code: 0, data: { not: 'a list' }, path: 'kt/Home/tile' });
    expect(shape(await home.tile('320200'))).toEqual({ code: -1, message: undefined, data: 'list 0' });
    // Here the id is a number where a text is expected. This facade returns bare data, so the
    // failure shows as null rather than as an empty list.
    await fault({ kind: 'code', code: 0, data: [{ id: 5 }], path: 'kt/Product/recommend' });
    expect(await product.getRecommentList('320200')).toBeNull();
  });

  it('asks for comments by category when one is given', async () => {
    // A category switches the query type to 1, and the empty id list is sent as null.
    await product.getTopNGoodProductComments(7, []);
    expect((await lastCall()).utf8).toBe('{"skuIds":null,"cat1Id":7,"queryType":1}');
    // The sample comments name products of the category asked for, never of another one.
    const named = (await product.getTopNGoodProductComments(102, [])).data?.productComments?.map((c) => c.productId);
    expect(named).toEqual(['sku-2001', 'sku-2002', 'sku-2003']);
    // The detail is asked for by category 101 here, so the sku id goes out as null while the
    // category and the special type are filled in.
    await product.getDetail(101, '320200', '', ProductDetailSceneEnum.CATEGORY, 2);
    expect((await lastCall()).utf8).toBe(
      '{"scene":"CATEGORY","cityCode":"320200","id":null,"cat1Id":101,"specialType":2}',
    );
  });

  it('binds WeChat once at a time and answers every request through its callback', async () => {
    const answers: string[] = [];
    // The delay keeps the first bind under way while the second is requested 30 ms later.
    await fault({ kind: 'slow', delayMs: 150, path: 'kt/Self/bindWx' });
    const first = new SelfServiceApi().bindWxRequest('code-1', (r) => answers.push(`1:${r}`));
    await new Promise((ok) => setTimeout(ok, 30));
    // Made on a new facade object, which shows that the guard against a second bind is shared
    // between instances.
    await new SelfServiceApi().bindWxRequest('code-2', (r) => answers.push(`2:${r}`));
    await first;
    // The refused request is answered at once, with an empty text, so its callback runs before
    // that of the first request.
    expect(answers[0]).toBe('2:');
    expect(answers[1]).toMatch(/^1:wx_[0-9a-f]{12}$/);
    // One envelope in all: the second code did not reach the server. The id 3 is added by the
    // facade.
    expect((await server.calls()).map((c) => c.utf8)).toEqual(['{"code":"code-1","id":3}']);
  });
});
