// A text that may be very long (a scan or a code holds up to any length): its first part, and
// "Show more" for the next. Laying out a whole text of 100,000 characters blocks the page for
// long; each part is a block of its own, so a part shown later lays out only itself.
import { Box, Button } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { useL10n } from '../../l10n/useL10n';

/** What shows at first: a phone screen or two of text. */
export const FIRST_PART_CHARS = 1_000;
/** What each "Show more" adds. */
export const NEXT_PART_CHARS = 5_000;
/** How far back from a part's end a line break or a space is looked for, to end it there. */
const BREAK_SEARCH_CHARS = 200;

let graphemes: Intl.Segmenter | null | undefined;

/** The last grapheme boundary at or before `at` (a letter and its marks stay together). */
function graphemeBoundary(text: string, at: number): number {
  graphemes ??= typeof Intl.Segmenter === 'function' ? new Intl.Segmenter() : null;
  const from = Math.max(0, at - 32);
  if (!graphemes) {
    // Without a segmenter, at least a surrogate pair stays whole.
    const code = text.charCodeAt(at - 1);
    return code >= 0xd800 && code <= 0xdbff ? at - 1 : at;
  }
  let boundary = from;
  for (const { index } of graphemes.segment(text.slice(from, Math.min(text.length, at + 32)))) {
    if (from + index > at) break;
    boundary = from + index;
  }
  return boundary > 0 ? boundary : at;
}

/**
 * Where the part that starts at `start` ends: after the last line break or space within reach
 * of `start + size`, else at a grapheme boundary there; the text's end when it is near.
 */
export function partEnd(text: string, start: number, size: number): number {
  const limit = start + size;
  if (limit >= text.length) return text.length;
  const from = Math.max(start + 1, limit - BREAK_SEARCH_CHARS);
  const window = text.slice(from, limit);
  const lineBreak = window.lastIndexOf('\n');
  if (lineBreak >= 0) return from + lineBreak + 1;
  const space = Math.max(window.lastIndexOf(' '), window.lastIndexOf('\t'));
  if (space >= 0) return from + space + 1;
  const boundary = graphemeBoundary(text, limit);
  return boundary > start ? boundary : limit;
}

/** The ends of the parts shown when `shownParts` parts are out. */
function shownEnds(text: string, shownParts: number): number[] {
  const ends: number[] = [];
  let end = 0;
  for (let part = 0; part < shownParts && end < text.length; part++) {
    end = partEnd(text, end, part === 0 ? FIRST_PART_CHARS : NEXT_PART_CHARS);
    ends.push(end);
  }
  return ends;
}

export interface LongTextProps {
  text: string;
  /** Draws one part, e.g. inside the bidi wrapper the text needs; the part as it is by default. */
  renderPart?: (part: string) => ReactNode;
}

/** The text a part at a time; the button below it shows the next. */
export function LongText({ text, renderPart = (part) => part }: LongTextProps) {
  const l10n = useL10n();
  const [shownParts, setShownParts] = useState(1);
  if (text.length <= FIRST_PART_CHARS) return <>{renderPart(text)}</>;
  const ends = shownEnds(text, shownParts);
  const shownEnd = ends[ends.length - 1] ?? 0;
  const isCut = shownEnd < text.length;
  return (
    <>
      {ends.map((end, index) => (
        <Box key={index} component="span" data-text-part={index} sx={{ display: 'block' }}>
          {renderPart(text.slice(index === 0 ? 0 : (ends[index - 1] ?? 0), end))}
          {isCut && index === ends.length - 1 && <span aria-hidden>…</span>}
        </Box>
      ))}
      {isCut && (
        <Button
          size="small"
          variant="text"
          onClick={() => setShownParts((parts) => parts + 1)}
          sx={{ mt: 0.5, px: 0, minWidth: 0, fontWeight: 600 }}
        >
          {l10n.showMore}
        </Button>
      )}
    </>
  );
}
