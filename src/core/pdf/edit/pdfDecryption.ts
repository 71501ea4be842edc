// A PDF encrypted under the standard security handler with an empty user password (one that
// opens without a password and only restricts changes with an owner password) made plain, so
// that pdf-lib, which never decrypts, can edit its pages. pdf-lib also reads object streams
// while it parses, before the key is known: the parse here keeps every object in file order,
// object streams unread, and the objects are decrypted and laid down in that order after.
import type { PDFArray, PDFContext, PDFDict, PDFObject, PDFRawStream, PDFRef } from 'pdf-lib';
import {
  aes256Hash,
  aesDecryptBlocks,
  aesDecryptPdfData,
  objectKey,
  rc4,
  rc4FileKey,
  rc4UserCheck,
} from './pdfCrypto';
import type { PdfLib } from './pdfLibLoader';

/** Why an encrypted file cannot be made plain. */
export class PdfDecryptionError extends Error {
  override readonly name = 'PdfDecryptionError';

  constructor(
    /** `password`: it needs a password to open; `unsupported`: a protection not handled here. */
    readonly reason: 'password' | 'unsupported',
    message: string,
  ) {
    super(message);
  }
}

type Method = 'none' | 'rc4' | 'aes128' | 'aes256';

interface Security {
  fileKey: Uint8Array;
  streams: Method;
  strings: Method;
  /** The crypt filters by name, for a stream that names its own. */
  filters: ReadonlyMap<string, Method>;
  encryptMetadata: boolean;
}

interface ParserInternals {
  context: PDFContext;
  parseIndirectObject(): Promise<PDFRef>;
  parseIndirectObjectHeader(): PDFRef;
  skipWhitespaceAndComments(): void;
  parseObject(): PDFObject;
  matchKeyword(keyword: number[]): boolean;
}

const ENDOBJ = [...'endobj'].map((char) => char.charCodeAt(0));

/** The document's objects as parsed, in file order, object streams and all. */
async function parseInOrder(lib: PdfLib, bytes: Uint8Array) {
  const { PDFName, PDFParser, PDFRawStream, PDFXRefStreamParser } = lib;
  const parser = PDFParser.forBytesWithOptions(bytes) as unknown as ParserInternals;
  const objects: [PDFRef, PDFObject][] = [];
  // The parser's own step, except that an object stream is kept as it is instead of read.
  parser.parseIndirectObject = async function (this: ParserInternals) {
    const ref = this.parseIndirectObjectHeader();
    this.skipWhitespaceAndComments();
    const object = this.parseObject();
    this.skipWhitespaceAndComments();
    this.matchKeyword(ENDOBJ);
    if (
      object instanceof PDFRawStream &&
      object.dict.lookup(PDFName.of('Type')) === PDFName.of('XRef')
    ) {
      PDFXRefStreamParser.forStream(object).parseIntoContext();
    } else {
      objects.push([ref, object]);
      this.context.assign(ref, object);
    }
    return ref;
  };
  const context = await (parser as unknown as InstanceType<PdfLib['PDFParser']>).parseDocument();
  return { context, objects };
}

function bytesOf(lib: PdfLib, value: PDFObject | undefined): Uint8Array {
  if (value instanceof lib.PDFString || value instanceof lib.PDFHexString) return value.asBytes();
  return new Uint8Array(0);
}

function numberOf(lib: PdfLib, value: PDFObject | undefined, fallback: number): number {
  return value instanceof lib.PDFNumber ? value.asNumber() : fallback;
}

function methodOf(lib: PdfLib, filter: PDFDict | undefined): Method | null {
  const cfm = filter?.lookup(lib.PDFName.of('CFM'));
  const name = cfm instanceof lib.PDFName ? cfm.decodeText() : 'None';
  return ({ None: 'none', V2: 'rc4', AESV2: 'aes128', AESV3: 'aes256' } as const)[name] ?? null;
}

/** The key and ciphers of the file, checked against the empty user password. */
async function readSecurity(lib: PdfLib, context: PDFContext, encrypt: PDFDict): Promise<Security> {
  const { PDFBool, PDFDict: Dict, PDFName: Name } = lib;
  const get = (key: string) => encrypt.lookup(Name.of(key));
  const handler = get('Filter');
  if (!(handler instanceof Name) || handler.decodeText() !== 'Standard') {
    throw new PdfDecryptionError('unsupported', 'The file uses a security handler of its own');
  }
  const version = numberOf(lib, get('V'), 0);
  const revision = numberOf(lib, get('R'), 0);
  const metadata = get('EncryptMetadata');
  const encryptMetadata = !(metadata instanceof PDFBool) || metadata.asBoolean();

  const filters = new Map<string, Method>([['Identity', 'none']]);
  let streams: Method = 'rc4';
  let strings: Method = 'rc4';
  if (version >= 4) {
    const table = get('CF');
    if (table instanceof Dict) {
      for (const [name, value] of table.entries()) {
        const method = methodOf(lib, context.lookupMaybe(value, Dict));
        if (method) filters.set(name.decodeText(), method);
      }
    }
    const chosen = (key: string): Method => {
      const name = get(key);
      const method = filters.get(name instanceof Name ? name.decodeText() : 'Identity');
      if (!method) throw new PdfDecryptionError('unsupported', `Unknown crypt filter in ${key}`);
      return method;
    };
    streams = chosen('StmF');
    strings = chosen('StrF');
  } else if (version !== 1 && version !== 2) {
    throw new PdfDecryptionError('unsupported', `Encryption version ${version} is not supported`);
  }

  const owner = bytesOf(lib, get('O'));
  const user = bytesOf(lib, get('U'));
  const empty = new Uint8Array(0);
  if (revision >= 5) {
    const [hash, validation, keySalt] = [
      user.subarray(0, 32),
      user.subarray(32, 40),
      user.subarray(40, 48),
    ];
    const check = await aes256Hash(revision, empty, validation);
    if (!equalBytes(check, hash)) throw new PdfDecryptionError('password', 'A password is needed');
    const intermediate = await aes256Hash(revision, empty, keySalt);
    const fileKey = await aesDecryptBlocks(
      intermediate,
      new Uint8Array(16),
      bytesOf(lib, get('UE')),
    );
    return { fileKey: fileKey.subarray(0, 32), streams, strings, filters, encryptMetadata };
  }
  if (revision < 2) {
    throw new PdfDecryptionError('unsupported', `Security revision ${revision} is not supported`);
  }
  const id = context.trailerInfo.ID;
  const ids = id ? context.lookupMaybe(id, lib.PDFArray) : undefined;
  const firstId = bytesOf(lib, ids?.get(0));
  const bits = revision === 2 ? 40 : numberOf(lib, get('Length'), version >= 4 ? 128 : 40);
  const fileKey = rc4FileKey(empty, {
    revision,
    keyLength: Math.max(5, Math.min(16, Math.floor(bits / 8))),
    owner,
    permissions: numberOf(lib, get('P'), 0),
    firstId,
    encryptMetadata,
  });
  const proof = rc4UserCheck(fileKey, revision, firstId);
  if (!equalBytes(proof, user.subarray(0, proof.length))) {
    throw new PdfDecryptionError('password', 'A password is needed');
  }
  return { fileKey, streams, strings, filters, encryptMetadata };
}

function equalBytes(a: Uint8Array, b: Uint8Array): boolean {
  return a.length === b.length && a.every((byte, index) => byte === b[index]);
}

function decryptData(
  security: Security,
  method: Method,
  ref: PDFRef,
  data: Uint8Array,
): Promise<Uint8Array> | Uint8Array {
  switch (method) {
    case 'none':
      return data;
    case 'aes256':
      return aesDecryptPdfData(security.fileKey, data);
    case 'aes128':
      return aesDecryptPdfData(
        objectKey(security.fileKey, ref.objectNumber, ref.generationNumber, true),
        data,
      );
    case 'rc4':
      return rc4(objectKey(security.fileKey, ref.objectNumber, ref.generationNumber, false), data);
  }
}

const toHex = (bytes: Uint8Array) =>
  Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');

class Decrypter {
  constructor(
    private readonly lib: PdfLib,
    private readonly security: Security,
  ) {}

  /** The object with every string in it decrypted (a stream: its data too). */
  async object(value: PDFObject, ref: PDFRef): Promise<PDFObject> {
    const { PDFArray, PDFDict, PDFHexString, PDFRawStream, PDFString } = this.lib;
    if (value instanceof PDFString || value instanceof PDFHexString) {
      const plain = await decryptData(this.security, this.security.strings, ref, value.asBytes());
      return PDFHexString.of(toHex(plain));
    }
    if (value instanceof PDFArray) {
      await this.array(value, ref);
      return value;
    }
    if (value instanceof PDFRawStream) {
      await this.dict(value.dict, ref);
      const method = this.streamMethod(value.dict);
      const contents = await decryptData(this.security, method, ref, value.contents);
      return PDFRawStream.of(value.dict, contents);
    }
    if (value instanceof PDFDict) await this.dict(value, ref);
    return value;
  }

  private async array(array: PDFArray, ref: PDFRef): Promise<void> {
    for (let index = 0; index < array.size(); index++) {
      array.set(index, await this.object(array.get(index), ref));
    }
  }

  private async dict(dict: PDFDict, ref: PDFRef): Promise<void> {
    const { PDFName } = this.lib;
    // A signature's contents are never encrypted.
    const isSignature = dict.has(PDFName.of('ByteRange'));
    for (const [key, value] of dict.entries()) {
      if (isSignature && key === PDFName.of('Contents')) continue;
      dict.set(key, await this.object(value, ref));
    }
  }

  /** The stream's cipher: its own crypt filter when it names one (taken out of its filters). */
  private streamMethod(dict: PDFDict): Method {
    const { PDFArray, PDFDict: Dict, PDFName } = this.lib;
    const type = dict.lookup(PDFName.of('Type'));
    if (type === PDFName.of('Metadata') && !this.security.encryptMetadata) return 'none';
    const filter = dict.lookup(PDFName.of('Filter'));
    const filters = filter instanceof PDFArray ? filter.asArray() : filter ? [filter] : [];
    if (filters[0] !== PDFName.of('Crypt')) return this.security.streams;
    const parms = dict.lookup(PDFName.of('DecodeParms'));
    const first = parms instanceof PDFArray ? parms.lookup(0) : parms;
    const name = first instanceof Dict ? first.lookup(PDFName.of('Name')) : undefined;
    const method = this.security.filters.get(
      name instanceof PDFName ? name.decodeText() : 'Identity',
    );
    if (!method) throw new PdfDecryptionError('unsupported', 'Unknown crypt filter of a stream');
    dropFirstFilter(this.lib, dict);
    return method;
  }
}

function dropFirstFilter(lib: PdfLib, dict: PDFDict): void {
  const { PDFArray, PDFName } = lib;
  for (const key of [PDFName.of('Filter'), PDFName.of('DecodeParms')]) {
    const value = dict.lookup(key);
    if (value instanceof PDFArray && value.size() > 1) value.remove(0);
    else dict.delete(key);
  }
}

/**
 * The bytes of the same document without its encryption, or null when it is not encrypted.
 * Fails with a PdfDecryptionError when it needs a password or uses another protection.
 */
export async function decryptPdf(lib: PdfLib, bytes: Uint8Array): Promise<Uint8Array | null> {
  const { PDFDict, PDFName, PDFObjectStreamParser, PDFRawStream, PDFRef, PDFWriter } = lib;
  const { context, objects } = await parseInOrder(lib, bytes);
  const encryptEntry = context.trailerInfo.Encrypt;
  if (!encryptEntry) return null;
  const encrypt = context.lookupMaybe(encryptEntry, PDFDict);
  if (!encrypt) throw new PdfDecryptionError('unsupported', 'The encryption dictionary is missing');
  const security = await readSecurity(lib, context, encrypt);
  const decrypter = new Decrypter(lib, security);
  const objectStream = PDFName.of('ObjStm');

  for (const [ref, object] of objects) {
    if (encryptEntry instanceof PDFRef && ref === encryptEntry) continue;
    if (object instanceof PDFRawStream && object.dict.lookup(PDFName.of('Type')) === objectStream) {
      // Its objects hold plain strings: only the stream as a whole is encrypted.
      const plain = await decrypter.object(object, ref);
      context.delete(ref);
      await PDFObjectStreamParser.forStream(plain as PDFRawStream).parseIntoContext();
    } else {
      context.assign(ref, await decrypter.object(object, ref));
    }
  }
  if (encryptEntry instanceof PDFRef) context.delete(encryptEntry);
  context.trailerInfo.Encrypt = undefined;
  return PDFWriter.forContext(context, Infinity).serializeToBuffer();
}
