/**
 * Where the home tab's banner advertisement goes, under the header (hidden while the keyboard
 * is open). Advertising is not built yet, so the slot renders nothing and takes no space.
 */
export function HomeBannerSlot() {
  return null;
}
