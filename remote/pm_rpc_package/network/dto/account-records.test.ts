/*
 * Pins the JSON form of the account records in both directions. The writing cases compare exact
 * text for replies and requests alike, while the reading cases cover number conversion, absent
 * keys and wrong types. A renamed, reordered or dropped key therefore fails a case here.
 */
import { describe, expect, it } from 'vitest';
import {
  AccessToken,
  JsonReadError,
  LoginForm,
  MobToken,
  OtpCheck,
  Passcode,
  StatInfo,
  UserBasic,
  UserInfo,
  WxBind,
  WxLogin,
} from './index';

describe('account records', () => {
  it.each([
    [
      'AccessToken',
      new AccessToken({ accessToken: 'a' }),
      '{"accessToken":"a","refreshToken":null,"expiresAt":null,"sts":null}',
    ],
    ['Passcode', new Passcode(), '{"expiresAt":null,"passcode":null}'],
    ['UserBasic', new UserBasic(), '{"id":null,"avatarUrl":null,"sex":null,"nickName":null}'],
    [
      'UserInfo',
      new UserInfo(),
      '{"mobile":null,"birthday":null,"wxId":null,"id":null,"avatarUrl":null,"sex":null,"nickName":null}',
    ],
    [
      'StatInfo',
      new StatInfo({ unpaidOrderNum: 2 }),
      '{"unpaidOrderNum":2,"refundingOrderNum":null,"waitingCmtSrvNum":null}',
    ],
    [
      'LoginForm',
      new LoginForm({ passcode: 'p', username: '+8613800000000', otp: '123456' }),
      '{"encryptPwd":null,"passcode":"p","username":"+8613800000000","otp":"123456"}',
    ],
    ['OtpCheck', new OtpCheck({ mobile: '+8613800000000' }), '{"mobile":"+8613800000000"}'],
    ['WxLogin for a binding', new WxLogin({ code: 'c', id: 3 }), '{"code":"c","id":3}'],
    [
      'WxBind',
      new WxBind({ mobile: 'm', otp: 'o', passcode: '', code: 'c', id: 0 }),
      '{"mobile":"m","otp":"o","passcode":"","code":"c","id":0}',
    ],
    ['MobToken', new MobToken({ token: 't', id: 0 }), '{"token":"t","opToken":null,"operator":null,"id":0}'],
  ])('%s writes every key in order, empty ones as null', (_name, rec, expected) => {
    // Comparing text instead of objects also checks key order. Unset fields become null, but an
    // empty text stays empty, as the WxBind pass code shows.
    expect(JSON.stringify(rec.toJson())).toBe(expected);
  });

  it('reads 2.0 unpaid orders as 2 and leaves the other counters empty', () => {
    // The unknown "extra" key is ignored, and absent counters read as null, not 0, so "not sent"
    // stays distinct from "none".
    const stat = StatInfo.fromJson({ unpaidOrderNum: 2.0, extra: 'x' });
    expect([stat.unpaidOrderNum, stat.refundingOrderNum, stat.waitingCmtSrvNum]).toEqual([2, null, null]);
  });

  // The fraction is dropped: 1735689600000.7 reads as 1735689600000, where rounding would give a
  // number one higher.
  it('reads a token pair with a fractional expiry as its integer part', () => {
    expect(
      AccessToken.fromJson({ accessToken: 'a', refreshToken: 'r', expiresAt: 1735689600000.7, sts: 0 }).expiresAt,
    ).toBe(1735689600000);
  });

  // Absent keys are fine, but one present value of the wrong type fails the record. Texts are not
  // parsed as numbers, so the expiry '1' throws.
  it.each([
    ['a numeric access token', () => AccessToken.fromJson({ accessToken: 123 })],
    ['a text expiry', () => Passcode.fromJson({ expiresAt: '1', passcode: 'p' })],
    ['a text sex', () => UserBasic.fromJson({ sex: '1' })],
    ['a numeric user id', () => UserInfo.fromJson({ id: 10001 })],
    ['a text counter', () => StatInfo.fromJson({ refundingOrderNum: '1' })],
    ['a reply that is a list', () => UserInfo.fromJson([])],
  ])('fails the whole read on %s', (_name, read) => {
    expect(read).toThrow(JsonReadError);
  });
});
