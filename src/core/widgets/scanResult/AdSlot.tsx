/**
 * Where an advertisement view goes on the result screens. Advertising is not built yet, so
 * every slot renders nothing and takes no space; the advertising views replace this.
 *
 * - "resultNative": the result page's native advertisement (the small form).
 * - "resultRewarded": the result page's "Watch a short ad to support us" button.
 * - "resultSheetNative": the result sheet's native advertisement (the compact form).
 */
export type AdSlotName = 'resultNative' | 'resultRewarded' | 'resultSheetNative';

export function AdSlot(_props: { name: AdSlotName }) {
  return null;
}
