// The texts of the result page, the History tab and the home tab against what they sit on, in
// both themes, by the WCAG 2 contrast ratio; 4.5:1 is the floor for text of every size here.
import { describe, expect, it } from 'vitest';
import type { ContentKind } from '../records/contentKind';
import { palette, type Brightness, type ColorScheme } from './palette';
import { colorTokens, type AccentName, type ColorTokens } from './tokens';

/**
 * The bound is inclusive and ratios are not rounded before the comparison, so 4.49 fails.
 */
const MIN_TEXT_CONTRAST = 4.5;

/**
 * One byte of an ARGB number as a fraction from 0 to 1: shift 24 reads alpha, 16 red, 8 green and
 * 0 blue.
 */
const channel = (color: number, shift: number) => ((color >>> shift) & 0xff) / 255;

/** `top` with its alpha laid over the opaque `bottom`. */
function over(top: number, bottom: number): number {
  // Only the alpha of `top` counts. The alpha of `bottom` is ignored, which is why layers have to
  // be stacked from an opaque one upwards.
  const alpha = channel(top, 24);
  // Starting with full alpha and empty colour bytes makes the result opaque, so it can be the
  // bottom of the next layer, and lets each channel be put in place with OR.
  let mixed = 0xff000000;
  for (const shift of [16, 8, 0]) {
    // Black at 0x80 over white: alpha is 128/255, so each channel keeps 127/255 of the white and
    // the result is 0xff7f7f7f.
    const value = channel(top, shift) * alpha + channel(bottom, shift) * (1 - alpha);
    mixed |= Math.round(value * 255) << shift;
  }
  // The bitwise OR leaves a signed number, here -8421505 for 0xff7f7f7f; the unsigned shift turns
  // it back into the form in which the palette writes its colours.
  return mixed >>> 0;
}

/** The colour at an opacity, rounded as the views' `withOpacity` writes it. */
function faded(color: number, opacity: number): number {
  // The colour's own alpha is discarded, not multiplied. 0xff5b21b6 at 0.08 gives round(20.4) =
  // 20, so 0x145b21b6. Unlike `withOpacity`, nothing is clamped here: the opacity must lie between
  // 0 and 1.
  return ((Math.round(opacity * 255) << 24) | (color & 0xffffff)) >>> 0;
}

/**
 * Relative luminance, from 0 for black to 1 for white. Alpha is not looked at, so a translucent
 * colour has to go through `over` first.
 */
function luminance(color: number): number {
  const linear = (shift: number) => {
    const c = channel(color, shift);
    // Undoes the sRGB encoding, because luminance is a sum of linear light. Bytes up to 10 (10/255
    // = 0.039) take the straight part, and from 11 on the power curve applies.
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  // The weights add up to 1, with green counting most, so two colours of equal byte sums can
  // differ widely in luminance.
  return 0.2126 * linear(16) + 0.7152 * linear(8) + 0.0722 * linear(0);
}

/** Text in `text` on `layers`, the first opaque and each next one laid over those below. */
function contrast(text: number, layers: readonly number[]): number {
  // The fallback gives `base` a definite number for the type checker; an empty list would be
  // measured against black.
  const [base = 0xff000000, ...rest] = layers;
  // Flattens the layers from the bottom up, so order matters: a tint listed before its opaque
  // surface would be hidden by it.
  const background = rest.reduce((below, layer) => over(layer, below), base);
  // The text may be translucent too, such as the camera hints or the subtitle at 80 %, so it is
  // blended with the finished background before it is measured.
  const a = luminance(over(text, background));
  const b = luminance(background);
  // Lighter over darker makes the result the same for light text on dark and dark text on light.
  // The 0.05 terms keep black from dividing by zero and bound the ratio between 1 and 21.
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

/**
 * The scheme and tokens of one theme. Pairs are functions of a Look, so each is written once and
 * measured in both themes; the two halves must come from the same brightness.
 */
interface Look {
  scheme: ColorScheme;
  tokens: ColorTokens;
}

/** A text's colour and what it sits on (bottom first), as the view draws them. */
type Colors = [text: (look: Look) => number, on: (look: Look) => number[]];
type TextPair = [where: string, ...Colors];

/**
 * Read from the tokens, so a kind added there gets its chip and card pairs without a change here.
 */
const KINDS = Object.keys(colorTokens.light.kind) as ContentKind[];
const ACCENT_NAMES = Object.keys(colorTokens.light.accent) as AccentName[];

/** One pair per content kind, named after it. */
function perKind(where: string, pair: (kind: ContentKind) => Colors) {
  // `pair` runs once per kind while the tables are built; the functions it returns run later, in
  // `cases`, once for each theme.
  return KINDS.map((kind): TextPair => [`${where} (${kind})`, ...pair(kind)]);
}

/**
 * Layers start at the scaffold, the page's own colour. No view is imported, so a changed tint or
 * surface in a view has to be copied here by hand. Worked case, the UPI amount in light: its tint
 * 0x145b21b6 over 0xfffafafa gives the background 0xffeee9f5, and the text 0xff5b21b6 is measured
 * against that.
 */
const RESULT_PAGE: TextPair[] = [
  ['title and app bar', (l) => l.scheme.text, (l) => [l.scheme.scaffold]],
  [
    'scanned text in its box',
    (l) => l.scheme.text,
    (l) => [l.scheme.scaffold, l.scheme.surfaceContainerHighest],
  ],
  ...perKind('kind chip under the title', (k) => [
    (l) => l.tokens.kind[k],
    (l) => [l.scheme.scaffold, faded(l.tokens.kind[k], 0.1)],
  ]),
  ...perKind('main action card', (k) => [
    (l) => l.tokens.onAccent,
    (l) => [l.scheme.scaffold, l.tokens.kind[k]],
  ]),
  [
    'UPI amount',
    (l) => l.tokens.kind.upi,
    (l) => [l.scheme.scaffold, faded(l.tokens.kind.upi, 0.08)],
  ],
  [
    'UPI payee, id and note',
    (l) => l.scheme.text,
    (l) => [l.scheme.scaffold, faded(l.tokens.kind.upi, 0.08)],
  ],
  [
    '"Verify recipient before paying."',
    (l) => l.tokens.status.warning,
    (l) => [l.scheme.scaffold, faded(l.tokens.kind.upi, 0.08), faded(l.tokens.status.warning, 0.1)],
  ],
  [
    '"Product Found"',
    (l) => l.tokens.status.success,
    (l) => [l.scheme.scaffold, faded(l.tokens.status.success, 0.1)],
  ],
  [
    'product name',
    (l) => l.scheme.text,
    (l) => [l.scheme.scaffold, faded(l.tokens.status.success, 0.1)],
  ],
  [
    'product brands',
    (l) => l.scheme.textSecondary,
    (l) => [l.scheme.scaffold, faded(l.tokens.status.success, 0.1)],
  ],
  ...(['blue', 'orange', 'green'] as const).map((accent): TextPair => [
    `search and shop cards (${accent})`,
    (l) => l.scheme.text,
    (l) => [l.scheme.scaffold, faded(l.tokens.accent[accent], 0.1)],
  ]),
  [
    'copy and share buttons',
    (l) => l.scheme.text,
    (l) => [l.scheme.scaffold, l.tokens.raisedSurface],
  ],
  ['details button', (l) => l.tokens.onAccent, (l) => [l.scheme.scaffold, l.tokens.accent.emerald]],
];

/** The message bar over any of these screens, and the danger button. */
const SHARED: TextPair[] = [
  ...(['success', 'danger', 'info'] as const).map((status): TextPair => [
    `${status} message bar, its button too`,
    (l) => l.tokens.onAccent,
    (l) => [l.tokens.status[status]],
  ]),
  [
    'plain message bar, its button too',
    (l) => l.tokens.messageBar.content,
    (l) => [l.tokens.messageBar.background],
  ],
  ['danger button', (l) => l.tokens.onAccent, (l) => [l.tokens.status.danger]],
  ['danger button under the pointer', (l) => l.tokens.onAccent, (l) => [l.tokens.dangerHover]],
];

/**
 * A dialog lies on `surface`, not on the scaffold: white instead of 0xfffafafa in light,
 * 0xff171717 instead of 0xff0a0a0a in dark. The same tint therefore gives another background than
 * on the result page and needs its own pairs.
 */
const PAYMENT_DIALOG: TextPair[] = [
  ['title', (l) => l.tokens.status.warning, (l) => [l.scheme.surface]],
  [
    'fraud warning heading',
    (l) => l.tokens.status.danger,
    (l) => [l.scheme.surface, faded(l.tokens.status.danger, 0.08)],
  ],
  [
    'fraud warning text',
    (l) => l.scheme.textSecondary,
    (l) => [l.scheme.surface, faded(l.tokens.status.danger, 0.08)],
  ],
  ['amount', (l) => l.tokens.kind.upi, (l) => [l.scheme.surface, l.scheme.surfaceContainerHighest]],
  [
    'an amount or payee to check',
    (l) => l.tokens.status.warning,
    (l) => [l.scheme.surface, l.scheme.surfaceContainerHighest],
  ],
  [
    '"verify the amount" chip',
    (l) => l.tokens.status.warning,
    (l) => [
      l.scheme.surface,
      l.scheme.surfaceContainerHighest,
      faded(l.tokens.status.warning, 0.12),
    ],
  ],
  [
    'detail labels',
    (l) => l.scheme.textSecondary,
    (l) => [l.scheme.surface, l.scheme.surfaceContainerHighest],
  ],
  [
    'safety tips heading',
    (l) => l.tokens.status.warning,
    (l) => [l.scheme.surface, faded(l.tokens.status.warning, 0.08)],
  ],
  ['cancel button', (l) => l.tokens.onAccent, (l) => [l.scheme.surface, l.tokens.accent.emerald]],
];

/**
 * `as const` keeps the literal names, which lets them index `tokens.status` below.
 */
const STATUSES = ['success', 'warning', 'danger', 'info'] as const;

/** The web-address check that the result page shows before it opens an address. */
const SAFETY_DIALOG: TextPair[] = STATUSES.flatMap((status): TextPair[] => [
  [`verdict title (${status})`, (l) => l.tokens.status[status], (l) => [l.scheme.surface]],
  [
    `verdict chip (${status})`,
    (l) => l.tokens.status[status],
    (l) => [l.scheme.surface, faded(l.tokens.status[status], 0.1)],
  ],
]);

/**
 * Row chips sit on the scaffold and batch chips on `surface`, so both are measured. A chip's tint
 * is the colour of its own text: raising the opacity, as from 0.1 to 0.12, moves the background
 * towards the text and lowers the ratio.
 */
const HISTORY: TextPair[] = [
  ['title, search text, sheets and rows', (l) => l.scheme.text, (l) => [l.scheme.surface]],
  ['row titles on the page', (l) => l.scheme.text, (l) => [l.scheme.scaffold]],
  ['tabs', (l) => l.scheme.textSecondary, (l) => [l.scheme.surface]],
  ['empty list message', (l) => l.scheme.textSecondary, (l) => [l.scheme.scaffold]],
  ...perKind('kind chip of a row', (k) => [
    (l) => l.tokens.kind[k],
    (l) => [l.scheme.scaffold, faded(l.tokens.kind[k], 0.1)],
  ]),
  ...perKind('kind chip of a scan in a batch', (k) => [
    (l) => l.tokens.kind[k],
    (l) => [l.scheme.surface, faded(l.tokens.kind[k], 0.1)],
  ]),
  ...perKind('number of a scan in a batch', (k) => [
    (l) => l.tokens.kind[k],
    (l) => [l.scheme.surface, faded(l.tokens.kind[k], 0.12)],
  ]),
  ['"Delete" in the options', (l) => l.tokens.status.danger, (l) => [l.scheme.surface]],
];

/**
 * The subtitle is the harder case of the scan cards, since part of the fill shows through it. In
 * light, white at 0.8 over emerald 0xff046d4c becomes 0xffcde2db before it is compared with that
 * fill.
 */
const HOME: TextPair[] = [
  ['title and section headings', (l) => l.scheme.text, (l) => [l.scheme.scaffold]],
  ['tool cards, chips and recent rows', (l) => l.scheme.text, (l) => [l.scheme.surface]],
  ...(['blue', 'emerald', 'yellow'] as const).map((accent): TextPair => [
    `counter (${accent})`,
    (l) => l.tokens.accent[accent],
    (l) => [l.scheme.surface],
  ]),
  ...(['emerald', 'violet'] as const).flatMap((accent): TextPair[] => [
    [
      `scan card title (${accent})`,
      (l) => l.tokens.onAccent,
      (l) => [l.scheme.scaffold, l.tokens.accent[accent]],
    ],
    [
      `scan card subtitle, at 80 % (${accent})`,
      (l) => faded(l.tokens.onAccent, 0.8),
      (l) => [l.scheme.scaffold, l.tokens.accent[accent]],
    ],
  ]),
];

/**
 * Written by hand to match the keys of `NutritionGradeColors`; a grade added to that type is not
 * measured until it is listed here too.
 */
const GRADES = ['a', 'b', 'c', 'd', 'e', 'unknown'] as const;

/**
 * The badge fill is opaque, so the page beneath does not matter and one layer is enough. Grade
 * colours are shared by both themes, so a failing grade is reported twice.
 */
const RESULT_SHEET: TextPair[] = GRADES.map((grade): TextPair => [
  `nutrition grade badge (${grade})`,
  (l) => l.tokens.nutritionGradeText[grade],
  (l) => [l.tokens.nutritionGrade[grade]],
]);

// Texts in scheme roles: muted ages, hints and labels, and the primary of buttons and tabs.
const SCHEME_TEXTS: TextPair[] = [
  [
    'safety dialog: the label over the address',
    (l) => l.scheme.muted,
    (l) => [l.scheme.surface, l.scheme.surfaceContainerHighest],
  ],
  [
    'result page: UPI row labels',
    (l) => l.scheme.muted,
    (l) => [l.scheme.scaffold, faded(l.tokens.kind.upi, 0.08)],
  ],
  [
    'history: day headers, row times, error detail; home: greeting',
    (l) => l.scheme.muted,
    (l) => [l.scheme.scaffold],
  ],
  [
    'history: search hint, batch count; home: counter labels, card subtitles, recent times',
    (l) => l.scheme.muted,
    (l) => [l.scheme.surface],
  ],
  [
    'history: search hint in its field',
    (l) => l.scheme.muted,
    (l) => [l.scheme.surfaceContainerHighest],
  ],
  ['tab bar: a destination not selected', (l) => l.scheme.muted, (l) => [l.scheme.surface]],
  ['history: selected tab; home: "Scan now"', (l) => l.scheme.primary, (l) => [l.scheme.surface]],
  ['history: export button; home: "See all"', (l) => l.scheme.primary, (l) => [l.scheme.scaffold]],
  [
    'history: "Start scanning" of the empty list',
    (l) => l.scheme.onPrimary,
    (l) => [l.scheme.scaffold, l.scheme.primary],
  ],
];

/** The camera pages, the same in both themes: light on the dark picture. */
const CAMERA_PAGES: TextPair[] = [
  [
    'titles, buttons and options',
    (l) => l.tokens.camera.content,
    (l) => [l.tokens.camera.background],
  ],
  [
    'hints under the picture',
    (l) => l.tokens.camera.contentSecondary,
    (l) => [l.tokens.camera.background],
  ],
  ['a problem', (l) => l.tokens.camera.danger, (l) => [l.tokens.camera.background]],
  [
    'the chosen option, the page count and the "Processing" panel',
    (l) => l.tokens.camera.onPanel,
    (l) => [l.tokens.camera.background, l.tokens.camera.panel],
  ],
  [
    '"Done" and "Use page"',
    (l) => l.tokens.camera.onAccept,
    (l) => [l.tokens.camera.background, l.tokens.camera.accept],
  ],
  [
    'a button that cannot be used yet',
    (l) => l.tokens.camera.contentSecondary,
    (l) => [l.tokens.camera.background, l.tokens.camera.action],
  ],
  [
    'buttons on the bottom bar',
    (l) => l.tokens.camera.content,
    (l) => [l.tokens.camera.background, l.tokens.camera.bottomScrim, l.tokens.camera.action],
  ],
];

/**
 * The brightness is only a label for the test names. Another theme would have to be added here to
 * be measured.
 */
const LOOKS: [Brightness, Look][] = [
  ['light', { scheme: palette.light, tokens: colorTokens.light }],
  ['dark', { scheme: palette.dark, tokens: colorTokens.dark }],
];

/**
 * Turns pairs into rows of name and ratio, with names such as "light: payment dialog: title". The
 * ratios are computed while tests are being collected, so an exception in a pair stops the whole
 * file, not one case.
 */
function cases(screen: string, pairs: readonly TextPair[]) {
  return LOOKS.flatMap(([brightness, look]) =>
    pairs.map(([where, text, on]): [string, number] => [
      `${brightness}: ${screen}: ${where}`,
      contrast(text(look), on(look)),
    ]),
  );
}

describe('text contrast', () => {
  // A table counts only once it is spread here; a new screen needs both its list and a line in
  // this array.
  it.each([
    ...cases('result page', RESULT_PAGE),
    ...cases('shared', SHARED),
    ...cases('payment dialog', PAYMENT_DIALOG),
    ...cases('safety dialog', SAFETY_DIALOG),
    ...cases('history', HISTORY),
    ...cases('home', HOME),
    ...cases('scheme', SCHEME_TEXTS),
    ...cases('result sheet', RESULT_SHEET),
    ...cases('camera pages', CAMERA_PAGES),
  ])('%s reaches 4.5:1', (_name, ratio) => {
    expect(ratio).toBeGreaterThanOrEqual(MIN_TEXT_CONTRAST);
  });

  // Checks the measuring functions themselves, at both ends of the scale and with a translucent
  // text: 1.05 / 0.05 is 21, and equal luminances give 1.
  it.each([
    ['white on black', 0xffffffff, [0xff000000], 21],
    ['a colour on itself', 0xff1658ea, [0xff1658ea], 1],
    ['black at half on white, as the grey it makes', 0x80000000, [0xffffffff], 4.0],
  ])('measures %s', (_name, text, layers, expected) => {
    // Two digits allow a difference below 0.005. The half-black case is sensitive to rounding in
    // `over`: grey 127 gives about 4.004 and passes, while grey 128 would give about 3.95.
    expect(contrast(text, layers)).toBeCloseTo(expected, 2);
  });
});

describe('dark accents', () => {
  // The hue in degrees, from 0 up to but not including 360.
  function hue(color: number): number {
    const [r, g, b] = [16, 8, 0].map((shift) => channel(color, shift)) as [number, number, number];
    const max = Math.max(r, g, b);
    const d = max - Math.min(r, g, b);
    // A grey has no hue, and the divisions below would be 0 / 0.
    if (d === 0) return 0;
    // The strongest channel picks the sector: red around 0, green around 2, blue around 4, in
    // steps of 60 degrees. Adding 6 before the remainder keeps reds that lean to blue positive:
    // for 0xffbd2066, (32 - 102) / 157 is -0.446, which becomes 5.554 and then about 333 degrees.
    const h = max === r ? ((g - b) / d + 6) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
    return h * 60;
  }

  it.each(ACCENT_NAMES)('%s keeps its hue and is no darker than in light', (name) => {
    const light = colorTokens.light.accent[name];
    const dark = colorTokens.dark.accent[name];
    // Exact equality would be too strict, as channels are whole bytes and a lighter shade rarely
    // lands on the same angle. Pink, for one, moves from about 333.25 to 333.28 degrees.
    expect(Math.abs(hue(dark) - hue(light))).toBeLessThan(1.5);
    // Equal luminance passes, so an accent may keep its light value in the dark theme if the
    // contrast cases above still hold.
    expect(luminance(dark)).toBeGreaterThanOrEqual(luminance(light));
  });
});
