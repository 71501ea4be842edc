// The photo gallery. Browsers have none: the picture is handed to the browser's download,
// which phones put with the user's pictures and desktops in the downloads folder.
import { baseName, type FileStore } from '../files';
import { downloadBlob } from '../share/download';

export interface Gallery {
  /** Adds the picture stored at `path` ("tmp/code_….png") to the gallery, under its name. */
  addImage(path: string): Promise<void>;
}

export function createBrowserGallery(
  files: FileStore,
  download: (blob: Blob, name: string) => void = downloadBlob,
): Gallery {
  return {
    async addImage(path) {
      download(await files.readFile(path), baseName(path));
    },
  };
}

/** Keeps what was added; a test sets `failure` to see a refusal. */
export class FakeGallery implements Gallery {
  readonly added: { path: string; bytes: Uint8Array }[] = [];
  failure: Error | null = null;

  constructor(private readonly files: FileStore | null = null) {}

  async addImage(path: string): Promise<void> {
    if (this.failure) throw this.failure;
    const bytes = this.files ? await this.files.readBytes(path) : new Uint8Array(0);
    this.added.push({ path, bytes });
  }
}
