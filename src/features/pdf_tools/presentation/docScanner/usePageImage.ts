/*
 * Reads a stored page and offers it as an object URL, passing from loading to ready, or to missing
 * when the read fails or the caller reports a broken picture. Each path's effect owns its URL and
 * revokes it on a path change or unmount.
 */
import { useEffect, useState } from 'react';
import { platform } from '../../../../platform';

export type PageImage = { kind: 'loading' } | { kind: 'ready'; url: string } | { kind: 'missing' };

/** A page picture in the file store as an address the page can show. */
export function usePageImage(path: string): [PageImage, () => void] {
  const [image, setImage] = useState<PageImage>({ kind: 'loading' });
  useEffect(() => {
    let isActive = true;
    let url: string | null = null;
    setImage({ kind: 'loading' });
    platform.files.readFile(path).then(
      (file) => {
        // The cleanup has already run by now, so a URL made here would not be revoked.
        if (!isActive) return;
        url = URL.createObjectURL(file);
        setImage({ kind: 'ready', url });
      },
      () => {
        if (isActive) setImage({ kind: 'missing' });
      },
    );
    return () => {
      isActive = false;
      if (url) URL.revokeObjectURL(url);
    };
  }, [path]);
  return [image, () => setImage({ kind: 'missing' })];
}
