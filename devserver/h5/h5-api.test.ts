import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { issueTokens } from '../rpc/auth-tokens';
import { AddressBook } from '../services/address-book';
import { installStandIn, resetStandIn } from '../services/stand-in';
import { h5ApiRoute } from './h5-api';

let server: Server;
let base: string;
let token: string;

beforeAll(async () => {
  const standIn = resetStandIn();
  token = issueTokens(standIn.accounts.sampleUserId).accessToken;
  // The route resolves to false, with the response untouched, for a path outside /h5api/; without
  // the 404 such a request would hang.
  server = createServer(async (req, res) => {
    if (!(await h5ApiRoute(req, res))) res.writeHead(404).end();
  });
  // Port 0 lets the system pick a free port. It is known once the server listens, so `base` is
  // built after this wait.
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise((ok) => server.close(ok)));

/**
 * Leaving out `auth` sends the sample user's token, while null sends no header at all. The method
 * follows from the body: undefined makes a GET, anything else a POST.
 */
const call = async (path: string, body?: unknown, auth: string | null = token) => {
  const res = await fetch(base + '/h5api' + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: auth ? { authorization: `Bearer ${auth}` } : {},
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, ...((await res.json()) as { ok: boolean; data?: unknown; message?: string }) };
};

describe('the H5 site back end', () => {
  it('asks for a sign-in, by the bridge token or the "tk" cookie', async () => {
    expect(await call('/address/list', undefined, null)).toMatchObject({ status: 401, message: '请先登录' });
    expect(await call('/address/list', undefined, 'at-unknown')).toMatchObject({ status: 401 });
    // "tk" stands second, after a space, so this also checks that cookie names are trimmed and
    // compared one by one.
    const res = await fetch(base + '/h5api/address/list', { headers: { cookie: `a=1; tk=${token}` } });
    expect(res.status).toBe(200);
  });

  it('adds an address that the order calls then know, and refuses a bad one', async () => {
    const before = ((await call('/address/list')).data as unknown[]).length;
    // Contact and place are valid here, so the refusal can come from the phone check alone.
    expect(await call('/address/add', { contact: '王', phone: '12', poiName: '苏州中心' })).toMatchObject({
      status: 400,
      message: '请填写正确的手机号',
    });
    const added = await call('/address/add', { contact: '王先生', phone: '13700000000', poiName: '苏州中心' });
    // The request names no city: 320500 is looked up from the place name.
    expect(added.data).toMatchObject({ cityCode: '320500', contact: '王先生', defaultFlag: 0 });
    const id = (added.data as { id: string }).id;
    expect(((await call('/address/list')).data as unknown[]).length).toBe(before + 1);
    // Reading the shared address book directly shows that the address went past the H5 route's own
    // reply.
    expect(AddressBook.current?.list('u-10001').some((a) => a.id === id)).toBe(true);
  });

  it('hands out pay parameters only for an unpaid order, in the form the bridge reads', async () => {
    // `paymentInfo` is JSON text inside the JSON reply, which is why it is parsed a second time.
    const wx = await call('/order/pay', { orderId: 'ord-0001', paymentType: 'wechatPay' });
    const info = JSON.parse((wx.data as { paymentInfo: string }).paymentInfo);
    expect(info).toMatchObject({ prepayid: 'ord-0001', package: 'Sign=WXPay' });
    expect(await call('/order/pay', { orderId: 'ord-0002', paymentType: 'wechatPay' })).toMatchObject({ status: 409 });
  });

  it('keeps the refund reason chosen, books visits on the order itself, and reads bad bodies as errors', async () => {
    // A missing reason is refused before the order is touched, so the same order can still be
    // refunded on the next line.
    expect(await call('/order/refund', { orderId: 'ord-0003' })).toMatchObject({ message: '请选择退款原因' });
    expect(await call('/order/refund', { orderId: 'ord-0003', reason: '时间不合适' })).toMatchObject({ ok: true });
    expect((await call('/order?id=ord-0003')).data).toMatchObject({ status: 7, refund: { reason: '时间不合适' } });
    const visit = { orderId: 'ord-0002', serviceId: 'cs-ord-0002', date: '2030-01-02', time: '09:00' };
    const booked = await call('/booking', visit);
    expect(booked.data).toMatchObject({ orderId: 'ord-0002', date: '2030-01-02', time: '09:00' });
    expect((await call('/bookings?serviceId=cs-ord-0002')).data).toEqual([booked.data]);
    // The one visit booked above shows in the order's own counts: one promised, three left.
    expect((await call('/order?id=ord-0002')).data).toMatchObject({ status: 2, promiseNum: 1, remainNum: 3 });
    expect(await call('/booking', visit)).toMatchObject({ status: 409 });
    // 03:00 is well formed but not among the offered times, so it is refused before the order is
    // asked.
    expect(await call('/booking', { ...visit, time: '03:00' })).toMatchObject({ message: '请选择上门时间' });
    // `call` would turn any body into valid JSON, so the broken "[" is sent with a plain fetch.
    const res = await fetch(base + '/h5api/feedback', {
      method: 'POST',
      headers: { authorization: `Bearer ${token}` },
      body: '[',
    });
    expect(res.status).toBe(400);
  });

  it('counts one vote per user for a city that is not open, which the app then reads as voted', async () => {
    const signedOut = await call('/vote?cityCode=330100', undefined, null);
    expect(signedOut.data).toMatchObject({ cityName: '杭州', voted: false });
    const before = (signedOut.data as { voteNum: number }).voteNum;
    expect(await call('/vote', { cityCode: '330100' }, null)).toMatchObject({ status: 401 });
    await call('/vote', { cityCode: '330100' });
    // The second vote by the same user still succeeds but leaves the count at `before + 1`.
    expect((await call('/vote', { cityCode: '330100' })).data).toMatchObject({ voteNum: before + 1, voted: true });
    expect(installStandIn().votes.info('330100', 'u-10001')).toMatchObject({ voted: true });
    expect(await call('/vote?cityCode=999999')).toMatchObject({ status: 404 });
  });

  it('takes an application to join without an account, and says what is missing', async () => {
    const form = { name: '李师傅', phone: '13900000000', city: '无锡', kind: '日常保洁' };
    expect(await call('/join', form, null)).toMatchObject({ status: 200, ok: true });
    expect(await call('/join', { ...form, phone: '139' }, null)).toMatchObject({ message: '请填写正确的手机号' });
  });
});
