import { describe, expect, it } from 'vitest';
import { CURRENCY_BY_TIME_ZONE } from '../../utils/currencyHelper';
import { pdfFontFiles } from './pdfFonts';
import { isHelveticaText, REPLACEMENT, textRuns } from './textRuns';

const files = pdfFontFiles();
const fontOf = (text: string) => textRuns(text, files).map((run) => run.font ?? 'Helvetica');

describe('text runs', () => {
  it('leaves what Helvetica draws alone, WinAnsi beyond ASCII included', () => {
    expect(textRuns('Qty: 3  ·  Müller €5 — “ok”', files)).toEqual([
      { text: 'Qty: 3  ·  Müller €5 — “ok”' },
    ]);
    expect(isHelveticaText('Café\n\tx')).toBe(true);
    expect(isHelveticaText('İstanbul')).toBe(false);
  });

  it('gives other scripts the bundled font that covers them', () => {
    const [latin, turkish] = textRuns('a ğ', files);
    expect(latin).toEqual({ text: 'a ' });
    expect(turkish?.font).toMatch(/^noto-sans-latin-ext$/);
    expect(fontOf('שלום')).toEqual(['noto-sans-hebrew-hebrew']);
    expect(fontOf('مرحبا')).toEqual(['noto-sans-arabic-arabic']);
    expect(fontOf('नमस्ते')).toEqual(['noto-sans-devanagari']);
    expect(fontOf('નમસ્તે')).toEqual(['noto-sans-gujarati-gujarati']);
    expect(fontOf('வணக்கம்')).toEqual(['noto-sans-tamil-tamil']);
    expect(fontOf('నమస్తే')).toEqual(['noto-sans-telugu-telugu']);
    expect(fontOf('한')[0]).toMatch(/^noto-sans-kr-\d+$/);
    expect(fontOf('中')[0]).toMatch(/^noto-sans-sc-\d+$/);
    expect(fontOf('👍')[0]).toMatch(/^noto-emoji-\d+$/);
  });

  it('puts the words of a right-to-left text in display order, numbers left to right', () => {
    expect(textRuns('שלום עולם', files).map((run) => run.text)).toEqual(['עולם', ' ', 'שלום']);
    expect(textRuns('שלום 123', files).map((run) => run.text)).toEqual(['123', ' ', 'שלום']);
    expect(textRuns('Hello שלום עולם!', files).map((run) => run.text)).toEqual([
      'Hello',
      ' ',
      'עולם',
      ' ',
      'שלום',
      '!',
    ]);
  });

  it('draws a character no bundled font covers as a visible replacement', () => {
    const runs = textRuns('x\u{10FFFD}', files);
    expect(runs.map((run) => run.text).join('')).toBe(`x${REPLACEMENT}`);
    expect(runs.at(-1)?.font).toBeDefined();
  });

  it('can draw every currency symbol the app may guess', () => {
    for (const symbol of new Set(CURRENCY_BY_TIME_ZONE.values())) {
      const drawn = textRuns(symbol, files)
        .map((run) => run.text)
        .join('');
      expect(drawn, symbol).toBe(symbol);
    }
  });
});
