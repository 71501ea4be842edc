// Paths of the file store: relative, "/"-separated, always inside one of our two folders.
// Nothing outside them is reachable, which also keeps the store away from SQLite's own files.

export const DOCUMENTS_DIR = 'documents';
export const TMP_DIR = 'tmp';
export const IMPORTED_PDFS_DIR = 'documents/imported_pdfs';
export const DOCUMENT_SCANS_DIR = 'documents/document_scans';
export const INVENTORY_PHOTOS_DIR = 'documents/inventory_photos';

const ROOTS: readonly string[] = [DOCUMENTS_DIR, TMP_DIR];

export class InvalidPathError extends Error {
  override readonly name = 'InvalidPathError';

  constructor(
    readonly path: string,
    reason: string,
  ) {
    super(`Invalid file path ${JSON.stringify(path)}: ${reason}`);
  }
}

export class FileNotFoundError extends Error {
  override readonly name = 'FileNotFoundError';

  constructor(readonly path: string) {
    super(`File not found: ${path}`);
  }
}

// C0 controls (NUL included) and DEL: the controls of ASCII.
const CONTROL_CHARS = /(?=\p{ASCII})\p{Cc}/u;

/**
 * Checks a path and gives its segments. `file` paths name something inside a folder
 * ("tmp/a.csv"); `folder` paths may also be one of the two folders themselves ("tmp").
 */
export function parseFilePath(path: string, kind: 'file' | 'folder' = 'file'): string[] {
  if (typeof path !== 'string' || path === '')
    throw new InvalidPathError(String(path), 'it is empty');
  if (CONTROL_CHARS.test(path)) {
    throw new InvalidPathError(path, 'control characters (such as NUL) are not allowed');
  }
  if (path.includes('\\')) throw new InvalidPathError(path, 'backslashes are not allowed');
  if (path.startsWith('/')) throw new InvalidPathError(path, 'absolute paths are not allowed');
  const segments = path.split('/');
  if (segments.some((segment) => segment === '')) {
    throw new InvalidPathError(path, 'empty segments are not allowed');
  }
  if (segments.some((segment) => segment === '.' || segment === '..')) {
    throw new InvalidPathError(path, '"." and ".." segments are not allowed');
  }
  if (!ROOTS.includes(segments[0] ?? '')) {
    throw new InvalidPathError(path, 'it must lie in "documents/" or "tmp/"');
  }
  if (kind === 'file' && segments.length < 2) {
    throw new InvalidPathError(path, 'a top folder is not a file');
  }
  return segments;
}

/** Joins a folder and a name (or deeper parts) and checks the result. */
export function joinPath(folder: string, ...parts: string[]): string {
  const path = [folder, ...parts].join('/');
  parseFilePath(path);
  return path;
}

/** The last segment of a path. */
export function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

const MAX_NAME_LENGTH = 120;
const MAX_EXTENSION_LENGTH = 16;
// Controls, and the invisible direction marks that can disguise an extension ("gpj.exe").
const UNSAFE_CHARS = /[\p{Cc}\u200e\u200f\u202a-\u202e\u2066-\u2069]/gu;
// Characters that other systems refuse in names; shared and downloaded files keep our names.
const RESERVED_CHARS = /[<>:"|?*]/g;

/**
 * Turns a name that came from outside (a picked or shared file) into a name we can store:
 * only its last component, without controls or reserved characters, no leading or trailing
 * dots or spaces, at most 120 characters, the extension kept; "file" when nothing is left.
 */
export function sanitizeFileName(name: string): string {
  const last = String(name).split(/[/\\]/).pop() ?? '';
  const cleaned = last.replace(UNSAFE_CHARS, '').replace(RESERVED_CHARS, '_').trim();
  const dot = cleaned.lastIndexOf('.');
  const hasExtension = dot >= 0 && cleaned.length - dot - 1 <= MAX_EXTENSION_LENGTH;
  const extension = hasExtension && dot < cleaned.length - 1 ? cleaned.slice(dot) : '';
  const stem = (hasExtension ? cleaned.slice(0, dot) : cleaned).replace(/^[.\s]+|[.\s]+$/g, '');
  const room = MAX_NAME_LENGTH - extension.length;
  // Cut by code points so a surrogate pair is never split.
  const shortStem = Array.from(stem)
    .slice(0, room)
    .join('')
    .replace(/[.\s]+$/, '');
  return (shortStem || 'file') + extension;
}

const MIME_TYPES: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  webp: 'image/webp',
  gif: 'image/gif',
  svg: 'image/svg+xml',
  csv: 'text/csv',
  txt: 'text/plain',
  json: 'application/json',
  vcf: 'text/vcard',
  ics: 'text/calendar',
};

/** The media type for a file name's extension; "" when we don't know it. */
export function mimeTypeForFileName(name: string): string {
  const dot = name.lastIndexOf('.');
  if (dot < 0) return '';
  const extension = name.slice(dot + 1).toLowerCase();
  return Object.hasOwn(MIME_TYPES, extension) ? (MIME_TYPES[extension] ?? '') : '';
}
