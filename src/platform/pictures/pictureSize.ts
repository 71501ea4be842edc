// The size of a picture read from its file's first bytes, before anything decodes it: a small
// file can hold a picture whose pixels alone fill gigabytes (a flat 256-megapixel PNG is a few
// hundred kilobytes).

export type PictureType = 'jpeg' | 'png' | 'gif' | 'webp' | 'bmp' | 'heif';

export interface PictureSize {
  type: PictureType;
  /** Upright, as a browser shows it (a JPEG's orientation tag applied). */
  width: number;
  height: number;
  /** As stored, before the orientation tag turns it. */
  codedWidth: number;
  codedHeight: number;
}

/** Enough of the file for every header we read: JPEG frame headers follow EXIF and ICC data. */
export const PICTURE_HEADER_BYTES = 256 * 1024;

class Reader {
  constructor(private readonly bytes: Uint8Array) {}

  get length(): number {
    return this.bytes.length;
  }

  u8(at: number): number {
    const value = this.bytes[at];
    if (value === undefined) throw new RangeError('Past the end of the header');
    return value;
  }

  u16(at: number, isLittle = false): number {
    return isLittle ? this.u8(at) | (this.u8(at + 1) << 8) : (this.u8(at) << 8) | this.u8(at + 1);
  }

  u24le(at: number): number {
    return this.u8(at) | (this.u8(at + 1) << 8) | (this.u8(at + 2) << 16);
  }

  u32(at: number, isLittle = false): number {
    return isLittle
      ? (this.u16(at, true) + this.u16(at + 2, true) * 0x10000) >>> 0
      : (this.u16(at) * 0x10000 + this.u16(at + 2)) >>> 0;
  }

  text(at: number, length: number): string {
    let text = '';
    for (let i = 0; i < length; i++) text += String.fromCharCode(this.u8(at + i));
    return text;
  }
}

function sized(type: PictureType, width: number, height: number, turned = false): PictureSize {
  return {
    type,
    width: turned ? height : width,
    height: turned ? width : height,
    codedWidth: width,
    codedHeight: height,
  };
}

// Start-of-frame markers: every SOFn but DHT (C4), JPG (C8) and DAC (CC).
const isFrameMarker = (marker: number) =>
  marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;

/** Orientations 5 to 8 turn the picture a quarter: its sides swap. */
function exifTurns(r: Reader, start: number, end: number): boolean {
  if (r.text(start, 6) !== 'Exif\0\0') return false;
  const tiff = start + 6;
  const isLittle = r.text(tiff, 2) === 'II';
  const ifd = tiff + r.u32(tiff + 4, isLittle);
  const count = r.u16(ifd, isLittle);
  for (let i = 0; i < count; i++) {
    const entry = ifd + 2 + i * 12;
    if (entry + 12 > end) return false;
    if (r.u16(entry, isLittle) === 0x0112) {
      const orientation = r.u16(entry + 8, isLittle);
      return orientation >= 5 && orientation <= 8;
    }
  }
  return false;
}

function jpegSize(r: Reader): PictureSize | null {
  let turned = false;
  let at = 2;
  while (at + 4 <= r.length) {
    if (r.u8(at) !== 0xff) return null;
    const marker = r.u8(at + 1);
    // Fill bytes, and markers that stand alone.
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      at += 2;
      continue;
    }
    const length = r.u16(at + 2);
    if (marker === 0xe1 && !turned) turned = exifTurns(r, at + 4, at + 2 + length);
    if (isFrameMarker(marker)) {
      return sized('jpeg', r.u16(at + 7), r.u16(at + 5), turned);
    }
    if (marker === 0xda || marker === 0xd9) return null;
    at += 2 + length;
  }
  return null;
}

/** HEIF and AVIF: the first image's spatial extent ("ispe") in the metadata boxes. */
function heifSize(r: Reader): PictureSize | null {
  for (let at = 8; at + 16 <= r.length; at++) {
    if (r.text(at, 4) === 'ispe') return sized('heif', r.u32(at + 8), r.u32(at + 12));
  }
  return null;
}

function webpSize(r: Reader): PictureSize | null {
  const chunk = r.text(12, 4);
  if (chunk === 'VP8X') return sized('webp', r.u24le(24) + 1, r.u24le(27) + 1);
  if (chunk === 'VP8L') {
    const bits = r.u32(21, true);
    return sized('webp', (bits & 0x3fff) + 1, ((bits >>> 14) & 0x3fff) + 1);
  }
  if (chunk === 'VP8 ') return sized('webp', r.u16(26, true) & 0x3fff, r.u16(28, true) & 0x3fff);
  return null;
}

/**
 * The picture's size from the start of its file (PICTURE_HEADER_BYTES are plenty), or null
 * when the format is not one we read or the header is cut short or damaged.
 */
export function readPictureSize(head: Uint8Array): PictureSize | null {
  const r = new Reader(head);
  try {
    if (r.u16(0) === 0xffd8) return jpegSize(r);
    if (r.u32(0) === 0x89504e47 && r.text(12, 4) === 'IHDR') {
      return sized('png', r.u32(16), r.u32(20));
    }
    if (r.text(0, 4) === 'GIF8') return sized('gif', r.u16(6, true), r.u16(8, true));
    if (r.text(0, 4) === 'RIFF' && r.text(8, 4) === 'WEBP') return webpSize(r);
    if (r.text(0, 2) === 'BM') {
      // Rows stored top-down have a negative height.
      return sized('bmp', Math.abs(r.u32(18, true) | 0), Math.abs(r.u32(22, true) | 0));
    }
    if (r.text(4, 4) === 'ftyp') return heifSize(r);
  } catch (error) {
    if (error instanceof RangeError) return null;
    throw error;
  }
  return null;
}

/** The size of the picture in `blob`, from its first bytes; null when it cannot be told. */
export async function pictureSizeOf(blob: Blob): Promise<PictureSize | null> {
  return readPictureSize(new Uint8Array(await blob.slice(0, PICTURE_HEADER_BYTES).arrayBuffer()));
}
