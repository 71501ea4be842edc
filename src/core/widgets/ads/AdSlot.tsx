/**
 * Where an advertisement view goes, one name per place on a screen. Advertising is not built
 * yet, so every slot renders nothing and takes no space; the advertising views fill this one
 * component for every screen.
 *
 * - "homeBanner": the home tab's banner under the header (hidden while the keyboard is open).
 * - "historyBanner": the History tab's banner under the tabs (hidden while the keyboard is open).
 * - "historyNative": a native advertisement in the history list, after its 5th and 10th row.
 * - "batchSheetNative": the native advertisement at the top of the batch sheet.
 * - "resultNative": the result page's native advertisement (the small form).
 * - "resultRewarded": the result page's "Watch a short ad to support us" button.
 * - "resultSheetNative": the result sheet's native advertisement (the compact form).
 */
export type AdPlacement =
  | 'homeBanner'
  | 'historyBanner'
  | 'historyNative'
  | 'batchSheetNative'
  | 'resultNative'
  | 'resultRewarded'
  | 'resultSheetNative';

export function AdSlot(_props: { placement: AdPlacement }) {
  return null;
}
