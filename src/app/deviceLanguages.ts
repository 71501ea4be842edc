// The languages the device prefers, which choose the app's when the user chose none.
import { useEffect, useState } from 'react';
import { platform } from '../platform';

/** The device's preferred languages, followed while the app runs. */
export function useDeviceLanguages(): readonly string[] {
  const [languages, setLanguages] = useState(platform.languages);
  useEffect(() => {
    const follow = () => {
      const next = platform.languages();
      setLanguages((shown) => (shown.join() === next.join() ? shown : next));
    };
    const stop = platform.onLanguagesChange(follow);
    // A change between the first render and now.
    follow();
    return stop;
  }, []);
  return languages;
}
