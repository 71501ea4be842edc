// The named colours that screens use beyond the colour scheme: hues by name, the colours of
// states (success, warning, danger, information), the colour of every kind of content and the
// fixed looks of a few surfaces (the camera page, a drawn code, product facts).
// Each has a light and a dark value.
import type { ContentKind } from '../records/contentKind';
import type { Brightness } from './palette';

/**
 * Hues by name, as ARGB. Each is text on its own 12 % tint and a fill under `onAccent`, at
 * 4.5:1 or more on the surfaces of the theme (themeContrast.test.ts). The dark values are the
 * same hues made lighter, for text on near-black; their fills carry dark text.
 */
const ACCENTS = {
  light: {
    blue: 0xff1658ea,
    violet: 0xff722bec,
    deepViolet: 0xff5b21b6,
    pink: 0xffbd2066,
    orange: 0xffb04209,
    green: 0xff107636,
    cyan: 0xff066f89,
    red: 0xffc31f1f,
    yellow: 0xff8a5e03,
    amber: 0xff904f04,
    indigo: 0xff4c4fef,
    emerald: 0xff046d4c,
  },
  dark: {
    blue: 0xff5c8af0,
    violet: 0xffa374f2,
    deepViolet: 0xffa277e6,
    pink: 0xffe45b98,
    orange: 0xfff05a0c,
    green: 0xff16a34a,
    cyan: 0xff0899bc,
    red: 0xffe66161,
    yellow: 0xffca8a04,
    amber: 0xffec8107,
    indigo: 0xff7f82f4,
    emerald: 0xff05a070,
  },
} as const satisfies Record<Brightness, Record<string, number>>;

export type AccentName = keyof typeof ACCENTS.light;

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

/** The camera pages: light on dark over the picture, the same in either theme. */
export interface CameraColors {
  /** Behind the picture, until it shows. */
  background: number;
  /** Icons, texts and the scan window's corners over the picture. */
  content: number;
  /** The second line of the hint under the scan window. */
  contentSecondary: number;
  /** The round controls of the top bar, and their hover. */
  control: number;
  controlHover: number;
  /** The translucent buttons of the bottom bar. */
  action: number;
  /** Darkens the picture around the scan window. */
  mask: number;
  /** The frame of the scan window. */
  windowBorder: number;
  /** Over the picture while a scan is being handled. */
  scrim: number;
  /** The foot of the gradient behind the bottom bar. */
  bottomScrim: number;
  /** The "Processing" panel and its text; also the chosen option and the count of pages. */
  panel: number;
  onPanel: number;
  /** The filled buttons that go on (Done, Use page), and their text. */
  accept: number;
  onAccept: number;
  /** A problem told over the picture. */
  danger: number;
}

/** A code drawn on screen is dark on white whatever the theme, so that it stays readable. */
export interface DrawnCodeColors {
  background: number;
  modules: number;
}

/** The nutrition grades of a product, a to e, and any other grade text. */
export type NutritionGradeColors = Readonly<
  Record<'a' | 'b' | 'c' | 'd' | 'e' | 'unknown', number>
>;

/** The message bar of a plain message (no state), and its text. */
export interface MessageBarColors {
  background: number;
  content: number;
}

export interface ColorTokens {
  accent: Readonly<Record<AccentName, number>>;
  /** Text and icons on a filled accent or state colour. */
  onAccent: number;
  status: Readonly<StatusColors>;
  /** A filled danger button under the pointer. */
  dangerHover: number;
  messageBar: Readonly<MessageBarColors>;
  kind: Readonly<Record<ContentKind, number>>;
  /** A button that stands out from the page: white in light, a step above the surface in dark. */
  raisedSurface: number;
  camera: Readonly<CameraColors>;
  drawnCode: Readonly<DrawnCodeColors>;
  /** Behind a product photo, which may be transparent. */
  productPhotoBackground: number;
  nutritionGrade: NutritionGradeColors;
  /** The letter on each grade's colour: light on the dark green of "a", dark on the rest. */
  nutritionGradeText: NutritionGradeColors;
}

const CAMERA: CameraColors = {
  background: 0xff000000,
  content: 0xffffffff,
  contentSecondary: 0xb3ffffff,
  control: 0x66000000,
  controlHover: 0x8c000000,
  action: 0x26ffffff,
  mask: 0xb3000000,
  windowBorder: 0x4dffffff,
  scrim: 0x99000000,
  bottomScrim: 0xcc000000,
  panel: 0xffffffff,
  onPanel: 0xff0f172a,
  accept: 0xff10b981,
  onAccept: 0xff0a0a0a,
  danger: 0xfff87171,
};

// The grade colours are those of the grading scheme itself, so they never follow the theme.
const NUTRITION_GRADES: NutritionGradeColors = {
  a: 0xff038141,
  b: 0xff85bb2f,
  c: 0xfffecb02,
  d: 0xffee8100,
  e: 0xffe63e11,
  unknown: 0xff9e9e9e,
};

const ON_GRADE_DARK = 0xff0a0a0a;
const NUTRITION_GRADE_TEXT: NutritionGradeColors = {
  a: 0xffffffff,
  b: ON_GRADE_DARK,
  c: ON_GRADE_DARK,
  d: ON_GRADE_DARK,
  e: ON_GRADE_DARK,
  unknown: ON_GRADE_DARK,
};

function build(brightness: Brightness): ColorTokens {
  const accent = ACCENTS[brightness];
  const isLight = brightness === 'light';
  return {
    accent,
    // The dark theme's fills are light, like its primary, so their text is dark.
    onAccent: isLight ? 0xffffffff : 0xff0a0a0a,
    status: {
      success: accent.green,
      warning: accent.amber,
      danger: accent.red,
      info: accent.blue,
    },
    dangerHover: isLight ? 0xffb91c1c : 0xffe04848,
    messageBar: isLight
      ? { background: 0xff0f172a, content: 0xffffffff }
      : { background: 0xff1f1f1f, content: 0xfff8fafc },
    kind: Object.fromEntries(
      Object.entries(KIND_ACCENTS).map(([kind, name]) => [kind, accent[name]]),
    ) as Record<ContentKind, number>,
    raisedSurface: isLight ? 0xffffffff : 0xff262626,
    camera: CAMERA,
    drawnCode: { background: 0xffffffff, modules: 0xff0f172a },
    productPhotoBackground: 0xffffffff,
    nutritionGrade: NUTRITION_GRADES,
    nutritionGradeText: NUTRITION_GRADE_TEXT,
  };
}

export const colorTokens: Readonly<Record<Brightness, ColorTokens>> = {
  light: build('light'),
  dark: build('dark'),
};
