// The worker's side of the thumbnails: one page at a time drawn at the width asked and handed
// over as a picture.
import { closePageDocument, drawnPage, openPageDocument, pageSizeAt } from './pageDocuments';
import type { PageSize } from './thumbnailProtocol';

/** A thumbnail is never drawn finer than 300 dots per inch. */
export const MAX_THUMBNAIL_SCALE = 300 / 72;

export async function openThumbnails(input: { name: string; pdf: ArrayBuffer }) {
  const { id, document } = await openPageDocument(input);
  const firstPageSize: PageSize | null = document.numPages > 0 ? await pageSizeAt(id, 0) : null;
  return { id, pageCount: document.numPages, firstPageSize };
}

export function renderThumbnail({
  id,
  index,
  pixelWidth,
}: {
  id: number;
  index: number;
  pixelWidth: number;
}) {
  return drawnPage(
    id,
    index,
    (size) => Math.min(MAX_THUMBNAIL_SCALE, Math.max(1, pixelWidth) / size.width),
    (canvas, size) => ({
      picture: (canvas as unknown as OffscreenCanvas).transferToImageBitmap(),
      size,
    }),
  );
}

export function closeThumbnails({ id }: { id: number }): Promise<undefined> {
  return closePageDocument(id);
}
