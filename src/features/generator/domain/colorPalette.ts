// The colours a code can take: black, white and the primary shades (500) of eighteen hues of
// the Material palette. A code's colours are data, stored as ARGB with the code.
export const CODE_PALETTE: readonly number[] = [
  0xff000000, // black
  0xffffffff, // white
  0xfff44336, // red
  0xffe91e63, // pink
  0xff9c27b0, // purple
  0xff673ab7, // deep purple
  0xff3f51b5, // indigo
  0xff2196f3, // blue
  0xff03a9f4, // light blue
  0xff00bcd4, // cyan
  0xff009688, // teal
  0xff4caf50, // green
  0xff8bc34a, // light green
  0xffcddc39, // lime
  0xffffeb3b, // yellow
  0xffffc107, // amber
  0xffff9800, // orange
  0xffff5722, // deep orange
  0xff795548, // brown
  0xff9e9e9e, // grey
];

export const DEFAULT_FOREGROUND = 0xff000000;
export const DEFAULT_BACKGROUND = 0xffffffff;

/** "#" and the six hex digits of red, green and blue, in capitals: #000000. */
export function colorText(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
}

/** The relative luminance of WCAG, from the linearised sRGB channels. */
export function relativeLuminance(argb: number): number {
  const channel = (shift: number) => {
    const value = ((argb >>> shift) & 0xff) / 255;
    return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}

/** Whether a check mark over the colour is drawn dark, for it to be seen. */
export function needsDarkMark(argb: number): boolean {
  return relativeLuminance(argb) > 0.5;
}
