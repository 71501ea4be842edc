/*
 * Builds the first bytes of picture files by hand and checks what the header reader makes of them,
 * then which pictures the size check refuses. The builders write only as much of each format as
 * the reader looks at, so no fixture holds pixels and a picture of 256 megapixels costs a few
 * bytes. The second group runs the same heads through a Blob, where the outcome also depends on
 * whether a global ImageDecoder exists.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { checkPictureOpenable, PictureTooLargeError } from './pictureDecoding';
import { readPictureSize } from './pictureSize';

/**
 * Numbers as bytes in either order: 640 is 2, 128 big-endian and 128, 2 little-endian.
 */
const u16be = (n: number) => [(n >> 8) & 255, n & 255];
const u16le = (n: number) => [n & 255, (n >> 8) & 255];
const u32be = (n: number) => [(n >>> 24) & 255, (n >>> 16) & 255, (n >>> 8) & 255, n & 255];
const u32le = (n: number) => [...u32be(n)].reverse();
const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));

/** A PNG's signature and header chunk: all that is read. */
function pngHead(width: number, height: number): Uint8Array {
  // The signature takes 8 bytes and the chunk's length and name 8 more, so the width lands at byte
  // 16 and the height at 20, where the reader expects them.
  return new Uint8Array([
    0x89,
    0x50,
    0x4e,
    0x47,
    0x0d,
    0x0a,
    0x1a,
    0x0a,
    ...u32be(13),
    ...ascii('IHDR'),
    ...u32be(width),
    ...u32be(height),
    8,
    6,
    0,
    0,
    0,
  ]);
}

/** A JPEG's start: an EXIF segment with the orientation when given, a comment, the frame. */
function jpegHead(width: number, height: number, orientation?: number, isLittle = false) {
  // The byte order applies to the EXIF block only; JPEG's own segment lengths and sizes are
  // big-endian either way.
  const u16 = isLittle ? u16le : u16be;
  const u32 = isLittle ? u32le : u32be;
  const segments: number[] = [];
  if (orientation !== undefined) {
    // A TIFF header whose directory starts at offset 8 and holds one 12-byte entry, the
    // orientation tag 0x0112. Its 16-bit value is padded with two zeros to fill the four-byte
    // value field.
    const tiff = [
      ...ascii(isLittle ? 'II' : 'MM'),
      ...u16(42),
      ...u32(8),
      ...u16(1),
      ...u16(0x0112),
      ...u16(3),
      ...u32(1),
      ...u16(orientation),
      0,
      0,
      ...u32(0),
    ];
    const body = [...ascii('Exif'), 0, 0, ...tiff];
    // A segment's length counts its own two bytes but not the marker, hence the + 2 here and
    // below.
    segments.push(0xff, 0xe1, ...u16be(body.length + 2), ...body);
  }
  const comment = ascii('made by a test');
  // Gives the reader a segment it has to step over to reach the frame.
  segments.push(0xff, 0xfe, ...u16be(comment.length + 2), ...comment);
  // Baseline frame: precision, height, width, one component.
  segments.push(0xff, 0xc0, ...u16be(11), 8, ...u16be(height), ...u16be(width), 1, 1, 0x11, 0);
  return new Uint8Array([0xff, 0xd8, ...segments]);
}

function riff(chunk: string, body: number[]): Uint8Array {
  return new Uint8Array([
    ...ascii('RIFF'),
    ...u32le(body.length + 12),
    ...ascii('WEBP'),
    ...ascii(chunk),
    ...u32le(body.length),
    ...body,
  ]);
}

describe('readPictureSize', () => {
  // Lossless and extended WebP store each side less one: 0x7f, 0x07 is 1919, read as 1920. The
  // BMP's height of -600 is read back as signed and loses its sign. The cut JPEG keeps its frame
  // marker at byte 20, but the size lies past byte 24, so the reader's RangeError becomes null.
  it.each<[string, Uint8Array, object | null]>([
    ['a PNG', pngHead(16_000, 16_000), { type: 'png', width: 16_000, height: 16_000 }],
    ['a JPEG without orientation', jpegHead(8660, 5773), { width: 8660, height: 5773 }],
    [
      'a JPEG turned a quarter (orientation 6)',
      jpegHead(4000, 3000, 6),
      { type: 'jpeg', width: 3000, height: 4000, codedWidth: 4000, codedHeight: 3000 },
    ],
    ['a JPEG turned upside down (orientation 3)', jpegHead(4000, 3000, 3), { width: 4000 }],
    ['a JPEG with a little-endian EXIF (orientation 8)', jpegHead(40, 20, 8, true), { width: 20 }],
    [
      'a GIF',
      new Uint8Array([...ascii('GIF89a'), ...u16le(640), ...u16le(480)]),
      { type: 'gif', width: 640, height: 480 },
    ],
    [
      'a lossy WebP',
      riff('VP8 ', [0, 0, 0, 0x9d, 0x01, 0x2a, ...u16le(1920), ...u16le(1080)]),
      { type: 'webp', width: 1920, height: 1080 },
    ],
    [
      'a lossless WebP',
      riff('VP8L', [0x2f, ...u32le((1919 & 0x3fff) | ((1079 & 0x3fff) << 14))]),
      { width: 1920, height: 1080 },
    ],
    [
      'an extended WebP',
      riff('VP8X', [0, 0, 0, 0, 0x7f, 0x07, 0, 0x37, 0x04, 0]),
      { width: 1920, height: 1080 },
    ],
    [
      'a BMP stored top-down',
      new Uint8Array([
        ...ascii('BM'),
        ...new Array<number>(16).fill(0),
        ...u32le(800),
        ...u32le(-600 >>> 0),
      ]),
      { type: 'bmp', width: 800, height: 600 },
    ],
    [
      'a HEIF picture',
      new Uint8Array([
        ...u32be(24),
        ...ascii('ftypheic'),
        ...new Array<number>(12).fill(0),
        ...u32be(20),
        ...ascii('ispe'),
        ...u32be(0),
        ...u32be(4032),
        ...u32be(3024),
      ]),
      { type: 'heif', width: 4032, height: 3024 },
    ],
    ['a JPEG cut before its frame', jpegHead(8660, 5773).slice(0, 24), null],
    ['a text', new TextEncoder().encode('not a picture at all'), null],
    ['nothing', new Uint8Array(), null],
  ])('reads %s', (_case, head, size) => {
    const read = readPictureSize(head);
    if (size === null) expect(read).toBeNull();
    else expect(read).toMatchObject(size);
  });
});

describe('checkPictureOpenable', () => {
  afterEach(() => {
    // Removes the ImageDecoder stub, which would otherwise change the outcome for JPEGs in later
    // tests.
    vi.unstubAllGlobals();
  });

  const blob = (head: Uint8Array) => new Blob([head.slice()]);

  it('refuses a picture decoded whole with more pixels than the limit, naming its size', async () => {
    // Turns the rejection into a value to inspect; if the check passed, `error` would be undefined
    // and the next line would fail.
    const error = await checkPictureOpenable(blob(pngHead(16_000, 16_000))).catch((e) => e);
    expect(error).toBeInstanceOf(PictureTooLargeError);
    expect(error).toMatchObject({ megapixels: 256, limitMegapixels: 40 });
  });

  // 8000 × 5000 is exactly 40,000,000 pixels, and only more than that is refused.
  it.each<[string, Uint8Array]>([
    ['a PNG of a phone photo', pngHead(4032, 3024)],
    ['a PNG at the limit', pngHead(8000, 5000)],
    ['a file whose size cannot be read', new TextEncoder().encode('left to the decoder')],
  ])('lets %s through', async (_case, head) => {
    await expect(checkPictureOpenable(blob(head))).resolves.toBeUndefined();
  });

  it('lets any JPEG through where it can be decoded scaled down, and none too large elsewhere', async () => {
    // About 200 megapixels, refused as long as no ImageDecoder is defined.
    const photo = blob(jpegHead(16_320, 12_240));
    await expect(checkPictureOpenable(photo)).rejects.toBeInstanceOf(PictureTooLargeError);
    // An empty class is enough, since the check only asks whether ImageDecoder is a function and
    // decodes nothing.
    vi.stubGlobal('ImageDecoder', class {});
    await expect(checkPictureOpenable(photo)).resolves.toBeUndefined();
  });
});
