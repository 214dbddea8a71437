import { Intl, currentLanguageCode, localeName, type Locale } from './intl';

export type MessageTable<K extends string> = Readonly<Partial<Record<K, string>>>;

/** The delegate through which the app view loads one package's texts. */
export interface AppLocalizationDelegate<T = unknown> {
  readonly supportedLocales: readonly string[];
  isSupported(locale: Locale): boolean;
  /** Completes at once: the texts are ready when it returns. */
  load(locale: Locale): T;
  shouldReload(old: AppLocalizationDelegate<T>): boolean;
}

/** One package's class of texts: a getter per key, `load`, `of`, `maybeOf`, `delegate`. */
export interface LocalizedTextsClass<K extends string> {
  new (): Readonly<Record<K, string>>;
  readonly delegate: AppLocalizationDelegate<Readonly<Record<K, string>>>;
  load(locale: Locale): Readonly<Record<K, string>>;
  /** The table step of `load`: true when the package has a table for the locale. */
  initializeMessages(locale: Locale): boolean;
  /**
   * The texts in effect under the nearest `Localizations`, given what `useLocalizations()`
   * returned there; fails when this package's delegate is missing.
   */
  of(loaded: LoadedTexts | null): Readonly<Record<K, string>>;
  maybeOf(loaded: LoadedTexts | null): Readonly<Record<K, string>> | null;
  /** The texts for code outside the view tree. */
  readonly current: Readonly<Record<K, string>>;
}

/** The texts each installed delegate loaded, by delegate. */
export type LoadedTexts = ReadonlyMap<AppLocalizationDelegate, unknown>;

/**
 * Makes a package's `S`: `defaults` are the getters' own texts; `tables` holds one
 * message table per supported locale name.
 */
export function defineLocalizedTexts<K extends string>(
  packageName: string,
  defaults: Readonly<Record<K, string>>,
  tables: Readonly<Record<string, MessageTable<K>>>,
): LocalizedTextsClass<K> {
  // Locale name → the table registered for it.
  const registered = new Map<string, MessageTable<K>>();
  const supported = Object.keys(tables);

  function tableFor(name: string): MessageTable<K> | undefined {
    return tables[name] ?? tables[name.slice(0, 2)];
  }

  class S {
    static readonly packageName = packageName;

    static initializeMessages(locale: Locale): boolean {
      const name = localeName(locale);
      const table = tableFor(name);
      if (!table) return false;
      if (!registered.has(name)) registered.set(name, table);
      return true;
    }

    static load(locale: Locale): S {
      S.initializeMessages(locale);
      Intl.currentLocale = localeName(locale);
      return new S();
    }

    static readonly delegate: AppLocalizationDelegate<S> = {
      supportedLocales: supported,
      isSupported(locale: Locale): boolean {
        const language = currentLanguageCode(locale.languageCode);
        return supported.some((name) => currentLanguageCode(name.split('_')[0] ?? '') === language);
      },
      load: (locale: Locale) => S.load(locale),
      shouldReload: () => false,
    };

    static get current(): S {
      return new S();
    }

    static of(loaded: LoadedTexts | null): S {
      const found = S.maybeOf(loaded);
      if (!found) throw new Error(`No localisation delegate of ${packageName} is installed`);
      return found;
    }

    static maybeOf(loaded: LoadedTexts | null): S | null {
      return (loaded?.get(S.delegate as AppLocalizationDelegate) as S | undefined) ?? null;
    }
  }

  for (const key of Object.keys(defaults) as K[]) {
    Object.defineProperty(S.prototype, key, {
      get(): string {
        return registered.get(Intl.currentLocale)?.[key] ?? defaults[key];
      },
    });
  }
  return S as unknown as LocalizedTextsClass<K>;
}
