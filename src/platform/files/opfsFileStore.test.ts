import { describe, expect, it } from 'vitest';
import { OpfsFileStore } from './opfsFileStore';
import { StorageFullError } from './storageFull';

// A small Origin Private File System: folders and files in memory, writable streams that
// replace a file on close, and a quota on the bytes stored (files being written count too).
class Storage {
  constructor(
    public quotaBytes = Infinity,
    readonly canMove = true,
  ) {}

  readonly root = new FakeFolder(this);

  /**
   * Counts committed bytes only; a writable adds its own pending chunks when it checks the quota.
   */
  usedBytes(folder: FakeFolder = this.root): number {
    let total = 0;
    for (const entry of folder.children.values()) {
      total += entry instanceof FakeFolder ? this.usedBytes(entry) : entry.bytes.length;
    }
    return total;
  }

  /** Every file as "path size", sorted. */
  listing(folder: FakeFolder = this.root, path = ''): string[] {
    const found: string[] = [];
    for (const [name, entry] of folder.children) {
      if (entry instanceof FakeFolder) found.push(...this.listing(entry, `${path}${name}/`));
      else found.push(`${path}${name} ${entry.bytes.length}`);
    }
    return found.sort();
  }
}

const notFound = () => new DOMException('Not found', 'NotFoundError');
const quotaError = () =>
  new DOMException('It would exceed the storage quota', 'QuotaExceededError');

class FakeFolder {
  readonly kind = 'directory';
  readonly children = new Map<string, FakeFolder | FakeFile>();

  constructor(private readonly storage: Storage) {}

  async getDirectoryHandle(name: string, options: { create?: boolean } = {}) {
    const entry = this.children.get(name);
    if (entry instanceof FakeFolder) return entry;
    if (entry) throw new DOMException('A file', 'TypeMismatchError');
    if (!options.create) throw notFound();
    const folder = new FakeFolder(this.storage);
    this.children.set(name, folder);
    return folder;
  }

  /**
   * As with real handles, `create` makes an empty file at once, before any bytes are written. A
   * failed write would therefore leave a zero-byte entry in the listing unless the store removes
   * it.
   */
  async getFileHandle(name: string, options: { create?: boolean } = {}) {
    const entry = this.children.get(name);
    if (entry instanceof FakeFile) return entry;
    if (entry) throw new DOMException('A folder', 'TypeMismatchError');
    if (!options.create) throw notFound();
    const file = new FakeFile(this.storage, this, name);
    this.children.set(name, file);
    return file;
  }

  async removeEntry(name: string) {
    if (!this.children.delete(name)) throw notFound();
  }
}

class FakeFile {
  readonly kind = 'file';
  bytes: Uint8Array = new Uint8Array();
  readonly move?: (folder: FakeFolder, name: string) => Promise<void>;

  constructor(
    private readonly storage: Storage,
    private folder: FakeFolder,
    private name: string,
  ) {
    // The store looks for a `move` function to choose between moving and copying, so the property
    // must stay undefined when moving is off.
    if (storage.canMove) {
      this.move = async (to, name) => {
        this.folder.children.delete(this.name);
        // Setting the entry replaces a file of that name, and a move stores no second copy of the
        // bytes.
        to.children.set(name, this);
        this.folder = to;
        this.name = name;
      };
    }
  }

  async getFile() {
    return new File([this.bytes.slice()], this.name);
  }

  /**
   * Chunks are held apart until `close`, so the file keeps its old bytes if the write fails
   * midway.
   */
  async createWritable() {
    const chunks: Uint8Array[] = [];
    const storage = this.storage;
    // An arrow function, because `this` inside the returned object's methods would be that object
    // and not the file.
    const commit = (bytes: Uint8Array) => (this.bytes = bytes);
    return {
      async write(data: Blob | Uint8Array | string) {
        const bytes =
          typeof data === 'string'
            ? new TextEncoder().encode(data)
            : data instanceof Uint8Array
              ? data
              : new Uint8Array(await data.arrayBuffer());
        const pending = chunks.reduce((sum, chunk) => sum + chunk.length, 0);
        // With a quota of 2500 and 1024 bytes stored, a write of 2048 comes to 3072 and is refused
        // before its chunk is kept.
        if (storage.usedBytes() + pending + bytes.length > storage.quotaBytes) throw quotaError();
        chunks.push(bytes.slice());
      },
      async close() {
        const whole = new Uint8Array(chunks.reduce((sum, chunk) => sum + chunk.length, 0));
        let at = 0;
        for (const chunk of chunks) {
          whole.set(chunk, at);
          at += chunk.length;
        }
        commit(whole);
      },
      // Has nothing to undo, since the chunks were never committed, but must return a promise
      // because the store chains `catch` on it.
      async abort() {},
    };
  }
}

/**
 * The cast is needed because the fakes have only the handle methods these tests reach.
 */
function storeOn(storage: Storage): OpfsFileStore {
  return new OpfsFileStore(async () => storage.root as unknown as FileSystemDirectoryHandle);
}

/**
 * Filled with 7 so that a file of the right length holding only zeros would not compare equal.
 */
const KILOBYTE = new Uint8Array(1024).fill(7);

describe('OpfsFileStore.write', () => {
  describe.each([
    ['where files move', true],
    ['where files are copied into place', false],
  ])('%s', (_where, canMove) => {
    it('writes the file whole and leaves no part of it behind', async () => {
      const storage = new Storage(Infinity, canMove);
      const files = storeOn(storage);
      await files.write('documents/imported_pdfs/a.pdf', KILOBYTE);
      // The listing covers the whole tree, so a part file left in tmp/ would show up here. Empty
      // folders do not appear in it.
      expect(storage.listing()).toEqual(['documents/imported_pdfs/a.pdf 1024']);
      expect(await files.readBytes('documents/imported_pdfs/a.pdf')).toEqual(KILOBYTE);
    });

    it('replaces a file that was there', async () => {
      const storage = new Storage(Infinity, canMove);
      const files = storeOn(storage);
      await files.write('tmp/notes.txt', 'old');
      await files.write('tmp/notes.txt', 'new text');
      expect(storage.listing()).toEqual(['tmp/notes.txt 8']);
      expect(new TextDecoder().decode(await files.readBytes('tmp/notes.txt'))).toBe('new text');
    });

    it('says the storage is full and leaves no file when there is no room', async () => {
      // 512 bytes cannot hold the 1024 of the part file, so the write fails before the target file
      // is created, in both variants.
      const storage = new Storage(512, canMove);
      const files = storeOn(storage);
      const error = await files.write('documents/imported_pdfs/a.pdf', KILOBYTE).catch((e) => e);
      expect(error).toBeInstanceOf(StorageFullError);
      // The browser's own error must survive as the cause of the one the store throws.
      expect((error as Error).cause).toMatchObject({ name: 'QuotaExceededError' });
      expect(storage.listing()).toEqual([]);
    });

    it('keeps the file that was there when the new one has no room', async () => {
      // Room for one copy of the first file while it is copied into place, not for the second.
      const storage = new Storage(2500, canMove);
      const files = storeOn(storage);
      // Where files are copied, the part and the target exist together for a moment: 1024 + 1024 =
      // 2048, within the 2500.
      await files.write('documents/report.csv', KILOBYTE);
      await expect(files.write('documents/report.csv', new Uint8Array(2048))).rejects.toThrow(
        StorageFullError,
      );
      expect(storage.listing()).toEqual(['documents/report.csv 1024']);
      expect(await files.readBytes('documents/report.csv')).toEqual(KILOBYTE);
    });
  });

  it('refuses to write over a folder, leaving it as it was', async () => {
    const storage = new Storage();
    const files = storeOn(storage);
    await files.write('documents/scans/page.jpg', KILOBYTE);
    // The store looks for a folder of that name before it creates a part file, so a refusal has
    // nothing to clear away.
    await expect(files.write('documents/scans', KILOBYTE)).rejects.toThrow('it is a folder');
    expect(storage.listing()).toEqual(['documents/scans/page.jpg 1024']);
  });
});
