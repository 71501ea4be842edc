// The icon and colour of every kind of content, the same on the result page, in history rows,
// in the batch list and on the home tab. Colours come from the theme's tokens.
import CurrencyRupeeRounded from '@mui/icons-material/CurrencyRupeeRounded';
import DescriptionRounded from '@mui/icons-material/DescriptionRounded';
import EmailRounded from '@mui/icons-material/EmailRounded';
import EventRounded from '@mui/icons-material/EventRounded';
import LayersRounded from '@mui/icons-material/LayersRounded';
import LinkRounded from '@mui/icons-material/LinkRounded';
import LocationOnRounded from '@mui/icons-material/LocationOnRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import PhoneRounded from '@mui/icons-material/PhoneRounded';
import QrCode2Rounded from '@mui/icons-material/QrCode2Rounded';
import QrCodeScannerRounded from '@mui/icons-material/QrCodeScannerRounded';
import SmsRounded from '@mui/icons-material/SmsRounded';
import TextFieldsRounded from '@mui/icons-material/TextFieldsRounded';
import ViewWeekRounded from '@mui/icons-material/ViewWeekRounded';
import WifiRounded from '@mui/icons-material/WifiRounded';
import type { SvgIconProps } from '@mui/material';
import type { ComponentType } from 'react';
import type { ColorTokens } from '../theme';
import type { ContentKind } from '../records/contentKind';

export type KindIcon = ComponentType<SvgIconProps>;

const ICONS: Readonly<Record<ContentKind, KindIcon>> = {
  url: LinkRounded,
  wifi: WifiRounded,
  contact: PersonRounded,
  email: EmailRounded,
  phone: PhoneRounded,
  sms: SmsRounded,
  location: LocationOnRounded,
  event: EventRounded,
  upi: CurrencyRupeeRounded,
  text: TextFieldsRounded,
  document: DescriptionRounded,
  linear: ViewWeekRounded,
  qr: QrCode2Rounded,
  scan: QrCodeScannerRounded,
  batch: LayersRounded,
};

export interface ContentKindLook {
  kind: ContentKind;
  icon: KindIcon;
  /** ARGB. */
  color: number;
}

export function contentKindLook(kind: ContentKind, tokens: ColorTokens): ContentKindLook {
  return { kind, icon: ICONS[kind], color: tokens.kind[kind] };
}
