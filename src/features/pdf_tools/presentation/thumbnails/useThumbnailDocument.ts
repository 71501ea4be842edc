// A stored PDF opened for thumbnails for as long as the screen that shows it.
import { useEffect, useState } from 'react';
import {
  openThumbnailDocument,
  type ThumbnailDocument,
} from '../../../../core/pdf/pages/thumbnailDocument';

export type ThumbnailDocumentState =
  | { kind: 'loading' }
  | { kind: 'ready'; document: ThumbnailDocument }
  | { kind: 'failed'; error: unknown };

export type OpenThumbnails = (path: string) => Promise<ThumbnailDocument>;

/** Opens `path` again whenever `key` changes (the same file written over, say). */
export function useThumbnailDocument(
  path: string | null,
  key: string | number = 0,
  open: OpenThumbnails = openThumbnailDocument,
): ThumbnailDocumentState {
  const [state, setState] = useState<ThumbnailDocumentState>({ kind: 'loading' });
  useEffect(() => {
    if (path === null) return;
    let isActive = true;
    let opened: ThumbnailDocument | null = null;
    setState({ kind: 'loading' });
    open(path).then(
      (document) => {
        opened = document;
        if (isActive) setState({ kind: 'ready', document });
        else document.close();
      },
      (error: unknown) => {
        if (isActive) setState({ kind: 'failed', error });
      },
    );
    return () => {
      isActive = false;
      opened?.close();
    };
  }, [path, key, open]);
  return state;
}
