import { createContext, useContext, useMemo, type ReactNode } from 'react';
import type { AppLocalizationDelegate, LoadedTexts } from './localization';
import type { Locale } from './intl';

const LoadedContext = createContext<LoadedTexts | null>(null);

/** What the nearest `Localizations` loaded; hand it to a package's `S.of`. */
export function useLocalizations(): LoadedTexts | null {
  return useContext(LoadedContext);
}

/** Loads every delegate that supports `locale` and provides their texts to the views below. */
export function Localizations(props: {
  locale: Locale;
  delegates: readonly AppLocalizationDelegate[];
  children: ReactNode;
}) {
  const { locale, delegates } = props;
  const loaded = useMemo(() => {
    const map = new Map<AppLocalizationDelegate, unknown>();
    for (const d of delegates) if (d.isSupported(locale)) map.set(d, d.load(locale));
    return map;
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the locale's parts and each delegate, not the array's identity
  }, [locale.languageCode, locale.countryCode, ...delegates]);
  return <LoadedContext.Provider value={loaded}>{props.children}</LoadedContext.Provider>;
}
