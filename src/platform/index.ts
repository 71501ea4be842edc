// The app reaches every device facility through this one object, set once at start;
// tests install fakes on it instead.
import { browserClipboard, FakeClipboard, type Clipboard } from './clipboard/clipboard';
import { browserHaptics, FakeHaptics, type Haptics } from './haptics/haptics';
import { browserLinks, FakeLinks, type Links } from './links/links';
import { createBrowserShare, FakeShare, type Share } from './share/share';

export interface Platform {
  clipboard: Clipboard;
  haptics: Haptics;
  links: Links;
  share: Share;
}

export const platform = {} as Platform;

/** Replaces facilities on the shared object; a test may replace only what it needs. */
export function installPlatform(facilities: Partial<Platform>): void {
  Object.assign(platform, facilities);
}

export function installBrowserPlatform(): void {
  installPlatform({
    clipboard: browserClipboard,
    haptics: browserHaptics,
    links: browserLinks,
    share: createBrowserShare(browserClipboard),
  });
}

export function createFakePlatform() {
  return {
    clipboard: new FakeClipboard(),
    haptics: new FakeHaptics(),
    links: new FakeLinks(),
    share: new FakeShare(),
  } satisfies Platform;
}

export type { Clipboard, Haptics, Links, Share };
export type { ShareFile, ShareOutcome } from './share/share';
export { isWebUrl, isOpenable, schemeOf } from './links/links';
