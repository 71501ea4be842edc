// PNG files of RGBA pictures, compressed by the platform's own deflate (CompressionStream,
// in workers and in Node alike), so no canvas is needed to encode them. Always truecolour
// with alpha: every PNG reader, ours in tests included, takes it.
import type { PixelImage } from './pixelImage';

const SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

let crcTable: Uint32Array | null = null;

function crc32(bytes: Uint8Array): number {
  if (!crcTable) {
    crcTable = new Uint32Array(256);
    for (let n = 0; n < 256; n++) {
      let c = n;
      for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb8_8320 ^ (c >>> 1) : c >>> 1;
      crcTable[n] = c >>> 0;
    }
  }
  let crc = 0xffff_ffff;
  for (const byte of bytes) crc = (crcTable[(crc ^ byte) & 0xff] ?? 0) ^ (crc >>> 8);
  return (crc ^ 0xffff_ffff) >>> 0;
}

function chunk(type: string, body: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + body.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, body.length);
  for (let i = 0; i < 4; i++) out[4 + i] = type.charCodeAt(i);
  out.set(body, 8);
  view.setUint32(8 + body.length, crc32(out.subarray(4, 8 + body.length)));
  return out;
}

async function deflate(bytes: Uint8Array): Promise<Uint8Array> {
  // 'deflate' is the zlib format (RFC 1950), which is what PNG's image data holds.
  const stream = new CompressionStream('deflate');
  const writer = stream.writable.getWriter();
  // Not awaited: the write completes only as the output is read.
  void writer.write(bytes as Uint8Array<ArrayBuffer>);
  void writer.close();
  return new Uint8Array(await new Response(stream.readable).arrayBuffer());
}

/**
 * The rows, each but the first with the "Up" filter: codes are runs of equal rows (a module's
 * height, a bar's whole length), which become zeros, found a pixel at a time.
 */
function filterRows(image: Uint8ClampedArray, width: number, height: number): Uint8Array {
  // The pixels are compared as words, which need a 4-byte aligned start.
  const data = image.byteOffset % 4 === 0 ? image : image.slice();
  const stride = width * 4;
  const filtered = new Uint8Array(height * (stride + 1));
  const pixels = new Uint32Array(data.buffer, data.byteOffset, width * height);
  for (let y = 0; y < height; y++) {
    const row = y * (stride + 1) + 1;
    const src = y * stride;
    if (y === 0) {
      // Filter 0, "None": the row as it is.
      filtered.set(data.subarray(0, stride), row);
      continue;
    }
    filtered[row - 1] = 2;
    for (let x = 0, p = y * width; x < width; x++, p++) {
      if (pixels[p] === pixels[p - width]) continue;
      for (let c = x * 4, end = c + 4; c < end; c++) {
        filtered[row + c] = ((data[src + c] ?? 0) - (data[src + c - stride] ?? 0)) & 0xff;
      }
    }
  }
  return filtered;
}

function header(width: number, height: number, colorType: number): Uint8Array {
  const bytes = new Uint8Array(13);
  const view = new DataView(bytes.buffer);
  view.setUint32(0, width);
  view.setUint32(4, height);
  bytes[8] = 8; // bit depth
  bytes[9] = colorType;
  return bytes;
}

function concat(parts: readonly Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let offset = 0;
  for (const part of parts) {
    out.set(part, offset);
    offset += part.length;
  }
  return out;
}

/** The picture as an 8-bit RGBA PNG. */
export async function encodePng(image: PixelImage): Promise<Uint8Array> {
  const { width, height, data } = image;
  return concat([
    Uint8Array.from(SIGNATURE),
    chunk('IHDR', header(width, height, 6)),
    chunk('IDAT', await deflate(filterRows(data, width, height))),
    chunk('IEND', new Uint8Array(0)),
  ]);
}
