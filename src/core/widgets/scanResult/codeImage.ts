// Draws the small code of the result preview with bwip-js, loaded on first use.
import type BwipJs from 'bwip-js/browser';

type Bwip = typeof BwipJs;

let bwip: Promise<Bwip> | null = null;

function loadBwip(): Promise<Bwip> {
  bwip ??= import('bwip-js/browser').then((module) => module.default);
  return bwip;
}

/** A QR symbol as rows of dark (true) and light modules, without the quiet zone. */
export interface QrMatrix {
  size: number;
  modules: readonly boolean[];
}

/** Rejects when the text cannot be encoded (too long for a QR code, say). */
export async function qrMatrix(text: string): Promise<QrMatrix> {
  const library = await loadBwip();
  const [symbol] = library.raw({ bcid: 'qrcode', text });
  if (!symbol || !('pixs' in symbol)) throw new Error('No QR symbol for the text');
  return { size: symbol.pixx, modules: symbol.pixs.map((pixel) => pixel === 1) };
}

/** Whether module (x, y) belongs to one of the three finder patterns. */
export function isFinderModule(size: number, x: number, y: number): boolean {
  const near = (v: number) => v < 7;
  const far = (v: number) => v >= size - 7;
  return (near(x) && near(y)) || (far(x) && near(y)) || (near(x) && far(y));
}

/**
 * A linear code as an SVG data address, stretched to whatever box shows it, without the
 * human-readable line. Rejects when the text is not valid for the symbology (a wrong check
 * digit, say).
 */
export async function linearCodeImage(
  bcid: string,
  text: string,
  barColor: string,
): Promise<string> {
  const library = await loadBwip();
  const svg = library
    .toSVG({ bcid, text, includetext: false, barcolor: barColor.replace('#', '') })
    .replace('<svg ', '<svg preserveAspectRatio="none" ');
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}
