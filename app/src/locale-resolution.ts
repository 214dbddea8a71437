import { resolveLocale, type Locale } from '@quorva/pm_package';

export const supportedLocales: readonly Locale[] = [{ languageCode: 'en' }, { languageCode: 'zh' }];

/** The app's locale for a device locale: a supported language without country, else Chinese. */
export function appLocaleResolution(locale: Locale | null | undefined): Locale {
  return resolveLocale(locale, supportedLocales, { languageCode: 'zh' });
}
