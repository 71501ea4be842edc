// The rows of each kind's form, top to bottom: labels, hints, help lines, keyboards and icons.
// The checks and limits are the domain's (formValidation.ts, fieldLimits.ts).
import AccountBalanceWalletRounded from '@mui/icons-material/AccountBalanceWalletRounded';
import Business from '@mui/icons-material/Business';
import CurrencyRupeeRounded from '@mui/icons-material/CurrencyRupeeRounded';
import Email from '@mui/icons-material/Email';
import Event from '@mui/icons-material/Event';
import Link from '@mui/icons-material/Link';
import LocationOn from '@mui/icons-material/LocationOn';
import Lock from '@mui/icons-material/Lock';
import MyLocationRounded from '@mui/icons-material/MyLocationRounded';
import NoteRounded from '@mui/icons-material/NoteRounded';
import Person from '@mui/icons-material/Person';
import PersonRounded from '@mui/icons-material/PersonRounded';
import Phone from '@mui/icons-material/Phone';
import PlaceRounded from '@mui/icons-material/PlaceRounded';
import TextFields from '@mui/icons-material/TextFields';
import Wifi from '@mui/icons-material/Wifi';
import type { SvgIconProps } from '@mui/material';
import type { ComponentType } from 'react';
import type { MessageKey } from '../domain/fieldChecks';
import type { GeneratorTextField } from '../domain/generatorForm';

/**
 * The component type itself, not a rendered element: the table stores `Link` or `Wifi` as a
 * reference, and the code that draws a row picks the size, colour and other props.
 */
export type FieldIcon = ComponentType<SvgIconProps>;

/** Text fields never take a browser number or e-mail type: those drop or trim what was typed. */
export type Keyboard = 'text' | 'url' | 'email' | 'tel' | 'numeric' | 'decimal';

/**
 * One typed input of a form, as plain data. Labels and helpers are catalogue keys rather than
 * finished text, so the table is built once when the module loads and does not depend on the
 * language in use. A flag left out is undefined, which reads as false.
 */
export interface TextRow {
  kind: 'text';
  /**
   * The form value this input edits. Kinds share names: `content` holds an address in `qr_url`, a
   * phone number in `qr_sms` and digits in `ean13`. `hasContentField` searches for that name, so a
   * row moved to another field also changes its answer.
   */
  field: GeneratorTextField;
  label: MessageKey;
  /** A catalogue text, or one fixed in every language. */
  hint?: MessageKey | { text: string };
  /**
   * Catalogue key only; unlike `hint`, it has no form for a text fixed in every language.
   */
  helper?: MessageKey;
  /**
   * Left out, the row states no preference. The coordinate rows depend on that, since asking for
   * `decimal` there could leave a user unable to type -33.9.
   */
  keyboard?: Keyboard;
  icon?: FieldIcon;
  isMultiline?: boolean;
  isSecret?: boolean;
  /** Text before the input ("₹ "). */
  prefix?: string;
  /** Offers capital letters first. */
  isCapitals?: boolean;
}

/**
 * Told apart by `kind`, in the order the table lists them. Only the text variant has a `field`, so
 * code must check `kind` before reading it. `eventTime` appears twice in `qr_event`, and `which`
 * is what distinguishes the two rows.
 */
export type FormRow =
  | TextRow
  | { kind: 'wifiSecurity' }
  | { kind: 'wifiHidden' }
  | { kind: 'eventTime'; which: 'start' | 'end' }
  | { kind: 'upiNotice' };

/**
 * Fills in the discriminant so the table entries need not repeat it: `text({ field: 'ssid', label:
 * 'networkNameField' })` becomes a row with `kind: 'text'` and those two values. `Omit` makes
 * passing a `kind` by hand a type error.
 */
const text = (row: Omit<TextRow, 'kind'>): TextRow => ({ kind: 'text', ...row });

// Latitude and longitude take a sign, which the decimal keypads of some phones lack.
const ROWS: Readonly<Record<string, readonly FormRow[]>> = {
  qr_url: [
    text({ field: 'content', label: 'urlField', hint: 'urlHint', keyboard: 'url', icon: Link }),
  ],
  qr_text: [
    text({
      field: 'content',
      label: 'textField',
      hint: 'textHint',
      icon: TextFields,
      isMultiline: true,
    }),
  ],
  qr_wifi: [
    text({ field: 'ssid', label: 'networkNameField', icon: Wifi }),
    text({ field: 'password', label: 'wifiPassword', icon: Lock, isSecret: true }),
    { kind: 'wifiSecurity' },
    { kind: 'wifiHidden' },
  ],
  qr_contact: [
    text({ field: 'name', label: 'nameLabel', icon: Person }),
    text({ field: 'phone', label: 'phoneField', keyboard: 'tel', icon: Phone }),
    text({ field: 'email', label: 'emailField', keyboard: 'email', icon: Email }),
    text({ field: 'organization', label: 'organizationField', icon: Business }),
  ],
  qr_email: [
    text({
      field: 'content',
      label: 'emailAddressField',
      hint: 'emailHint',
      keyboard: 'email',
      icon: Email,
    }),
  ],
  qr_sms: [
    text({
      field: 'content',
      label: 'phoneNumberField',
      hint: 'phoneHint',
      keyboard: 'tel',
      icon: Phone,
    }),
  ],
  qr_phone: [
    text({
      field: 'content',
      label: 'phoneField',
      hint: 'phoneHint',
      keyboard: 'tel',
      icon: Phone,
    }),
  ],
  qr_event: [
    text({ field: 'eventTitle', label: 'eventTitleField', icon: Event }),
    { kind: 'eventTime', which: 'start' },
    { kind: 'eventTime', which: 'end' },
    text({ field: 'eventLocation', label: 'locationField', icon: LocationOn }),
  ],
  qr_location: [
    text({
      field: 'latitude',
      label: 'latitudeField',
      hint: 'latitudeHint',
      icon: MyLocationRounded,
    }),
    text({
      field: 'longitude',
      label: 'longitudeField',
      hint: 'longitudeHint',
      icon: MyLocationRounded,
    }),
    text({
      field: 'placeName',
      label: 'placeNameField',
      hint: 'placeHint',
      helper: 'placeNameHelper',
      icon: PlaceRounded,
    }),
  ],
  qr_upi: [
    { kind: 'upiNotice' },
    text({
      field: 'upiId',
      label: 'upiIdField',
      hint: 'upiIdHint',
      helper: 'upiIdHelper',
      keyboard: 'email',
      icon: AccountBalanceWalletRounded,
    }),
    text({
      field: 'payeeName',
      label: 'payeeNameField',
      hint: 'payeeNameHint',
      helper: 'payeeNameHelper',
      icon: PersonRounded,
    }),
    text({
      field: 'amount',
      label: 'amountField',
      hint: 'amountHint',
      helper: 'amountHelper',
      keyboard: 'decimal',
      icon: CurrencyRupeeRounded,
      prefix: '\u20b9 ',
    }),
    text({
      field: 'note',
      label: 'notesField',
      hint: 'notesHint',
      helper: 'notesHelper',
      icon: NoteRounded,
    }),
  ],
  ean13: [
    text({
      field: 'content',
      label: 'ean13Field',
      hint: 'ean13Hint',
      helper: 'ean13Helper',
      keyboard: 'numeric',
    }),
  ],
  ean8: [
    text({
      field: 'content',
      label: 'ean8Field',
      hint: 'ean8Hint',
      helper: 'ean8Helper',
      keyboard: 'numeric',
    }),
  ],
  upc_a: [
    text({
      field: 'content',
      label: 'upcAField',
      hint: 'upcAHint',
      helper: 'upcAHelper',
      keyboard: 'numeric',
    }),
  ],
  code128: [
    text({ field: 'content', label: 'code128Field', hint: 'code128Hint', helper: 'code128Helper' }),
  ],
  code39: [
    text({
      field: 'content',
      label: 'code39Field',
      hint: 'code39Hint',
      helper: 'code39Helper',
      isCapitals: true,
    }),
  ],
};

/**
 * Built once and shared by every unlisted key. It uses the `content` field, so `hasContentField`
 * answers true for such keys too.
 */
const FALLBACK: readonly FormRow[] = [text({ field: 'content', label: 'contentLabel' })];

/** The rows of the kind's form; one "Content" field for a key outside the fifteen. */
export function formRowsOf(typeKey: string): readonly FormRow[] {
  // A missing key yields undefined at run time although the record's type does not say so, hence
  // the fallback. The table's own array is returned, not a copy; the readonly type is what keeps
  // callers from altering it for everyone.
  return ROWS[typeKey] ?? FALLBACK;
}

/** Whether the kind's payload is its one typed field, under which the encoder's verdict shows. */
export function hasContentField(typeKey: string): boolean {
  // The `kind` test comes first because it narrows the row to one that has a `field`. `qr_url`
  // gives true; `qr_wifi`, with `ssid` and `password`, gives false, as do `qr_contact`,
  // `qr_event`, `qr_location` and `qr_upi`.
  return formRowsOf(typeKey).some((row) => row.kind === 'text' && row.field === 'content');
}
