/*
 * Follows a locale from its name to the text on screen. Pure functions name and resolve locales,
 * packages made by defineLocalizedTexts pick a table for one, and components rendered under
 * Localizations read the loaded texts. The last group covers a package whose delegate is installed
 * before its texts exist. Loading a package also sets the shared Intl.currentLocale, so the order
 * of load calls matters inside a test.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Intl, canonicalizedLocale, localeName, resolveLocale } from './intl';
import { defineLocalizedTexts, localizedTextsSlot } from './localization';
import { Localizations, useLocalizations } from './localizations';

const shellTexts = { nav_home: '首页', nav_mine: '我的' };
/**
 * The zh table marks its home text with "(zh)", so a result tells whether it came from that table
 * or from the package's own texts.
 */
const Shell = defineLocalizedTexts('app', shellTexts, {
  en: { nav_home: '首页', nav_mine: '我的' },
  zh: { nav_home: '首页(zh)', nav_mine: '我的' },
});
/**
 * Both packages use the key confirm with different texts, so a mix-up between them would show in
 * the rendered output.
 */
const Biz = defineLocalizedTexts('kt_biz_common', { confirm: '确定' }, { zh: { confirm: '确定' } });
const Order = defineLocalizedTexts('kt_order_plugin', { confirm: '确认' }, { zh: { confirm: '确认' } });

describe('locale names', () => {
  // An empty country counts as none, giving "zh" without a trailing "_". Withdrawn codes are
  // replaced first, so "iw" with "IL" becomes "he_IL"; letter case is settled last, turning "EN"
  // and "us" into "en_US".
  it.each([
    [{ languageCode: 'zh', countryCode: 'CN' }, 'zh_CN'],
    [{ languageCode: 'zh', countryCode: '' }, 'zh'],
    [{ languageCode: 'zh' }, 'zh'],
    [{ languageCode: 'iw', countryCode: 'IL' }, 'he_IL'],
    [{ languageCode: 'de', countryCode: 'DD' }, 'de_DE'],
    [{ languageCode: 'EN', countryCode: 'us' }, 'en_US'],
  ])('%j is named %s', (locale, name) => {
    expect(localeName(locale)).toBe(name);
  });

  it('puts names into canonical form', () => {
    expect(canonicalizedLocale('zh-cn')).toBe('zh_CN');
    expect(canonicalizedLocale('EN')).toBe('en');
  });

  it('resolves the app locale by language, falling back to Chinese', () => {
    // English stands first, so the results for French and for null prove that the named fallback
    // is used and not the first supported locale.
    const supported = [{ languageCode: 'en' }, { languageCode: 'zh' }];
    const zh = { languageCode: 'zh' };
    expect(resolveLocale({ languageCode: 'zh', countryCode: 'CN' }, supported, zh)).toEqual(zh);
    // The answer is the supported entry itself, so the requested country "US" is gone.
    expect(resolveLocale({ languageCode: 'en', countryCode: 'US' }, supported, zh)).toEqual({ languageCode: 'en' });
    expect(resolveLocale({ languageCode: 'fr' }, supported, zh)).toEqual(zh);
    expect(resolveLocale(null, supported, zh)).toEqual(zh);
  });
});

describe('a package of texts', () => {
  it('chooses the exact table, then the language table', () => {
    // There is no zh_CN table, so the zh one answers, and finding it this way still counts as
    // success.
    expect(Shell.initializeMessages({ languageCode: 'zh', countryCode: 'CN' })).toBe(true);
    const s = Shell.load({ languageCode: 'zh', countryCode: 'CN' });
    expect(Intl.currentLocale).toBe('zh_CN');
    expect(s.nav_home).toBe('首页(zh)');
    expect(Shell.load({ languageCode: 'en', countryCode: 'US' }).nav_home).toBe('首页');
  });

  it('without a table for the locale answers false and gives its own texts', () => {
    // False only reports that no table was found; load still works and gives the package's own
    // text.
    expect(Biz.initializeMessages({ languageCode: 'fr' })).toBe(false);
    expect(Biz.load({ languageCode: 'fr' }).confirm).toBe('确定');
  });

  it('delegates answer by language, with any country', () => {
    expect(Biz.delegate.isSupported({ languageCode: 'en' })).toBe(false);
    expect(Biz.delegate.isSupported({ languageCode: 'zh', countryCode: 'TW' })).toBe(true);
    expect(Shell.delegate.isSupported({ languageCode: 'en', countryCode: 'GB' })).toBe(true);
    expect(Shell.delegate.shouldReload(Shell.delegate)).toBe(false);
  });

  it('gives each package its own text for a shared key, and fails S.of without its delegate', () => {
    function Both() {
      const loaded = useLocalizations();
      // Shell's delegate is not installed here, so maybeOf gives null where of would throw.
      return (
        <span>
          {Biz.of(loaded).confirm}/{Order.of(loaded).confirm}/{Shell.maybeOf(loaded) === null ? 'none' : 'shell'}
        </span>
      );
    }
    render(
      <Localizations locale={{ languageCode: 'zh' }} delegates={[Biz.delegate, Order.delegate]}>
        <Both />
      </Localizations>,
    );
    expect(screen.getByText('确定/确认/none')).toBeTruthy();
    function Missing() {
      return <span>{Shell.of(useLocalizations()).nav_home}</span>;
    }
    const quiet = console.error;
    // React logs errors thrown while rendering, so the console is silenced for the expected
    // failure and restored afterwards.
    console.error = () => undefined;
    expect(() => render(<Missing />)).toThrow(/No localisation delegate of app/);
    console.error = quiet;
  });
});

describe('a package whose texts come with its screens', () => {
  it('is installed before its texts, and its texts loaded early read the table once provided', () => {
    // The slot knows only its name and languages at this point, which is enough for its delegate
    // to answer isSupported.
    const slot = localizedTextsSlot<'pay_title'>('kt_pay_later', ['zh']);
    expect(slot.S.delegate.isSupported({ languageCode: 'zh', countryCode: 'CN' })).toBe(true);
    expect(slot.S.delegate.isSupported({ languageCode: 'en' })).toBe(false);
    function Title() {
      const loaded = useLocalizations();
      // Before provide runs the key has no text, and the fallback makes that state visible on
      // screen.
      return <span>{slot.S.of(loaded).pay_title ?? 'not yet'}</span>;
    }
    const view = render(
      <Localizations locale={{ languageCode: 'zh', countryCode: 'CN' }} delegates={[slot.S.delegate]}>
        <Title />
      </Localizations>,
    );
    expect(screen.getByText('not yet')).toBeTruthy();

    // The screens' chunk arrives: the texts the delegate loaded before read the zh table.
    const S = slot.provide({ pay_title: '支付' }, { zh: { pay_title: '支付(zh)' } });
    // provide fills the existing object instead of returning a new one, so code that already holds
    // slot.S sees the texts.
    expect(S).toBe(slot.S);
    // Locale and delegate are the same as in the first render; only the provided table has
    // changed.
    view.rerender(
      <Localizations locale={{ languageCode: 'zh', countryCode: 'CN' }} delegates={[slot.S.delegate]}>
        <Title />
      </Localizations>,
    );
    expect(screen.getByText('支付(zh)')).toBeTruthy();
    // The texts of a slot can be set once; a second call throws, even with an empty set of tables.
    expect(() => slot.provide({ pay_title: '支付' }, {})).toThrow(/provided twice/);
  });
});
