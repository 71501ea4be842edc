// The app reaches every device facility through this one object, set once at start;
// tests install fakes on it instead.
import { createLazyCodeScanner, FakeCodeScanner, type CodeScanner } from './camera';
import { browserClipboard, FakeClipboard, type Clipboard } from './clipboard/clipboard';
import { MemoryFileStore, OpfsFileStore, type FileStore } from './files';
import { browserHaptics, FakeHaptics, type Haptics } from './haptics/haptics';
import { browserLinks, FakeLinks, type Links } from './links/links';
import { browserPickers, FakePickers, type Pickers } from './pickers/pickers';
import { FakePreferenceStore, IdbPreferenceStore, type PreferenceStore } from './preferences';
import { browserPrinter, FakePrinter, type Printer } from './print/print';
import {
  createBrowserIncomingShares,
  FakeIncomingShares,
  type IncomingShares,
} from './sharedFiles/incomingShares';
import { createBrowserShare, FakeShare, type Share } from './share/share';
import { browserSystemInserts, FakeSystemInserts, type SystemInserts } from './systemFiles';

export interface Platform {
  camera: CodeScanner;
  clipboard: Clipboard;
  files: FileStore;
  haptics: Haptics;
  incomingShares: IncomingShares;
  languages: () => readonly string[];
  links: Links;
  pickers: Pickers;
  preferences: PreferenceStore;
  print: Printer;
  share: Share;
  systemInserts: SystemInserts;
}

export const platform = {} as Platform;

/** Replaces facilities on the shared object; a test may replace only what it needs. */
export function installPlatform(facilities: Partial<Platform>): void {
  Object.assign(platform, facilities);
}

export function installBrowserPlatform(): void {
  const files = new OpfsFileStore();
  installPlatform({
    camera: createLazyCodeScanner(),
    clipboard: browserClipboard,
    files,
    haptics: browserHaptics,
    incomingShares: createBrowserIncomingShares(files),
    languages: () => navigator.languages ?? [navigator.language],
    links: browserLinks,
    pickers: browserPickers,
    preferences: new IdbPreferenceStore(),
    print: browserPrinter,
    share: createBrowserShare(browserClipboard),
    systemInserts: browserSystemInserts,
  });
}

export function createFakePlatform() {
  return {
    camera: new FakeCodeScanner(),
    clipboard: new FakeClipboard(),
    files: new MemoryFileStore(),
    haptics: new FakeHaptics(),
    incomingShares: new FakeIncomingShares(),
    languages: () => ['en-US'],
    links: new FakeLinks(),
    pickers: new FakePickers(),
    preferences: new FakePreferenceStore(),
    print: new FakePrinter(),
    share: new FakeShare(),
    systemInserts: new FakeSystemInserts(),
  } satisfies Platform;
}

export type { Clipboard, FileStore, Haptics, Links, PreferenceStore, Share };
export type { PrintJob, PrintOutcome, Printer } from './print/print';
export type { ShareFile, ShareOutcome } from './share/share';
export type { SharedFile } from './sharedFiles/incomingShares';
export { isWebUrl, isOpenable, schemeOf } from './links/links';
