// Which kind of content a scanned text is, for choosing its automatic action.
import { ContentType } from './autoActionKinds';

const EMAIL_PATTERN = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;
const PHONE_SEPARATORS = /[\s\-().]/g;
const PHONE_PATTERN = /^\+?\d+$/;
const COORDINATES_PATTERN = /^-?\d{1,3}\.?\d*,\s*-?\d{1,3}\.?\d*$/;

/** Seven to fifteen digits, a leading "+" allowed, once blanks, hyphens, brackets and dots go. */
function isPhone(text: string): boolean {
  const compact = text.replace(PHONE_SEPARATORS, '');
  return compact.length >= 7 && compact.length <= 15 && PHONE_PATTERN.test(compact);
}

/** The kind of a scanned text for a format name; the first rule that holds decides. */
export function detectContentType(text: string, formatName: string): ContentType {
  const format = formatName.toLowerCase();
  const trimmed = text.trim();
  const t = trimmed.toLowerCase();
  if (format.includes('ean') || format.includes('upc') || format.includes('gtin')) {
    return ContentType.product;
  }
  if (
    t.includes('begin:vcard') ||
    t.includes('mecard:') ||
    (t.includes('fn:') && t.includes('tel:')) ||
    (t.includes('n:') && t.includes('end:vcard'))
  ) {
    return ContentType.contact;
  }
  if (t.startsWith('http://') || t.startsWith('https://')) return ContentType.url;
  if (t.startsWith('mailto:') || EMAIL_PATTERN.test(trimmed)) return ContentType.email;
  if (t.startsWith('tel:') || isPhone(text)) return ContentType.phone;
  if (t.startsWith('smsto:') || t.startsWith('sms:')) return ContentType.sms;
  if (t.startsWith('wifi:')) return ContentType.wifi;
  if (t.startsWith('geo:') || COORDINATES_PATTERN.test(trimmed)) return ContentType.location;
  if (t.startsWith('begin:vcalendar') || t.includes('begin:vevent')) return ContentType.event;
  if (t.startsWith('upi://')) return ContentType.upi;
  return ContentType.text;
}
