// What the result page makes of a scan: its kind (whose icon, colour, name and primary action
// come from contentKindLook), and the addresses its actions open. Pure, so each rule
// is tested on its own.
import type { ContentKind } from '../../theme';
import { MAP_SEARCH_URL, mailAddress, smsAddress } from '../../services/autoActionsService';
import { ProductLookupService } from '../../services/productLookupService';
import { BarcodeFormat, type ScanResult } from '../../records/scanResult';
import { kindOfParsedType } from '../../records/contentKind';
import { isLinearFormat } from '../../records/barcodeFormat';
import { resultActionOf, type PrimaryAction } from '../contentKindLook';

/** The first matching row decides: UPI before the parsed type, then the format's shape. */
export type ResultKind = Extract<
  ContentKind,
  | 'upi'
  | 'url'
  | 'wifi'
  | 'contact'
  | 'email'
  | 'phone'
  | 'sms'
  | 'location'
  | 'event'
  | 'linear'
  | 'qr'
>;

/** Whatever the case of the scheme. */
export function isUpiRequest(rawContent: string): boolean {
  return rawContent.toLowerCase().startsWith('upi://');
}

export { isLinearFormat };

/** EAN-13, EAN-8, UPC-A and UPC-E: the member names the product look-up recognises. */
export function isProductFormat(format: BarcodeFormat): boolean {
  return ProductLookupService.isProductBarcode(format);
}

export function resultKindOf(result: ScanResult): ResultKind {
  if (isUpiRequest(result.rawContent)) return 'upi';
  // Every kind a parsed type names is a result kind.
  const byType = kindOfParsedType(result.parsedType) as ResultKind | undefined;
  if (byType) return byType;
  return isLinearFormat(result.format) ? 'linear' : 'qr';
}

export type { PrimaryAction };

/** Text, events and plain codes have none. */
export function primaryActionOf(result: ScanResult): PrimaryAction | null {
  return resultActionOf(resultKindOf(result));
}

/** A parsed field as text: absent (or null) is null, a number is written out. */
export function fieldText(result: ScanResult, key: string): string | null {
  const value = result.parsedData?.[key];
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : String(value);
}

const WEB_SCHEME = /^(https?):\/\//i;

/** Whether the text begins with "http://" or "https://", in any case. */
export function hasWebScheme(text: string): boolean {
  return WEB_SCHEME.test(text);
}

/**
 * The address "Open URL" judges and opens: one without a web scheme (in any case; codes
 * often use capitals) is taken as a secure web address, and the scheme is written in lower
 * case so every view of the address reads the same.
 */
export function completeWebAddress(rawContent: string): string {
  const match = WEB_SCHEME.exec(rawContent);
  if (!match?.[1]) return `https://${rawContent}`;
  return `${match[1].toLowerCase()}${rawContent.slice(match[1].length)}`;
}

/** The mail link of the whole code: the subject, body and copies it carries are kept. */
export function emailAddressOf(result: ScanResult): string {
  return mailAddress(result.rawContent);
}

/** A record without a parsed number dials its text, less a "tel:" it may already carry. */
export function dialAddressOf(result: ScanResult): string {
  return `tel:${fieldText(result, 'number') ?? result.rawContent.replace(/^tel:/i, '')}`;
}

/**
 * Read from the code itself: the parser keeps the message of "SMSTO:number:message" inside
 * its "number" field.
 */
export function smsAddressOf(result: ScanResult): string {
  return smsAddress(result.rawContent);
}

export function mapAddressOf(result: ScanResult): string {
  const latitude = fieldText(result, 'latitude') ?? '';
  const longitude = fieldText(result, 'longitude') ?? '';
  return `${MAP_SEARCH_URL}${encodeURIComponent(`${latitude},${longitude}`)}`;
}

/** The messenger's web click-to-chat service, tried when its app link cannot be opened. */
export const MESSENGER_WEB_URL = 'https://wa.me';

export function messengerLinksOf(text: string): { app: string; web: string } {
  const encoded = encodeURIComponent(text);
  return {
    app: `whatsapp://send?text=${encoded}`,
    web: `${MESSENGER_WEB_URL}/?text=${encoded}`,
  };
}

/** The symbology that draws a linear preview; Code 128 for the rest. */
export function linearSymbologyOf(format: BarcodeFormat): string {
  switch (format) {
    case BarcodeFormat.ean13:
      return 'ean13';
    case BarcodeFormat.ean8:
      return 'ean8';
    case BarcodeFormat.upcA:
      return 'upca';
    case BarcodeFormat.upcE:
      return 'upce';
    case BarcodeFormat.code39:
      return 'code39';
    case BarcodeFormat.code93:
      return 'code93';
    case BarcodeFormat.itf:
      return 'interleaved2of5';
    case BarcodeFormat.pdf417:
      return 'pdf417';
    default:
      return 'code128';
  }
}
