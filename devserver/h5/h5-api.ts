import type { IncomingMessage, ServerResponse } from 'node:http';
import { userOfAccessToken } from '../rpc/auth-tokens';
import type { Route } from '../server';
import { AddressBook } from '../services/address-book';
import { loadFixture, type JsonMap } from '../services/fixtures';
import { installStandIn } from '../services/stand-in';

/**
 * What the stand-in H5 business pages ask of the back end, on the H5 origin under /h5api/
 * (JSON; same-origin for the pages, so no CORS). A page signs its calls with the access
 * token of the bridge's token reply ("Authorization: Bearer"), or the "tk" cookie the app set.
 */

type Reply = { status: number; body: JsonMap };

/**
 * Both reply builders put `ok` in the body beside the HTTP status, so a page can branch on the
 * body alone and show `message` as it is.
 */
const okReply = (data: unknown): Reply => ({ status: 200, body: { ok: true, data: data as JsonMap } });
const failReply = (status: number, message: string): Reply => ({ status, body: { ok: false, message } });
const kSignIn = failReply(401, '请先登录');

/** Places the address choice offers: the sample city, a second open city and one that is not open. */
const kPlaces = [
  {
    locationAddress: '崇安寺',
    cityName: '无锡',
    cityCode: '320200',
    adcode: '320213',
    lat: 31.497438,
    lng: 120.318628,
  },
  { locationAddress: '无锡恒隆广场', cityName: '无锡', cityCode: '320200', adcode: '320213', lat: 31.49, lng: 120.352 },
  { locationAddress: '太湖国际社区', cityName: '无锡', cityCode: '320200', adcode: '320214', lat: 31.55, lng: 120.42 },
  { locationAddress: '苏州中心', cityName: '苏州', cityCode: '320500', adcode: '320508', lat: 31.3, lng: 120.62 },
  { locationAddress: '西湖文化广场', cityName: '杭州', cityCode: '330100', adcode: '330106', lat: 30.28, lng: 120.16 },
];

/**
 * The same list is offered to the pages and checked when a visit is booked, so a time added here
 * becomes bookable at once.
 */
const kTimes = ['09:00', '11:00', '14:00', '16:00'];

/** Messages the pages sent; they live as long as the process. */
const messages: { userId: string; kind: 'feedback' | 'evaluate' | 'join'; text: string; star?: number }[] = [];

/**
 * A Bearer header wins over the cookie, even if its token turns out to be unknown. With no such
 * header, or another scheme, the "tk" cookie is used.
 */
function tokenOf(req: IncomingMessage): string | undefined {
  const auth = req.headers.authorization;
  if (auth?.startsWith('Bearer ')) return auth.slice('Bearer '.length).trim();
  for (const part of String(req.headers.cookie ?? '').split(';')) {
    // The value may itself contain "=", so the pieces after the name are joined again: "tk=ab=="
    // gives the name "tk" and the value "ab==".
    const [name, ...value] = part.trim().split('=');
    if (name === 'tk') return value.join('=');
  }
  return undefined;
}

/**
 * Reads the request stream, which can be consumed once, so each path through `answer` calls this
 * at most one time. An empty body counts as an object without fields; an oversized or malformed
 * one throws, which the route turns into a 400.
 */
async function bodyOf(req: IncomingMessage): Promise<JsonMap> {
  let text = '';
  for await (const chunk of req) {
    text += chunk;
    // Checked after each chunk, so an oversized body is dropped early instead of being collected
    // whole.
    if (text.length > 16_000) throw new Error('body too large');
  }
  const value: unknown = text ? JSON.parse(text) : {};
  // Handlers read fields straight off the result, so null, arrays and bare values are refused
  // here. null needs its own test because its typeof is "object".
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new Error('not an object');
  return value as JsonMap;
}

/**
 * Returns the trimmed text, or null if it is missing, blank or too long, so callers have one thing
 * to test. Length is counted in code points and before trimming: with a limit of 5, "09:00" passes
 * but " 09:00" has 6 and gives null.
 */
const text = (v: unknown, max = 200): string | null =>
  typeof v === 'string' && v.trim() !== '' && [...v].length <= max ? v.trim() : null;
/**
 * JSON can still yield Infinity, as 1e999 does, hence the finite check. Numeric strings give null.
 */
const num = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);

/**
 * The page sends just the place's name. Coordinates and city codes are taken from the matching
 * entry of `kPlaces`, so a caller can't save an address whose city and position disagree. The
 * checks run in a fixed order, and the first one that fails decides the message.
 */
function addAddress(userId: string, body: JsonMap): Reply {
  const contact = text(body.contact, 20);
  const phone = text(body.phone, 20);
  const poiName = text(body.poiName, 50);
  const houseNumber = text(body.houseNumber, 50) ?? '';
  const place = kPlaces.find((p) => p.locationAddress === poiName);
  if (!contact) return failReply(400, '请填写联系人');
  if (!phone || !/^1\d{10}$/.test(phone)) return failReply(400, '请填写正确的手机号');
  if (!place) return failReply(400, '请选择服务地址');
  // The address book may not exist yet, which is answered as unavailable and not as bad input.
  const book = AddressBook.current;
  if (!book) return failReply(503, '服务暂不可用');
  const address = book.add(userId, {
    longitude: place.lng,
    latitude: place.lat,
    poiName: place.locationAddress,
    houseNumber,
    houseAreaLevel: 1,
    contact,
    phone,
    sex: body.sex === 2 ? 2 : 1,
    cityCode: place.cityCode,
    cityName: place.cityName,
    areaCode: place.adcode,
    areaName: '',
    address: `${place.locationAddress}${houseNumber}`,
  });
  return okReply(address);
}

function payInfo(userId: string, body: JsonMap): Reply {
  const orders = installStandIn().orders;
  // The order service decides whether this user may pay this order; its refusal text goes to the
  // page unchanged, as a 409.
  const order = orders.payable(userId, body.orderId);
  if (!order.ok) return failReply(409, order.message);
  const r = order.value;
  if (body.paymentType === 'wechatPay') {
    // The lower-case form an H5 page gets from the pay provider's web API.
    const info = {
      appid: 'wx-standin',
      partnerid: '1900000109',
      prepayid: r.id,
      package: 'Sign=WXPay',
      noncestr: `n${r.createTime}`,
      timestamp: Math.floor(Date.now() / 1000),
      sign: 'STANDIN',
    };
    // The parameters travel as a string inside the JSON reply, so the page can pass them on
    // without taking them apart.
    return okReply({ paymentType: 'wechatPay', paymentInfo: JSON.stringify(info) });
  }
  if (body.paymentType === 'alipay') {
    // The amount is held in cents and sent with two decimals: 12850 becomes "128.50".
    const amount = (Number(r.payAmtCent) / 100).toFixed(2);
    const info = `app_id=standin&out_trade_no=${encodeURIComponent(r.id)}&total_amount=${amount}&subject=${encodeURIComponent('Quorva 订单')}`;
    return okReply({ paymentType: 'alipay', paymentInfo: info });
  }
  return failReply(400, '不支持的支付方式');
}

/** A visit booked on the order itself, so the order pages and the service tab show it too. */
function book(userId: string, body: JsonMap): Reply {
  const orderId = text(body.orderId, 64);
  const date = text(body.date, 10);
  const time = text(body.time, 5);
  if (!orderId) return failReply(400, '订单不存在');
  // Local time of the stand-in, as the app's own visit times are.
  const at = date && /^\d{4}-\d{2}-\d{2}$/.test(date) ? new Date(`${date}T${time}:00`).getTime() : NaN;
  // An impossible date such as 2030-13-01 matches the pattern but parses to NaN, and so does a
  // missing time. All of these get the same message.
  if (!time || !kTimes.includes(time) || !Number.isFinite(at)) return failReply(400, '请选择上门时间');
  const booked = installStandIn().orders.book(userId, orderId, at);
  // A 404 from the order service is kept; its other refusals become 409.
  return booked.ok ? okReply(booked.value) : failReply(booked.code === 404 ? 404 : 409, booked.message);
}

/**
 * `userId` may be undefined, since the tally can be read signed out. A code without a city name
 * counts as an unknown city.
 */
function voteInfo(code: string, userId: string | undefined): Reply {
  const votes = installStandIn().votes;
  const cityName = votes.cityName(code);
  if (!cityName) return failReply(404, '城市不存在');
  return okReply({ cityCode: code, cityName, ...votes.info(code, userId) });
}

function joinApply(body: JsonMap): Reply {
  const name = text(body.name, 20);
  const phone = text(body.phone, 20);
  const city = text(body.city, 20);
  const kind = text(body.kind, 20);
  if (!name) return failReply(400, '请填写姓名');
  if (!phone || !/^1\d{10}$/.test(phone)) return failReply(400, '请填写正确的手机号');
  if (!city || !kind) return failReply(400, '请选择城市和服务类型');
  messages.push({ userId: '', kind: 'join', text: `${name} ${phone} ${city} ${kind}` });
  return okReply(true);
}

/**
 * The order of the checks matters. Paths above the sign-in test are open to everyone, and those
 * below can rely on `userId`. Signed-in GET calls must be matched before the POST test, so a GET
 * for an unknown path ends as 405, not 404.
 */
async function answer(req: IncomingMessage, path: string, query: URLSearchParams): Promise<Reply> {
  const get = req.method === 'GET';
  if (get && path === '/h5api/places') return okReply(kPlaces);
  if (get && path === '/h5api/times') return okReply(kTimes);
  if (get && path === '/h5api/comments') {
    // The comments come from a fixture and are the same for each filter; the category and tag
    // asked for are just echoed back.
    const topN = loadFixture<{ topN: JsonMap }>('comments').topN;
    return okReply({ ...topN, cat1Id: query.get('cat1Id') ?? '', tag: query.get('tag') ?? '' });
  }
  // Looked up before the sign-in test because the vote reply differs for a known user but must
  // also work without one.
  const userId = userOfAccessToken(tokenOf(req));
  if (get && path === '/h5api/vote') return voteInfo(query.get('cityCode') ?? '', userId);
  // Applying to join as a service provider needs no account of the app.
  if (req.method === 'POST' && path === '/h5api/join') return joinApply(await bodyOf(req));
  if (!userId) return kSignIn;
  if (get && path === '/h5api/address/list') return okReply(AddressBook.current?.list(userId) ?? []);
  if (get && path === '/h5api/order') {
    const detail = installStandIn().orders.detail(userId, query.get('id') ?? '');
    return detail.ok ? okReply(detail.value) : failReply(404, detail.message);
  }
  if (get && path === '/h5api/bookings') {
    return okReply(installStandIn().orders.bookings(userId, query.get('serviceId') ?? ''));
  }
  if (req.method !== 'POST') return failReply(405, 'POST only');
  const body = await bodyOf(req);
  switch (path) {
    case '/h5api/address/add':
      return addAddress(userId, body);
    case '/h5api/order/pay':
      return payInfo(userId, body);
    case '/h5api/order/refund': {
      const reason = text(body.reason, 100);
      if (!reason) return failReply(400, '请选择退款原因');
      const outcome = installStandIn().orders.refund(userId, body.orderId, reason);
      return outcome.ok ? okReply({ status: outcome.value.status }) : failReply(409, outcome.message);
    }
    case '/h5api/booking':
      return book(userId, body);
    case '/h5api/vote': {
      const code = text(body.cityCode, 12) ?? '';
      if (!installStandIn().votes.cityName(code)) return failReply(404, '城市不存在');
      return okReply(installStandIn().votes.vote(code, userId));
    }
    case '/h5api/feedback':
    case '/h5api/evaluate': {
      const content = text(body.content, 500);
      if (!content) return failReply(400, '请填写内容');
      const kind = path.endsWith('feedback') ? 'feedback' : 'evaluate';
      // A star that is not a number is dropped, and the message is kept without it.
      messages.push({ userId, kind, text: content, star: num(body.star) ?? undefined });
      return okReply(true);
    }
    case '/h5api/account/logoff':
      return okReply(true);
    default:
      return failReply(404, '接口不存在');
  }
}

/** The route of the H5 site's back-end calls. */
export const h5ApiRoute: Route = async (req: IncomingMessage, res: ServerResponse) => {
  // `req.url` holds just the path and query. The host is a filler that URL needs for parsing, and
  // nothing reads it.
  const url = new URL(req.url ?? '/', 'http://x');
  // false tells the caller that nothing was written, so it can try its next handler.
  if (!url.pathname.startsWith('/h5api/')) return false;
  let reply: Reply;
  try {
    reply = await answer(req, url.pathname, url.searchParams);
  } catch {
    reply = failReply(400, '请求格式错误');
  }
  res.writeHead(reply.status, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' });
  res.end(JSON.stringify(reply.body));
  return true;
};

/** What the pages sent, for tests of the stand-in. */
export function h5ApiRecords(): { messages: typeof messages } {
  // A copy of the list, so a caller that sorts or empties it leaves the record intact; the entries
  // themselves are shared.
  return { messages: [...messages] };
}
