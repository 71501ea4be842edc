// Every place an advertisement stands, one name per place on a screen, and what stands there.
// Screens name their place through `AdSlot`; the views come with the ad network's chunk.

export interface EdgeInsets {
  left?: number;
  right?: number;
  top?: number;
  bottom?: number;
}

export type AdPlacementKind =
  | { kind: 'banner'; padding?: EdgeInsets; hideWhileKeyboardOpen?: boolean }
  | { kind: 'native'; isLarge?: boolean }
  | { kind: 'rewarded' };

const banner = (padding?: EdgeInsets): AdPlacementKind => ({
  kind: 'banner',
  ...(padding ? { padding } : {}),
});
// The screens whose search or form fields bring up the keyboard give it the banner's space.
const bannerHiddenByKeyboard: AdPlacementKind = { kind: 'banner', hideWhileKeyboardOpen: true };
const native: AdPlacementKind = { kind: 'native' };
const largeNative: AdPlacementKind = { kind: 'native', isLarge: true };

export const AD_PLACEMENTS = {
  /** The home tab's banner under the header. */
  homeBanner: bannerHiddenByKeyboard,
  /** The History tab's banner under the tabs. */
  historyBanner: bannerHiddenByKeyboard,
  /** In the history list, after its 5th and 10th row. */
  historyNative: native,
  /** At the top of the batch sheet. */
  batchSheetNative: native,
  /** The result page's native advertisement. */
  resultNative: native,
  /** The result page's "Watch a short ad to support us" button. */
  resultRewarded: { kind: 'rewarded' },
  /** The result sheet's native advertisement. */
  resultSheetNative: native,
  historyDetailNative: native,
  generatorBanner: banner(),
  customizerBanner: banner(),
  generatedSuccessNative: native,
  pdfToolsBanner: banner(),
  pdfToolsNative: native,
  documentPickerNative: native,
  docScannerNative: native,
  pdfMergeSuccessNative: largeNative,
  pdfSplitSuccessNative: largeNative,
  pdfCompressSuccessNative: largeNative,
  pageReorderSuccessNative: largeNative,
  inventoryBanner: banner(),
  inventoryNative: native,
  inventoryItemBanner: banner(),
  inventoryAddBanner: banner(),
  inventoryLabelsBanner: banner(),
  inventoryActivityNative: native,
  inventoryReportNative: native,
  inventoryQuickAddNative: native,
  inventoryBatchSuccessNative: native,
  batchSuccessNative: native,
  settingsBanner: banner(),
  autoActionsBanner: banner({ left: 4, right: 4, top: 6, bottom: 6 }),
  tagsBanner: banner({ left: 16, right: 16, top: 8, bottom: 8 }),
} as const satisfies Record<string, AdPlacementKind>;

export type AdPlacement = keyof typeof AD_PLACEMENTS;
