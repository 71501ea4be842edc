import { useEffect, useState } from 'react';
import { platform } from '../../platform';

export type PageImage = { kind: 'loading' } | { kind: 'ready'; url: string } | { kind: 'missing' };

/** A stored page picture as an address the page can show; "missing" when its file is gone. */
export function usePageImage(path: string): [PageImage, () => void] {
  const [image, setImage] = useState<PageImage>({ kind: 'loading' });
  useEffect(() => {
    let isActive = true;
    let url: string | null = null;
    setImage({ kind: 'loading' });
    platform.files.readFile(path).then(
      (file) => {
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
  // A file that is there but no picture counts as missing too.
  return [image, () => setImage({ kind: 'missing' })];
}
