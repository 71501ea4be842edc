// What the detail screen makes of a record: the kind it shows (whose icon, colour, name and main
// action come from contentKindLook), and how a generated code is shown.
import CallRounded from '@mui/icons-material/CallRounded';
import ContentCopyRounded from '@mui/icons-material/ContentCopyRounded';
import CurrencyRupeeRounded from '@mui/icons-material/CurrencyRupeeRounded';
import EmailRounded from '@mui/icons-material/EmailRounded';
import EventRounded from '@mui/icons-material/EventRounded';
import MapRounded from '@mui/icons-material/MapRounded';
import OpenInBrowserRounded from '@mui/icons-material/OpenInBrowserRounded';
import PersonAddRounded from '@mui/icons-material/PersonAddRounded';
import SmsRounded from '@mui/icons-material/SmsRounded';
import WifiRounded from '@mui/icons-material/WifiRounded';
import { kindOfParsedType, type ContentKind } from '../../../../core/records/contentKind';
import {
  contentKindLabel,
  detailActionOf,
  type DetailAction,
  type KindIcon,
} from '../../../../core/widgets/contentKindLook';
import { isUpiRequest } from '../../../../core/widgets/scanResult/scanResultKind';
import type { AppLocalizations } from '../../../../l10n/appLocalizations';
import {
  GeneratedCodeType,
  generatedCodeTypeLabel,
  isQrCodeType,
} from '../../../../core/records/generatedCodeType';
import type { GeneratedCode } from '../../../../core/records/generatedCode';
import { BarcodeFormat } from '../../../../core/records/barcodeFormat';
import { DOCUMENT_FORMAT_NAME, type ScanResult } from '../../../../core/records/scanResult';

export type ScanDetailKind = Extract<
  ContentKind,
  | 'document'
  | 'upi'
  | 'wifi'
  | 'contact'
  | 'email'
  | 'phone'
  | 'sms'
  | 'location'
  | 'url'
  | 'event'
  | 'text'
>;

export function isDocumentScan(scan: ScanResult): boolean {
  return scan.barcodeFormat === DOCUMENT_FORMAT_NAME;
}

/** The first that holds: a document, a UPI request in any case, the parsed type, else text. */
export function scanDetailKind(scan: ScanResult): ScanDetailKind {
  if (isDocumentScan(scan)) return 'document';
  if (isUpiRequest(scan.rawContent)) return 'upi';
  // Every kind a parsed type names is a detail kind.
  return (kindOfParsedType(scan.parsedType) as ScanDetailKind | undefined) ?? 'text';
}

export function scanKindLabel(kind: ScanDetailKind, l10n: AppLocalizations): string {
  return contentKindLabel(kind, l10n);
}

export type { DetailAction };

/** Text and documents have none. */
export function scanPrimaryAction(kind: ScanDetailKind): DetailAction | null {
  return detailActionOf(kind);
}

export interface ActionLook {
  icon: KindIcon;
  label: (l10n: AppLocalizations) => string;
}

export const ACTION_LOOKS: Readonly<Record<DetailAction, ActionLook>> = {
  payUpi: { icon: CurrencyRupeeRounded, label: (l) => l.actionPayUpi },
  openUpiApp: { icon: CurrencyRupeeRounded, label: (l) => l.actionPayUpi },
  copyWifiPassword: { icon: ContentCopyRounded, label: (l) => l.copyPassword },
  copyWifiFromPayload: { icon: WifiRounded, label: (l) => l.copyPassword },
  addContact: { icon: PersonAddRounded, label: (l) => l.addContact },
  sendEmail: { icon: EmailRounded, label: (l) => l.sendEmail },
  callPhone: { icon: CallRounded, label: (l) => l.actionCallNumber },
  sendSms: { icon: SmsRounded, label: (l) => l.sendSms },
  openMap: { icon: MapRounded, label: (l) => l.actionOpenMaps },
  openUrl: { icon: OpenInBrowserRounded, label: (l) => l.openUrl },
  addToCalendar: { icon: EventRounded, label: (l) => l.actionAddCalendar },
};

/** How a generated code is shown: its kind's look, label, chip, drawing and main action. */
export interface GeneratedLook {
  kind: ContentKind;
  label: string;
  /** The small chip at the header's end, fixed English. */
  chip: string;
  /** The format the preview draws. */
  format: BarcodeFormat;
  action: DetailAction | null;
}

const QR_KINDS: Readonly<
  Partial<
    Record<
      GeneratedCodeType,
      { kind: ContentKind; label: (l: AppLocalizations) => string; action: DetailAction | null }
    >
  >
> = {
  [GeneratedCodeType.qrUrl]: { kind: 'url', label: (l) => l.urlQrCode, action: 'openUrl' },
  [GeneratedCodeType.qrText]: { kind: 'qr', label: (l) => l.generateQr, action: null },
  [GeneratedCodeType.qrWifi]: {
    kind: 'wifi',
    label: (l) => l.wifiQrCode,
    action: 'copyWifiFromPayload',
  },
  [GeneratedCodeType.qrContact]: {
    kind: 'contact',
    label: (l) => l.contactQrCode,
    action: 'addContact',
  },
  [GeneratedCodeType.qrEmail]: { kind: 'email', label: (l) => l.emailQrCode, action: 'sendEmail' },
  [GeneratedCodeType.qrSms]: { kind: 'sms', label: (l) => l.smsQrCode, action: 'sendSms' },
  [GeneratedCodeType.qrPhone]: { kind: 'phone', label: (l) => l.phoneQrCode, action: 'callPhone' },
  [GeneratedCodeType.qrLocation]: {
    kind: 'location',
    label: (l) => l.locationQrCode,
    action: 'openMap',
  },
  [GeneratedCodeType.qrEvent]: {
    kind: 'event',
    label: (l) => l.eventQrCode,
    action: 'addToCalendar',
  },
  [GeneratedCodeType.qrUpi]: { kind: 'upi', label: (l) => l.upiPaymentQr, action: 'openUpiApp' },
};

const BARCODE_FORMATS: Readonly<Partial<Record<GeneratedCodeType, BarcodeFormat>>> = {
  [GeneratedCodeType.ean13]: BarcodeFormat.ean13,
  [GeneratedCodeType.ean8]: BarcodeFormat.ean8,
  [GeneratedCodeType.upcA]: BarcodeFormat.upcA,
  [GeneratedCodeType.code128]: BarcodeFormat.code128,
  [GeneratedCodeType.code39]: BarcodeFormat.code39,
};

export function generatedLook(code: GeneratedCode, l10n: AppLocalizations): GeneratedLook {
  const chip = generatedCodeTypeLabel(code.type);
  const qr = isQrCodeType(code.type) ? QR_KINDS[code.type] : undefined;
  if (qr) {
    return {
      kind: qr.kind,
      label: qr.label(l10n),
      chip,
      format: BarcodeFormat.qr,
      action: qr.action,
    };
  }
  return {
    kind: 'linear',
    // Fixed English around the kind's name.
    label: `Barcode (${chip})`,
    chip,
    format: BARCODE_FORMATS[code.type] ?? BarcodeFormat.code128,
    action: null,
  };
}
