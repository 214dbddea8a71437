/*
 * Asks the origin gate about each registered handler name from matching, near-miss and missing
 * origins, then about "share", whose answer also depends on its arguments. The expected answers
 * come from a list kept here apart from the gate's own set, so a name added to or dropped from
 * only one of them fails a case.
 */
import { describe, expect, it } from 'vitest';
import { NetConfig } from '@quorva/pm_package';
import { BridgeOriginGate } from './bridge-origin-gate';
import { kRegistrationOrder } from './bridge-js-bridge';

/** Handlers that touch the account, location, footprints, payment, chat, addresses, clipboard or downloads. */
const platformOnly = new Set([
  'getUserToken',
  'getAppData',
  'shareLocation',
  'getFootprint',
  'addFootprint',
  'bindWeChat',
  'toLogout',
  'logoff',
  'payment',
  'chooseImAddress',
  'chooseServiceAddress',
  'addOrderAddress',
  'copyContent',
  'savePicture',
  'useH5Api',
  'jumpToOrder',
  'launchUrl',
  'openWebView',
  'jumpToAppNative',
]);

const h5 = new URL(NetConfig.getH5EnvUrl());
/**
 * The port and scheme rows keep the platform's host, so a gate that compared hosts alone would
 * fail them. The text 'null' is how a browser writes an opaque origin; the value null means that
 * no origin is known.
 */
const origins: [string, string | null, boolean][] = [
  ['the platform origin', h5.origin, true],
  ['the platform origin with a path', `${h5.origin}/#/addressList`, true],
  ['another host', 'https://pages.elsewhere.example', false],
  ['the platform host on another port', `${h5.protocol}//${h5.hostname}:1`, false],
  ['the platform host over the other scheme', `${h5.protocol === 'https:' ? 'http:' : 'https:'}//${h5.host}`, false],
  ['a sandboxed frame without an origin', 'null', false],
  ['an origin the web view cannot tell', null, false],
];

describe('the origin gate: every handler from every kind of origin', () => {
  // The set drops the second "safeAreaBottomHeight", so that name is tested once.
  const names = [...new Set(kRegistrationOrder)];

  // A gated name that is never registered would get no case below; the differing count reveals it.
  it('knows every gated handler', () => {
    expect(names.filter((n) => platformOnly.has(n))).toHaveLength(platformOnly.size);
  });

  // No arguments are passed here, so "share" counts as ungated and is allowed from each origin.
  it.each(names)('%s', (name) => {
    const acts = Object.fromEntries(origins.map(([label, origin]) => [label, BridgeOriginGate.allows(name, origin)]));
    const expected = Object.fromEntries(
      origins.map(([label, , isPlatform]) => [label, isPlatform || !platformOnly.has(name)]),
    );
    expect(acts).toEqual(expected);
  });
});

describe('the origin gate: "share" by its kind', () => {
  const share = (type: unknown) => [JSON.stringify({ type, shareUrl: 'https://pic.example/a.png' })];

  it.each([
    ['saveImage', share('saveImage'), false],
    ['wxChat', share('wxChat'), true],
    ['a kind it does not know (an image to a chat)', share('foo'), true],
    ['no argument (the "分享失败" toast)', [], true],
    ['text that is no JSON', ['{type'], true],
  ])('of the kind %s acts for another origin only when it saves no picture', (_name, args, forOthers) => {
    expect(BridgeOriginGate.allows('share', 'https://pages.elsewhere.example', args)).toBe(forOthers);
    expect(BridgeOriginGate.allows('share', h5.origin, args)).toBe(true);
  });
});
