// The colours a tag may take, and how a stored colour text becomes a colour. Stored data, so the
// values are written here rather than taken from the theme.

/** The editor's swatches, in their order; the first is a new tag's colour. */
export const TAG_COLORS = [
  '#EF4444',
  '#F97316',
  '#EAB308',
  '#22C55E',
  '#14B8A6',
  '#3B82F6',
  '#8B5CF6',
  '#EC4899',
  '#6B7280',
  '#000000',
] as const;

export const DEFAULT_TAG_COLOR: string = TAG_COLORS[0];

/** A colour text that is no hexadecimal number shows in this green. */
export const UNREADABLE_TAG_COLOR = 0xff059669;

const BLACK = 0xff000000;
const WHITE = 0xffffffff;

/**
 * The ARGB colour of a stored colour text: its first "#" (wherever it stands) removed, "FF"
 * put in front, read as hexadecimal and cut to its lowest 32 bits.
 */
export function tagColorArgb(text: string): number {
  const digits = `FF${text.replace('#', '')}`;
  if (!/^[0-9a-fA-F]{1,16}$/.test(digits)) return UNREADABLE_TAG_COLOR;
  return Number(BigInt(`0x${digits}`) & 0xffffffffn);
}

function linear(channel: number): number {
  const c = channel / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** The relative luminance of an ARGB colour, as WCAG 2.0 defines it for sRGB. */
export function relativeLuminance(color: number): number {
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** Black on colours lighter than 0.5, white on the rest. */
export function contrastColor(color: number): number {
  return relativeLuminance(color) > 0.5 ? BLACK : WHITE;
}
