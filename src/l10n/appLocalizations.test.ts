/*
 * Checks how a locale tag becomes a catalogue, first through the public lookup and then through
 * createAppLocalizations with small hand-written modules. The inline modules show the layering of
 * translations, the partner keys and the plural rules without depending on the real translation
 * files. One case is aimed at the type checker rather than at the running code.
 */
import { describe, expect, it } from 'vitest';
import { SUPPORTED_LANGUAGES } from './supportedLanguages';
import {
  AppLocalizations,
  UnsupportedLocaleError,
  createAppLocalizations,
  lookupAppLocalizations,
} from './appLocalizations';
import type { TranslationModule } from './appLocalizations';

describe('AppLocalizations.supportedLocales', () => {
  it('offers the same languages in the settings list, English first', () => {
    expect(SUPPORTED_LANGUAGES[0]?.code).toBe('en');
    // map returns a new array, so sort leaves SUPPORTED_LANGUAGES in its display order. The
    // comparison also requires supportedLocales to be sorted by code already.
    expect(SUPPORTED_LANGUAGES.map((language) => language.code).sort()).toEqual([
      ...AppLocalizations.supportedLocales,
    ]);
    // Order counts here as well: Arabic has to stand before Hebrew in the settings list.
    expect(SUPPORTED_LANGUAGES.filter((language) => language.isRtl).map((l) => l.code)).toEqual([
      'ar',
      'he',
    ]);
  });
});

describe('lookupAppLocalizations', () => {
  it.each(AppLocalizations.supportedLocales.map((code) => [code]))(
    'builds a catalogue for %s that answers every key',
    (code) => {
      const l10n = lookupAppLocalizations(code);
      expect(l10n.localeName).toBe(code);
      expect(l10n.appTitle).toBe('Tavrino');
      expect(l10n.pdf).toBe('PDF');
      // Looks for an ASCII digit only, since the wording may differ by language; \d would not
      // match Arabic-Indic digits.
      expect(l10n.pageDisplay(2, 5)).toMatch(/\d/);
    },
  );

  it.each<[string, string, string]>([
    ['a retired code', 'iw', 'he'],
    ['a retired code with a region', 'iw-IL', 'he'],
    ['a region', 'pt-BR', 'pt'],
    ['an underscore separator', 'pt_BR', 'pt'],
    ['a script and a region', 'de-Latn-DE', 'de'],
    ['upper case', 'EN-us', 'en'],
  ])('reads %s: %s → %s', (_name, locale, expected) => {
    expect(lookupAppLocalizations(locale).localeName).toBe(expected);
  });

  // The retired code "in" is refused although "iw" is accepted, a region does not rescue an
  // unknown language, and an empty tag throws instead of falling back to English.
  it.each([['xx'], ['zh-CN'], ['in'], ['ru_RU'], ['']])(
    'throws for the unsupported %j',
    (locale) => {
      expect(() => lookupAppLocalizations(locale)).toThrow(UnsupportedLocaleError);
      // The message must quote the tag exactly as it was passed, "ru_RU" with its underscore
      // included.
      expect(() => lookupAppLocalizations(locale)).toThrow(
        `AppLocalizations.delegate failed to load unsupported locale "${locale}". ` +
          'Please report this problem to the developers of Tavrino.',
      );
    },
  );

  it('builds a new, immutable catalogue on every call', () => {
    const first = lookupAppLocalizations('en');
    expect(lookupAppLocalizations('en')).not.toBe(first);
    expect(Object.isFrozen(first)).toBe(true);
  });
});

describe('createAppLocalizations', () => {
  // Deliberately partial: keys left out here must come out in English.
  const german: TranslationModule = (plural) => ({
    scan: 'Scannen',
    systemLanguage: 'Systemstandard',
    shareAsImages: 'Bilder',
    pageDisplay: (current, total) => `Seite ${current} von ${total}`,
    pageCount: (count) => plural(count, { one: 'eine Seite', other: `${count} Seiten` }),
  });

  it('lays a translation over the English texts', () => {
    const l10n = createAppLocalizations('de', german);
    expect(l10n.localeName).toBe('de');
    expect(l10n.scan).toBe('Scannen');
    // Not in the German module, so the English text shows through.
    expect(l10n.actionAddCalendar).toBe('Add to Calendar');
    expect(l10n.saveFailed('disk full')).toBe('Save failed: disk full');
  });

  it('gives partner keys the text of their translated partner', () => {
    const l10n = createAppLocalizations('de', german);
    expect(l10n.systemDefaultTheme).toBe('Systemstandard');
    expect(l10n.images).toBe('Bilder');
    // The module defines only pageDisplay, and pageCountDisplay falls back to it.
    expect(l10n.pageCountDisplay(2, 5)).toBe('Seite 2 von 5');
    // German translates neither of the two, so this shows that the pairing holds for borrowed
    // English text too.
    expect(l10n.nameField).toBe(l10n.nameLabel);
  });

  it('keeps pageCountDisplay apart where a language words it differently', () => {
    const japanese: TranslationModule = () => ({
      pageDisplay: (current, total) => `${total}ページ中${current}ページ`,
      pageCountDisplay: (current, total) => `${total}ページ中${current}ページ目`,
    });
    // Here both keys are defined, so the fallback to pageDisplay must not apply.
    const l10n = createAppLocalizations('ja', japanese);
    expect(l10n.pageDisplay(2, 5)).toBe('5ページ中2ページ');
    expect(l10n.pageCountDisplay(2, 5)).toBe('5ページ中2ページ目');
  });

  it('chooses plural forms by the rules of its own language', () => {
    const arabic: TranslationModule = (plural) => ({
      pageCount: (count) =>
        plural(count, { zero: 'z', one: 'o', two: 't', few: 'f', many: 'm', other: 'x' }),
    });
    const l10n = createAppLocalizations('ar', arabic);
    // One sample for each Arabic category: 0, 1 and 2 have their own, 5 lies in 3–10 (few), 11 in
    // 11–99 (many), and 100 falls to other because its last two digits are 00.
    expect([0, 1, 2, 5, 11, 100].map((count) => l10n.pageCount(count))).toEqual([
      'z',
      'o',
      't',
      'f',
      'm',
      'x',
    ]);
  });

  it('answers every key in English for a language without its module', () => {
    const english = createAppLocalizations('en');
    const portuguese = createAppLocalizations('pt');
    // localeName is the one entry meant to differ, so it is taken out before the key lists are
    // compared.
    const { localeName: _en, ...englishTexts } = english;
    const { localeName, ...portugueseTexts } = portuguese;
    expect(localeName).toBe('pt');
    // Object.keys keeps insertion order, so this compares the order of the keys as well as their
    // names.
    expect(Object.keys(portugueseTexts)).toEqual(Object.keys(englishTexts));
    expect(portuguese.scan).toBe('Scan');
    expect(portuguese.pageCount(12)).toBe('12 pages');
  });

  // Hebrew rules have a separate category for 2 that English grammar lacks; the borrowed text must
  // still read as a plural.
  it('keeps borrowed English plurals plural for a Hebrew two', () => {
    expect(createAppLocalizations('he').pageCount(2)).toBe('2 pages');
  });

  it('leaves no room to translate the keys that read the same everywhere', () => {
    // @ts-expect-error the product name is not translated
    const renamed: TranslationModule = () => ({ appTitle: 'Other' });
    // Gives the constant a use at run time. The real check is the directive above: type checking
    // fails if appTitle ever becomes translatable.
    expect(renamed).toBeTypeOf('function');
  });
});
