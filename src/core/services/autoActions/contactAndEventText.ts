// Reads the fields of a scanned contact (vCard or MeCard) or calendar event (iCalendar) for the
// system's insert.
import type { ContactFields, EventFields } from '../../../platform/systemFiles';

/**
 * Takes the whole line, name and parameters included, and gives local milliseconds or undefined
 * when the value can't be read. "DTSTART;VALUE=DATE:20260303" is cut after its last colon to
 * "20260303", which becomes local midnight on 3 March 2026.
 */
function parseEventDateTime(line: string): number | undefined {
  const colon = line.lastIndexOf(':');
  if (colon < 0) return undefined;
  const value = line.slice(colon + 1).trim();
  if (value.length < 8) return undefined;
  // Tests the piece before converting it, because Number('') is 0 and Number(' 5') is 5; an empty
  // or partly non-digit piece gives null instead of a wrong number.
  const digits = (from: number, to: number): number | null => {
    const piece = value.slice(from, to);
    return /^\d+$/.test(piece) ? Number(piece) : null;
  };
  const year = digits(0, 4);
  const month = digits(4, 6);
  const day = digits(6, 8);
  if (year === null || month === null || day === null) return undefined;
  let hour = 0;
  let minute = 0;
  let second = 0;
  // Character 9 is normally "T"; anything after the seconds (such as "Z") is ignored.
  if (value.length >= 15) {
    const h = digits(9, 11);
    const m = digits(11, 13);
    const s = digits(13, 15);
    if (h === null || m === null || s === null) return undefined;
    [hour, minute, second] = [h, m, s];
  }
  // Local time; setFullYear keeps years below 100 from being read as 19xx.
  const date = new Date(2000, 0, 1);
  // Months count from 0 in a Date, hence the minus one. Year, month and day go in together, so no
  // half-changed date can roll over in between.
  date.setFullYear(year, month - 1, day);
  date.setHours(hour, minute, second, 0);
  const ms = date.getTime();
  return Number.isNaN(ms) ? undefined : ms;
}

/** The event lines of an iCalendar text; folded lines are not joined, escapes not undone. */
export function parseEventData(text: string): EventFields {
  const fields: EventFields = {};
  for (const raw of text.split(/[\r\n]+/)) {
    const line = raw.trim();
    if (line.startsWith('SUMMARY:')) fields.title = line.slice('SUMMARY:'.length);
    else if (line.startsWith('DESCRIPTION:')) {
      fields.description = line.slice('DESCRIPTION:'.length);
    } else if (line.startsWith('LOCATION:')) fields.location = line.slice('LOCATION:'.length);
    else if (line.startsWith('DTSTART:') || line.startsWith('DTSTART;')) {
      fields.beginMs = parseEventDateTime(line);
    } else if (line.startsWith('DTEND:') || line.startsWith('DTEND;')) {
      fields.endMs = parseEventDateTime(line);
    }
  }
  // An unreadable time was assigned as undefined above. Removing such keys leaves a field either
  // absent or holding a value.
  for (const key of Object.keys(fields) as (keyof EventFields)[]) {
    if (fields[key] === undefined) delete fields[key];
  }
  return fields;
}

/**
 * The pattern needs one capturing group, whose trimmed text is the result; undefined means no
 * match.
 */
function firstMatch(text: string, pattern: RegExp): string | undefined {
  return pattern.exec(text)?.[1]?.trim();
}

/** The fields of a vCard or MeCard; other texts give none. */
export function parseContactData(text: string): ContactFields {
  const upper = text.toUpperCase();
  const fields: ContactFields = {};
  // The upper-case copy serves only to recognise the format; values are cut from `text`, so their
  // case survives.
  if (upper.includes('BEGIN:VCARD')) {
    const name = firstMatch(text, /FN:([^\r\n]+)/i);
    // `[^:]*` skips parameters: "TEL;TYPE=CELL:+1555" gives "+1555".
    const phone = firstMatch(text, /TEL[^:]*:([^\r\n]+)/i);
    const email = firstMatch(text, /EMAIL[^:]*:([^\r\n]+)/i);
    const company = firstMatch(text, /ORG:([^\r\n]+)/i);
    const address = firstMatch(text, /ADR[^:]*:([^\r\n]+)/i);
    if (name !== undefined) fields.name = name;
    if (phone !== undefined) fields.phone = phone;
    if (email !== undefined) fields.email = email;
    if (company !== undefined) fields.company = company;
    if (address !== undefined) {
      // Unused address parts are empty between semicolons, so ";;1 Main St;Springfield" becomes "1
      // Main St, Springfield".
      fields.address = address
        .split(';')
        .filter((piece) => piece !== '')
        .join(', ');
    }
  } else if (upper.startsWith('MECARD:')) {
    for (const piece of text.slice('MECARD:'.length).split(';')) {
      if (piece.startsWith('N:')) fields.name = piece.slice(2).replace(/,/g, ' ').trim();
      else if (piece.startsWith('TEL:')) fields.phone = piece.slice(4).trim();
      else if (piece.startsWith('EMAIL:')) fields.email = piece.slice(6).trim();
      else if (piece.startsWith('ORG:')) fields.company = piece.slice(4).trim();
      else if (piece.startsWith('ADR:')) fields.address = piece.slice(4).trim();
    }
  }
  return fields;
}
