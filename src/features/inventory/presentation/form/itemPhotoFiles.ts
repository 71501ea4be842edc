// Where item photos are kept, and the one way an item's photo file is removed.
import { platform } from '../../../../platform';
import {
  DOCUMENTS_DIR,
  INVENTORY_PHOTOS_DIR,
  joinPath,
  parseFilePath,
} from '../../../../platform/files';
import type { JpegOptions } from '../../../../platform/photoCapture';

/** Photos are made to fit 800 by 800 at quality 85, whatever their source. */
export const PHOTO_JPEG: JpegOptions = { maxWidth: 800, maxHeight: 800, quality: 0.85 };

/** The name of a photo taken on the add screen. */
export const newItemPhotoName = (nowMs: number) => `inv_new_${nowMs}.jpg`;

/** The name of a photo taken for a stored item. */
export const itemPhotoName = (itemId: string, nowMs: number) => `inv_${itemId}_${nowMs}.jpg`;

/** Stores a photo (already made small, as JPEG) under `fileName`; answers its path. */
export async function storeItemPhoto(jpeg: Blob, fileName: string): Promise<string> {
  const path = joinPath(INVENTORY_PHOTOS_DIR, fileName);
  await platform.files.write(path, jpeg);
  return path;
}

/** Whether the path names a file of our own documents folder (a stored path may not). */
export function isOwnDocument(path: string): boolean {
  try {
    return parseFilePath(path)[0] === DOCUMENTS_DIR;
  } catch {
    return false;
  }
}

/** Deletes an item's photo file, only inside our documents folder; false when none was. */
export async function deleteItemPhotoFile(path: string | null): Promise<boolean> {
  if (path === null || !isOwnDocument(path)) return false;
  return platform.files.delete(path);
}
