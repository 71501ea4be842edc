// The name a PDF screen shows for a stored path: the file's own name, without the time prefix
// that our own copies put in front of it.
import { baseName } from '../../../platform/files/filePaths';

// Library copies are "<ms>_<name>"; files shared into the app are "<ms>_<index>_<name>" in
// their own folder. A name that merely holds an underscore ("Invoice_2024.pdf") is left whole.
const LIBRARY_PREFIX = /^\d{13}_/;
const SHARED_PREFIX = /^\d{13}_\d+_/;
const SHARED_FOLDER = /(^|\/)tmp\/shared\/[^/]+$/;

export function displayedName(path: string): string {
  const name = baseName(path);
  const prefix = SHARED_FOLDER.test(path) ? SHARED_PREFIX : LIBRARY_PREFIX;
  const stripped = name.replace(prefix, '');
  // A copy of a file with no name of its own keeps its whole name rather than none.
  return stripped === '' ? name : stripped;
}
