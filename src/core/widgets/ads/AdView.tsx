// What stands at one advertising place; a chunk of its own, loaded only where an
// installation names an ad network.
import { AD_PLACEMENTS, type AdPlacement, type AdPlacementKind } from './adPlacements';
import { BannerAdWidget } from './BannerAdWidget';
import { NativeAdWidget } from './NativeAdWidget';
import { RewardedAdButton } from './RewardedAdButton';
import { useKeyboardOpen } from './useKeyboardOpen';

type BannerPlacement = Extract<AdPlacementKind, { kind: 'banner' }>;

/** A banner that gives its space to the keyboard keeps its advertisement meanwhile. */
function BannerPlacementView({ placement }: { placement: BannerPlacement }) {
  const isKeyboardOpen = useKeyboardOpen();
  return (
    <BannerAdWidget
      {...(placement.padding ? { padding: placement.padding } : {})}
      hidden={placement.hideWhileKeyboardOpen === true && isKeyboardOpen}
    />
  );
}

export function AdView({ placement: name }: { placement: AdPlacement }) {
  const placement: AdPlacementKind = AD_PLACEMENTS[name];
  switch (placement.kind) {
    case 'banner':
      return <BannerPlacementView placement={placement} />;
    case 'native':
      return <NativeAdWidget isLarge={placement.isLarge ?? false} />;
    case 'rewarded':
      return <RewardedAdButton />;
  }
}
