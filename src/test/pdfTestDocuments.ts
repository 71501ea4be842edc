// PDFs made on the spot for tests, journeys and benchmarks: each page says its label in
// large letters over a red box, so a test can read it back or find it in a drawn copy. The
// protected ones are encrypted here too, by the rules any PDF reader decrypts them by.
import type { PDFDict as Dict, PDFObject } from 'pdf-lib';
import {
  aes256Hash,
  aesEncryptBlocks,
  aesEncryptPdfData,
  concatBytes,
  md5,
  objectKey,
  rc4,
  rc4FileKey,
  rc4OwnerEntry,
  rc4UserCheck,
} from '../core/pdf/edit/pdfCrypto';
import { loadPdfLib } from '../core/pdf/edit/pdfLibLoader';

export interface TestPage {
  label: string;
  /** Points; A4 portrait when not given. */
  size?: readonly [number, number];
  /** Degrees, a multiple of 90. */
  rotate?: number;
}

/**
 * A4 is 210 × 297 mm, at 72 points to the inch: 210 / 25.4 × 72 ≈ 595.28.
 */
export const A4: readonly [number, number] = [595.28, 841.89];
/** Where each page's red box lies, in points from the bottom left. */
export const RED_BOX = { x: 40, y: 40, width: 120, height: 80 } as const;

/**
 * A plain string stands for an unturned A4 page with that label; pages come out in the order
 * given.
 */
export async function makeTestPdf(
  pages: readonly (TestPage | string)[],
): Promise<Uint8Array<ArrayBuffer>> {
  const { PDFDocument, StandardFonts, degrees, rgb } = await loadPdfLib();
  const document = await PDFDocument.create();
  const font = await document.embedFont(StandardFonts.Helvetica);
  for (const spec of pages) {
    const { label, size = A4, rotate = 0 } = typeof spec === 'string' ? { label: spec } : spec;
    const page = document.addPage([size[0], size[1]]);
    page.drawRectangle({ ...RED_BOX, color: rgb(1, 0, 0) });
    // The label starts 400 points up, or 60 below the top edge on shorter pages: 400 on A4, 240 on
    // a page 300 high.
    page.drawText(label, { x: 40, y: Math.min(size[1] - 60, 400), size: 24, font });
    if (rotate) page.setRotation(degrees(rotate));
  }
  return new Uint8Array(await document.save());
}

/**
 * One page holding a picture of noise, stored raw: a scan-like file that compression makes
 * smaller (about 2.4 MB before).
 */
export async function makeNoisyPdf(): Promise<Uint8Array<ArrayBuffer>> {
  const lib = await loadPdfLib();
  const document = await lib.PDFDocument.create();
  const side = 900;
  const pixels = new Uint8Array(side * side * 3);
  let seed = 7;
  for (let i = 0; i < pixels.length; i++) {
    // `>>> 0` keeps the seed within 32 bits, and its top byte becomes the sample. The first step
    // gives 7 × 1103515245 + 12345 = 7724619060, which wraps to 3429651764, so the first byte is
    // 204. The fixed seed makes the noise the same on each run.
    seed = (seed * 1_103_515_245 + 12_345) >>> 0;
    pixels[i] = seed >>> 24;
  }
  // No Filter entry is set, so the 900 × 900 × 3 = 2,430,000 bytes stand in the file as they are.
  const stream = document.context.stream(pixels, {
    Type: 'XObject',
    Subtype: 'Image',
    Width: side,
    Height: side,
    ColorSpace: 'DeviceRGB',
    BitsPerComponent: 8,
  });
  const page = document.addPage([300, 300]);
  const name = page.node.newXObject('Noise', document.context.register(stream));
  // An image fills the unit square, so the matrix scales it by 300 to cover the page.
  page.pushOperators(
    lib.pushGraphicsState(),
    lib.concatTransformationMatrix(300, 0, 0, 300, 0, 0),
    lib.drawObject(name),
    lib.popGraphicsState(),
  );
  return new Uint8Array(await document.save({ useObjectStreams: false }));
}

export type TestCipher = 'rc4' | 'aes128' | 'aes256';

export interface ProtectionOptions {
  /** RC4 with a 128-bit key (revision 3), AES-128 (revision 4) or AES-256 (revision 6). */
  cipher: TestCipher;
  /** Empty: the file opens without a password and only its owner password restricts it. */
  userPassword?: string;
  /** Whether the dictionaries go into an object stream (then encrypted as a whole). */
  objectStreams?: boolean;
  /** The document's title, an encrypted string outside any object stream. */
  title?: string;
}

/**
 * One character gives one byte, which lets string lengths below serve as byte offsets.
 */
const latin1 = (text: string) => Uint8Array.from(text, (char) => char.charCodeAt(0) & 0xff);
const hex = (bytes: Uint8Array) =>
  Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
/** Bytes that differ by purpose and stay the same from run to run. */
const fixedBytes = (purpose: string, length: number) => {
  const out = new Uint8Array(length);
  for (let at = 0, round = 0; at < length; round++) {
    // MD5 gives 16 bytes a round: 32 bytes take two rounds, while 8 take the front half of one.
    // Numbering the rounds keeps the blocks different.
    const block = md5(latin1(`${purpose}:${round}`));
    out.set(block.subarray(0, length - at), at);
    at += block.length;
  }
  return out;
};

/**
 * A test PDF encrypted the way other writers do it when a document is protected with an
 * owner password: the pages of `makeTestPdf`, every string and stream encrypted, the keys and
 * checks of the standard security handler in its encryption dictionary.
 */
export async function makeProtectedTestPdf(
  pages: readonly (TestPage | string)[],
  {
    cipher,
    userPassword = '',
    objectStreams = cipher !== 'rc4',
    title = 'Protected',
  }: ProtectionOptions,
): Promise<Uint8Array<ArrayBuffer>> {
  const lib = await loadPdfLib();
  const { PDFArray, PDFDict, PDFHexString, PDFName, PDFNumber, PDFRawStream, PDFString } = lib;
  // Saving and loading again yields a context in which everything, the embedded font included, is
  // a finished indirect object that can be listed and encrypted.
  const document = await lib.PDFDocument.load(await makeTestPdf(pages), { updateMetadata: false });
  document.setTitle(title);
  const { context } = document;
  const user = latin1(userPassword);
  const owner = latin1('owner-secret');
  const firstId = fixedBytes('id', 16);
  const permissions = -3904;

  let fileKey: Uint8Array;
  let entries: Record<string, unknown>;
  if (cipher === 'aes256') {
    fileKey = fixedBytes('file key', 32);
    const [uvs, uks, ovs, oks] = ['uvs', 'uks', 'ovs', 'oks'].map((salt) => fixedBytes(salt, 8));
    // U is a 32-byte hash followed by the validation salt and the key salt, 48 bytes together. It
    // has to exist before O, whose hashes take it in as well.
    const u = concatBytes(await aes256Hash(6, user, uvs!), uvs!, uks!);
    // The file key is wrapped once under each password, so either one recovers the same key. The
    // hash here uses the key salt, not the validation salt used for the check.
    const ue = await aesEncryptBlocks(await aes256Hash(6, user, uks!), new Uint8Array(16), fileKey);
    const o = concatBytes(await aes256Hash(6, owner, ovs!, u), ovs!, oks!);
    const oe = await aesEncryptBlocks(
      await aes256Hash(6, owner, oks!, u),
      new Uint8Array(16),
      fileKey,
    );
    // Four parts of four bytes make exactly one AES block, so chaining has no effect under the
    // zero iv. The permissions go low byte first: -3904 is 0xFFFFF0C0 and becomes c0 f0 ff ff.
    // They must agree with P in the dictionary.
    const flags = concatBytes(
      Uint8Array.from([0, 1, 2, 3], (i) => (permissions >>> (8 * i)) & 0xff),
      Uint8Array.from([0xff, 0xff, 0xff, 0xff]),
      latin1('Tadb'),
      fixedBytes('perms', 4),
    );
    const perms = await aesEncryptBlocks(fileKey, new Uint8Array(16), flags);
    entries = {
      V: 5,
      R: 6,
      Length: 256,
      CF: { StdCF: { AuthEvent: 'DocOpen', CFM: 'AESV3', Length: 32 } },
      StmF: 'StdCF',
      StrF: 'StdCF',
      U: PDFHexString.of(hex(u)),
      UE: PDFHexString.of(hex(ue)),
      O: PDFHexString.of(hex(o)),
      OE: PDFHexString.of(hex(oe)),
      Perms: PDFHexString.of(hex(perms)),
    };
  } else {
    const revision = cipher === 'rc4' ? 3 : 4;
    // The order matters: the file key is derived from O, and U from the file key.
    const o = rc4OwnerEntry(owner, user, revision, 16);
    fileKey = rc4FileKey(user, {
      revision,
      keyLength: 16,
      owner: o,
      permissions,
      firstId,
      encryptMetadata: true,
    });
    // The check is 16 bytes, but U must be 32 long; the rest is padding that readers do not
    // compare.
    const u = concatBytes(rc4UserCheck(fileKey, revision, firstId), new Uint8Array(16));
    entries = {
      V: revision === 3 ? 2 : 4,
      R: revision,
      Length: 128,
      ...(revision === 4 && {
        CF: { StdCF: { AuthEvent: 'DocOpen', CFM: 'AESV2', Length: 16 } },
        StmF: 'StdCF',
        StrF: 'StdCF',
      }),
      O: PDFHexString.of(hex(o)),
      U: PDFHexString.of(hex(u)),
    };
  }
  const encryptDict = context.obj({ Filter: 'Standard', P: permissions, ...entries } as never);

  // RC4 and AES-128 derive a key for each object from its number, so `number` must be the one the
  // object is written under. The generation is 0, as in the object headers below. AES-256 uses the
  // file key directly.
  const encrypt = async (data: Uint8Array, number: number): Promise<Uint8Array> => {
    if (cipher === 'rc4') return rc4(objectKey(fileKey, number, 0, false), data);
    const key = cipher === 'aes256' ? fileKey : objectKey(fileKey, number, 0, true);
    return aesEncryptPdfData(key, fixedBytes(`iv ${number}`, 16), data);
  };
  // Arrays and dictionaries are changed in place, so running this twice on one object would
  // encrypt its strings twice. References are returned untouched, since their targets are
  // encrypted under their own numbers.
  const encryptStrings = async (value: PDFObject, number: number): Promise<PDFObject> => {
    if (value instanceof PDFString || value instanceof PDFHexString) {
      return PDFHexString.of(hex(await encrypt(value.asBytes(), number)));
    }
    if (value instanceof PDFArray) {
      for (let i = 0; i < value.size(); i++)
        value.set(i, await encryptStrings(value.get(i), number));
    } else if (value instanceof PDFDict) {
      for (const [key, entry] of value.entries())
        value.set(key, await encryptStrings(entry, number));
    }
    return value;
  };

  const objects = context
    .enumerateIndirectObjects()
    .sort(([a], [b]) => a.objectNumber - b.objectNumber);
  const last = objects.reduce((max, [ref]) => Math.max(max, ref.objectNumber), 0);
  // Three numbers past the highest one in use, so nothing collides: if the last object is 9, these
  // are 10, 11 and 12.
  const [encryptNumber, streamNumber, xrefNumber] = [last + 1, last + 2, last + 3];
  const info = context.trailerInfo.Info;

  const chunks: Uint8Array[] = [];
  let offset = 0;
  // All output has to pass through here, or `offset` and the cross-reference positions taken from
  // it would be wrong.
  const put = (bytes: Uint8Array) => {
    chunks.push(bytes);
    offset += bytes.length;
  };
  // Type 1 rows hold a byte offset and a generation; type 2 rows hold the object stream's number
  // and the index within it.
  const rows = new Map<number, [type: number, field2: number, field3: number]>();
  const putObject = (number: number, body: Uint8Array | string, data?: Uint8Array) => {
    rows.set(number, [1, offset, 0]);
    put(latin1(`${number} 0 obj\n`));
    put(typeof body === 'string' ? latin1(body) : body);
    if (data) {
      put(latin1('\nstream\n'));
      put(data);
      put(latin1('\nendstream'));
    }
    put(latin1('\nendobj\n'));
  };
  // Length must count the encrypted bytes, which under AES exceed the plain ones by the iv and
  // padding, so call this after encrypting.
  const streamDict = (dict: Dict, length: number) => {
    dict.set(PDFName.of('Length'), PDFNumber.of(length));
    return dict.toString();
  };

  // The comment line of four bytes above 127 tells transfer programs that the file is binary.
  put(Uint8Array.from([...latin1('%PDF-1.7\n%'), 0xe2, 0xe3, 0xcf, 0xd3, 0x0a]));
  const packed: [number, string][] = [];
  for (const [ref, object] of objects) {
    const number = ref.objectNumber;
    // Streams cannot be placed inside an object stream, so they are written on their own in either
    // mode.
    if (object instanceof PDFRawStream) {
      const data = await encrypt(object.contents, number);
      await encryptStrings(object.dict, number);
      putObject(number, streamDict(object.dict, data.length), data);
    } else if (objectStreams && ref !== info) {
      // The strings stay plain here because the object stream is encrypted as a whole; encrypting
      // them too would leave them unreadable.
      packed.push([number, object.toString()]);
    } else {
      putObject(number, (await encryptStrings(object, number)).toString());
    }
  }
  // Written without encryption and outside the object stream, because a reader needs it to work
  // out the key.
  putObject(encryptNumber, encryptDict.toString());
  // The first ID goes into the RC4 and AES-128 keys, so it must be the same `firstId` and stand in
  // clear.
  const ids = `[<${hex(firstId)}> <${hex(firstId)}>]`;
  const root = context.trailerInfo.Root!.toString();
  const trailer = `/Size ${xrefNumber + 1} /Root ${root} /Info ${info!.toString()} /Encrypt ${encryptNumber} 0 R /ID ${ids}`;

  if (objectStreams) {
    let bodies = '';
    const header: string[] = [];
    packed.forEach(([number, body], index) => {
      // Offsets count from the first body, not from the stream's start: after a body of 5
      // characters and its newline, the next is listed at 6. First gives the header's length.
      header.push(`${number} ${bodies.length}`);
      bodies += `${body}\n`;
      rows.set(number, [2, streamNumber, index]);
    });
    const head = `${header.join(' ')}\n`;
    const data = await encrypt(latin1(head + bodies), streamNumber);
    const dict = context.obj({ Type: 'ObjStm', N: packed.length, First: head.length });
    putObject(streamNumber, streamDict(dict, data.length), data);
    // The table lists its own object too, so this row must be set before the table is filled.
    // Nothing is written in between, so `putObject` records the same offset again.
    rows.set(xrefNumber, [1, offset, 0]);
    const table = new Uint8Array((xrefNumber + 1) * 7);
    const view = new DataView(table.buffer);
    for (let number = 0; number <= xrefNumber; number++) {
      // Numbers without a row are marked free; number 0 heads the free list with generation 65535.
      const [type, field2, field3] = rows.get(number) ?? [0, 0, number === 0 ? 65535 : 0];
      view.setUint8(number * 7, type);
      // DataView writes big-endian by default, as the format requires. Rows are 1 + 4 + 2 = 7
      // bytes, matching W, so number 3 starts at byte 21.
      view.setUint32(number * 7 + 1, field2);
      view.setUint16(number * 7 + 5, field3);
    }
    const xref = `<< /Type /XRef /W [1 4 2] ${trailer} /Length ${table.length} >>`;
    const start = offset;
    // The cross-reference stream is left unencrypted, since it is read before any key is known.
    putObject(xrefNumber, xref, table);
    put(latin1(`startxref\n${start}\n%%EOF\n`));
  } else {
    const start = offset;
    const lines = [`xref\n0 ${xrefNumber + 1}\n`];
    for (let number = 0; number <= xrefNumber; number++) {
      const row = rows.get(number);
      // An entry must be exactly 20 bytes, counting the space and newline added below, because
      // readers find entries by multiplication. Offset 1234 becomes 0000001234. The numbers kept
      // for the two streams have no row here and are listed as free.
      const entry = row ? `${String(row[1]).padStart(10, '0')} 00000 n` : '0000000000 65535 f';
      lines.push(`${entry} \n`);
    }
    put(latin1(`${lines.join('')}trailer\n<< ${trailer} >>\nstartxref\n${start}\n%%EOF\n`));
  }
  return concatBytes(...chunks);
}
