// The one table of the kinds of content: each kind's icon, colour, name and the step it offers
// first, the same on the result page, in history rows and the detail screen, in the batch list,
// on the home tab and on the automatic-action screen. Colours come from the theme's tokens.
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
import { ContentType } from '../services/autoActions/autoActionKinds';
import type { AppLocalizations } from '../../l10n/appLocalizations';

export type KindIcon = ComponentType<SvgIconProps>;

/** The result page's main step for a scan of the kind. */
export type PrimaryAction =
  | 'openUpiApp'
  | 'openUrl'
  | 'sendEmail'
  | 'call'
  | 'sendSms'
  | 'openMaps'
  | 'copyPassword'
  | 'addContact';

/**
 * The detail screen's main steps. A scanned payment asks first (`payUpi`); a code the user made
 * opens at once (`openUpiApp`). A scanned Wi-Fi code needs a network name (`copyWifiPassword`);
 * a generated one copies what it holds (`copyWifiFromPayload`).
 */
export type DetailAction =
  | 'payUpi'
  | 'openUpiApp'
  | 'copyWifiPassword'
  | 'copyWifiFromPayload'
  | 'addContact'
  | 'sendEmail'
  | 'callPhone'
  | 'sendSms'
  | 'openMap'
  | 'openUrl'
  | 'addToCalendar';

interface KindRow {
  icon: KindIcon;
  /** Null where a code is named by its format. */
  label: ((l10n: AppLocalizations) => string) | null;
  /** What a scan of the kind offers first on the result page. */
  resultAction: PrimaryAction | null;
  /** And on the detail screen. */
  detailAction: DetailAction | null;
}

const KINDS: Readonly<Record<ContentKind, KindRow>> = {
  url: {
    icon: LinkRounded,
    label: (l) => l.typeWebsite,
    resultAction: 'openUrl',
    detailAction: 'openUrl',
  },
  wifi: {
    icon: WifiRounded,
    label: (l) => l.typeWiFiNetwork,
    resultAction: 'copyPassword',
    detailAction: 'copyWifiPassword',
  },
  contact: {
    icon: PersonRounded,
    label: (l) => l.typeContact,
    resultAction: 'addContact',
    detailAction: 'addContact',
  },
  email: {
    icon: EmailRounded,
    label: (l) => l.typeEmail,
    resultAction: 'sendEmail',
    detailAction: 'sendEmail',
  },
  phone: {
    icon: PhoneRounded,
    label: (l) => l.typePhone,
    resultAction: 'call',
    detailAction: 'callPhone',
  },
  sms: {
    icon: SmsRounded,
    label: (l) => l.typeSms,
    resultAction: 'sendSms',
    detailAction: 'sendSms',
  },
  location: {
    icon: LocationOnRounded,
    label: (l) => l.typeLocation,
    resultAction: 'openMaps',
    detailAction: 'openMap',
  },
  // The result page offers no calendar step; the detail screen does.
  event: {
    icon: EventRounded,
    label: (l) => l.typeEvent,
    resultAction: null,
    detailAction: 'addToCalendar',
  },
  upi: {
    icon: CurrencyRupeeRounded,
    label: (l) => l.typeUPIPayment,
    resultAction: 'openUpiApp',
    detailAction: 'payUpi',
  },
  text: { icon: TextFieldsRounded, label: (l) => l.text, resultAction: null, detailAction: null },
  document: {
    icon: DescriptionRounded,
    label: (l) => l.documentScan,
    resultAction: null,
    detailAction: null,
  },
  linear: { icon: ViewWeekRounded, label: null, resultAction: null, detailAction: null },
  qr: { icon: QrCode2Rounded, label: null, resultAction: null, detailAction: null },
  scan: { icon: QrCodeScannerRounded, label: null, resultAction: null, detailAction: null },
  batch: { icon: LayersRounded, label: null, resultAction: null, detailAction: null },
};

export interface ContentKindLook {
  kind: ContentKind;
  icon: KindIcon;
  /** ARGB. */
  color: number;
}

export function contentKindLook(kind: ContentKind, tokens: ColorTokens): ContentKindLook {
  return { kind, icon: KINDS[kind].icon, color: tokens.kind[kind] };
}

/** The kind's name; a kind named by its code's format gets `formatLabel`. */
export function contentKindLabel(
  kind: ContentKind,
  l10n: AppLocalizations,
  formatLabel = '',
): string {
  return KINDS[kind].label?.(l10n) ?? formatLabel;
}

/** What a scan of the kind offers first on the result page; null for none. */
export function resultActionOf(kind: ContentKind): PrimaryAction | null {
  return KINDS[kind].resultAction;
}

/** What a scan of the kind offers first on the detail screen; null for none. */
export function detailActionOf(kind: ContentKind): DetailAction | null {
  return KINDS[kind].detailAction;
}

const KIND_OF_CONTENT_TYPE: Readonly<Record<ContentType, ContentKind>> = {
  [ContentType.url]: 'url',
  [ContentType.email]: 'email',
  [ContentType.phone]: 'phone',
  [ContentType.sms]: 'sms',
  [ContentType.wifi]: 'wifi',
  [ContentType.contact]: 'contact',
  [ContentType.location]: 'location',
  [ContentType.event]: 'event',
  [ContentType.upi]: 'upi',
  [ContentType.text]: 'text',
  [ContentType.product]: 'linear',
};

/** The kind whose look an automatic action's type of content wears. */
export function kindOfContentType(type: ContentType): ContentKind {
  return KIND_OF_CONTENT_TYPE[type];
}
