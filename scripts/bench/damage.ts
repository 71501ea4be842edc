// The damaged code set of the decode benchmark: every format the app reads, drawn by our own
// encoder and put through what cameras and labels do to codes — blur, sensor noise, faded print,
// dim light, tilt, turns, curved cans, glare, light-on-dark print, tiny modules, JPEG — on a
// 640×480 scene, as a phone's camera frame would hold it. The same seed gives the same set.
import { crc32, deflateSync } from 'node:zlib';
import bwipjs from 'bwip-js/node';
import type { ScannerFormat } from '../../src/platform/camera/camera';
import { decodePng } from '../../src/test/makeY4m';

/** 8-bit grey pixels, row by row. */
export interface GreyImage {
  width: number;
  height: number;
  data: Uint8Array;
}

export const SCENE_WIDTH = 640;
export const SCENE_HEIGHT = 480;

interface CodeSample {
  format: ScannerFormat;
  /** The encoder's name for the symbology. */
  bcid: string;
  /** Texts to encode, used in turn; each reads back as itself. */
  texts: readonly string[];
  /** Further options of the encoder. */
  options?: Record<string, unknown>;
}

// Short texts for the wide linear symbologies, so that a code at 3 px a module fits the frame.
const CODE_SAMPLES: readonly CodeSample[] = [
  {
    format: 'qrCode',
    bcid: 'qrcode',
    texts: ['https://example.com/p?id=4711&ref=shelf', 'WIFI:S:Home;T:WPA;P:secret1;;'],
  },
  { format: 'ean13', bcid: 'ean13', texts: ['5901234123457', '4006381333931', '9780201379624'] },
  { format: 'ean8', bcid: 'ean8', texts: ['96385074', '40170725', '55123457'] },
  { format: 'upcA', bcid: 'upca', texts: ['036000291452', '614141000036', '123456789012'] },
  { format: 'upcE', bcid: 'upce', texts: ['01234565', '04252614', '06543217'] },
  { format: 'code39', bcid: 'code39', texts: ['TAV39', 'A1B2C', 'K-77'] },
  // Code 93's two check characters are optional for the encoder and required by readers.
  {
    format: 'code93',
    bcid: 'code93',
    texts: ['TAV93', 'Q7X2K', 'B-42'],
    options: { includecheck: true },
  },
  { format: 'code128', bcid: 'code128', texts: ['TAV-128', 'Ab1234', '00421337'] },
  { format: 'itf', bcid: 'interleaved2of5', texts: ['1234567890', '00420815', '987654'] },
  { format: 'pdf417', bcid: 'pdf417', texts: ['Tavrino PDF417 0042', 'LOT 7731 EXP 2027'] },
  { format: 'dataMatrix', bcid: 'datamatrix', texts: ['Tavrino DM 0042', 'SN 8812-331'] },
  { format: 'aztec', bcid: 'azteccode', texts: ['Tavrino Aztec 0042', 'TICKET 55-210'] },
  { format: 'codabar', bcid: 'rationalizedCodabar', texts: ['A40156B', 'C1234D', 'A98765A'] },
];

/** The formats of the set, in the screens' order. */
export const DAMAGED_FORMATS: readonly ScannerFormat[] = CODE_SAMPLES.map((s) => s.format);

/** What happens to a code between the printer and the decoder. */
export interface Damage {
  /** Scene pixels per module before any tilt or turn. */
  modulePx: number;
  /** Turn in the image plane, degrees. */
  angleDeg: number;
  /** The label turned away about its vertical axis, seen in perspective, degrees. */
  tiltDeg: number;
  /** Wrapped round a can whose radius is this many code widths; 0 for a flat label. */
  canRadius: number;
  /** Grey of the paper and of the ink, 0–255. */
  paper: number;
  ink: number;
  /** Light on the scene: 1 is a well-lit room. */
  light: number;
  /** Strength of a reflection over part of the code, 0–1. */
  glare: number;
  /** Gaussian blur, pixels. */
  blurPx: number;
  /** Sensor noise, grey levels. */
  noise: number;
  /** JPEG quality the frame was stored at; 0 for none. */
  jpegQuality: number;
}

const BASE: Damage = {
  modulePx: 3,
  angleDeg: 0,
  tiltDeg: 0,
  canRadius: 0,
  paper: 225,
  ink: 35,
  light: 1,
  glare: 0,
  // A camera is never quite sharp, nor quite quiet.
  blurPx: 0.6,
  noise: 3,
  jpegQuality: 0,
};

/** The damages of the set, each applied to every format. */
export const DAMAGES: readonly { name: string; damage: Partial<Damage> }[] = [
  { name: 'clean', damage: {} },
  { name: 'blur 1.5 px', damage: { blurPx: 1.5 } },
  { name: 'blur 2.5 px', damage: { blurPx: 2.5, modulePx: 4 } },
  { name: 'noise 30', damage: { noise: 30 } },
  { name: 'noise 50', damage: { noise: 50 } },
  { name: 'faded print', damage: { paper: 165, ink: 120 } },
  { name: 'low light', damage: { light: 0.22, noise: 6 } },
  { name: 'perspective 45°', damage: { tiltDeg: 45 } },
  { name: 'perspective 60°', damage: { tiltDeg: 60, modulePx: 3.5 } },
  { name: 'turned 30°', damage: { angleDeg: 30 } },
  { name: 'turned 45°', damage: { angleDeg: 45 } },
  { name: 'turned 135°, blurred', damage: { angleDeg: 135, blurPx: 1.2 } },
  { name: 'curved can', damage: { canRadius: 0.6 } },
  { name: 'glare', damage: { glare: 0.9 } },
  { name: 'light on dark', damage: { paper: 30, ink: 215 } },
  { name: 'light on dark, blurred', damage: { paper: 30, ink: 215, blurPx: 1.5 } },
  { name: 'small modules 1.5 px', damage: { modulePx: 1.5 } },
  { name: 'small modules 1.2 px', damage: { modulePx: 1.2 } },
  { name: 'JPEG quality 20', damage: { jpegQuality: 20 } },
  { name: 'JPEG quality 8', damage: { jpegQuality: 8 } },
  { name: 'phone photo: blur, noise, JPEG', damage: { blurPx: 1.5, noise: 15, jpegQuality: 30 } },
  { name: 'far and soft', damage: { modulePx: 1.8, blurPx: 1.1 } },
  { name: 'tilted with glare', damage: { tiltDeg: 40, glare: 0.7 } },
  { name: 'dim and turned 45°', damage: { angleDeg: 45, light: 0.35, noise: 8 } },
];

export interface DamagedCase {
  /** The format the code was drawn in; null for a scene that holds no code. */
  format: ScannerFormat | null;
  /** What a right reading says; null for a scene without a code. */
  text: string | null;
  damage: string;
  image: GreyImage;
}

/** Small, fast and seedable, so the set is the same on every machine. */
export function randomSource(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Normal deviates, two at a time (Box–Muller). */
function gaussianSource(random: () => number): () => number {
  let spare: number | null = null;
  return () => {
    if (spare !== null) {
      const value = spare;
      spare = null;
      return value;
    }
    const radius = Math.sqrt(-2 * Math.log(Math.max(random(), 1e-12)));
    const angle = 2 * Math.PI * random();
    spare = radius * Math.sin(angle);
    return radius * Math.cos(angle);
  };
}

interface CodeBitmap {
  width: number;
  height: number;
  /** 1 where there is ink. */
  ink: Uint8Array;
  /** Bitmap pixels per module: the narrowest run of ink or paper. */
  modulePx: number;
  /** Modules of quiet zone the symbology needs around it. */
  quietModules: number;
  isLinear: boolean;
}

const LINEAR = new Set<ScannerFormat>([
  'ean13',
  'ean8',
  'upcA',
  'upcE',
  'code39',
  'code93',
  'code128',
  'itf',
  'codabar',
]);

async function codeBitmap(sample: CodeSample, text: string): Promise<CodeBitmap> {
  const png = await bwipjs.toBuffer({
    bcid: sample.bcid,
    text,
    scale: 1,
    padding: 0,
    backgroundcolor: 'FFFFFF',
    ...sample.options,
  });
  const rgba = decodePng(png);
  const ink = new Uint8Array(rgba.width * rgba.height);
  for (let i = 0; i < ink.length; i++) ink[i] = (rgba.data[i * 4] ?? 255) < 128 ? 1 : 0;
  let narrowest = Infinity;
  for (let y = 0; y < rgba.height; y++) {
    let run = 1;
    for (let x = 1; x < rgba.width; x++) {
      if (ink[y * rgba.width + x] === ink[y * rgba.width + x - 1]) run++;
      else {
        narrowest = Math.min(narrowest, run);
        run = 1;
      }
    }
  }
  const isLinear = LINEAR.has(sample.format);
  return {
    width: rgba.width,
    height: rgba.height,
    ink,
    modulePx: Number.isFinite(narrowest) ? narrowest : 1,
    quietModules: isLinear ? 10 : 4,
    isLinear,
  };
}

/** The background of every scene: a grey that falls off across the frame, and a few boxes. */
function background(random: () => number): Float32Array {
  const out = new Float32Array(SCENE_WIDTH * SCENE_HEIGHT);
  const base = 95 + random() * 40;
  const slopeX = (random() - 0.5) * 60;
  const slopeY = (random() - 0.5) * 60;
  for (let y = 0; y < SCENE_HEIGHT; y++) {
    for (let x = 0; x < SCENE_WIDTH; x++) {
      out[y * SCENE_WIDTH + x] = base + (slopeX * x) / SCENE_WIDTH + (slopeY * y) / SCENE_HEIGHT;
    }
  }
  for (let box = 0; box < 3; box++) {
    const left = Math.floor(random() * SCENE_WIDTH);
    const top = Math.floor(random() * SCENE_HEIGHT);
    const grey = 40 + random() * 160;
    const width = 40 + random() * 160;
    const height = 40 + random() * 120;
    for (let y = top; y < Math.min(SCENE_HEIGHT, top + height); y++) {
      for (let x = left; x < Math.min(SCENE_WIDTH, left + width); x++) {
        out[y * SCENE_WIDTH + x] = grey;
      }
    }
  }
  return out;
}

const SUBSAMPLES = 3;

/**
 * Draws the code on its label into the scene, each scene pixel the mean of 3×3 samples of the
 * label seen through the turn, the tilt and the can: the smoothing a lens gives.
 */
function drawLabel(
  scene: Float32Array,
  code: CodeBitmap,
  damage: Damage,
  random: () => number,
): void {
  const quiet = code.quietModules * code.modulePx;
  const labelWidth = code.width + 2 * quiet;
  const labelHeight = code.height + 2 * quiet;
  // Scene pixels per bitmap pixel; a code never grows beyond three quarters of the frame.
  const fit = Math.min(
    (0.75 * SCENE_WIDTH) / labelWidth,
    (0.75 * SCENE_HEIGHT) / Math.max(labelHeight, labelWidth * 0.4),
  );
  const scale = Math.min(damage.modulePx / code.modulePx, fit);
  const angle = ((damage.angleDeg + (random() - 0.5) * 4) * Math.PI) / 180;
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  const centreX = SCENE_WIDTH / 2 + (random() - 0.5) * 40;
  const centreY = SCENE_HEIGHT / 2 + (random() - 0.5) * 30;
  const tilt = (damage.tiltDeg * Math.PI) / 180;
  // The camera stands two label widths away.
  const distance = 2 * labelWidth;
  const radius = damage.canRadius * code.width;
  const shade = damage.light;

  const sinTilt = Math.sin(tilt);
  const cosTilt = Math.cos(tilt);
  // The grey of the label at a scene point, or NaN off the label.
  const labelGrey = (sx: number, sy: number): number => {
    const dx = (sx - centreX) / scale;
    const dy = (sy - centreY) / scale;
    let u = cos * dx + sin * dy;
    let v = -sin * dx + cos * dy;
    if (tilt !== 0) {
      const denominator = distance * cosTilt - u * sinTilt;
      if (denominator <= 0) return Number.NaN;
      u = (u * distance) / denominator;
      v = (v * (distance + u * sinTilt)) / distance;
    }
    let light = 1;
    if (radius > 0) {
      if (Math.abs(u) >= radius) return Number.NaN;
      u = radius * Math.asin(u / radius);
      // A can is lit from the front: its sides fall into shadow.
      light = 0.55 + 0.45 * Math.cos(u / radius);
    }
    const lx = u + labelWidth / 2;
    const ly = v + labelHeight / 2;
    if (lx < 0 || ly < 0 || lx >= labelWidth || ly >= labelHeight) return Number.NaN;
    const bx = Math.floor(lx - quiet);
    const by = Math.floor(ly - quiet);
    const isInk =
      bx >= 0 && by >= 0 && bx < code.width && by < code.height
        ? code.ink[by * code.width + bx] === 1
        : false;
    return (isInk ? damage.ink : damage.paper) * light;
  };

  const extent = (Math.hypot(labelWidth, labelHeight) * scale) / 2 / Math.max(0.2, cosTilt);
  const left = Math.max(0, Math.floor(centreX - extent));
  const right = Math.min(SCENE_WIDTH, Math.ceil(centreX + extent));
  const top = Math.max(0, Math.floor(centreY - extent));
  const bottom = Math.min(SCENE_HEIGHT, Math.ceil(centreY + extent));
  for (let y = top; y < bottom; y++) {
    for (let x = left; x < right; x++) {
      let sum = 0;
      let onLabel = 0;
      for (let sy = 0; sy < SUBSAMPLES; sy++) {
        for (let sx = 0; sx < SUBSAMPLES; sx++) {
          const grey = labelGrey(x + (sx + 0.5) / SUBSAMPLES, y + (sy + 0.5) / SUBSAMPLES);
          if (Number.isNaN(grey)) continue;
          sum += grey;
          onLabel++;
        }
      }
      if (onLabel === 0) continue;
      const index = y * SCENE_WIDTH + x;
      const covered = onLabel / (SUBSAMPLES * SUBSAMPLES);
      scene[index] = (sum / onLabel) * covered + (scene[index] ?? 0) * (1 - covered);
    }
  }
  if (damage.glare > 0) {
    // A reflection somewhere over the code, washing out a patch of it.
    const gx = centreX + (random() - 0.5) * labelWidth * scale * 0.5;
    const gy = centreY + (random() - 0.5) * labelHeight * scale * 0.5;
    const spread = 0.18 * Math.max(labelWidth, labelHeight) * scale;
    for (let y = 0; y < SCENE_HEIGHT; y++) {
      for (let x = 0; x < SCENE_WIDTH; x++) {
        const r2 = ((x - gx) ** 2 + (y - gy) ** 2) / (2 * spread * spread);
        if (r2 > 9) continue;
        const index = y * SCENE_WIDTH + x;
        scene[index] = (scene[index] ?? 0) + damage.glare * 320 * Math.exp(-r2);
      }
    }
  }
  for (let i = 0; i < scene.length; i++) scene[i] = (scene[i] ?? 0) * shade;
}

function blur(image: Float32Array, width: number, height: number, sigma: number): Float32Array {
  if (sigma <= 0) return image;
  const radius = Math.ceil(3 * sigma);
  const weights = new Float64Array(2 * radius + 1);
  for (let i = 0; i < weights.length; i++)
    weights[i] = Math.exp(-((i - radius) ** 2) / (2 * sigma ** 2));
  const total = weights.reduce((a, b) => a + b, 0);
  for (let i = 0; i < weights.length; i++) weights[i] = (weights[i] ?? 0) / total;
  // One direction at a time; `step` walks along a line of `count` pixels. The edges repeat.
  const pass = (
    source: Float32Array,
    lines: number,
    count: number,
    step: number,
    lineStep: number,
  ) => {
    const out = new Float32Array(source.length);
    const line = new Float32Array(count + 2 * radius);
    for (let index = 0; index < lines; index++) {
      const start = index * lineStep;
      for (let i = 0; i < line.length; i++) {
        const j = Math.min(count - 1, Math.max(0, i - radius));
        line[i] = source[start + j * step] as number;
      }
      for (let i = 0; i < count; i++) {
        let sum = 0;
        for (let k = 0; k < weights.length; k++) {
          sum += (line[i + k] as number) * (weights[k] as number);
        }
        out[start + i * step] = sum;
      }
    }
    return out;
  };
  return pass(pass(image, height, width, 1, width), width, height, width, 1);
}

// The luminance table of the JPEG standard (Annex K), in row order.
const JPEG_LUMINANCE = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56,
  14, 17, 22, 29, 51, 87, 80, 62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113,
  92, 49, 64, 78, 87, 103, 121, 120, 101, 72, 92, 95, 98, 112, 100, 103, 99,
];

const DCT_COS = Array.from({ length: 64 }, (_, i) => {
  const x = Math.floor(i / 8);
  const u = i % 8;
  return Math.cos(((2 * x + 1) * u * Math.PI) / 16) * (u === 0 ? Math.SQRT1_2 : 1) * 0.5;
});

/** JPEG's own loss: each 8×8 block's cosine terms rounded to the quality's steps. */
function jpegArtefacts(image: Float32Array, width: number, height: number, quality: number) {
  const scale = quality < 50 ? 5000 / quality : 200 - 2 * quality;
  const steps = JPEG_LUMINANCE.map((q) => Math.max(1, Math.floor((q * scale + 50) / 100)));
  const block = new Float64Array(64);
  const coefficients = new Float64Array(64);
  for (let by = 0; by + 8 <= height; by += 8) {
    for (let bx = 0; bx + 8 <= width; bx += 8) {
      for (let y = 0; y < 8; y++) {
        for (let x = 0; x < 8; x++) {
          const value = Math.min(255, Math.max(0, image[(by + y) * width + bx + x] ?? 0));
          block[y * 8 + x] = value - 128;
        }
      }
      for (let v = 0; v < 8; v++) {
        for (let u = 0; u < 8; u++) {
          let sum = 0;
          for (let y = 0; y < 8; y++) {
            for (let x = 0; x < 8; x++) {
              sum +=
                (block[y * 8 + x] ?? 0) * (DCT_COS[x * 8 + u] ?? 0) * (DCT_COS[y * 8 + v] ?? 0);
            }
          }
          const step = steps[v * 8 + u] ?? 1;
          coefficients[v * 8 + u] = Math.round(sum / step) * step;
        }
      }
      for (let y = 0; y < 8; y++) {
        for (let x = 0; x < 8; x++) {
          let sum = 0;
          for (let v = 0; v < 8; v++) {
            for (let u = 0; u < 8; u++) {
              sum +=
                (coefficients[v * 8 + u] ?? 0) *
                (DCT_COS[x * 8 + u] ?? 0) *
                (DCT_COS[y * 8 + v] ?? 0);
            }
          }
          image[(by + y) * width + bx + x] = sum + 128;
        }
      }
    }
  }
}

function finish(scene: Float32Array, damage: Damage, random: () => number): GreyImage {
  const image = blur(scene, SCENE_WIDTH, SCENE_HEIGHT, damage.blurPx);
  if (damage.noise > 0) {
    const gaussian = gaussianSource(random);
    for (let i = 0; i < image.length; i++) {
      image[i] = (image[i] as number) + gaussian() * damage.noise;
    }
  }
  if (damage.jpegQuality > 0) jpegArtefacts(image, SCENE_WIDTH, SCENE_HEIGHT, damage.jpegQuality);
  const data = new Uint8Array(image.length);
  for (let i = 0; i < image.length; i++) {
    data[i] = Math.min(255, Math.max(0, Math.round(image[i] ?? 0)));
  }
  return { width: SCENE_WIDTH, height: SCENE_HEIGHT, data };
}

/** A scene without a code: stripes and edges of the kind that tempt a linear decoder. */
function emptyScene(random: () => number): GreyImage {
  const scene = background(random);
  const left = 80 + random() * 200;
  const top = 100 + random() * 150;
  const width = 200 + random() * 200;
  const height = 60 + random() * 120;
  let x = left;
  while (x < left + width) {
    const bar = 1 + random() * 6;
    const isDark = random() < 0.5;
    for (let y = Math.floor(top); y < Math.min(SCENE_HEIGHT, top + height); y++) {
      for (let xx = Math.floor(x); xx < Math.min(SCENE_WIDTH, x + bar); xx++) {
        scene[y * SCENE_WIDTH + xx] = isDark ? 40 : 220;
      }
    }
    x += bar;
  }
  return finish(scene, { ...BASE, blurPx: 0.8 + random(), noise: 4 + random() * 20 }, random);
}

export const EMPTY_SCENES = 20;

/**
 * Every format under every damage, and a few scenes without a code. Each case draws its own
 * placement, turn and noise from the seed.
 */
export async function makeDamagedSet(seed = 1): Promise<DamagedCase[]> {
  const cases: DamagedCase[] = [];
  for (const [sampleIndex, sample] of CODE_SAMPLES.entries()) {
    const bitmaps = await Promise.all(sample.texts.map((text) => codeBitmap(sample, text)));
    for (const [damageIndex, { name, damage }] of DAMAGES.entries()) {
      const random = randomSource(seed * 7919 + sampleIndex * 131 + damageIndex);
      const which = (damageIndex + seed) % sample.texts.length;
      const code = bitmaps[which] as CodeBitmap;
      const full: Damage = { ...BASE, ...damage };
      const scene = background(random);
      drawLabel(scene, code, full, random);
      cases.push({
        format: sample.format,
        text: sample.texts[which] as string,
        damage: name,
        image: finish(scene, full, random),
      });
    }
  }
  for (let index = 0; index < EMPTY_SCENES; index++) {
    const random = randomSource(seed * 104729 + index);
    cases.push({ format: null, text: null, damage: 'no code', image: emptyScene(random) });
  }
  return cases;
}

/** A grey PNG of the image, to hand to the browser as a file or a frame. */
export function greyPng(image: GreyImage): Buffer {
  const chunk = (type: string, body: Buffer) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(body.length);
    const typed = Buffer.concat([Buffer.from(type, 'latin1'), body]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(typed));
    return Buffer.concat([length, typed, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(image.width, 0);
  header.writeUInt32BE(image.height, 4);
  header[8] = 8; // bit depth
  header[9] = 0; // grey
  const rows = Buffer.alloc((image.width + 1) * image.height);
  for (let y = 0; y < image.height; y++) {
    rows[y * (image.width + 1)] = 0;
    rows.set(
      image.data.subarray(y * image.width, (y + 1) * image.width),
      y * (image.width + 1) + 1,
    );
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
