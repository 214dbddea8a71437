/** A locale as the app shell and the host report it. */
export interface Locale {
  languageCode: string;
  countryCode?: string | null;
}

// Withdrawn subtags and their current replacements.
const LANGUAGE_REPLACEMENTS: Record<string, string> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  aam: 'aas',
  adp: 'dz',
  aue: 'ktz',
  ayx: 'nun',
  bjd: 'drl',
  ccq: 'rki',
  cjr: 'mom',
  cka: 'cmr',
  cmk: 'xch',
  drh: 'khk',
  drw: 'prs',
  gav: 'dev',
  hrr: 'jal',
  ibi: 'opa',
  kgh: 'kml',
  lcq: 'ppr',
  mst: 'mry',
  myt: 'mry',
  sca: 'hle',
  tie: 'ras',
  tkk: 'twm',
  tlw: 'weo',
  tnf: 'prs',
  ybd: 'rki',
  yma: 'lrr',
};

const REGION_REPLACEMENTS: Record<string, string> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

export function currentLanguageCode(code: string): string {
  return LANGUAGE_REPLACEMENTS[code] ?? code;
}

function currentCountryCode(code: string): string {
  return REGION_REPLACEMENTS[code] ?? code;
}

/** "zh-cn" or "zh_CN" → "zh_CN": language lower case, country upper case. */
export function canonicalizedLocale(name: string): string {
  const [language = '', ...rest] = name.split(/[-_]/);
  if (rest.length === 0) return language.toLowerCase();
  return [language.toLowerCase(), ...rest.map((p) => (p.length <= 3 ? p.toUpperCase() : p))].join('_');
}

/** The locale's name for text lookups. */
export function localeName(locale: Locale): string {
  const language = currentLanguageCode(locale.languageCode);
  const country = locale.countryCode == null ? null : currentCountryCode(locale.countryCode);
  const name = country ? `${language}_${country}` : language;
  return canonicalizedLocale(name);
}

/** The current locale name that every package's getters read. */
export const Intl = {
  currentLocale: 'zh',
};

/**
 * Picks the supported locale of the app for `locale`: the supported one of the same
 * language, else the fallback (the first one when none is named).
 */
export function resolveLocale(
  locale: Locale | null | undefined,
  supported: readonly Locale[],
  fallback: Locale = supported[0] ?? { languageCode: 'zh' },
): Locale {
  if (!locale) return fallback;
  const language = currentLanguageCode(locale.languageCode);
  return supported.find((s) => currentLanguageCode(s.languageCode) === language) ?? fallback;
}
