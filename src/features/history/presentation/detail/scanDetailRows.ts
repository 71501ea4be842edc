// The labelled rows of a scan's content card, per kind: which fields show, in what order,
// with which fallbacks, and where a divider or a copy button goes.
import AccessTimeFilledRounded from '@mui/icons-material/AccessTimeFilledRounded';
import AccessTimeRounded from '@mui/icons-material/AccessTimeRounded';
import AccountBalanceWalletRounded from '@mui/icons-material/AccountBalanceWalletRounded';
import BusinessRounded from '@mui/icons-material/BusinessRounded';
import CurrencyRupeeRounded from '@mui/icons-material/CurrencyRupeeRounded';
import DescriptionRounded from '@mui/icons-material/DescriptionRounded';
import EmailRounded from '@mui/icons-material/EmailRounded';
import EventRounded from '@mui/icons-material/EventRounded';
import LinkRounded from '@mui/icons-material/LinkRounded';
import LocationOnRounded from '@mui/icons-material/LocationOnRounded';
import MessageRounded from '@mui/icons-material/MessageRounded';
import MyLocationRounded from '@mui/icons-material/MyLocationRounded';
import NoteRounded from '@mui/icons-material/NoteRounded';
import PeopleRounded from '@mui/icons-material/PeopleRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import PhoneRounded from '@mui/icons-material/PhoneRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import SecurityRounded from '@mui/icons-material/SecurityRounded';
import SubjectRounded from '@mui/icons-material/SubjectRounded';
import TextFieldsRounded from '@mui/icons-material/TextFieldsRounded';
import VisibilityOffRounded from '@mui/icons-material/VisibilityOffRounded';
import WifiRounded from '@mui/icons-material/WifiRounded';
import WorkRounded from '@mui/icons-material/WorkRounded';
import { eventTimeText } from '../../../../core/utils/eventTimes';
import type { KindIcon } from '../../../../core/widgets/contentKindLook';
import type { AppLocalizations } from '../../../../l10n/appLocalizations';
import { UpiPaymentDetails } from '../../../../core/records/upiPaymentDetails';
import type { ScanResult } from '../../../../core/records/scanResult';
import type { ScanDetailKind } from './detailKinds';
import { fieldValueText } from './detailTexts';

/**
 * One labelled line of the card. The value is already the text to show, and a copy button copies
 * that same text.
 */
export interface FieldRow {
  kind: 'field';
  /**
   * Mostly the key of the stored field or of the UPI parameter. The drawing code uses it as the
   * React key and to choose the text direction, so it must be unique in a card, and renaming one
   * can change how its value is drawn.
   */
  id: string;
  icon: KindIcon;
  label: string;
  value: string;
  /**
   * The divider is drawn above this row, not below it.
   */
  hasDivider: boolean;
  canCopy: boolean;
}

/** The Wi-Fi password, masked until the user shows it; it brings its own buttons. */
export interface PasswordRow {
  kind: 'password';
  id: 'password';
  password: string;
  hasDivider: boolean;
}

/**
 * The kind field tells the two apart: after checking it, TypeScript allows password on one side
 * and icon, label, value and canCopy on the other.
 */
export type DetailRowItem = FieldRow | PasswordRow;

type Shown = Omit<FieldRow, 'kind' | 'id' | 'hasDivider' | 'canCopy'> & {
  divider?: boolean;
  copy?: boolean;
};

/**
 * Fills in the defaults: a divider above and no copy button. A row meant to open a card therefore
 * has to pass divider: false itself.
 */
function row(id: string, shown: Shown): FieldRow {
  return {
    kind: 'field',
    id,
    icon: shown.icon,
    label: shown.label,
    value: shown.value,
    hasDivider: shown.divider ?? true,
    canCopy: shown.copy ?? false,
  };
}

/** The scan's rows for its kind; a scan without fields reads as one with an empty map. */
export function scanDetailRows(
  scan: ScanResult,
  kind: ScanDetailKind,
  l10n: AppLocalizations,
): DetailRowItem[] {
  const data = scan.parsedData ?? {};
  // Gives null only for a field that is absent or null; an empty string stays an empty string.
  // Numbers come out as reals, so 52 reads "52.0", and lists are joined, so two phones read "+1,
  // +2".
  const text = (key: string) => fieldValueText(data[key]);
  const rows: DetailRowItem[] = [];
  // A row whose value is present, with a divider before it unless told otherwise.
  const optional = (
    key: string,
    shown: Omit<Shown, 'value'>,
    written: (value: string) => string = (value) => value,
  ) => {
    // Tests for null and not for emptiness, so a field stored as an empty string still gets its
    // row. The written function runs only on a value that is there.
    const value = text(key);
    if (value !== null) rows.push(row(key, { ...shown, value: written(value) }));
  };
  const raw = scan.rawContent;

  switch (kind) {
    case 'upi': {
      // The UPI rows come from the raw link and not from the stored fields, so a scan stored
      // without fields still shows them all.
      const details = UpiPaymentDetails.parse(raw);
      const hasName = details.payeeName !== undefined;
      const hasAddress = details.upiId !== undefined;
      if (hasName) {
        rows.push(
          row('pn', {
            icon: PersonRounded,
            label: l10n.payingTo,
            value: details.payeeName ?? '',
            divider: false,
          }),
        );
      }
      if (hasAddress) {
        // The address takes a divider only when the payee's name stands above it; otherwise it is
        // the first row and opens the card without one.
        rows.push(
          row('pa', {
            icon: AccountBalanceWalletRounded,
            label: l10n.upiId,
            value: details.upiId ?? '',
            divider: hasName,
            copy: true,
          }),
        );
      }
      if (details.amount !== undefined) {
        // The amount is put behind the rupee sign without passing through fieldValueText, so
        // "250.00" keeps both decimals.
        rows.push(
          row('am', {
            icon: CurrencyRupeeRounded,
            label: l10n.amountField,
            value: `₹${details.amount}`,
          }),
        );
      }
      if (details.note !== undefined) {
        rows.push(row('tn', { icon: NoteRounded, label: l10n.note, value: details.note }));
      }
      // With neither a name nor an address, the whole link is shown and can be copied, so the card
      // is never empty. It comes after the amount and the note, if the link has them.
      if (!hasName && !hasAddress) {
        rows.push(
          row('raw', {
            icon: CurrencyRupeeRounded,
            label: l10n.typeUPIPayment,
            value: raw,
            divider: false,
            copy: true,
          }),
        );
      }
      break;
    }
    case 'wifi': {
      // This row is there even when the name is missing. Since ?? replaces only null, a missing
      // name reads "Unknown" but an empty one stays blank.
      rows.push(
        row('ssid', {
          icon: WifiRounded,
          label: l10n.networkNameLabel,
          value: text('ssid') ?? 'Unknown',
          divider: false,
        }),
      );
      rows.push(
        row('type', {
          icon: SecurityRounded,
          label: l10n.securityLabel,
          value: text('type') ?? 'None',
        }),
      );
      // A missing password and an empty one both end up as '', and neither gets a row.
      const password = text('password') ?? '';
      if (password !== '')
        rows.push({ kind: 'password', id: 'password', password, hasDivider: true });
      // Only the boolean true counts; a stored string, even "true", adds no row.
      if (data.hidden === true) {
        rows.push(
          row('hidden', {
            icon: VisibilityOffRounded,
            label: l10n.hiddenNetworkLabel,
            value: l10n.yesLabel,
          }),
        );
      }
      break;
    }
    case 'contact':
      // Each contact row depends on its own field alone, so a contact with no fields gives no rows
      // at all. Only the name goes without a divider; when it is missing, the next row keeps its
      // own.
      optional('name', { icon: PersonRounded, label: l10n.nameLabel, divider: false });
      optional('phones', { icon: PhoneRounded, label: l10n.phoneLabel });
      optional('emails', { icon: EmailRounded, label: l10n.emailLabel });
      optional('organization', { icon: BusinessRounded, label: l10n.organizationLabel });
      optional('title', { icon: WorkRounded, label: l10n.titleLabel });
      optional('address', { icon: LocationOnRounded, label: l10n.addressLabel });
      optional('url', { icon: LinkRounded, label: l10n.websiteLabel });
      break;
    case 'email':
      // The recipient row is shown even without a stored address, with an empty value, while the
      // rows after it appear only when their fields exist.
      rows.push(
        row('to', {
          icon: EmailRounded,
          label: l10n.toLabel,
          value: text('to') ?? '',
          divider: false,
        }),
      );
      optional('subject', { icon: SubjectRounded, label: l10n.subjectLabel });
      optional('body', { icon: MessageRounded, label: l10n.bodyLabel });
      optional('cc', { icon: PeopleRounded, label: l10n.ccLabel });
      break;
    case 'phone':
      // Without a stored number the whole raw text stands in, scheme included: "tel:+1555".
      rows.push(
        row('number', {
          icon: PhoneRounded,
          label: l10n.phoneNumberLabel,
          value: text('number') ?? raw,
          divider: false,
          copy: true,
        }),
      );
      break;
    case 'sms':
      // Shares the id "number" with the phone card and so is drawn left to right as well, but it
      // falls back to an empty value and has no copy button.
      rows.push(
        row('number', {
          icon: PhoneRounded,
          label: l10n.toLabel,
          value: text('number') ?? '',
          divider: false,
        }),
      );
      optional('body', { icon: MessageRounded, label: l10n.messageLabel });
      break;
    case 'location': {
      // Each half falls back by itself: a latitude of 52 with no longitude gives "52.0, 0". The
      // fallback is plain text and so has no ".0".
      const coordinates = `${text('latitude') ?? '0'}, ${text('longitude') ?? '0'}`;
      rows.push(
        row('coordinates', {
          icon: MyLocationRounded,
          label: l10n.coordinatesLabel,
          value: coordinates,
          divider: false,
        }),
      );
      optional('query', { icon: SearchRounded, label: l10n.queryLabel });
      break;
    }
    case 'event':
      optional('summary', { icon: EventRounded, label: l10n.eventLabel, divider: false });
      // The times pass through eventTimeText before they are shown: "20240101T100000" reads "Jan
      // 1, 2024, 10:00 AM", and text that is no time, such as "soon", stays as written.
      optional('start', { icon: AccessTimeRounded, label: l10n.startLabel }, eventTimeText);
      optional('end', { icon: AccessTimeFilledRounded, label: l10n.endLabel }, eventTimeText);
      optional('location', { icon: LocationOnRounded, label: l10n.locationLabel });
      optional('description', { icon: DescriptionRounded, label: l10n.descriptionLabel });
      break;
    case 'url':
      rows.push(
        row('url', {
          icon: LinkRounded,
          label: l10n.urlLabel,
          value: text('url') ?? raw,
          divider: false,
          copy: true,
        }),
      );
      break;
    // Both kinds show the raw text as it was scanned and ignore the stored fields.
    case 'text':
    case 'document':
      rows.push(
        row('content', {
          icon: TextFieldsRounded,
          label: l10n.contentLabel,
          value: raw,
          divider: false,
          copy: true,
        }),
      );
      break;
  }
  return rows;
}
