// Tells what a scanned text carries and pulls its fields out. A pure function of the text:
// the same text always gives the same type and fields, and every text gives a result.
import { readDecimal } from './decimalText';
import { parseLenientUri, queryParameters } from './lenientUri';
import { ParsedContentType } from './parsedContentType';
import type { ParsedData } from './scanResult';

/**
 * The type comes first and says which keys to expect in the fields; callers read the pair by
 * position.
 */
export type ParseResult = [ParsedContentType, ParsedData];

const WEB_ADDRESS = /^(https?:\/\/|www\.)[^\s]+$/i;
/**
 * These three patterns only strip a prefix that `PREFIXED` has already matched, so ignoring case
 * here admits no further spellings.
 */
const SMS_PREFIX = /^(sms:|smsto:)/i;
const GEO_PREFIX = /^geo:/i;
const TEL_PREFIX = /^tel:/i;

// Tests in order; the first whose prefix starts the text decides.
const PREFIXED: readonly [readonly string[], ParsedContentType, (text: string) => ParsedData][] = [
  [['WIFI:'], ParsedContentType.wifi, parseWifi],
  [['BEGIN:VCARD'], ParsedContentType.contact, parseVCard],
  [['MECARD:'], ParsedContentType.contact, parseMeCard],
  [['mailto:', 'MAILTO:'], ParsedContentType.email, parseEmail],
  [['tel:', 'TEL:'], ParsedContentType.phone, parsePhone],
  [['sms:', 'SMS:', 'smsto:', 'SMSTO:'], ParsedContentType.sms, parseSms],
  [['geo:', 'GEO:'], ParsedContentType.location, parseGeo],
  [['BEGIN:VEVENT'], ParsedContentType.event, parseVEvent],
];

function isUrl(text: string): boolean {
  return WEB_ADDRESS.test(text);
}

/**
 * Splits Wi-Fi fields at unescaped ";" and undoes the format's backslash escapes of
 * ";", ",", ":", "\" and '"'. Only fields closed by a ";" count.
 */
function wifiFields(body: string): Map<string, string> {
  const fields = new Map<string, string>();
  // Null means that a key is still being read; once it is set, further colons belong to the value,
  // so "S:MyP:net;" gives "MyP:net".
  let key: string | null = null;
  let current = '';
  // Holds the text with its backslashes kept, from which the key is taken; `current` holds the
  // unescaped value.
  let raw = '';
  for (let i = 0; i < body.length; i += 1) {
    const char = body.charAt(i);
    // Taking both characters at once keeps an escaped ";" from closing the field: "P:pa\;ss;"
    // gives "pa;ss". A backslash before any other character stays in the value.
    if (char === '\\' && i + 1 < body.length) {
      const next = body.charAt(i + 1);
      current += ';,:\\"'.includes(next) ? next : char + next;
      raw += char + next;
      i += 1;
    } else if (char === ';') {
      // The first field of a key wins. The second ";" of a closing ";;" finds no key and stores
      // nothing.
      if (key !== null && !fields.has(key)) fields.set(key, current);
      key = null;
      current = '';
      raw = '';
    } else if (char === ':' && key === null) {
      key = raw.trimStart();
      current = '';
    } else {
      current += char;
      raw += char;
    }
  }
  return fields;
}

function parseWifi(text: string): ParsedData {
  const fields = wifiFields(text.slice('WIFI:'.length));
  const data: ParsedData = {};
  const type = fields.get('T');
  const ssid = fields.get('S');
  const password = fields.get('P');
  const hidden = fields.get('H');
  // A missing field leaves its key out, while an empty one, as in "P:;", is stored as an empty
  // string.
  if (type !== undefined) data.type = type;
  if (ssid !== undefined) data.ssid = ssid;
  if (password !== undefined) data.password = password;
  if (hidden !== undefined) data.hidden = hidden === 'true';
  return data;
}

function afterColon(line: string): string {
  const colon = line.indexOf(':');
  return colon < 0 ? '' : line.slice(colon + 1);
}

/**
 * Prefixes written with a colon match only lines without parameters; TEL, EMAIL, URL and ADR match
 * with them too. Phones and emails accumulate, while a later line of any other kind replaces the
 * earlier one.
 */
function parseVCard(text: string): ParsedData {
  const data: ParsedData = {};
  const phones: string[] = [];
  const emails: string[] = [];
  for (const untrimmed of text.split('\n')) {
    // Also removes the "\r" that CRLF line ends leave after the split.
    const line = untrimmed.trim();
    if (line.startsWith('FN:')) data.name = line.slice(3);
    else if (line.startsWith('N:')) data.structuredName = line.slice(2);
    else if (line.startsWith('TEL')) phones.push(afterColon(line));
    else if (line.startsWith('EMAIL')) emails.push(afterColon(line));
    else if (line.startsWith('ORG:')) data.organization = line.slice(4);
    else if (line.startsWith('TITLE:')) data.title = line.slice(6);
    else if (line.startsWith('URL')) data.url = afterColon(line);
    else if (line.startsWith('ADR')) data.address = afterColon(line).replace(/;/g, ' ').trim();
    else if (line.startsWith('NOTE:')) data.note = line.slice(5);
  }
  // Lists are added only when filled, so a card without numbers has no `phones` key.
  if (phones.length > 0) data.phones = phones;
  if (emails.length > 0) data.emails = emails;
  return data;
}

function parseMeCard(text: string): ParsedData {
  const data: ParsedData = {};
  // The pattern searches the whole text and needs a closing ";": "ORG:ACME N:Z;N:Doe;;" gives the
  // name "Z", and "N:Doe" alone gives none.
  const name = /N:([^;]*);/.exec(text)?.[1];
  const phone = /TEL:([^;]*);/.exec(text)?.[1];
  const email = /EMAIL:([^;]*);/.exec(text)?.[1];
  const organization = /ORG:([^;]*);/.exec(text)?.[1];
  const url = /URL:([^;]*);/.exec(text)?.[1];
  if (name !== undefined) data.name = name;
  // Only the first number is taken, but in a list, the same shape a vCard gives.
  if (phone !== undefined) data.phones = [phone];
  if (email !== undefined) data.emails = [email];
  if (organization !== undefined) data.organization = organization;
  if (url !== undefined) data.url = url;
  return data;
}

function parseEmail(text: string): ParsedData {
  const uri = parseLenientUri(text);
  // An address that does not read as a URI is handed back whole under `raw`, with no `to`.
  if (uri === null) return { raw: text };
  // The path keeps its percent escapes ("a%40b.com"), while the query values below arrive decoded.
  const data: ParsedData = { to: uri.path };
  const parameters = queryParameters(uri.query);
  for (const key of ['subject', 'body', 'cc', 'bcc']) {
    const value = parameters.get(key);
    if (value !== undefined) data[key] = value;
  }
  return data;
}

function parsePhone(text: string): ParsedData {
  return { number: text.replace(TEL_PREFIX, '') };
}

/** The decoded query parameter `key` of `scheme` + first + "?" + second, if it reads. */
function queryOf(scheme: string, parts: string[], key: string): string | undefined {
  if (parts.length < 2) return undefined;
  // Only the piece up to a second "?" is read, so "sms:1?body=a?b" gives the body "a".
  const uri = parseLenientUri(`${scheme}${parts[0] ?? ''}?${parts[1] ?? ''}`);
  if (uri === null) return undefined;
  return queryParameters(uri.query).get(key);
}

function parseSms(text: string): ParsedData {
  const parts = text.replace(SMS_PREFIX, '').split('?');
  // Everything before the first "?" counts as the number: "SMSTO:12345:Hello" gives "12345:Hello".
  const data: ParsedData = { number: parts[0] ?? '' };
  const body = queryOf('sms:', parts, 'body');
  if (body !== undefined) data.body = body;
  return data;
}

/** A coordinate; unreadable or not finite (JSON cannot hold it) reads as 0.0. */
function coordinate(piece: string): number {
  const value = readDecimal(piece);
  return value !== null && Number.isFinite(value) ? value : 0.0;
}

function parseGeo(text: string): ParsedData {
  const parts = text.replace(GEO_PREFIX, '').split('?');
  const pieces = (parts[0] ?? '').split(',');
  // Latitude is set even for "geo:", where it is 0; longitude needs a comma. A third piece, the
  // altitude, is ignored.
  const data: ParsedData = { latitude: coordinate(pieces[0] ?? '') };
  if (pieces.length > 1) data.longitude = coordinate(pieces[1] ?? '');
  const query = queryOf('geo:', parts, 'q');
  if (query !== undefined) data.query = query;
  return data;
}

/**
 * The colon is part of each prefix, so "DTSTART;TZID=Europe/Paris:…" matches no entry and gives no
 * start.
 */
const EVENT_FIELDS: readonly [string, string][] = [
  ['SUMMARY:', 'summary'],
  ['DTSTART:', 'start'],
  ['DTEND:', 'end'],
  ['LOCATION:', 'location'],
  ['DESCRIPTION:', 'description'],
];

function parseVEvent(text: string): ParsedData {
  const data: ParsedData = {};
  for (const untrimmed of text.split('\n')) {
    const line = untrimmed.trim();
    const field = EVENT_FIELDS.find(([prefix]) => line.startsWith(prefix));
    // Stores the value as text, times included; a repeated line overwrites the earlier value.
    if (field) data[field[1]] = line.slice(field[0].length);
  }
  return data;
}

export const BarcodeParser = {
  /** The content type of `text` and the fields found in it; never throws. */
  parse(text: string): ParseResult {
    if (isUrl(text)) return [ParsedContentType.url, { url: text }];
    for (const [prefixes, type, parseFields] of PREFIXED) {
      // `startsWith` respects case, so only the spellings listed in `PREFIXED` count.
      if (prefixes.some((prefix) => text.startsWith(prefix))) return [type, parseFields(text)];
    }
    return [ParsedContentType.text, { text }];
  },
} as const;
