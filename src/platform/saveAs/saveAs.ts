// Saving a copy where the user chooses: the system's save dialog where the browser has one
// (desktop Chrome, Chrome on Android 132+), else a download.
import { downloadBlob } from '../share/download';

export interface SaveAsFile {
  /** The name offered in the dialog. */
  name: string;
  /** Media type, "application/pdf". */
  type: string;
  data: Blob;
  /** What the dialog calls files of this type ("PDF document"). */
  description?: string;
}

/** Where the copy went: the chosen place, the downloads, or nowhere because the user backed out. */
export type SaveAsOutcome = 'saved' | 'downloaded' | 'cancelled';

export interface SaveAs {
  /** Needs a user's tap in browsers; do slow work before it. */
  saveFile(file: SaveAsFile): Promise<SaveAsOutcome>;
}

interface SaveFileHandle {
  createWritable(): Promise<{ write(data: Blob): Promise<void>; close(): Promise<void> }>;
}

interface SaveFilePickerOptions {
  suggestedName: string;
  types: { description?: string; accept: Record<string, string[]> }[];
}

export interface SaveFilePickerHost {
  showSaveFilePicker?: (options: SaveFilePickerOptions) => Promise<SaveFileHandle>;
}

function extensionOf(name: string): string[] {
  const dot = name.lastIndexOf('.');
  return dot > 0 ? [name.slice(dot).toLowerCase()] : [];
}

const isDomError = (error: unknown, name: string) =>
  error instanceof DOMException && error.name === name;

/** The host and the download are injectable so the choice can be tested without a dialog. */
export function createBrowserSaveAs(
  host: SaveFilePickerHost = globalThis as SaveFilePickerHost,
  download: (blob: Blob, name: string) => void = downloadBlob,
): SaveAs {
  return {
    async saveFile(file) {
      if (typeof host.showSaveFilePicker === 'function') {
        let handle: SaveFileHandle | null = null;
        try {
          handle = await host.showSaveFilePicker({
            suggestedName: file.name,
            types: [
              {
                ...(file.description ? { description: file.description } : {}),
                accept: { [file.type]: extensionOf(file.name) },
              },
            ],
          });
        } catch (error) {
          if (isDomError(error, 'AbortError')) return 'cancelled';
          // No gesture left, or a blocked name: the download still gets the copy out.
        }
        if (handle) {
          const writable = await handle.createWritable();
          await writable.write(file.data);
          await writable.close();
          return 'saved';
        }
      }
      download(file.data, file.name);
      return 'downloaded';
    },
  };
}

/** Keeps every file, for tests to check instead of saving. */
export class FakeSaveAs implements SaveAs {
  readonly files: SaveAsFile[] = [];
  outcome: SaveAsOutcome = 'saved';

  async saveFile(file: SaveAsFile): Promise<SaveAsOutcome> {
    this.files.push(file);
    return this.outcome;
  }
}
