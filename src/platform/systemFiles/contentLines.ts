// Shared line rules of vCard 3.0 and iCalendar 2.0: CRLF endings, text escaping and folding.

export const CRLF = '\r\n';
/** Both formats cap a physical line at 75 octets, line break excluded. */
const MAX_LINE_OCTETS = 75;

/** Escapes a text value: backslash, comma and semicolon get a backslash, line breaks become \n. */
export function escapeText(value: string): string {
  return value
    .replace(/\\/g, '\\\\')
    .replace(/,/g, '\\,')
    .replace(/;/g, '\\;')
    .replace(/\r\n|\r|\n/g, '\\n');
}

function utf8Length(codePoint: number): number {
  if (codePoint < 0x80) return 1;
  if (codePoint < 0x800) return 2;
  if (codePoint < 0x10000) return 3;
  return 4;
}

/**
 * Folds one logical line into physical lines of at most 75 UTF-8 octets; each continuation
 * starts with a blank, which counts toward its 75. A character is never split across lines.
 */
export function foldLine(line: string): string {
  const parts: string[] = [];
  let current = '';
  let octets = 0;
  for (const char of line) {
    const size = utf8Length(char.codePointAt(0) ?? 0);
    if (octets + size > MAX_LINE_OCTETS) {
      parts.push(current);
      current = ' ';
      octets = 1;
    }
    current += char;
    octets += size;
  }
  parts.push(current);
  return parts.join(CRLF);
}

/** Folds every line and ends each, the last included, with CRLF. */
export function joinContentLines(lines: readonly string[]): string {
  return lines.map((line) => foldLine(line) + CRLF).join('');
}
