/*
 * Checks where the development settings come from and which of them are taken. An element in the
 * page wins, /config.json is asked for only when that element is absent, and a failure leaves the
 * settings as they were. Each case builds its own document and replaces fetch, but BuildSettings
 * is shared by all of them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BuildSettings } from '@quorva/pm_package';
import { applyDevConfig, kDevConfigElementId } from './dev-config';

/**
 * Null builds a page without the element, which is not the same as one with unreadable content:
 * only the absent element leads to a request.
 */
function pageWith(json: string | null): Document {
  const doc = document.implementation.createHTMLDocument('app');
  if (json !== null) {
    const element = doc.createElement('script');
    element.type = 'application/json';
    element.id = kDevConfigElementId;
    element.textContent = json;
    doc.head.appendChild(element);
  }
  return doc;
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the development settings', () => {
  it('takes the address settings the page carries, without asking for /config.json', async () => {
    const fetchSpy = vi.fn();
    vi.stubGlobal('fetch', fetchSpy);
    const imAppId = BuildSettings.imAppId;
    // VITE_H5_BASE_URL ends in _URL and passes the key filter; VITE_IM_APP_ID does not, so the app
    // id must stay unchanged.
    await applyDevConfig(pageWith(JSON.stringify({ VITE_H5_BASE_URL: 'http://h5.inline:1111', VITE_IM_APP_ID: '42' })));
    expect(BuildSettings.h5BaseUrl).toBe('http://h5.inline:1111');
    expect(BuildSettings.imAppId).toBe(imAppId);
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('keeps the settings when the page carries an unreadable element', async () => {
    const before = BuildSettings.h5BaseUrl;
    const fetchSpy = vi.fn();
    vi.stubGlobal('fetch', fetchSpy);
    await applyDevConfig(pageWith('{not json'));
    expect(BuildSettings.h5BaseUrl).toBe(before);
    // A broken element still counts as present, so there is no fallback to the request.
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it.each([
    [
      'an answer',
      () => Promise.resolve(new Response(JSON.stringify({ VITE_H5_BASE_URL: 'http://h5.fetched:2222' }))),
      'http://h5.fetched:2222',
    ],
    ['a refusal', () => Promise.resolve(new Response('no', { status: 404 })), null],
    ['a failed request', () => Promise.reject(new TypeError('offline')), null],
  ])('asks for /config.json when the page carries nothing: %s', async (_name, answer, expected) => {
    const before = BuildSettings.h5BaseUrl;
    const fetchSpy = vi.fn(answer);
    vi.stubGlobal('fetch', fetchSpy);
    await applyDevConfig(pageWith(null));
    expect(fetchSpy).toHaveBeenCalledWith('/config.json', { cache: 'no-store' });
    expect(BuildSettings.h5BaseUrl).toBe(expected ?? before);
  });
});
