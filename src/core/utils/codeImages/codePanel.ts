// A generated code's panel as a picture: the code in its colours on its background, with the
// panel's border and rounded corners, and a QR code's logo in the centre. The same picture
// is the live preview and every saved, shared or printed image, so what the user sees is
// what the file holds. Pure: it runs in the encoder worker and in Node tests.
import bwipjs from 'bwip-js/browser';
import type { QrEcLevel } from './codeEncoderProtocol';
import {
  createImage,
  drawOver,
  fillRect,
  fitInside,
  rgbaOf,
  roundCorners,
  type PixelImage,
  type Rgba,
} from './pixelImage';
import { CODE_PANEL, type PanelSymbology } from './codePanelLayout';
import { qrSymbolAt } from './qrSymbol';

export { CODE_PANEL, type PanelSymbology } from './codePanelLayout';

export interface CodePanelSpec {
  symbology: PanelSymbology;
  text: string;
  /** ARGB of the modules, bars and text. */
  foreground: number;
  /** ARGB behind the code, filling the panel. */
  background: number;
  /** QR codes only: drawn over the centre, which takes the strongest error correction. */
  logo?: PixelImage | null;
  pixelRatio?: number;
}

/** Why a text cannot be drawn as its code. */
export type CodePanelProblem =
  /** No QR symbol holds the text at the level the panel needs. */
  | { kind: 'tooLong'; eclevel: QrEcLevel }
  /** The encoder refused the text (a wrong check digit, a character the symbology lacks). */
  | { kind: 'refused'; message: string };

export type CodePanelResult =
  | { ok: true; image: PixelImage; eclevel: QrEcLevel | null }
  | { ok: false; problem: CodePanelProblem };

/** The level of a QR panel: a logo hides modules, which only level H reliably makes up for. */
export function panelEcLevel(hasLogo: boolean): QrEcLevel {
  return hasLogo ? 'H' : 'L';
}

/** bwip-js's reason without its internal name ("bwipp.ean13badCheckDigit#6915: "). */
export function encoderMessage(error: unknown): string {
  const text = error instanceof Error ? error.message : String(error);
  return text
    .replaceAll('Exception: ', '')
    .replace(/^bwip(p|-js)[.\w]*(#\d+)?:\s*/, '')
    .trim();
}

function drawQr(spec: CodePanelSpec, ratio: number): CodePanelResult {
  const { border, side, quietZone, logoSide } = CODE_PANEL.qr;
  const eclevel = panelEcLevel(Boolean(spec.logo));
  let matrix;
  try {
    matrix = qrSymbolAt(spec.text, eclevel);
  } catch (error) {
    return { ok: false, problem: { kind: 'refused', message: encoderMessage(error) } };
  }
  if (!matrix) return { ok: false, problem: { kind: 'tooLong', eclevel } };
  const panelSide = (side + 2 * border) * ratio;
  const image = createImage(panelSide, panelSide);
  fillRect(image, 0, 0, panelSide, panelSide, rgbaOf(spec.background));
  const origin = (border + quietZone) * ratio;
  const codeSide = (side - 2 * quietZone) * ratio;
  const foreground = rgbaOf(spec.foreground);
  // Module edges on whole pixels, so neighbouring modules meet without seams or overlaps.
  const edge = (i: number) => origin + Math.round((i * codeSide) / matrix.size);
  for (let y = 0; y < matrix.size; y++) {
    for (let x = 0; x < matrix.size; x++) {
      if (matrix.modules[y * matrix.size + x]) {
        fillRect(image, edge(x), edge(y), edge(x + 1), edge(y + 1), foreground);
      }
    }
  }
  if (spec.logo) {
    const logo = fitInside(spec.logo, logoSide * ratio, logoSide * ratio);
    drawOver(
      image,
      logo,
      Math.round((panelSide - logo.width) / 2),
      Math.round((panelSide - logo.height) / 2),
    );
  }
  return { ok: true, image, eclevel: matrix.eclevel };
}

/** A canvas stand-in for bwip-js's own rasteriser, which only reads and writes its pixels. */
function pixelCanvas() {
  let image = createImage(0, 0);
  const context = {
    setTransform() {},
    clearRect() {
      image.data.fill(0);
    },
    getImageData: () => ({ data: image.data, width: image.width, height: image.height }),
    putImageData() {},
  };
  return {
    get width() {
      return image.width;
    },
    set width(value: number) {
      image = createImage(value, image.height);
    },
    get height() {
      return image.height;
    },
    set height(value: number) {
      image = createImage(image.width, value);
    },
    getContext: () => context,
    get image() {
      return image;
    },
  };
}

const MM_PER_POINT = 25.4 / 72;
// bwip-js refuses text of 25 points or more, which bars drawn at one pixel per module need.
const MAX_TEXT_POINTS = 24;

/** The bars (and their text), transparent around them; throws bwip-js's refusal. */
function renderBars(
  bcid: string,
  text: string,
  color: Rgba,
  scale: number,
  ratio: number,
  withText: boolean,
) {
  const { barsHeight, textSize } = CODE_PANEL.bars;
  const hex = color
    .slice(0, 3)
    .map((channel) => channel.toString(16).padStart(2, '0'))
    .join('');
  const canvas = pixelCanvas();
  bwipjs.render(
    {
      bcid,
      text,
      scale,
      // Millimetres at 72 points to the inch; a point is `scale` pixels.
      height: ((barsHeight * ratio) / scale) * MM_PER_POINT,
      ...(withText
        ? { includetext: true, textsize: Math.min(MAX_TEXT_POINTS, (textSize * ratio) / scale) }
        : {}),
      barcolor: hex,
      textcolor: hex,
    },
    bwipjs.drawingCanvas(canvas as unknown as HTMLCanvasElement),
  );
  const image = canvas.image;
  if (color[3] !== 255) {
    for (let i = 3; i < image.data.length; i += 4) {
      image.data[i] = ((image.data[i] ?? 0) * color[3]) / 255;
    }
  }
  return image;
}

function drawBars(spec: CodePanelSpec, ratio: number): CodePanelResult {
  const { border, width, quietModules } = CODE_PANEL.bars;
  const foreground = rgbaOf(spec.foreground);
  let bars: PixelImage;
  let scale: number;
  try {
    // Whole pixels per module keep every bar the same width: measure once, then fill the box.
    const probe = renderBars(spec.symbology, spec.text, foreground, 1, ratio, false);
    scale = Math.max(1, Math.floor((width * ratio) / (probe.width + 2 * quietModules)));
    bars = renderBars(spec.symbology, spec.text, foreground, scale, ratio, true);
  } catch (error) {
    return { ok: false, problem: { kind: 'refused', message: encoderMessage(error) } };
  }
  // A long text may need more room than the box: the panel grows, the bars keep their quiet zones.
  const inner = Math.max(width * ratio, bars.width + 2 * quietModules * scale);
  const panelWidth = inner + 2 * border * ratio;
  const panelHeight = bars.height + 2 * border * ratio;
  const image = createImage(panelWidth, panelHeight);
  fillRect(image, 0, 0, panelWidth, panelHeight, rgbaOf(spec.background));
  drawOver(image, bars, Math.round((panelWidth - bars.width) / 2), border * ratio);
  return { ok: true, image, eclevel: null };
}

/** The panel of the spec's code, or why the text cannot be that code. */
export function drawCodePanel(spec: CodePanelSpec): CodePanelResult {
  const ratio = spec.pixelRatio ?? CODE_PANEL.pixelRatio;
  const result = spec.symbology === 'qrcode' ? drawQr(spec, ratio) : drawBars(spec, ratio);
  if (result.ok) roundCorners(result.image, CODE_PANEL.cornerRadius * ratio);
  return result;
}
