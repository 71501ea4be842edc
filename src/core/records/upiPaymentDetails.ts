// The payee and payment of a UPI request text ("upi://pay?pa=…&pn=…&am=…&tn=…").
import { readDecimal } from './decimalText';

/** Decodes percent escapes as UTF-8; "+" stays "+". A malformed escape keeps the raw text. */
function decodeComponent(raw: string): string {
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

/**
 * The first non-empty value of the query parameter named exactly `key`. Parameters are
 * matched by their whole name, so "xpa=" or "mam=" never stand in for "pa=" or "am=".
 * A value runs to the next "&" or the end of the text (a "#" fragment stays in it).
 */
function queryValue(text: string, key: string): string | undefined {
  const start = text.indexOf('?');
  if (start < 0) return undefined;
  for (const pair of text.slice(start + 1).split('&')) {
    const equals = pair.indexOf('=');
    if (equals < 0 || pair.slice(0, equals) !== key) continue;
    const value = pair.slice(equals + 1);
    if (value !== '') return decodeComponent(value);
  }
  return undefined;
}

const LEADING_DIGITS_HANDLE = /^\d+@/;

export class UpiPaymentDetails {
  constructor(
    /** "pa": the payee's UPI address. */
    readonly upiId?: string,
    /** "pn": the payee's name. */
    readonly payeeName?: string,
    /** "am": the amount, as written in the code. */
    readonly amount?: string,
    /** "tn": the note of the transaction. */
    readonly note?: string,
  ) {}

  /** Reads any text; a field is absent when its parameter is not there. Never fails. */
  static parse(text: string): UpiPaymentDetails {
    return new UpiPaymentDetails(
      queryValue(text, 'pa'),
      queryValue(text, 'pn'),
      queryValue(text, 'am'),
      queryValue(text, 'tn'),
    );
  }

  /** No address, a very short one, or one that is only digits before the "@". */
  get isSuspiciousPayee(): boolean {
    const id = this.upiId;
    if (id === undefined) return true;
    return id.toLowerCase().length <= 4 || LEADING_DIGITS_HANDLE.test(id);
  }

  /** A preset amount above zero; an amount that is no number counts as zero. */
  get isSuspiciousAmount(): boolean {
    if (this.amount === undefined) return false;
    return (readDecimal(this.amount) ?? 0) > 0;
  }
}
