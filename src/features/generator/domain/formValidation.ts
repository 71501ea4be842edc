// Which checks each kind's fields take, run together when an action validates the form.
import {
  checkCode128,
  checkCode39,
  checkDigits,
  checkEventEnd,
  checkLatitude,
  checkLongitude,
  checkRequired,
  checkUpiAddress,
  checkWebAddress,
  type FieldMessage,
  type MessageKey,
} from './fieldChecks';
import { eventTimes } from './generatedContent';
import type { GeneratorForm, GeneratorTextField } from './generatorForm';
import { DIGIT_LENGTHS } from './barcodeRules';

/** A field that can show a message: a text field, or the event's end row. */
export type CheckedField = GeneratorTextField | 'eventEnd';

/**
 * A field that passes has no key at all rather than a null entry, so the presence of a key is
 * itself the failure.
 */
export type FieldErrors = Partial<Record<CheckedField, FieldMessage>>;

/**
 * A check gets the whole form, not just its own field's value, because the event's end can only be
 * judged together with the start. That check is also the one that reads `now`.
 */
type Check = (form: GeneratorForm, now: Date) => FieldMessage | null;

const LENGTH_MESSAGES: Readonly<Record<string, MessageKey>> = {
  ean13: 'ean13LengthError',
  ean8: 'ean8LengthError',
  upc_a: 'upcALengthError',
};

function digitsCheck(typeKey: string): Check {
  // The fallbacks satisfy the lookup by plain string. The callers pass just the three keys that
  // `LENGTH_MESSAGES` lists.
  const [min, max] = DIGIT_LENGTHS[typeKey] ?? [0, 0];
  const message = LENGTH_MESSAGES[typeKey] ?? 'requiredField';
  return ({ content }) => checkDigits(content, min, max, message);
}

const required =
  (field: GeneratorTextField): Check =>
  (form) =>
    checkRequired(form[field]);

/** The checked fields of each kind; an unknown key has one required content field. */
function checksOf(typeKey: string): Partial<Record<CheckedField, Check>> {
  switch (typeKey) {
    case 'qr_url':
      return { content: ({ content }) => checkWebAddress(content) };
    case 'qr_text':
    case 'qr_email':
    case 'qr_sms':
    case 'qr_phone':
      return { content: required('content') };
    case 'qr_wifi':
      return { ssid: required('ssid') };
    case 'qr_contact':
      return { name: required('name') };
    case 'qr_event':
      return {
        eventTitle: required('eventTitle'),
        // The times come from the same function the payload uses, so the end that is checked is
        // the end that gets encoded. With no end chosen it is the start plus one hour, and with
        // neither chosen it is `now` plus one hour.
        eventEnd: (form, now) => {
          const { start, end } = eventTimes(form, now);
          return checkEventEnd(start, end);
        },
      };
    case 'qr_location':
      return {
        latitude: ({ latitude }) => checkLatitude(latitude),
        longitude: ({ longitude }) => checkLongitude(longitude),
      };
    case 'qr_upi':
      return { upiId: ({ upiId }) => checkUpiAddress(upiId), payeeName: required('payeeName') };
    case 'ean13':
    case 'ean8':
    case 'upc_a':
      return { content: digitsCheck(typeKey) };
    case 'code128':
      return { content: ({ content }) => checkCode128(content) };
    case 'code39':
      return { content: ({ content }) => checkCode39(content) };
    default:
      return { content: required('content') };
  }
}

/** The messages of every failing field; empty when the form passes. */
export function validateForm(typeKey: string, form: GeneratorForm, now: Date): FieldErrors {
  const errors: FieldErrors = {};
  // Every check runs, with no stop at the first failure, so all messages can show at once. The
  // cast is needed because `Object.entries` widens the keys to plain strings.
  for (const [field, check] of Object.entries(checksOf(typeKey)) as [CheckedField, Check][]) {
    const message = check(form, now);
    if (message) errors[field] = message;
  }
  return errors;
}
