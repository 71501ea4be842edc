// The font stacks of the interface and of code text. The bundled Inter and JetBrains Mono draw
// Latin, Greek and Cyrillic only; for the other scripts of our languages the stacks name the
// fonts that Android and iOS already have, so nothing is fetched or bundled for them.

/** System families per script: Android's Noto first, then iOS's own. */
export const SCRIPT_FONT_FAMILIES = {
  arabic: ['Noto Naskh Arabic', 'Noto Sans Arabic', 'Geeza Pro'],
  hebrew: ['Noto Sans Hebrew', 'Arial Hebrew'],
  devanagari: ['Noto Sans Devanagari', 'Kohinoor Devanagari', 'Devanagari Sangam MN'],
  bengali: ['Noto Sans Bengali', 'Kohinoor Bangla', 'Bangla Sangam MN'],
  gujarati: ['Noto Sans Gujarati', 'Kohinoor Gujarati', 'Gujarati Sangam MN'],
  tamil: ['Noto Sans Tamil', 'Tamil Sangam MN'],
  telugu: ['Noto Sans Telugu', 'Kohinoor Telugu', 'Telugu Sangam MN'],
  // Japanese before Korean: a kanji takes the first family that has it, and the Korean fonts
  // would draw it in its Korean form.
  japanese: ['Noto Sans CJK JP', 'Noto Sans JP', 'Hiragino Sans', 'Hiragino Kaku Gothic ProN'],
  korean: ['Noto Sans CJK KR', 'Noto Sans KR', 'Apple SD Gothic Neo'],
} as const satisfies Record<string, readonly string[]>;

export type FontScript = keyof typeof SCRIPT_FONT_FAMILIES;

const SCRIPT_FAMILIES = Object.values(SCRIPT_FONT_FAMILIES).flat();

const GENERIC_FAMILIES = new Set(['system-ui', 'sans-serif', 'ui-monospace', 'monospace']);

/** A CSS font-family list: named families quoted, generic keywords bare. */
function fontStack(families: readonly string[]): string {
  return families
    .map((family) => (GENERIC_FAMILIES.has(family) ? family : `"${family}"`))
    .join(', ');
}

/** Inter, then the system fonts of the other scripts, then the device's own sans-serif. */
export const FONT_FAMILY = fontStack(['Inter', ...SCRIPT_FAMILIES, 'system-ui', 'sans-serif']);

/**
 * JetBrains Mono, then the monospaced system fonts of iOS, then the same script fonts as the
 * interface, since phones have no monospaced ones for those scripts.
 */
export const CODE_FONT_FAMILY = fontStack([
  'JetBrains Mono',
  'ui-monospace',
  'Menlo',
  ...SCRIPT_FAMILIES,
  'monospace',
]);
