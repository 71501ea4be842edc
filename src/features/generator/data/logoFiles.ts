// The copies of picked logos in "documents/logos". A pick copies the picture there, so that a
// stored code keeps a file of our own; a copy that no stored code or template names (a pick
// replaced, a Generate refused, a form closed) is removed, except while an open form holds it.
import { DOCUMENTS_DIR, joinPath, type FileStore } from '../../../platform/files';
import type { GeneratorRepository } from './generatorRepository';

export const LOGOS_DIR = joinPath(DOCUMENTS_DIR, 'logos');

// How many open forms hold each copy.
const held = new Map<string, number>();

/** The copies one open form picked; they stay until the form lets them go. */
export class LogoHold {
  private readonly paths = new Set<string>();
  private isReleased = false;

  /** Call before the copy is written, so no removal can come between. */
  add(path: string): void {
    if (this.isReleased || this.paths.has(path)) return;
    this.paths.add(path);
    held.set(path, (held.get(path) ?? 0) + 1);
  }

  /** Only between removals (see `removeUnusedLogos`): one under way read the rows before. */
  release(): void {
    if (this.isReleased) return;
    this.isReleased = true;
    for (const path of this.paths) {
      const count = (held.get(path) ?? 1) - 1;
      if (count > 0) held.set(path, count);
      else held.delete(path);
    }
    this.paths.clear();
  }
}

let running: Promise<unknown> = Promise.resolve();

/**
 * Deletes the copies in the logos folder that no stored code or template names and no open
 * form holds; gives the paths deleted. A form that closes passes its hold, let go first, once
 * every store it started has ended. One removal runs at a time. When a stored row cannot be
 * read, nothing is deleted: that row might name any of the copies.
 */
export function removeUnusedLogos(
  repository: GeneratorRepository,
  files: FileStore,
  closing?: LogoHold,
): Promise<string[]> {
  const removal = running.then(async () => {
    closing?.release();
    const copies = (await files.list(LOGOS_DIR)).filter((entry) => entry.kind === 'file');
    if (copies.length === 0) return [];
    const named = await repository.getLogoPaths();
    const removed: string[] = [];
    for (const { path } of copies) {
      if (named.has(path) || held.has(path)) continue;
      if (await files.delete(path)) removed.push(path);
    }
    return removed;
  });
  running = removal.catch(() => {});
  return removal;
}
