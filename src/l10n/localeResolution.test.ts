/*
 * Checks how a stored choice and the device's languages become one catalogue locale, and which
 * locales are laid out right to left. The cases pass plain tags straight to resolveLocale and
 * isRtlLocale and keep no state, so they can run in any order. A tag that matches nothing is
 * skipped, and the search goes on with the next one.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizations } from './appLocalizations';
import { isRtlLocale, resolveLocale } from './localeResolution';

describe('resolveLocale', () => {
  it('has no Chinese catalogue, so zh-CN below cannot match', () => {
    expect(AppLocalizations.supportedLocales).not.toContain('zh');
  });

  // With 'ru-RU', 'de-DE' and 'fr-FR' the search skips ru, which has no catalogue, and returns de
  // without reaching fr.
  it.each<[string, string | null | undefined, readonly string[], string]>([
    ['iw-IL reads as Hebrew', null, ['iw-IL'], 'he'],
    ['pt-BR matches its language', undefined, ['pt-BR'], 'pt'],
    ['en-IN matches English', null, ['en-IN'], 'en'],
    ['an underscore tag matches too', null, ['de_AT'], 'de'],
    ['an unsupported language alone falls back to English', null, ['zh-CN'], 'en'],
    ['the first supported device language decides', null, ['ru-RU', 'de-DE', 'fr-FR'], 'de'],
    ['an empty device list falls back to English', null, [], 'en'],
    ['a stored choice wins over the device', 'ja', ['en-US'], 'ja'],
    ['a stored retired code is read as its current one', 'iw', ['en-US'], 'he'],
    ['an unsupported stored choice gives way to the device', 'xx', ['ko-KR'], 'ko'],
    ['an empty stored choice counts as none', '', ['tr-TR'], 'tr'],
    ['nothing matching anywhere falls back to English', 'xx', ['ru-RU', 'zh-Hans-CN'], 'en'],
  ])('%s', (_name, stored, device, expected) => {
    expect(resolveLocale(stored, device)).toBe(expected);
  });

  it('lays Hebrew out right to left when it comes from iw-IL', () => {
    expect(isRtlLocale(resolveLocale(null, ['iw-IL']))).toBe(true);
  });
});

describe('isRtlLocale', () => {
  // Urdu is written right to left, yet 'ur' gives false: it has no catalogue, so its code becomes
  // undefined and equals no listed language's code.
  it.each<[string, boolean]>([
    ['ar', true],
    ['he', true],
    ['ar-EG', true],
    ['iw', true],
    ['en', false],
    ['ur', false],
    ['', false],
  ])('%s → %s', (locale, expected) => {
    expect(isRtlLocale(locale)).toBe(expected);
  });
});
