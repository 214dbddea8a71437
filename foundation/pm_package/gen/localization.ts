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
  const slot = localizedTextsSlot<K>(packageName, Object.keys(tables));
  return slot.provide(defaults, tables);
}

/** A package's `S` known before its texts, which come with the package's own code. */
export interface LocalizedTextsSlot<K extends string> {
  /** The package's `S`: its delegate can be installed at once, its getters read once provided. */
  readonly S: LocalizedTextsClass<K>;
  /** Gives `S` its texts, as `defineLocalizedTexts` takes them, and answers it. */
  provide(
    defaults: Readonly<Record<K, string>>,
    tables: Readonly<Record<string, MessageTable<K>>>,
  ): LocalizedTextsClass<K>;
}

/**
 * A package's `S` whose delegate the app installs at start while its texts load with the
 * package's screens: the first screen's script does without the texts of screens it never shows.
 * `supportedLocales` are the names of the tables the package will provide.
 */
export function localizedTextsSlot<K extends string>(
  packageName: string,
  supportedLocales: readonly string[],
): LocalizedTextsSlot<K> {
  // Locale name → the table registered for it.
  const registered = new Map<string, MessageTable<K>>();
  // Locales loaded before the tables came, registered once they do.
  const loadedEarly = new Set<string>();
  const supported = [...supportedLocales];
  let tables: Readonly<Record<string, MessageTable<K>>> | null = null;

  function tableFor(name: string): MessageTable<K> | undefined {
    return tables?.[name] ?? tables?.[name.slice(0, 2)];
  }

  function supports(name: string): boolean {
    return supported.includes(name) || supported.includes(name.slice(0, 2));
  }

  class S {
    static readonly packageName = packageName;

    static initializeMessages(locale: Locale): boolean {
      const name = localeName(locale);
      if (!tables) {
        if (!supports(name)) return false;
        loadedEarly.add(name);
        return true;
      }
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

  const texts = S as unknown as LocalizedTextsClass<K>;
  return {
    S: texts,
    provide(defaults, given) {
      if (tables) throw new Error(`The texts of ${packageName} are provided twice`);
      tables = given;
      for (const key of Object.keys(defaults) as K[]) {
        // Getters on the prototype: the texts a delegate loaded before now read them too.
        Object.defineProperty(S.prototype, key, {
          get(): string {
            return registered.get(Intl.currentLocale)?.[key] ?? defaults[key];
          },
        });
      }
      for (const name of loadedEarly) {
        const table = tableFor(name);
        if (table) registered.set(name, table);
      }
      loadedEarly.clear();
      return texts;
    },
  };
}
