// The named colours that screens use beyond the colour scheme: hues by name, the colours of
// states (success, warning, danger, information) and the colour of every kind of content.
// Each has a light and a dark value; most hues are the same in both.
import type { Brightness } from './palette';

/** Hues by name, as ARGB. */
const ACCENTS = {
  blue: 0xff2563eb,
  violet: 0xff7c3aed,
  deepViolet: 0xff5b21b6,
  pink: 0xffdb2777,
  orange: 0xffea580c,
  green: 0xff16a34a,
  cyan: 0xff0891b2,
  red: 0xffdc2626,
  yellow: 0xffca8a04,
  amber: 0xffd97706,
  indigo: 0xff6366f1,
  emerald: 0xff059669,
} as const;

export type AccentName = keyof typeof ACCENTS;

/**
 * The kinds of content a row, a result or a chip shows: the parsed kinds, a UPI payment, a
 * scanned document, a linear barcode, a QR code (also a generated one), any other scanned code
 * and a saved batch.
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

const KIND_ACCENTS: Readonly<Record<ContentKind, AccentName>> = {
  url: 'blue',
  wifi: 'violet',
  contact: 'pink',
  email: 'orange',
  phone: 'green',
  sms: 'cyan',
  location: 'red',
  event: 'yellow',
  upi: 'deepViolet',
  text: 'emerald',
  document: 'violet',
  linear: 'indigo',
  qr: 'emerald',
  scan: 'indigo',
  batch: 'emerald',
};

export interface StatusColors {
  success: number;
  warning: number;
  danger: number;
  info: number;
}

export interface ColorTokens {
  accent: Readonly<Record<AccentName, number>>;
  /** Text and icons on a filled accent or state colour. */
  onAccent: number;
  status: Readonly<StatusColors>;
  kind: Readonly<Record<ContentKind, number>>;
}

function build(_brightness: Brightness): ColorTokens {
  const accent = ACCENTS;
  return {
    accent,
    onAccent: 0xffffffff,
    status: {
      success: accent.green,
      warning: accent.amber,
      danger: accent.red,
      info: accent.blue,
    },
    kind: Object.fromEntries(
      Object.entries(KIND_ACCENTS).map(([kind, name]) => [kind, accent[name]]),
    ) as Record<ContentKind, number>,
  };
}

export const colorTokens: Readonly<Record<Brightness, ColorTokens>> = {
  light: build('light'),
  dark: build('dark'),
};
