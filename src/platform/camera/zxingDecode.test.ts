// Real decodes: code images drawn by bwip-js, read by the decoder's own .wasm.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { prepareZXingModule } from 'zxing-wasm/reader';
import { beforeAll, describe, expect, it } from 'vitest';
import { codePng } from '../../../e2e/fixtures/codeImages';
import { decodePng, type RgbaImage } from '../../../scripts/makeY4m';
import { SCANNER_FORMATS, type ScannerFormat } from './camera';
import { decodePixels, decodeStill, type Pixels } from './zxingDecode';

beforeAll(() => {
  const wasm = readFileSync(
    createRequire(import.meta.url).resolve('zxing-wasm/reader/zxing_reader.wasm'),
  );
  prepareZXingModule({
    overrides: {
      wasmBinary: wasm.buffer.slice(
        wasm.byteOffset,
        wasm.byteOffset + wasm.byteLength,
      ) as ArrayBuffer,
    },
  });
});

/** The image centred on a white 640×480 frame, as the camera would hand it over. */
function inFrame(image: RgbaImage, width = 640, height = 480): Pixels {
  const data = new Uint8ClampedArray(width * height * 4).fill(255);
  const left = Math.floor((width - image.width) / 2);
  const top = Math.floor((height - image.height) / 2);
  for (let y = 0; y < image.height; y++) {
    const row = image.data.subarray(y * image.width * 4, (y + 1) * image.width * 4);
    data.set(row, ((top + y) * width + left) * 4);
  }
  return { data, width, height };
}

async function frameOf(bcid: string, text: string): Promise<Pixels> {
  return inFrame(decodePng(await codePng(bcid, text, 3)));
}

describe('decoding real code images', () => {
  it.each<[string, string, string, ScannerFormat, string]>([
    [
      'a QR code with a web address',
      'qrcode',
      'https://example.com/p?id=42&x=y',
      'qrCode',
      'https://example.com/p?id=42&x=y',
    ],
    ['an EAN-13', 'ean13', '5901234123457', 'ean13', '5901234123457'],
    ['a Code 128', 'code128', 'TAV-128/ok', 'code128', 'TAV-128/ok'],
    ['a UPC-A, with its 12 digits', 'upca', '036000291452', 'upcA', '036000291452'],
    ['a UPC-E, with its 8 digits', 'upce', '01234565', 'upcE', '01234565'],
    ['a Data Matrix', 'datamatrix', 'Tavrino', 'dataMatrix', 'Tavrino'],
    ['a Codabar', 'rationalizedCodabar', 'A40156B', 'codabar', 'A40156B'],
  ])('%s', async (_name, bcid, text, format, rawValue) => {
    const barcodes = await decodePixels(await frameOf(bcid, text), SCANNER_FORMATS);
    expect(barcodes).toHaveLength(1);
    expect(barcodes[0]).toMatchObject({ format, rawValue });
    expect(barcodes[0]?.cornerPoints).toHaveLength(4);
  });

  it('finds nothing in a frame without a code, on both passes of a still picture', async () => {
    const blank = inFrame({ width: 2, height: 2, data: new Uint8Array(16) });
    expect(await decodePixels(blank, SCANNER_FORMATS)).toEqual([]);
    expect(await decodeStill(blank, SCANNER_FORMATS)).toEqual([]);
  });

  it('finds only the formats asked for', async () => {
    const frame = await frameOf('qrcode', 'only if asked');
    expect(await decodePixels(frame, ['ean13', 'code128'])).toEqual([]);
    expect(await decodeStill(frame, ['qrCode'])).toMatchObject([{ rawValue: 'only if asked' }]);
  });
});
