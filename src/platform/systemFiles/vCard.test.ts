/*
 * Checks the contact card text, first a full card with its line order and then single lines for
 * missing, blank and awkward values. Splitting at CRLF gives physical lines, so the short cases
 * can compare whole lines, while the folding case has to search the unsplit card.
 */
import { describe, expect, it } from 'vitest';
import { buildVCard, type ContactFields } from './vCard';

const lines = (fields: ContactFields) => buildVCard(fields).split('\r\n');

describe('buildVCard', () => {
  it('writes a full card in order with CRLF endings', () => {
    expect(
      buildVCard({
        name: 'Jane Doe',
        phone: '+1 555 0100',
        email: 'jane@example.com',
        company: 'Acme',
        address: '1 Main St, Springfield',
      }),
    ).toBe(
      [
        'BEGIN:VCARD',
        'VERSION:3.0',
        'N:;Jane Doe;;;',
        'FN:Jane Doe',
        'ORG:Acme',
        'TEL;TYPE=CELL:+1 555 0100',
        'EMAIL;TYPE=INTERNET:jane@example.com',
        'ADR:;;1 Main St\\, Springfield;;;;',
        'END:VCARD',
        '',
      ].join('\r\n'),
    );
  });

  it.each<[string, ContactFields, string[], string[]]>([
    ['no fields still gives N and FN', {}, ['N:;;;;', 'FN:'], ['TEL', 'ORG']],
    ['company stands in for a missing name', { company: 'Acme' }, ['N:;;;;', 'FN:Acme'], []],
    ['blank fields are left out', { name: 'Jo', phone: '  ' }, ['FN:Jo'], ['TEL']],
    ['escapes separators in values', { name: 'Doe; Jane, Dr' }, ['FN:Doe\\; Jane\\, Dr'], []],
    ['a line break in a value', { address: 'Street 1\nTown' }, ['ADR:;;Street 1\\nTown;;;;'], []],
  ])('%s', (_name, fields, has, lacks) => {
    const result = lines(fields);
    // This matches a complete line, not a part of one, so 'FN:' passes only when the formatted
    // name is empty.
    for (const line of has) expect(result).toContain(line);
    for (const prefix of lacks) expect(result.some((l) => l.startsWith(prefix))).toBe(false);
  });

  it('folds a long value', () => {
    const card = buildVCard({ name: 'N'.repeat(100) });
    // 'FN:' takes 3 of the 75 octets, which leaves room for 72 letters; the other 28 follow the
    // blank on the next line.
    expect(card).toContain(`FN:${'N'.repeat(72)}\r\n ${'N'.repeat(28)}\r\n`);
  });
});
