// The interface and code font stacks: a system family for every script our languages are
// written in, after the bundled font and before the generic fallback, in the theme and in the
// global style sheet alike.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { SUPPORTED_LANGUAGES } from '../../l10n/supportedLanguages';
import { SCRIPT_FONT_FAMILIES, type FontScript } from '../../core/theme';
import type { LocaleCode } from '../../l10n';
import { AppTheme, CODE_FONT_FAMILY, FONT_FAMILY } from './appTheme';

/** The script of each language beyond the Latin that Inter and JetBrains Mono draw. */
const SCRIPT_OF: Record<LocaleCode, FontScript | 'latin'> = {
  en: 'latin',
  de: 'latin',
  es: 'latin',
  fr: 'latin',
  it: 'latin',
  nl: 'latin',
  pt: 'latin',
  tr: 'latin',
  ar: 'arabic',
  he: 'hebrew',
  hi: 'devanagari',
  mr: 'devanagari',
  bn: 'bengali',
  gu: 'gujarati',
  ta: 'tamil',
  te: 'telugu',
  ja: 'japanese',
  ko: 'korean',
};

/**
 * The Set keeps one entry per script: Hindi and Marathi both map to devanagari, which is then
 * tested once. A new language code needs an entry in SCRIPT_OF, or the Record type fails to
 * compile.
 */
const SCRIPTS = [
  ...new Set(
    SUPPORTED_LANGUAGES.map((language) => SCRIPT_OF[language.code]).filter(
      (script): script is FontScript => script !== 'latin',
    ),
  ),
];

/** The families of a CSS font-family list, without their quotes. */
function familiesOf(stack: string): string[] {
  // The back-reference strips quotes only when both ends match, so "Noto Sans" loses its pair and
  // a bare sans-serif stays as it is.
  return stack.split(',').map((family) => family.trim().replace(/^(['"])(.*)\1$/, '$2'));
}

// Read from disk: the test runner hands style sheets to modules as empty strings.
const globalCss = readFileSync(new URL('../global.css', import.meta.url), 'utf8');

/** The font-family list of the style-sheet rule whose selectors include `selector`. */
function cssFontFamily(selector: string): string | undefined {
  // Comments go first, because one standing before a rule would be captured as part of its
  // selector and hide the match.
  const css = globalCss.replace(/\/\*[\s\S]*?\*\//g, '');
  // The pattern expects flat rules, with each body running to the next closing brace.
  for (const [, selectors = '', body = ''] of css.matchAll(/([^{}]+)\{([^}]*)\}/g)) {
    // Selectors are compared whole: "code" is found in "pre, code" but not in "pre code".
    if (!selectors.split(',').some((s) => s.trim() === selector)) continue;
    const family = /font-family:([^;]+);/.exec(body)?.[1];
    // A matching rule that sets no font-family is passed over, so the search goes on to a later
    // rule for the same selector.
    if (family) return family;
  }
  return undefined;
}

const STACKS = [
  { name: 'interface', stack: FONT_FAMILY, bundled: 'Inter', generic: 'sans-serif' },
  { name: 'code', stack: CODE_FONT_FAMILY, bundled: 'JetBrains Mono', generic: 'monospace' },
];

describe.each(STACKS)('the $name font stack', ({ stack, bundled, generic }) => {
  const families = familiesOf(stack);

  it('starts with the bundled font and ends with the generic family', () => {
    expect(families[0]).toBe(bundled);
    expect(families.at(-1)).toBe(generic);
  });

  it.each(SCRIPTS.map((script) => [script]))(
    'names the Android and iOS families of %s between the two',
    (script) => {
      const named = SCRIPT_FONT_FAMILIES[script];
      // Noto families stand for Android and the others for iOS, so each script needs at least one
      // of both kinds.
      expect(named.some((family) => family.startsWith('Noto '))).toBe(true);
      expect(named.some((family) => !family.startsWith('Noto '))).toBe(true);
      for (const family of named) {
        // indexOf gives -1 for a family absent from the stack, so this check catches a missing
        // family as well as one placed first.
        expect(families.indexOf(family), family).toBeGreaterThan(0);
        expect(families.indexOf(family), family).toBeLessThan(families.length - 1);
      }
    },
  );

  it('puts the Japanese families before the Korean ones, so kanji keep their Japanese forms', () => {
    // A browser takes the first family that has the glyph, and Japanese and Korean fonts share
    // many characters. Comparing the last Japanese position with the first Korean one also rules
    // out mixed groups.
    const lastJapanese = Math.max(
      ...SCRIPT_FONT_FAMILIES.japanese.map((family) => families.indexOf(family)),
    );
    const firstKorean = Math.min(
      ...SCRIPT_FONT_FAMILIES.korean.map((family) => families.indexOf(family)),
    );
    expect(lastJapanese).toBeLessThan(firstKorean);
  });

  it('leaves the generic keywords unquoted, or they would name fonts of that name', () => {
    const parts = stack.split(',').map((family) => family.trim());
    expect(parts).toContain(generic);
    expect(
      parts.filter((part) => /^["'](system-ui|sans-serif|ui-monospace|monospace)["']$/.test(part)),
    ).toEqual([]);
  });
});

describe('where the stacks are used', () => {
  it.each([
    ['body', FONT_FAMILY],
    ['pre', CODE_FONT_FAMILY],
    ['code', CODE_FONT_FAMILY],
  ])('the global style sheet gives %s the same stack', (selector, stack) => {
    const family = cssFontFamily(selector);
    expect(family, selector).toBeDefined();
    // Comparing parsed lists ignores differences in spacing and quote style between the style
    // sheet and the constant.
    expect(familiesOf(family ?? '')).toEqual(familiesOf(stack));
  });

  it('lets form controls inherit the stack instead of the browser default', () => {
    // The captured value keeps the space after the colon, hence the trim.
    expect(cssFontFamily('input')?.trim()).toBe('inherit');
    expect(cssFontFamily('button')?.trim()).toBe('inherit');
  });

  it.each([
    ['light', AppTheme.light],
    ['dark', AppTheme.dark],
  ])('the %s theme sets the interface stack on its typography', (_name, theme) => {
    expect(theme.typography.fontFamily).toBe(FONT_FAMILY);
    // bodyLarge is checked too because each type role carries a fontFamily of its own beside the
    // theme-wide one.
    expect(theme.typography.bodyLarge.fontFamily).toBe(FONT_FAMILY);
  });
});
