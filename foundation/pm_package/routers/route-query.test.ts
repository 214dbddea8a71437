/*
 * Checks the text form of route parameters from both ends: what the encoder writes, what the
 * parser reads back and what the printable form hides. Encoding cases make a round trip through a
 * full path, as a navigation does. Printing cases decode the output before looking at it, so a
 * value cannot pass as hidden merely because it was percent-encoded.
 */
import { describe, expect, it } from 'vitest';
import { encodeRouteQuery, parseRoutePath, printableRouteQuery } from './route-query';

describe('route query', () => {
  it.each([
    ['a blank and an ampersand', { id: '42', tab: 'a b&c' }, '?id=42&tab=a%20b%26c'],
    ['a plus sign', { q: '1+1' }, '?q=1%2B1'],
    ['Chinese text', { title: '用户协议' }, '?title=%E7%94%A8%E6%88%B7%E5%8D%8F%E8%AE%AE'],
    ['the unreserved marks', { v: "-_.!~*'()" }, "?v=-_.!~*'()"],
    [
      'a full address',
      { url: 'https://h5.example/a?b=1&c=2#x' },
      '?url=https%3A%2F%2Fh5.example%2Fa%3Fb%3D1%26c%3D2%23x',
    ],
    ['an empty value', { id: '' }, '?id='],
  ])('encodes %s and decodes it back unchanged', (_name, params, query) => {
    expect(encodeRouteQuery(params)).toBe(query);
    const parsed = parseRoutePath(`kOrderDetail${query}`);
    expect(parsed.name).toBe('kOrderDetail');
    // The parser collects the values of a key in a list, so a single value comes back as a list of
    // one.
    for (const [key, value] of Object.entries(params)) expect(parsed.params[key]).toEqual([value]);
  });

  it('gives the bare route name for no parameters and for an empty map', () => {
    expect(encodeRouteQuery()).toBe('');
    expect(encodeRouteQuery({})).toBe('');
    expect(parseRoutePath('kHome')).toEqual({ name: 'kHome', params: {} });
  });

  it('refuses a value that is not text', () => {
    // The cast gets a number past the compiler. Without the encoder's own type check,
    // encodeURIComponent would quietly turn 42 into "42".
    expect(() => encodeRouteQuery({ id: 42 } as unknown as Record<string, string>)).toThrow(TypeError);
  });

  it('reads a literal "+" as a blank, keeps every value of a key, and survives a stray "%"', () => {
    // Decoding "100%" throws, so the parser keeps that text; "c" has no "=" and reads as an empty
    // value.
    expect(parseRoutePath('r?a=x+y&a=z&b=100%&c').params).toEqual({ a: ['x y', 'z'], b: ['100%'], c: [''] });
  });

  it('prints a user record without its tokens and personal fields, and other values as they are', () => {
    const info = JSON.stringify({
      userId: '7',
      accessToken: 'at-secret',
      refreshToken: 'rt-secret',
      mobile: '13800001111',
      nickName: '张三',
      avatarUrl: 'https://cdn.example/a.jpg',
      cid: 'dev-1',
      cmeta: '{"m":"x"}',
      hcmeta: '{"h":"y"}',
    });
    const printed = decodeURIComponent(printableRouteQuery({ info, id: '42' }));
    expect(printed).not.toMatch(/at-secret|rt-secret|13800001111|张三|cdn\.example|dev-1|"7"|"m":|"h":/);
    expect(printed).toContain('"userId":"***"');
    expect(printed).toContain('&id=42');
  });

  it('masks credentials in the query of an address given as a parameter', () => {
    const url = 'https://h5.example/#/a?token=t-1&tk=t-2&mobile=138&x=1';
    const printed = decodeURIComponent(printableRouteQuery({ url, accessToken: 'at' }));
    expect(printed).toBe('?url=https://h5.example/#/a?token=***&tk=***&mobile=***&x=1&accessToken=***');
  });
});
