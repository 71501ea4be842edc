/*
 * Pins the line rules that the vCard and iCalendar builders share: escaping a text value, folding
 * a long line and joining lines with CRLF. Folding is measured in encoded octets, not string
 * length, and then undone to show that nothing was lost.
 */
import { describe, expect, it } from 'vitest';
import { escapeText, foldLine, joinContentLines } from './contentLines';

const octets = (s: string) => new TextEncoder().encode(s).length;

describe('escapeText', () => {
  it.each([
    ['plain text', 'Team meeting', 'Team meeting'],
    ['comma and semicolon', 'a,b;c', 'a\\,b\\;c'],
    ['backslash first, so escapes are not doubled', 'C:\\dir,x', 'C:\\\\dir\\,x'],
    ['every kind of line break', 'a\r\nb\nc\rd', 'a\\nb\\nc\\nd'],
    ['colon stays', 'Room: 4', 'Room: 4'],
  ])('%s', (_name, input, expected) => {
    expect(escapeText(input)).toBe(expected);
  });
});

describe('foldLine', () => {
  it.each([
    ['75 ASCII octets stay on one line', 'A'.repeat(75), 1],
    ['76 ASCII octets fold once', 'A'.repeat(76), 2],
    ['multi-byte characters', 'é'.repeat(60), 2],
    ['emoji (four octets each)', '😀'.repeat(40), 3],
  ])('%s', (_name, line, physicalLines) => {
    // Forty emoji make three lines: 18 fill the first (72 octets, a 19th would make 76), 18 more
    // follow the blank (73), and 4 are left.
    const folded = foldLine(line);
    const parts = folded.split('\r\n');
    expect(parts).toHaveLength(physicalLines);
    for (const part of parts) expect(octets(part)).toBeLessThanOrEqual(75);
    parts.slice(1).forEach((part) => expect(part.startsWith(' ')).toBe(true));
    // Unfolding (dropping CRLF and one blank) gives the line back, characters intact.
    expect(folded.replace(/\r\n /g, '')).toBe(line);
  });
});

it('joinContentLines ends every line with CRLF', () => {
  expect(joinContentLines(['BEGIN:X', 'END:X'])).toBe('BEGIN:X\r\nEND:X\r\n');
});
