// RGBA pictures as plain arrays, drawn without a canvas: the code panels are drawn the same
// way in the encoder worker and in Node tests, which have no canvas.

/** 8-bit RGBA, row by row, four bytes per pixel. */
export interface PixelImage {
  width: number;
  height: number;
  data: Uint8ClampedArray;
}

export type Rgba = readonly [number, number, number, number];

export function createImage(width: number, height: number): PixelImage {
  return { width, height, data: new Uint8ClampedArray(width * height * 4) };
}

/** The channels of a 32-bit ARGB colour. */
export function rgbaOf(argb: number): Rgba {
  return [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff, (argb >>> 24) & 0xff];
}

/** Fills the rectangle [x0, x1) × [y0, y1), clipped to the picture, replacing what was there. */
export function fillRect(
  image: PixelImage,
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  [r, g, b, a]: Rgba,
): void {
  const left = Math.max(0, Math.round(x0));
  const right = Math.min(image.width, Math.round(x1));
  const top = Math.max(0, Math.round(y0));
  const bottom = Math.min(image.height, Math.round(y1));
  const { data, width } = image;
  for (let y = top; y < bottom; y++) {
    for (let i = (y * width + left) * 4, end = (y * width + right) * 4; i < end; i += 4) {
      data[i] = r;
      data[i + 1] = g;
      data[i + 2] = b;
      data[i + 3] = a;
    }
  }
}

/** Draws `source` over `target` with its top-left corner at (left, top), alpha blended. */
export function drawOver(target: PixelImage, source: PixelImage, left: number, top: number): void {
  const dst = target.data;
  const src = source.data;
  for (let sy = 0; sy < source.height; sy++) {
    const y = top + sy;
    if (y < 0 || y >= target.height) continue;
    for (let sx = 0; sx < source.width; sx++) {
      const x = left + sx;
      if (x < 0 || x >= target.width) continue;
      const s = (sy * source.width + sx) * 4;
      const d = (y * target.width + x) * 4;
      const alpha = (src[s + 3] ?? 0) / 255;
      if (alpha === 0) continue;
      const under = ((dst[d + 3] ?? 0) / 255) * (1 - alpha);
      const out = alpha + under;
      for (let c = 0; c < 3; c++) {
        dst[d + c] = ((src[s + c] ?? 0) * alpha + (dst[d + c] ?? 0) * under) / out;
      }
      dst[d + 3] = out * 255;
    }
  }
}

/**
 * The picture scaled to fit inside maxWidth × maxHeight, its proportions kept. Shrinking
 * averages the source pixels each target pixel covers, so a large photo does not alias.
 */
export function fitInside(source: PixelImage, maxWidth: number, maxHeight: number): PixelImage {
  const scale = Math.min(maxWidth / source.width, maxHeight / source.height);
  const width = Math.max(1, Math.round(source.width * scale));
  const height = Math.max(1, Math.round(source.height * scale));
  if (width === source.width && height === source.height) return source;
  const target = createImage(width, height);
  const src = source.data;
  const sx = source.width / width;
  const sy = source.height / height;
  for (let y = 0; y < height; y++) {
    const y0 = Math.floor(y * sy);
    const y1 = Math.max(y0 + 1, Math.floor((y + 1) * sy));
    for (let x = 0; x < width; x++) {
      const x0 = Math.floor(x * sx);
      const x1 = Math.max(x0 + 1, Math.floor((x + 1) * sx));
      // Colours weighted by their alpha, so transparent pixels lend the edge no colour.
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      let count = 0;
      for (let yy = y0; yy < y1; yy++) {
        for (let xx = x0; xx < x1; xx++) {
          const i = (yy * source.width + xx) * 4;
          const alpha = src[i + 3] ?? 0;
          r += (src[i] ?? 0) * alpha;
          g += (src[i + 1] ?? 0) * alpha;
          b += (src[i + 2] ?? 0) * alpha;
          a += alpha;
          count++;
        }
      }
      const o = (y * width + x) * 4;
      if (a > 0) {
        target.data[o] = r / a;
        target.data[o + 1] = g / a;
        target.data[o + 2] = b / a;
      }
      target.data[o + 3] = a / count;
    }
  }
  return target;
}

/** Makes the corners outside a rounded rectangle of `radius` transparent, edges smoothed. */
export function roundCorners(image: PixelImage, radius: number): void {
  const { width, height, data } = image;
  const r = Math.min(radius, width / 2, height / 2);
  for (let y = 0; y < Math.ceil(r); y++) {
    for (let x = 0; x < Math.ceil(r); x++) {
      // Coverage of the pixel's centre by the corner's circle, one pixel of smoothing.
      const dx = r - (x + 0.5);
      const dy = r - (y + 0.5);
      const coverage = Math.min(1, Math.max(0, r - Math.hypot(dx, dy) + 0.5));
      if (coverage >= 1) continue;
      for (const [cx, cy] of [
        [x, y],
        [width - 1 - x, y],
        [x, height - 1 - y],
        [width - 1 - x, height - 1 - y],
      ] as const) {
        const i = (cy * width + cx) * 4 + 3;
        data[i] = (data[i] ?? 0) * coverage;
      }
    }
  }
}
