// The decode passes after the first: what each shows the decoder and how it asks. A camera frame
// whose first pass finds nothing gets one frame pass, the next frame the next one, so no frame
// waits for all of them; a still picture gets every still pass, and keeps what each one finds.
// The decoder's own options come first; pictures prepared by us (a crop scaled up, a turn,
// stretched contrast, sharpening, inversion, smaller copies) reach what those options cannot.
import type { ReaderOptions } from 'zxing-wasm/reader';
import { isInvertedByDecoder, isLinearFormat, type NamedFormat } from './formats';
import {
  centreSquare,
  invert,
  resample,
  rotate,
  sharpen,
  stretchContrast,
  type GreyImage,
} from './greyImage';

export interface DecodePass {
  /** Names the pass in benchmarks. */
  name: string;
  /** Of the formats asked for, those the pass looks for; a pass left with none is skipped. */
  formats(asked: readonly NamedFormat[]): NamedFormat[];
  /** The picture the decoder gets, made from the frame's grey image; null where it has none. */
  view(image: GreyImage): GreyImage | null;
  reader: ReaderOptions;
}

/** Every frame's pass: quick, and on its own all a sharp, centred code needs. */
export const FIRST_PASS_READER: ReaderOptions = { tryHarder: false };

/**
 * A still picture's first pass, the decoder's default call: each of its options at its
 * default, so a still never reads less than the decoder would on its own.
 */
export const DEFAULT_READER: ReaderOptions = {
  tryHarder: true,
  tryRotate: true,
  tryInvert: true,
  tryDownscale: true,
};

/** The decoder's own harder pass, with denoising for matrix codes (it skips linear ones). */
const THOROUGH: ReaderOptions = {
  tryHarder: true,
  tryRotate: true,
  tryInvert: true,
  tryDownscale: true,
  tryDenoise: true,
};

/**
 * For pictures we have stretched and sharpened: their mid grey is the threshold, which holds
 * where a blur has smeared the bars into each other and the local average no longer does.
 */
const FIXED_THRESHOLD: ReaderOptions = {
  tryHarder: true,
  tryRotate: true,
  tryInvert: false,
  tryDownscale: false,
  binarizer: 'FixedThreshold',
};

/** The screen's scan window, as a share of the frame's shorter side, about its centre. */
export const SCAN_WINDOW_SHARE = 0.7;
/** A far code fills about half the window: that part is scaled up to this side. */
const ZOOM_SHARE = 0.5;
const ZOOM_SIDE_PX = 480;
/**
 * Frame passes see the frame at most this tall: a larger frame is averaged down by a whole
 * factor (a 720p frame to half its size), which also calms its noise, and costs no more than a
 * 640×480 frame, so that the first pass and a harder one fit in a camera frame's time.
 */
const FRAME_SHORT_SIDE_PX = 480;
/** Stills are turned at most this large: a turn makes a picture twice as big. */
const TURN_LONG_SIDE_PX = 1600;

const all = (asked: readonly NamedFormat[]) => [...asked];
/** Linear codes need a scan line along their bars; PDF417's rows are read the same way. */
export const rowFormats = (asked: readonly NamedFormat[]) =>
  asked.filter((format) => isLinearFormat(format) || format === 'pdf417');
const notInvertedByDecoder = (asked: readonly NamedFormat[]) =>
  asked.filter((format) => !isInvertedByDecoder(format));

function shrinkTo(image: GreyImage, shortSide: number): GreyImage {
  const scale = shortSide / Math.min(image.width, image.height);
  if (scale >= 1) return image;
  const whole = { left: 0, top: 0, width: image.width, height: image.height };
  return resample(
    image,
    whole,
    Math.max(1, Math.round(image.width * scale)),
    Math.max(1, Math.round(image.height * scale)),
  );
}

function shrinkLongSideTo(image: GreyImage, longSide: number): GreyImage {
  const scale = longSide / Math.max(image.width, image.height);
  return scale >= 1 ? image : shrinkTo(image, Math.min(image.width, image.height) * scale);
}

function frameView(image: GreyImage): GreyImage {
  const shortSide = Math.min(image.width, image.height);
  return shrinkTo(image, shortSide / Math.ceil(shortSide / FRAME_SHORT_SIDE_PX));
}

/**
 * The scan window is looked at no larger than this: a turn makes it twice as many pixels, and
 * a 640×480 frame's window (336 pixels) is read whole.
 */
const SCAN_WINDOW_SIDE_PX = 360;

/** The scan window at no more than SCAN_WINDOW_SIDE_PX a side. */
function scanWindow(image: GreyImage): GreyImage {
  const window = centreSquare(image, SCAN_WINDOW_SHARE);
  const side = Math.min(window.width, SCAN_WINDOW_SIDE_PX);
  return resample(image, window, side, side);
}

/** Sharpened views by the picture they were made of: several still passes start from one. */
const sharpenedViews = new WeakMap<GreyImage, GreyImage>();

function sharpened(image: GreyImage): GreyImage {
  let view = sharpenedViews.get(image);
  if (!view) {
    view = sharpen(stretchContrast(image), 2, 1.5);
    sharpenedViews.set(image, view);
  }
  return view;
}

function zoomedIn(image: GreyImage): GreyImage {
  const centre = centreSquare(image, ZOOM_SHARE);
  const side = Math.max(ZOOM_SIDE_PX, centre.width);
  return sharpened(resample(image, centre, side, side));
}

/**
 * Frame passes turn nothing themselves: the decoder's own turns (`tryRotate`) would cost a
 * frame pass four to five times over. The first pass already reads an upright code turned a
 * quarter; a turned code that needs a harder view gets a pass of its own.
 */
const FRAME_FIXED: ReaderOptions = { ...FIXED_THRESHOLD, tryRotate: false };
const FRAME_THOROUGH: ReaderOptions = { ...THOROUGH, tryRotate: false };

/** One frame pass a frame, in this order, while the first pass finds nothing. */
export const FRAME_PASSES: readonly DecodePass[] = [
  {
    name: 'sharpened',
    formats: all,
    view: (image) => sharpened(frameView(image)),
    reader: FRAME_FIXED,
  },
  {
    name: 'turned 45°',
    formats: rowFormats,
    view: (image) => rotate(scanWindow(image), 45),
    reader: FIRST_PASS_READER,
  },
  { name: 'zoomed in', formats: all, view: zoomedIn, reader: FRAME_FIXED },
  {
    name: 'light on dark',
    formats: notInvertedByDecoder,
    view: (image) => invert(frameView(image)),
    reader: { tryHarder: true, tryInvert: false, tryRotate: false },
  },
  { name: 'thorough', formats: all, view: frameView, reader: FRAME_THOROUGH },
  {
    name: 'turned 45°, sharpened',
    formats: rowFormats,
    view: (image) => sharpened(rotate(scanWindow(image), 45)),
    reader: FRAME_FIXED,
  },
  {
    name: 'turned 90°, sharpened',
    formats: rowFormats,
    view: (image) => rotate(sharpened(frameView(image)), 90),
    reader: FRAME_FIXED,
  },
  {
    name: 'turned 90°, thorough',
    formats: rowFormats,
    view: (image) => rotate(frameView(image), 90),
    reader: FRAME_THOROUGH,
  },
];

/** For codes read along rows: one threshold per row, from that row's own grey levels. */
const ROW_THRESHOLD: ReaderOptions = {
  tryHarder: true,
  tryRotate: false,
  tryInvert: false,
  tryDownscale: false,
  binarizer: 'GlobalHistogram',
};

/** Stills are enlarged only up to this size: the decoder's time grows with the pixels. */
const GROW_MAX_PIXELS = 1_300_000;
/** How much larger: enough for bars a blur has run together, and half the cost of doubling. */
const GROW_SCALE = 1.5;

/** A light sharpening only, for bars a little soft: the decoder's own options then suffice. */
const crisper = (image: GreyImage) => sharpen(image, 1, 1);

/** Bars a blur has run together get room: the picture half as large again, sharpened. */
function grown(image: GreyImage): GreyImage | null {
  if (image.width * image.height > GROW_MAX_PIXELS) return null;
  const whole = { left: 0, top: 0, width: image.width, height: image.height };
  return sharpened(
    resample(
      image,
      whole,
      Math.round(image.width * GROW_SCALE),
      Math.round(image.height * GROW_SCALE),
    ),
  );
}

/**
 * A still picture's passes after the first, which is the decoder's default call. Passes that
 * share a view (the same function) share the picture made for it.
 */
export const STILL_PASSES: readonly DecodePass[] = [
  {
    name: 'light on dark',
    formats: notInvertedByDecoder,
    view: invert,
    reader: { ...THOROUGH, tryInvert: false },
  },
  { name: 'sharpened', formats: all, view: sharpened, reader: FIXED_THRESHOLD },
  {
    name: 'turned 45°',
    formats: rowFormats,
    view: (image) => rotate(shrinkLongSideTo(image, TURN_LONG_SIDE_PX), 45),
    reader: THOROUGH,
  },
  {
    name: 'enlarged, sharpened',
    formats: rowFormats,
    view: grown,
    reader: { ...FIXED_THRESHOLD, tryRotate: false },
  },
  {
    name: 'light on dark, sharpened',
    formats: notInvertedByDecoder,
    view: (image) => invert(sharpened(image)),
    reader: FIXED_THRESHOLD,
  },
  {
    name: 'sharpened, a threshold per row',
    formats: rowFormats,
    view: sharpened,
    reader: ROW_THRESHOLD,
  },
  { name: 'crisper', formats: rowFormats, view: crisper, reader: DEFAULT_READER },
];

/** The harder passes of a still: over the whole picture, and over regions of bars. */
export interface StillPasses {
  whole: readonly DecodePass[];
  regions: readonly DecodePass[];
}

const stillPasses = (...names: string[]) =>
  STILL_PASSES.filter((pass) => names.includes(pass.name));

/**
 * A picture from the gallery. Regions of bars beside codes already read get the passes that
 * reach the usual second code (printed light on dark, soft, or small) for the least time.
 */
export const STILL: StillPasses = {
  whole: STILL_PASSES,
  regions: stillPasses('light on dark', 'sharpened', 'enlarged, sharpened'),
};

/**
 * A PDF page. Drawn from the file, its codes are sharp and upright (a scan's a little soft):
 * one sharpening suffices, and a page of text costs little more than the default call.
 */
export const PAGE: StillPasses = {
  whole: stillPasses('sharpened'),
  regions: stillPasses('sharpened'),
};

/** The passes of `passes` that look for at least one of the formats asked for. */
export function passesFor(
  passes: readonly DecodePass[],
  asked: readonly NamedFormat[],
): DecodePass[] {
  return passes.filter((pass) => pass.formats(asked).length > 0);
}
