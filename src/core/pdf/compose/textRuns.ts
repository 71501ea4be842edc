// Text that Helvetica's WinAnsi set cannot draw, cut into runs of one font each: Helvetica
// where it can, else the first bundled font that covers the character, else a visible
// replacement. Runs of right-to-left scripts are put in display order (a plain form of the
// Unicode bidirectional algorithm, applied to runs), and the font engine shapes each run.
import { coversCodePoint, type PdfFontFile } from './pdfFonts';

/** One piece of text in one font; no font means the document's Helvetica. */
export interface TextRun {
  text: string;
  font?: string;
}

// WinAnsi beyond Latin-1: the characters of 0x80–0x9F.
const WIN_ANSI_EXTRA = new Set(
  [...'€‚ƒ„…†‡ˆ‰Š‹ŒŽ‘’“”•–—˜™š›œžŸ'].map((char) => char.codePointAt(0) ?? 0),
);

export function isWinAnsi(codePoint: number): boolean {
  return (
    codePoint === 0x0a ||
    codePoint === 0x09 ||
    (codePoint >= 0x20 && codePoint <= 0x7e) ||
    (codePoint >= 0xa0 && codePoint <= 0xff) ||
    WIN_ANSI_EXTRA.has(codePoint)
  );
}

// Tabs and line ends are text Helvetica draws.
const PLAIN = /^[\t\n\x20-\x7e]*$/;

/** Whether Helvetica draws the whole text. */
export function isHelveticaText(text: string): boolean {
  if (PLAIN.test(text)) return true;
  for (const char of text) if (!isWinAnsi(char.codePointAt(0) ?? 0)) return false;
  return true;
}

// Joiners and selectors: a font that lacks them still draws the character they follow.
function isIgnorable(codePoint: number): boolean {
  return (
    codePoint === 0x200c ||
    codePoint === 0x200d ||
    (codePoint >= 0xfe00 && codePoint <= 0xfe0f) ||
    (codePoint >= 0xe0020 && codePoint <= 0xe007f)
  );
}

function isRtl(codePoint: number): boolean {
  return (
    (codePoint >= 0x0590 && codePoint <= 0x08ff) ||
    (codePoint >= 0xfb1d && codePoint <= 0xfdff) ||
    (codePoint >= 0xfe70 && codePoint <= 0xfeff)
  );
}

type Direction = 'L' | 'R' | 'N';

const LETTER_OR_DIGIT = /[\p{L}\p{Nd}]/u;

function directionOf(grapheme: string): Direction {
  const first = grapheme.codePointAt(0) ?? 0;
  if (isRtl(first)) return 'R';
  return LETTER_OR_DIGIT.test(grapheme) ? 'L' : 'N';
}

export const REPLACEMENT = '\uFFFD';

interface Segment {
  text: string;
  font: string | undefined;
  direction: Direction;
}

let segmenter: Intl.Segmenter | null = null;

function graphemes(text: string): string[] {
  segmenter ??= new Intl.Segmenter('en', { granularity: 'grapheme' });
  return Array.from(segmenter.segment(text), (part) => part.segment);
}

/** The font of one grapheme and the text it draws there. */
function place(
  grapheme: string,
  files: readonly PdfFontFile[],
): { text: string; font: string | undefined } {
  const points = [...grapheme].map((char) => char.codePointAt(0) ?? 0);
  if (points.every(isWinAnsi)) return { text: grapheme, font: undefined };
  const needed = points.filter((point) => !isIgnorable(point));
  const whole = files.find((file) => needed.every((point) => coversCodePoint(file, point)));
  if (whole) {
    const kept = points.filter((point) => !isIgnorable(point) || coversCodePoint(whole, point));
    return { text: String.fromCodePoint(...kept), font: whole.name };
  }
  return replacement(files);
}

/** The characters (graphemes) of a text that no font of `files` draws: they show replaced. */
export function undrawnCharacters(text: string, files: readonly PdfFontFile[]): string[] {
  const normal = text.normalize('NFC');
  if (isHelveticaText(normal)) return [];
  return graphemes(normal).filter((grapheme) => {
    const points = [...grapheme].map((char) => char.codePointAt(0) ?? 0);
    if (points.every(isWinAnsi)) return false;
    const needed = points.filter((point) => !isIgnorable(point));
    return !files.some((file) => needed.every((point) => coversCodePoint(file, point)));
  });
}

function replacement(files: readonly PdfFontFile[]): { text: string; font: string | undefined } {
  const file = files.find((candidate) => coversCodePoint(candidate, REPLACEMENT.codePointAt(0)!));
  return file ? { text: REPLACEMENT, font: file.name } : { text: '?', font: undefined };
}

/** The runs of a text, in display order. */
export function textRuns(text: string, files: readonly PdfFontFile[]): TextRun[] {
  const normal = text.normalize('NFC');
  if (isHelveticaText(normal)) return [{ text: normal }];
  const segments: Segment[] = [];
  for (const grapheme of graphemes(normal)) {
    const { text: drawn, font } = place(grapheme, files);
    const direction = directionOf(grapheme);
    const last = segments.at(-1);
    if (last && last.font === font && last.direction === direction) last.text += drawn;
    else segments.push({ text: drawn, font, direction });
  }
  const ordered = segments.some((segment) => segment.direction === 'R')
    ? displayOrder(segments)
    : mergeFonts(segments);
  return ordered.map(({ text: piece, font }) =>
    font === undefined ? { text: piece } : { text: piece, font },
  );
}

function mergeFonts(segments: Segment[]): Segment[] {
  const merged: Segment[] = [];
  for (const segment of segments) {
    const last = merged.at(-1);
    if (last && last.font === segment.font) last.text += segment.text;
    else merged.push({ ...segment });
  }
  return merged;
}

/**
 * Levels as the bidirectional algorithm gives them to strong runs (neutrals take the
 * direction of the strong runs around them when both agree, else the paragraph's), then each
 * stretch at or above a level reversed, highest level first. Each run keeps its own order:
 * the font engine draws a right-to-left run reversed by itself.
 */
function displayOrder(segments: Segment[]): Segment[] {
  const paragraph = segments.find((segment) => segment.direction !== 'N')?.direction ?? 'L';
  const strong = (from: number, step: number): Direction | undefined => {
    for (let index = from; index >= 0 && index < segments.length; index += step) {
      const direction = segments[index]?.direction;
      if (direction !== 'N') return direction;
    }
    return undefined;
  };
  const levels = segments.map((segment, index) => {
    let direction = segment.direction;
    if (direction === 'N') {
      const before = strong(index - 1, -1) ?? paragraph;
      const after = strong(index + 1, 1) ?? paragraph;
      direction = before === after ? before : paragraph;
    }
    if (paragraph === 'R') return direction === 'R' ? 1 : 2;
    return direction === 'R' ? 1 : 0;
  });
  const order = segments.map((_, index) => index);
  for (let level = Math.max(...levels); level >= 1; level--) {
    let start = 0;
    while (start < order.length) {
      if ((levels[order[start] ?? 0] ?? 0) < level) {
        start++;
        continue;
      }
      let end = start;
      while (end + 1 < order.length && (levels[order[end + 1] ?? 0] ?? 0) >= level) end++;
      const reversed = order.slice(start, end + 1).reverse();
      order.splice(start, reversed.length, ...reversed);
      start = end + 1;
    }
  }
  return order.map((index) => segments[index]!);
}
