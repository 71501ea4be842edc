/**
 * The kinds of generated code; each value is the member name stored in
 * `generated_codes.code_type`. Declaration order is the index order (`qrLocation` before
 * `qrEvent`).
 */
export enum GeneratedCodeType {
  qrUrl = 'qrUrl',
  qrText = 'qrText',
  qrWifi = 'qrWifi',
  qrContact = 'qrContact',
  qrEmail = 'qrEmail',
  qrSms = 'qrSms',
  qrPhone = 'qrPhone',
  qrLocation = 'qrLocation',
  qrEvent = 'qrEvent',
  qrUpi = 'qrUpi',
  ean13 = 'ean13',
  ean8 = 'ean8',
  upcA = 'upcA',
  code128 = 'code128',
  code39 = 'code39',
}

/** Members in index order (0 to 14). */
export const GENERATED_CODE_TYPES: readonly GeneratedCodeType[] = Object.values(GeneratedCodeType);

/** The member whose name equals `name` exactly (case matters), else `qrText`. */
export function generatedCodeTypeFromName(name: unknown): GeneratedCodeType {
  return GENERATED_CODE_TYPES.find((member) => member === name) ?? GeneratedCodeType.qrText;
}

/** True for the ten QR kinds: their member names begin with "qr". */
export function isQrCodeType(type: GeneratedCodeType): boolean {
  return type.startsWith('qr');
}

// Fixed English in every language: the history shows them as the row's kind.
const LABELS: Record<GeneratedCodeType, string> = {
  [GeneratedCodeType.qrUrl]: 'URL',
  [GeneratedCodeType.qrText]: 'Text',
  [GeneratedCodeType.qrWifi]: 'WiFi',
  [GeneratedCodeType.qrContact]: 'Contact',
  [GeneratedCodeType.qrEmail]: 'Email',
  [GeneratedCodeType.qrSms]: 'SMS',
  [GeneratedCodeType.qrPhone]: 'Phone',
  [GeneratedCodeType.qrLocation]: 'Location',
  [GeneratedCodeType.qrEvent]: 'Event',
  [GeneratedCodeType.qrUpi]: 'UPI Payment',
  [GeneratedCodeType.ean13]: 'EAN-13',
  [GeneratedCodeType.ean8]: 'EAN-8',
  [GeneratedCodeType.upcA]: 'UPC-A',
  [GeneratedCodeType.code128]: 'Code 128',
  [GeneratedCodeType.code39]: 'Code 39',
};

/** The kind's English label ("URL", "WiFi", "EAN-13", ...). */
export function generatedCodeTypeLabel(type: GeneratedCodeType): string {
  return LABELS[type];
}
