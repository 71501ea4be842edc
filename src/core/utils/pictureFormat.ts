// The kinds of picture a composed PDF can hold, told by their first bytes (a name or a media
// type may say anything).
const JPEG = [0xff, 0xd8, 0xff];
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

const startsWith = (bytes: Uint8Array, signature: readonly number[]) =>
  signature.every((byte, index) => bytes[index] === byte);

/** Whether the bytes begin a JPEG or a PNG picture. */
export function isJpegOrPng(head: Uint8Array): boolean {
  return startsWith(head, JPEG) || startsWith(head, PNG);
}

/** Files chosen as pictures that are no JPEG or PNG, by the names the user picked them under. */
export class NotAPictureError extends Error {
  override readonly name = 'NotAPictureError';

  constructor(readonly fileNames: readonly string[]) {
    super(`Not a JPEG or PNG picture: ${fileNames.join(', ')}`);
  }
}
