/*
 * Swaps the analytics SDK for a recorder and checks what reaches it at start-up and for each
 * event. The signed-in user is read from the shared `UserModel`, so the same event differs before
 * and after sign-in. What matters most is that only the user id leaves with an event, and that a
 * throwing SDK does not disturb the caller.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { analyticsSdkSlot, type AnalyticsInitOptions } from './analytics-sdk';
import { UmengCommonUtil } from './umeng-common-util';
import { UserModel } from './user-model';

function recorder() {
  const rec = { inits: [] as AnalyticsInitOptions[], mode: '', events: [] as [string, Record<string, unknown>][] };
  analyticsSdkSlot.set({
    init: (o) => void rec.inits.push(o),
    setPageCollectionMode: (m) => void (rec.mode = m),
    // Copies the parameters, so the record shows them as they were at the call even if the map
    // changes later.
    onEvent: (name, p) => void rec.events.push([name, { ...p }]),
    onProfileSignIn: () => undefined,
  });
  return rec;
}

describe('UmengCommonUtil', () => {
  // Every case starts signed out, whatever user an earlier one filled in.
  beforeEach(() => UserModel.resetForTests());

  it('starts the SDK with the build keys, no channel, no push secret, manual pages', () => {
    const rec = recorder();
    UmengCommonUtil.init();
    expect(rec.inits).toHaveLength(1);
    expect(rec.inits[0]).toMatchObject({ channel: '', pushSecret: null });
    expect(rec.inits[0]!.androidAppKey).not.toBe('');
    expect(rec.mode).toBe('manual');
  });

  it('sends "log_record" without "ext" while signed out and with the user id alone while signed in', () => {
    const rec = recorder();
    const failure = UmengCommonUtil.buildLogRecordParam(
      '/kt/Order/orderList',
      { params: '空' },
      { failure_code: 7, failure_reason: '空' },
    );
    // Passes a copy because `event` writes "ext" into the map it is given; `failure` must stay
    // without it for the second call.
    UmengCommonUtil.event({ ...failure });
    // The token and mobile number are set only to prove that neither ends up in "ext".
    Object.assign(UserModel.instance.userInfo, { userId: 'u42', accessToken: 'tok-secret', mobile: '138' });
    const map: Record<string, unknown> = { ...failure };
    UmengCommonUtil.event(map);

    expect(rec.events[0]).toEqual([
      'log_record',
      { url: '/kt/Order/orderList', params: '空', failure_code: 7, failure_reason: '空' },
    ]);
    expect(rec.events[1]![0]).toBe('log_record');
    expect(rec.events[1]![1]['ext']).toBe('{"userId":"u42"}');
    // The caller's own map has changed: "ext" is added in place, not to an internal copy.
    expect(map['ext']).toBe('{"userId":"u42"}');
    expect(JSON.stringify(rec.events)).not.toContain('tok-secret');
  });

  it('lets later maps replace earlier keys when building the event', () => {
    // Even the path given first can be replaced: 'x' from the second map wins over '/p', and `a`
    // ends as 2.
    expect(UmengCommonUtil.buildLogRecordParam('/p', { url: 'x', a: 1 }, { a: 2 })).toEqual({ url: 'x', a: 2 });
  });

  it('keeps a failing SDK from reaching the caller', () => {
    analyticsSdkSlot.set({
      init: () => {
        throw new Error('sdk down');
      },
      setPageCollectionMode: () => undefined,
      onEvent: () => {
        throw new Error('sdk down');
      },
      onProfileSignIn: () => undefined,
    });
    // Silences the error output expected here; the original function is put back at the end for
    // later cases.
    const quiet = console.error;
    console.error = () => undefined;
    expect(() => UmengCommonUtil.init()).not.toThrow();
    expect(() => UmengCommonUtil.event({})).not.toThrow();
    console.error = quiet;
  });
});
