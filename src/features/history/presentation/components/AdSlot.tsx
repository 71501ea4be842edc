/**
 * Where an advertisement view goes on the History tab and its batch sheet. Advertising is not built
 * yet, so every slot renders nothing and takes no space; the advertising views replace this.
 *
 * - "historyBanner": the History tab's banner under the tabs (hidden while the keyboard is open).
 * - "historyNative": a native advertisement in the history list, after its 5th and 10th row.
 * - "batchSheetNative": the native advertisement at the top of the batch sheet.
 */
export type HistoryAdSlotName = 'historyBanner' | 'historyNative' | 'batchSheetNative';

export function AdSlot(_props: { name: HistoryAdSlotName }) {
  return null;
}
