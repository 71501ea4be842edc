// The generator's keys of its fifteen kinds ("qr_url" … "code39"): one vocabulary for the
// path "/generate/:type", the tab, the form, the preview, the actions and the success page.
import type { AppLocalizations } from '../../../l10n/appLocalizations';
import { GENERATED_CODE_TYPES, GeneratedCodeType } from '../../../core/records/generatedCodeType';

export const QR_TYPE_KEYS = [
  'qr_url',
  'qr_text',
  'qr_wifi',
  'qr_contact',
  'qr_email',
  'qr_sms',
  'qr_phone',
  'qr_event',
  'qr_location',
  'qr_upi',
] as const;

export const BARCODE_TYPE_KEYS = ['ean13', 'ean8', 'upc_a', 'code128', 'code39'] as const;

export type GeneratorTypeKey = (typeof QR_TYPE_KEYS)[number] | (typeof BARCODE_TYPE_KEYS)[number];

/** Every key that begins with "qr_" is a QR kind; every other key, unknown ones too, a barcode. */
export function isQrTypeKey(typeKey: string): boolean {
  return typeKey.startsWith('qr_');
}

/**
 * The stored kind: the member whose name is the key without its underscores, letter case
 * aside ("upc_a" → upcA); `qrText` for a key that names none.
 */
export function storedTypeOf(typeKey: string): GeneratedCodeType {
  const name = typeKey.replaceAll('_', '').toLowerCase();
  return (
    GENERATED_CODE_TYPES.find((member) => member.toLowerCase() === name) ?? GeneratedCodeType.qrText
  );
}

type TitleKey = {
  [K in keyof AppLocalizations]: AppLocalizations[K] extends string ? K : never;
}[keyof AppLocalizations];

const TITLES: Readonly<Record<GeneratorTypeKey, TitleKey>> = {
  qr_url: 'urlQrCode',
  qr_text: 'textQrCode',
  qr_wifi: 'wifiQrCode',
  qr_contact: 'contactQrCode',
  qr_email: 'emailQrCode',
  qr_sms: 'smsQrCode',
  qr_phone: 'phoneQrCode',
  qr_event: 'eventQrCode',
  qr_location: 'locationQrCode',
  qr_upi: 'upiPaymentQr',
  ean13: 'ean13Barcode',
  ean8: 'ean8Barcode',
  upc_a: 'upcABarcode',
  code128: 'code128Barcode',
  code39: 'code39Barcode',
};

export function isKnownTypeKey(typeKey: string): typeKey is GeneratorTypeKey {
  return Object.hasOwn(TITLES, typeKey);
}

/** The kind's title ("URL QR Code"); "Code Generator" for a key outside the fifteen. */
export function typeTitle(typeKey: string, l10n: AppLocalizations): string {
  return isKnownTypeKey(typeKey) ? l10n[TITLES[typeKey]] : l10n.codeGenerator;
}
