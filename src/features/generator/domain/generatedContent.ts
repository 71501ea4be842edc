// The payload of the form: the text the code encodes, shown, stored, copied and shared.
import type { GeneratorForm } from './generatorForm';
import { parseDecimal } from './numberText';
import { QrContentGenerator } from './qrContentGenerator';

const HOUR_MS = 3_600_000;

/** The event's times: the start chosen or now; the end chosen or an hour after the start. */
export function eventTimes(form: GeneratorForm, now: Date): { start: Date; end: Date } {
  const start = form.eventStart ?? now;
  const end = form.eventEnd ?? new Date(start.getTime() + HOUR_MS);
  return { start, end };
}

/** A coordinate as the payload takes it: 0.0 for a text that holds no number. */
function coordinate(text: string): number {
  return parseDecimal(text) ?? 0;
}

/**
 * The payload for the kind's key (exact, letter case included). `now` stands in for event
 * times not chosen; unknown keys take the typed text, like Code 128.
 */
export function generatedContent(typeKey: string, form: GeneratorForm, now: Date): string {
  switch (typeKey) {
    case 'qr_wifi':
      return QrContentGenerator.wifi(form.wifiSecurity, form.ssid, form.password, form.wifiHidden);
    case 'qr_contact':
      return QrContentGenerator.vCard(form.name, form.organization, form.phone, form.email);
    case 'qr_email':
      return QrContentGenerator.email(form.content);
    case 'qr_sms':
      return QrContentGenerator.sms(form.content);
    case 'qr_event': {
      const { start, end } = eventTimes(form, now);
      return QrContentGenerator.event(form.eventTitle, start, end, form.eventLocation);
    }
    case 'qr_upi':
      return QrContentGenerator.upi(
        form.upiId,
        form.payeeName,
        parseDecimal(form.amount),
        form.note === '' ? null : form.note,
      );
    case 'qr_location':
      return QrContentGenerator.geo(
        coordinate(form.latitude),
        coordinate(form.longitude),
        form.placeName === '' ? null : form.placeName,
      );
    case 'code39':
      return form.content.toUpperCase();
    default:
      // URL, text and phone (a bare number), and the other barcodes: the text as typed.
      return form.content;
  }
}
