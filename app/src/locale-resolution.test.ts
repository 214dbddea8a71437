/*
 * Checks how device locales map to the app's two languages: a supported language is kept without
 * its country, so zh_TW gives zh, while an unsupported or absent one gives Chinese.
 */
import { describe, expect, it } from 'vitest';
import { appLocaleResolution } from './locale-resolution';

describe('the app locale for a device locale', () => {
  it.each([
    ['en_US', { languageCode: 'en', countryCode: 'US' }, 'en'],
    ['zh_TW', { languageCode: 'zh', countryCode: 'TW' }, 'zh'],
    ['fr', { languageCode: 'fr' }, 'zh'],
    ['iw (read as he)', { languageCode: 'iw' }, 'zh'],
    ['none', null, 'zh'],
  ])('%s resolves to %s without a country', (_name, locale, language) => {
    expect(appLocaleResolution(locale)).toEqual({ languageCode: language });
  });
});
