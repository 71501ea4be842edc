/*
 * Exercises the in-memory store through its public calls: round trips, copying, listing, deletion,
 * clashes between files and folders, and refused paths. Each test builds its own store, so no
 * state passes between them. Folders are not created by a call of their own; they come into being
 * through writes, and the tests see them through `list` and `exists`.
 */
import { describe, expect, it } from 'vitest';
import { FileNotFoundError, InvalidPathError } from './filePaths';
import { MemoryFileStore } from './memoryFileStore';

describe('MemoryFileStore', () => {
  it('writes texts, bytes and blobs and reads them back', async () => {
    const store = new MemoryFileStore();
    await store.write('tmp/a.csv', 'é,1');
    await store.write('documents/imported_pdfs/b.pdf', new Uint8Array([1, 2, 3]));
    await store.write('documents/photo.png', new Blob([new Uint8Array([9])]));

    expect(new TextDecoder().decode(await store.readBytes('tmp/a.csv'))).toBe('é,1');
    // The size counts UTF-8 bytes, not characters: "é" takes two, so "é,1" is 2 + 1 + 1 = 4.
    expect(await store.size('tmp/a.csv')).toBe(4);
    const pdf = await store.readFile('documents/imported_pdfs/b.pdf');
    expect([pdf.name, pdf.type, pdf.size]).toEqual(['b.pdf', 'application/pdf', 3]);
    expect([...(await store.readBytes('documents/photo.png'))]).toEqual([9]);
  });

  it('keeps its own copy of written bytes', async () => {
    const store = new MemoryFileStore();
    const bytes = new Uint8Array([1]);
    await store.write('tmp/a.bin', bytes);
    // Alters the array handed to `write`, then the one handed out by `readBytes`. The last read
    // still gives 1 only if both calls copy.
    bytes[0] = 7;
    (await store.readBytes('tmp/a.bin'))[0] = 8;
    expect([...(await store.readBytes('tmp/a.bin'))]).toEqual([1]);
  });

  it('lists direct entries by name and makes folders as needed', async () => {
    const store = new MemoryFileStore();
    // Page 2 goes in before page 1, so a listing in order of insertion would fail below.
    await store.write('documents/document_scans/s1/page_2.jpg', 'x');
    await store.write('documents/document_scans/s1/page_1.jpg', 'x');
    await store.write('documents/a.png', 'x');

    expect(await store.list('documents')).toEqual([
      { name: 'a.png', path: 'documents/a.png', kind: 'file' },
      { name: 'document_scans', path: 'documents/document_scans', kind: 'directory' },
    ]);
    expect((await store.list('documents/document_scans/s1')).map((e) => e.name)).toEqual([
      'page_1.jpg',
      'page_2.jpg',
    ]);
    expect(await store.list('tmp/not_yet')).toEqual([]);
    expect(await store.exists('documents/document_scans')).toBe(true);
    // Nothing was written under "tmp", yet it exists: a top folder counts as present from the
    // start.
    expect(await store.exists('tmp')).toBe(true);
  });

  it('deletes files and whole folders, and says when nothing was there', async () => {
    const store = new MemoryFileStore();
    await store.write('documents/document_scans/s1/page_1.jpg', 'x');
    await store.write('documents/document_scans/s2/page_1.jpg', 'x');

    expect(await store.delete('documents/document_scans/s1')).toBe(true);
    // The second call gives false because the first removed the folder's own record along with its
    // files.
    expect(await store.delete('documents/document_scans/s1')).toBe(false);
    expect(store.paths()).toEqual(['documents/document_scans/s2/page_1.jpg']);
    expect(await store.delete('documents/document_scans/s2/page_1.jpg')).toBe(true);
    expect(await store.exists('documents/document_scans/s2/page_1.jpg')).toBe(false);
  });

  it('reports missing files as not found', async () => {
    const store = new MemoryFileStore();
    await expect(store.readBytes('tmp/none.pdf')).rejects.toThrow(FileNotFoundError);
    await expect(store.size('tmp/none.pdf')).rejects.toThrow('File not found: tmp/none.pdf');
  });

  it('refuses a file where a folder is and a folder where a file is', async () => {
    const store = new MemoryFileStore();
    await store.write('tmp/a/b.txt', 'x');
    await expect(store.write('tmp/a', 'x')).rejects.toThrow('it is a folder');
    await expect(store.write('tmp/a/b.txt/c.txt', 'x')).rejects.toThrow('is a file');
  });

  it.each([
    ['write', (s: MemoryFileStore) => s.write('../a', 'x')],
    ['readFile', (s: MemoryFileStore) => s.readFile('/tmp/a')],
    ['readBytes', (s: MemoryFileStore) => s.readBytes('tmp\\a')],
    ['delete', (s: MemoryFileStore) => s.delete('tmp')],
    ['list', (s: MemoryFileStore) => s.list('tmp/../..')],
    ['exists', (s: MemoryFileStore) => s.exists('db/x')],
    ['size', (s: MemoryFileStore) => s.size('tmp//a')],
  ])('checks the path in %s', async (_name, call) => {
    // The store's methods are async, so a bad path arrives as a rejected promise, not as a throw
    // at the call.
    await expect(call(new MemoryFileStore())).rejects.toThrow(InvalidPathError);
  });
});
