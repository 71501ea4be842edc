/*
 * Runs the browser gallery over an in-memory file store with a recording download in place of the
 * real one, and checks that a failed read or a set failure rejects the call.
 */
import { describe, expect, it } from 'vitest';
import { MemoryFileStore } from '../files';
import { createBrowserGallery, FakeGallery } from './gallery';

describe('the gallery', () => {
  it('hands the stored picture to the download under its own name', async () => {
    const files = new MemoryFileStore();
    await files.write('tmp/code_17.png', new Uint8Array([1, 2, 3]));
    const downloads: { name: string; bytes: number[] }[] = [];
    const gallery = createBrowserGallery(files, (blob, name) => {
      void blob
        .arrayBuffer()
        .then((buffer) => downloads.push({ name, bytes: [...new Uint8Array(buffer)] }));
    });
    await gallery.addImage('tmp/code_17.png');
    // The download callback reads the blob without being awaited by addImage, so the entry may
    // arrive after that call has resolved.
    await expect.poll(() => downloads).toEqual([{ name: 'code_17.png', bytes: [1, 2, 3] }]);
  });

  it('fails for a picture that is not there, and the fake can be told to refuse', async () => {
    const files = new MemoryFileStore();
    await expect(createBrowserGallery(files, () => {}).addImage('tmp/none.png')).rejects.toThrow();
    const fake = new FakeGallery(files);
    fake.failure = new Error('No room');
    // The picture is missing here too, so this message shows that the set failure is thrown before
    // the store is read.
    await expect(fake.addImage('tmp/none.png')).rejects.toThrow('No room');
  });
});
