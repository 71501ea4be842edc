// The checks of the form's fields. Each gives the message to show under its field, or null
// when the value passes. "Empty" is a text of length 0: spaces pass, nothing is trimmed.
import type { AppLocalizations } from '../../../l10n/appLocalizations';
import { parseDecimal } from './numberText';

/** A catalogue text by key. */
export type MessageKey = {
  [K in keyof AppLocalizations]: AppLocalizations[K] extends string ? K : never;
}[keyof AppLocalizations];

/** A message of the catalogue, or one of the few fixed English ones. */
export type FieldMessage = { key: MessageKey } | { text: string };

/** The one the form shows for an address that would not open as a web page. */
export const NOT_A_WEB_ADDRESS_TEXT = 'Enter valid content';
export const END_BEFORE_START_TEXT = 'End cannot be before start';

const REQUIRED: FieldMessage = { key: 'requiredField' };

export function messageText(message: FieldMessage, l10n: AppLocalizations): string {
  return 'key' in message ? l10n[message.key] : message.text;
}

export function checkRequired(value: string): FieldMessage | null {
  return value === '' ? REQUIRED : null;
}

/** Only ASCII digits, then a length within [min, max] (the digit test first). */
export function checkDigits(
  value: string,
  min: number,
  max: number,
  lengthMessage: MessageKey,
): FieldMessage | null {
  if (value === '') return REQUIRED;
  if (!/^[0-9]+$/.test(value)) return { key: 'onlyDigitsError' };
  return value.length < min || value.length > max ? { key: lengthMessage } : null;
}

/** Code 39's characters, after upper-casing: A-Z, 0-9, space and - . $ / + %. */
export const CODE39_CHARACTERS = /^[A-Z0-9 .$/+%-]*$/;

export function checkCode39(value: string): FieldMessage | null {
  if (value === '') return REQUIRED;
  return CODE39_CHARACTERS.test(value.toUpperCase()) ? null : { key: 'code39CharacterError' };
}

const ASCII = /^\p{ASCII}*$/u;

/** Code 128 as the field promises it: ASCII only, which every reader gives back as typed. */
export function checkCode128(value: string): FieldMessage | null {
  if (value === '') return REQUIRED;
  return ASCII.test(value) ? null : { key: 'code128Helper' };
}

export function checkUpiAddress(value: string): FieldMessage | null {
  if (value === '') return REQUIRED;
  return value.includes('@') ? null : { key: 'invalidUpiError' };
}

function checkCoordinate(value: string, limit: number, message: MessageKey): FieldMessage | null {
  if (value === '') return REQUIRED;
  const number = parseDecimal(value);
  // NaN fails both comparisons, and so does any text that holds no number.
  return number !== null && number >= -limit && number <= limit ? null : { key: message };
}

export function checkLatitude(value: string): FieldMessage | null {
  return checkCoordinate(value, 90, 'invalidLatitudeError');
}

export function checkLongitude(value: string): FieldMessage | null {
  return checkCoordinate(value, 180, 'invalidLongitudeError');
}

// A scheme, but not a host's port ("example.com:8080/a" has none).
const SCHEME = /^([a-zA-Z][a-zA-Z0-9+.-]*):(?!\d+(?:[/?#]|$))/;

/**
 * A web address: http or https, or no scheme at all (readers put https:// in front). Any
 * other scheme (javascript:, data:, file:, intent:, …) would not open as a page.
 */
export function checkWebAddress(value: string): FieldMessage | null {
  if (value === '') return REQUIRED;
  const scheme = SCHEME.exec(value.trim())?.[1]?.toLowerCase();
  return scheme === undefined || scheme === 'http' || scheme === 'https'
    ? null
    : { text: NOT_A_WEB_ADDRESS_TEXT };
}

/** An end before the start is refused; the same minute is allowed. */
export function checkEventEnd(start: Date, end: Date): FieldMessage | null {
  return end.getTime() < start.getTime() ? { text: END_BEFORE_START_TEXT } : null;
}
