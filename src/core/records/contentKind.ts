// The kinds of content that views tell apart by icon and colour, and the kind a parsed type
// names.
import { ParsedContentType } from './parsedContentType';

/**
 * The kinds of content a row, a result or a chip shows: the parsed kinds, a UPI payment, a
 * scanned document, a linear barcode, a QR code (also a generated one, and on the result page
 * any two-dimensional code), any other scanned code and a saved batch.
 */
export type ContentKind =
  | 'url'
  | 'wifi'
  | 'contact'
  | 'email'
  | 'phone'
  | 'sms'
  | 'location'
  | 'event'
  | 'upi'
  | 'text'
  | 'document'
  | 'linear'
  | 'qr'
  | 'scan'
  | 'batch';

const KIND_OF_PARSED_TYPE: Readonly<Partial<Record<ParsedContentType, ContentKind>>> = {
  [ParsedContentType.url]: 'url',
  [ParsedContentType.wifi]: 'wifi',
  [ParsedContentType.contact]: 'contact',
  [ParsedContentType.email]: 'email',
  [ParsedContentType.phone]: 'phone',
  [ParsedContentType.sms]: 'sms',
  [ParsedContentType.location]: 'location',
  [ParsedContentType.event]: 'event',
};

/** The kind that a parsed type names; plain text and product numbers name none. */
export function kindOfParsedType(type: ParsedContentType | null): ContentKind | undefined {
  return type === null ? undefined : KIND_OF_PARSED_TYPE[type];
}
