// The one way a screen places an advertisement: by the name of its place (`adPlacements.ts`
// lists them all). Where the installation names no ad network, every place renders nothing and
// takes no space, and the advertising code is never loaded.
import { Suspense } from 'react';
import { platform } from '../../../platform';
import { lazyView, NothingInstead, viewLoader } from '../lazyView';
import type { AdPlacement } from './adPlacements';

export type { AdPlacement } from './adPlacements';

const AdView = lazyView(
  viewLoader(async () => (await import('./AdView')).AdView),
  NothingInstead,
);

export function AdSlot({ placement }: { placement: AdPlacement }) {
  if (platform.ads.name === null) return null;
  return (
    // Its own boundary: the page around it never waits for the advertising code.
    <Suspense fallback={null}>
      <AdView placement={placement} />
    </Suspense>
  );
}
