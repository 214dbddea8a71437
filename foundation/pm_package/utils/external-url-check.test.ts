/*
 * Pins down which addresses may leave the app and which texts count as a telephone number, mostly
 * as tables of input and expected answer. The refused rows matter as much as the allowed ones:
 * loosening a pattern shows up here.
 */
import { describe, expect, it } from 'vitest';
import { isExternalUrlAllowed, isTelephoneNumber } from './external-url-check';

describe('isExternalUrlAllowed', () => {
  // The part after "tel:" is percent-decoded before it is checked: "*21%23" becomes "*21#", which
  // the number pattern refuses.
  it.each([
    ['https://work.weixin.qq.com/kfid/kfc123', true],
    ['HTTPS://example.com/a?b=1#c', true],
    ['http://example.com/kf', false],
    ['https://', false],
    ['https://user:pw@example.com/', false],
    ['tel:400-820-1234', true],
    ['tel:+86 138 0000 0000', true],
    ['tel:400;ext=1', false],
    ['tel:', false],
    ['tel:*21%23', false],
    ['weixin://dl/business/?t=abc', false],
    ['intent://scan/#Intent;scheme=zxing;package=com.example;end', false],
    ['javascript:alert(1)', false],
    ['JavaScript:https://example.com', false],
    ['data:text/html,<script>1</script>', false],
    ['file:///sdcard/x.apk', false],
    ['/kf/service', false],
    ['kf.example.com/service', false],
    ['', false],
    ['   ', false],
    ['https://example.com/\u0000x', false],
    ['https://exa mple.com/', false],
  ])('%s -> %s', (url, allowed) => {
    expect(isExternalUrlAllowed(url)).toBe(allowed);
  });

  // Naming "weixin" admits that scheme alone; "alipays" and "javascript" stay refused in the same
  // call.
  it('opens a further scheme only for a caller that names it', () => {
    expect(isExternalUrlAllowed('weixin://dl/business/?t=abc', ['weixin'])).toBe(true);
    expect(isExternalUrlAllowed('alipays://platformapi/startapp', ['weixin'])).toBe(false);
    expect(isExternalUrlAllowed('javascript:alert(1)', ['weixin'])).toBe(false);
  });
});

describe('isTelephoneNumber', () => {
  // Outer blanks are trimmed, "+" may only lead, and 33 digits exceed the limit of 32.
  it.each([
    ['400-820-1234', true],
    ['+86 138 0000 0000', true],
    [' 95555 ', true],
    ['', false],
    ['-', false],
    ['400+820', false],
    ['400820a', false],
    ['1'.repeat(33), false],
  ])('%s -> %s', (text, ok) => {
    expect(isTelephoneNumber(text)).toBe(ok);
  });
});
