import { escapeText, joinContentLines } from './contentLines';

/** The fields a new contact is prefilled with; each is left out when absent or blank. */
export interface ContactFields {
  name?: string;
  phone?: string;
  email?: string;
  company?: string;
  /** One postal address as a single text. */
  address?: string;
}

function present(value: string | undefined): string | null {
  return value !== undefined && value.trim() !== '' ? value.trim() : null;
}

/**
 * A vCard 3.0 card for the contacts app. N and FN are required: the whole name goes into
 * the given-name slot of N rather than guessing where the family name starts.
 */
export function buildVCard(fields: ContactFields): string {
  const name = present(fields.name);
  const phone = present(fields.phone);
  const email = present(fields.email);
  const company = present(fields.company);
  const address = present(fields.address);
  // Without a name the card still needs a formatted name; the company or a number stands in.
  const formattedName = name ?? company ?? email ?? phone ?? '';

  const lines = ['BEGIN:VCARD', 'VERSION:3.0'];
  lines.push(`N:;${escapeText(name ?? '')};;;`);
  lines.push(`FN:${escapeText(formattedName)}`);
  if (company !== null) lines.push(`ORG:${escapeText(company)}`);
  if (phone !== null) lines.push(`TEL;TYPE=CELL:${escapeText(phone)}`);
  if (email !== null) lines.push(`EMAIL;TYPE=INTERNET:${escapeText(email)}`);
  if (address !== null) lines.push(`ADR:;;${escapeText(address)};;;;`);
  lines.push('END:VCARD');
  return joinContentLines(lines);
}
