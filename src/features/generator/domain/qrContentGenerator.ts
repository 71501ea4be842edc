// The payload texts of the structured QR kinds. Values go in as typed: nothing is trimmed, and
// only the Wi-Fi fields, the place name and the UPI fields are escaped or encoded, as their
// formats require. Lines end with a single "\n".
import { shortestDecimal, twoDecimals } from './numberText';
import { percentEncode } from './percentEncoding';

/** The security texts of a Wi-Fi code. */
export type WifiSecurity = 'WPA' | 'WEP' | 'nopass';

// The Wi-Fi format reads "\", ";", ",", ":" and '"' in a value as syntax unless escaped.
function wifiEscape(value: string): string {
  return value.replace(/[\\;,:"]/g, '\\$&');
}

function lines(parts: readonly (string | null)[]): string {
  return parts
    .filter((part): part is string => part !== null)
    .map((part) => `${part}\n`)
    .join('');
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

export class QrContentGenerator {
  private constructor() {}

  /** WIFI:T:…;S:…;[P:…;][H:true;]; with the name and password escaped. */
  static wifi(security: string, ssid: string, password: string, isHidden: boolean): string {
    const passwordPart = password === '' ? '' : `P:${wifiEscape(password)};`;
    const hiddenPart = isHidden ? 'H:true;' : '';
    return `WIFI:T:${security};S:${wifiEscape(ssid)};${passwordPart}${hiddenPart};`;
  }

  /** A vCard 3.0 with the name always, and the other fields when not empty. */
  static vCard(name: string, organization: string, phone: string, email: string): string {
    return lines([
      'BEGIN:VCARD',
      'VERSION:3.0',
      `FN:${name}`,
      organization === '' ? null : `ORG:${organization}`,
      phone === '' ? null : `TEL:${phone}`,
      email === '' ? null : `EMAIL:${email}`,
      'END:VCARD',
    ]);
  }

  static email(address: string): string {
    return `mailto:${address}`;
  }

  static sms(number: string): string {
    return `sms:${number}`;
  }

  /** A VEVENT with floating local times; the location only when not empty. */
  static event(title: string, start: Date, end: Date, location: string): string {
    return lines([
      'BEGIN:VEVENT',
      `SUMMARY:${title}`,
      `DTSTART:${QrContentGenerator.formatDateTime(start)}`,
      `DTEND:${QrContentGenerator.formatDateTime(end)}`,
      location === '' ? null : `LOCATION:${location}`,
      'END:VEVENT',
    ]);
  }

  /** The local date and minute as 20260303T140500: no zone, seconds always "00". */
  static formatDateTime(time: Date): string {
    return (
      `${time.getFullYear()}${twoDigits(time.getMonth() + 1)}${twoDigits(time.getDate())}` +
      `T${twoDigits(time.getHours())}${twoDigits(time.getMinutes())}00`
    );
  }

  /** geo:lat,lng, and ?q= with the encoded place name when there is one. */
  static geo(latitude: number, longitude: number, placeName: string | null): string {
    const query = placeName ? `?q=${percentEncode(placeName)}` : '';
    return `geo:${shortestDecimal(latitude)},${shortestDecimal(longitude)}${query}`;
  }

  /** upi://pay? with the payee, an amount above 0, a note when not empty, and cu=INR last. */
  static upi(
    payeeAddress: string,
    payeeName: string,
    amount: number | null,
    note: string | null,
  ): string {
    const parts = [`pa=${percentEncode(payeeAddress)}`, `pn=${percentEncode(payeeName)}`];
    if (amount !== null && amount > 0) parts.push(`am=${twoDecimals(amount)}`);
    if (note) parts.push(`tn=${percentEncode(note)}`);
    parts.push('cu=INR');
    return `upi://pay?${parts.join('&')}`;
  }
}
