// The icon and colour of each generator kind, from the shared content-kind looks: the five
// barcodes share the look of linear codes.
import QrCode2Rounded from '@mui/icons-material/QrCode2Rounded';
import type { ColorTokens, ContentKind } from '../../../core/theme';
import { contentKindLook, type ContentKindLook } from '../../../core/widgets/contentKindLook';

const KINDS: Readonly<Record<string, ContentKind>> = {
  qr_url: 'url',
  qr_text: 'text',
  qr_wifi: 'wifi',
  qr_contact: 'contact',
  qr_email: 'email',
  qr_sms: 'sms',
  qr_phone: 'phone',
  qr_event: 'event',
  qr_location: 'location',
  qr_upi: 'upi',
};

/** The kind's look; every key outside the ten QR kinds looks like a linear code. */
export function typeKeyLook(typeKey: string, tokens: ColorTokens): ContentKindLook {
  return contentKindLook(KINDS[typeKey] ?? 'linear', tokens);
}

/** The customizer's heading shows barcodes with the QR-code icon, in their own colour. */
export function customizerLook(typeKey: string, tokens: ColorTokens): ContentKindLook {
  const look = typeKeyLook(typeKey, tokens);
  return KINDS[typeKey] ? look : { ...look, icon: QrCode2Rounded };
}
