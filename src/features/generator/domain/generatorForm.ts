// What the customizer's form holds: every field of every kind, since a value typed stays
// until the form is reset or the screen closes.
import type { WifiSecurity } from './qrContentGenerator';

export interface GeneratorForm {
  /** The one field of the URL, text, e-mail, SMS, phone and barcode kinds. */
  content: string;
  ssid: string;
  password: string;
  wifiSecurity: WifiSecurity;
  wifiHidden: boolean;
  name: string;
  phone: string;
  email: string;
  organization: string;
  eventTitle: string;
  eventLocation: string;
  /** Local times to the minute; null until chosen. */
  eventStart: Date | null;
  eventEnd: Date | null;
  upiId: string;
  payeeName: string;
  amount: string;
  note: string;
  latitude: string;
  longitude: string;
  placeName: string;
}

/** The fields that hold typed text. */
export type GeneratorTextField = {
  [K in keyof GeneratorForm]: GeneratorForm[K] extends string ? K : never;
}[keyof GeneratorForm];

export const EMPTY_FORM: Readonly<GeneratorForm> = {
  content: '',
  ssid: '',
  password: '',
  wifiSecurity: 'WPA',
  wifiHidden: false,
  name: '',
  phone: '',
  email: '',
  organization: '',
  eventTitle: '',
  eventLocation: '',
  eventStart: null,
  eventEnd: null,
  upiId: '',
  payeeName: '',
  amount: '',
  note: '',
  latitude: '',
  longitude: '',
  placeName: '',
};

/** The look a code is stored and drawn with. */
export interface CodeLook {
  /** ARGB. */
  foreground: number;
  background: number;
  /** A picture in our documents folder, or null. */
  logoPath: string | null;
}

/**
 * What makes one filling of the form: the kind, every value and the look. Two actions on the
 * same filling store one code; any change makes a new filling, and a new code.
 */
export function fillingKey(typeKey: string, form: GeneratorForm, look: CodeLook): string {
  return JSON.stringify([
    typeKey,
    { ...form, eventStart: form.eventStart?.getTime(), eventEnd: form.eventEnd?.getTime() },
    look,
  ]);
}
