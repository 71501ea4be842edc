import { useEffect, useState } from 'react';
import { platform } from '../../../platform';

/**
 * An item's stored photo as an address the row can show, or null while it loads, without a
 * path, and when its file cannot be read (the row then shows its icon; nothing is reported).
 */
export function useItemPhoto(path: string | null): [string | null, () => void] {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    setUrl(null);
    if (path === null) return;
    let isActive = true;
    let made: string | null = null;
    platform.files.readFile(path).then(
      (file) => {
        if (!isActive) return;
        made = URL.createObjectURL(file);
        setUrl(made);
      },
      () => undefined,
    );
    return () => {
      isActive = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [path]);
  // A file that is there but no picture shows the icon too.
  return [url, () => setUrl(null)];
}
