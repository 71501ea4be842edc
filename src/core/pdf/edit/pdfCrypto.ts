// The ciphers and key rules of a PDF's standard security handler (RC4 with 40 to 128-bit keys,
// AES-128 and AES-256), for the PDF tools' workers. MD5 and RC4 are written here: the
// browser's Web Crypto has neither. AES and SHA-2 are Web Crypto's.

/** The padding that stands for an empty password (and fills a short one) up to 32 bytes. */
export const PASSWORD_PADDING = Uint8Array.from([
  0x28, 0xbf, 0x4e, 0x5e, 0x4e, 0x75, 0x8a, 0x41, 0x64, 0x00, 0x4e, 0x56, 0xff, 0xfa, 0x01, 0x08,
  0x2e, 0x2e, 0x00, 0xb6, 0xd0, 0x68, 0x3e, 0x80, 0x2f, 0x0c, 0xa9, 0xfe, 0x64, 0x53, 0x69, 0x7a,
]);

const SHIFTS = [7, 12, 17, 22, 5, 9, 14, 20, 4, 11, 16, 23, 6, 10, 15, 21];
const SINES = Array.from({ length: 64 }, (_, i) => Math.floor(Math.abs(Math.sin(i + 1)) * 2 ** 32));

export function md5(data: Uint8Array): Uint8Array {
  const blocks = ((data.length + 8) >>> 6) + 1;
  const padded = new Uint8Array(blocks * 64);
  padded.set(data);
  padded[data.length] = 0x80;
  const view = new DataView(padded.buffer);
  view.setUint32(padded.length - 8, (data.length * 8) >>> 0, true);
  view.setUint32(padded.length - 4, Math.floor((data.length * 8) / 2 ** 32), true);
  // 0x67452301, 0xefcdab89, 0x98badcfe and 0x10325476 (eight hex digits read as colours).
  const state = [1732584193, 4023233417, 2562383102, 271733878];
  for (let offset = 0; offset < padded.length; offset += 64) {
    let [a, b, c, d] = state as [number, number, number, number];
    for (let i = 0; i < 64; i++) {
      const round = i >>> 4;
      let f: number;
      let word: number;
      if (round === 0) [f, word] = [(b & c) | (~b & d), i];
      else if (round === 1) [f, word] = [(d & b) | (~d & c), (5 * i + 1) % 16];
      else if (round === 2) [f, word] = [b ^ c ^ d, (3 * i + 5) % 16];
      else [f, word] = [c ^ (b | ~d), (7 * i) % 16];
      const sum = (a + f + SINES[i]! + view.getUint32(offset + word * 4, true)) | 0;
      const shift = SHIFTS[round * 4 + (i % 4)]!;
      [a, d, c] = [d, c, b];
      b = (b + ((sum << shift) | (sum >>> (32 - shift)))) | 0;
    }
    state[0] = (state[0]! + a) | 0;
    state[1] = (state[1]! + b) | 0;
    state[2] = (state[2]! + c) | 0;
    state[3] = (state[3]! + d) | 0;
  }
  const digest = new Uint8Array(16);
  const out = new DataView(digest.buffer);
  state.forEach((word, index) => out.setUint32(index * 4, word >>> 0, true));
  return digest;
}

/** RC4 is its own inverse: the same call encrypts and decrypts. */
export function rc4(key: Uint8Array, data: Uint8Array): Uint8Array {
  const s = Uint8Array.from({ length: 256 }, (_, i) => i);
  for (let i = 0, j = 0; i < 256; i++) {
    j = (j + s[i]! + key[i % key.length]!) & 0xff;
    [s[i], s[j]] = [s[j]!, s[i]!];
  }
  const out = new Uint8Array(data.length);
  for (let k = 0, i = 0, j = 0; k < data.length; k++) {
    i = (i + 1) & 0xff;
    j = (j + s[i]!) & 0xff;
    [s[i], s[j]] = [s[j]!, s[i]!];
    out[k] = data[k]! ^ s[(s[i]! + s[j]!) & 0xff]!;
  }
  return out;
}

export function concatBytes(...parts: readonly Uint8Array[]): Uint8Array<ArrayBuffer> {
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  parts.reduce((offset, part) => (out.set(part, offset), offset + part.length), 0);
  return out;
}

const own = (bytes: Uint8Array): Uint8Array<ArrayBuffer> => new Uint8Array(bytes);

function aesKey(key: Uint8Array, usage: 'encrypt' | 'decrypt'): Promise<CryptoKey> {
  return crypto.subtle.importKey('raw', own(key), 'AES-CBC', false, [usage]);
}

/** AES-CBC of whole blocks without padding (Web Crypto always pads: the padding block goes). */
export async function aesEncryptBlocks(
  key: Uint8Array,
  iv: Uint8Array,
  data: Uint8Array,
): Promise<Uint8Array> {
  const sealed = await crypto.subtle.encrypt(
    { name: 'AES-CBC', iv: own(iv) },
    await aesKey(key, 'encrypt'),
    own(data),
  );
  return new Uint8Array(sealed, 0, data.length - (data.length % 16));
}

/**
 * AES-CBC decryption of whole blocks, the padding left in place. Web Crypto insists on valid
 * padding, so a block that decrypts to a full block of padding is appended first.
 */
export async function aesDecryptBlocks(
  key: Uint8Array,
  iv: Uint8Array,
  data: Uint8Array,
): Promise<Uint8Array> {
  const whole = data.subarray(0, data.length - (data.length % 16));
  if (whole.length === 0) return new Uint8Array(0);
  const last = whole.subarray(whole.length - 16);
  const wanted = last.map((byte) => byte ^ 16);
  const extra = await aesEncryptBlocks(key, new Uint8Array(16), wanted);
  const opened = await crypto.subtle.decrypt(
    { name: 'AES-CBC', iv: own(iv) },
    await aesKey(key, 'decrypt'),
    concatBytes(whole, extra),
  );
  return new Uint8Array(opened);
}

/** A string or stream as a PDF holds it under AES: the IV, then the padded cipher text. */
export async function aesDecryptPdfData(key: Uint8Array, data: Uint8Array): Promise<Uint8Array> {
  if (data.length < 32) return new Uint8Array(0);
  const plain = await aesDecryptBlocks(key, data.subarray(0, 16), data.subarray(16));
  const pad = plain[plain.length - 1] ?? 0;
  // A writer that padded wrongly keeps its bytes rather than losing them.
  const isPadded = pad >= 1 && pad <= 16 && plain.subarray(-pad).every((byte) => byte === pad);
  return isPadded ? plain.subarray(0, plain.length - pad) : plain;
}

/** The reverse, with the given IV. */
export async function aesEncryptPdfData(
  key: Uint8Array,
  iv: Uint8Array,
  data: Uint8Array,
): Promise<Uint8Array> {
  const pad = 16 - (data.length % 16);
  const padded = concatBytes(data, new Uint8Array(pad).fill(pad));
  return concatBytes(iv, await aesEncryptBlocks(key, iv, padded));
}

type Sha = 'SHA-256' | 'SHA-384' | 'SHA-512';

export async function sha(algorithm: Sha, data: Uint8Array): Promise<Uint8Array> {
  return new Uint8Array(await crypto.subtle.digest(algorithm, own(data)));
}

const littleEndian = (value: number, bytes: number) =>
  Uint8Array.from({ length: bytes }, (_, i) => (value >>> (8 * i)) & 0xff);

/** A password as the older revisions take it: its first 32 bytes, filled up with the padding. */
export function padPassword(password: Uint8Array): Uint8Array {
  const kept = Math.min(32, password.length);
  const out = new Uint8Array(32);
  out.set(password.subarray(0, kept));
  out.set(PASSWORD_PADDING.subarray(0, 32 - kept), kept);
  return out;
}

export interface Rc4KeyInput {
  revision: number;
  /** In bytes: 5 for revision 2. */
  keyLength: number;
  owner: Uint8Array;
  permissions: number;
  firstId: Uint8Array;
  encryptMetadata: boolean;
}

/** The file key of revisions 2 to 4 for a user password. */
export function rc4FileKey(password: Uint8Array, input: Rc4KeyInput): Uint8Array {
  const parts = [
    padPassword(password),
    input.owner.subarray(0, 32),
    littleEndian(input.permissions, 4),
    input.firstId,
  ];
  if (input.revision >= 4 && !input.encryptMetadata) parts.push(new Uint8Array(4).fill(0xff));
  let hash = md5(concatBytes(...parts));
  if (input.revision >= 3) {
    for (let i = 0; i < 50; i++) hash = md5(hash.subarray(0, input.keyLength));
  }
  return hash.slice(0, input.keyLength);
}

/** RC4 of `data` under `key`, then 19 more times under the key with each byte XOR-ed by i. */
function rc4Rounds(key: Uint8Array, data: Uint8Array): Uint8Array {
  let out = rc4(key, data);
  for (let i = 1; i <= 19; i++)
    out = rc4(
      key.map((byte) => byte ^ i),
      out,
    );
  return out;
}

/** The part of the U entry that proves a file key of revisions 2 to 4 (32 or 16 bytes). */
export function rc4UserCheck(fileKey: Uint8Array, revision: number, firstId: Uint8Array) {
  if (revision === 2) return rc4(fileKey, PASSWORD_PADDING);
  return rc4Rounds(fileKey, md5(concatBytes(PASSWORD_PADDING, firstId)));
}

/** The O entry of revisions 2 to 4. */
export function rc4OwnerEntry(
  ownerPassword: Uint8Array,
  userPassword: Uint8Array,
  revision: number,
  keyLength: number,
): Uint8Array {
  let hash = md5(padPassword(ownerPassword));
  if (revision >= 3) for (let i = 0; i < 50; i++) hash = md5(hash);
  const key = hash.subarray(0, keyLength);
  const padded = padPassword(userPassword);
  return revision === 2 ? rc4(key, padded) : rc4Rounds(key, padded);
}

/** The key of one object's strings and streams, from the file key (RC4 and AES-128). */
export function objectKey(
  fileKey: Uint8Array,
  objectNumber: number,
  generation: number,
  isAes: boolean,
): Uint8Array {
  const salt = isAes ? Uint8Array.from([0x73, 0x41, 0x6c, 0x54]) : new Uint8Array(0);
  const hash = md5(
    concatBytes(fileKey, littleEndian(objectNumber, 3), littleEndian(generation, 2), salt),
  );
  return hash.subarray(0, Math.min(fileKey.length + 5, 16));
}

/** The password hash of revisions 5 (one SHA-256) and 6 (rounds of AES and SHA-2). */
export async function aes256Hash(
  revision: number,
  password: Uint8Array,
  salt: Uint8Array,
  userEntry: Uint8Array = new Uint8Array(0),
): Promise<Uint8Array> {
  const input = password.subarray(0, 127);
  let k = await sha('SHA-256', concatBytes(input, salt, userEntry));
  if (revision < 6) return k;
  let e: Uint8Array = new Uint8Array(0);
  for (let round = 0; round < 64 || e[e.length - 1]! > round - 32; round++) {
    const one = concatBytes(input, k, userEntry);
    const repeated = new Uint8Array(one.length * 64);
    for (let i = 0; i < 64; i++) repeated.set(one, i * one.length);
    e = await aesEncryptBlocks(k.subarray(0, 16), k.subarray(16, 32), repeated);
    // The first 16 bytes as a big number, modulo 3: 256 leaves 1, so their sum will do.
    const remainder = e.subarray(0, 16).reduce((sum, byte) => sum + byte, 0) % 3;
    k = await sha((['SHA-256', 'SHA-384', 'SHA-512'] as const)[remainder]!, e);
  }
  return k.subarray(0, 32);
}
