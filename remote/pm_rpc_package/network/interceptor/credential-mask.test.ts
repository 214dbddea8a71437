/*
 * Runs request and reply texts through the masking functions and compares the complete result.
 * Each row names a request key, since a few keys hide the whole text while the others are masked
 * field by field. The last test starts from a value with a toJson method instead of a text.
 */
import { describe, expect, it } from 'vitest';
import { MASK, maskReplyJson, maskReplyValue, maskRequestJson } from './credential-mask';

describe('credential masking', () => {
  // The country code survives, so +8613800138000 turns into +86 and the mask, while 13912345678
  // sent as a number becomes the mask as a text and 12 stays a number. A text that does not parse
  // is hidden whole once it contains a key such as accessToken.
  it.each([
    [
      'request credentials, codes and mobile numbers',
      'kt/MobileAuth/token',
      '{"username":"+8613800138000","otp":"1234","passcode":"p","code":"wx","city":"无锡"}',
      `{"username":"+86${MASK}","otp":"${MASK}","passcode":"${MASK}","code":"${MASK}","city":"无锡"}`,
    ],
    [
      'the native session pair',
      'kt/ThirdAuth/mobLogin',
      '{"secret":"s","session":"t","token":"k","opToken":"o"}',
      `{"secret":"${MASK}","session":"${MASK}","token":"${MASK}","opToken":"${MASK}"}`,
    ],
    [
      'nested values and mobile numbers as numbers',
      'kt/Address/add',
      '{"a":{"mobile":13912345678,"list":[{"accessToken":"x"}]},"n":12}',
      `{"a":{"mobile":"${MASK}","list":[{"accessToken":"${MASK}"}]},"n":12}`,
    ],
    ['the whole refresh text', 'kt/MobileAuth/refresh', '"rt-123"', MASK],
    ['a text that is not JSON but names a credential', 'kt/X/y', 'accessToken=abc', MASK],
    ['nothing to mask', 'kt/Order/orderList', '{"pageNo":1}', '{"pageNo":1}'],
    ['an empty text', 'kt/Order/orderList', '', ''],
  ])('request: %s', (_name, key, text, expected) => {
    expect(maskRequestJson(key, text)).toBe(expected);
  });

  // Here code 7 stays readable, because "code" is a masked key for requests only.
  it.each([
    [
      'tokens of a login reply, keeping a plain code',
      'kt/MobileAuth/token',
      '{"accessToken":"a","refreshToken":"r","expiresAt":1,"code":7}',
      `{"accessToken":"${MASK}","refreshToken":"${MASK}","expiresAt":1,"code":7}`,
    ],
    ['the whole chat signature', 'kt/User/getImSig', '"sig"', MASK],
    ['an upload grant', 'kt/Upload/token', '{"uploadAuth":"u","host":"h"}', `{"uploadAuth":"${MASK}","host":"h"}`],
  ])('reply: %s', (_name, key, text, expected) => {
    expect(maskReplyJson(key, text)).toBe(expected);
  });

  it('masks decoded records through their own JSON form', () => {
    const record = { toJson: () => ({ accessToken: 'a', userId: 'u1' }) };
    expect(maskReplyValue('kt/User/info', record)).toBe(`{"accessToken":"${MASK}","userId":"u1"}`);
  });
});
