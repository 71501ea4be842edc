// The app reaches every device facility through this one object, set once at start;
// tests install fakes on it instead.
import { createBrowserAdNetwork, noAdNetwork, type AdNetwork } from './ads';
import { createLazyCodeScanner, FakeCodeScanner, type CodeScanner } from './camera';
import { browserClipboard, FakeClipboard, type Clipboard } from './clipboard/clipboard';
import {
  createCrashReportSender,
  FakeCrashReportSender,
  type CrashReportSender,
} from './crashReports/crashReportSender';
import { createLazyDocumentScanner, FakeDocumentScanner, type DocumentScanner } from './docScanner';
import { MemoryFileStore, OpfsFileStore, type FileStore } from './files';
import { createBrowserGallery, FakeGallery, type Gallery } from './gallery';
import { browserHaptics, FakeHaptics, type Haptics } from './haptics/haptics';
import {
  createBrowserLauncherShortcuts,
  FakeLauncherShortcuts,
  type LauncherShortcuts,
} from './launcher/launcherShortcuts';
import { createBrowserLinks, FakeLinks, type Links } from './links/links';
import { createBrowserNotifications, FakeNotifications, type Notifications } from './notifications';
import { browserPickers, FakePickers, type Pickers } from './pickers/pickers';
import { createLazyPhotoCapture, FakePhotoCapture, type PhotoCapture } from './photoCapture';
import { FakePreferenceStore, IdbPreferenceStore, type PreferenceStore } from './preferences';
import { browserPrinter, FakePrinter, type Printer } from './print/print';
import { createBrowserSaveAs, FakeSaveAs, type SaveAs } from './saveAs/saveAs';
import {
  createBrowserIncomingShares,
  FakeIncomingShares,
  type IncomingShares,
} from './sharedFiles/incomingShares';
import { createBrowserShare, FakeShare, type Share } from './share/share';
import { browserSystemInserts, FakeSystemInserts, type SystemInserts } from './systemFiles';

export interface Platform {
  ads: AdNetwork;
  camera: CodeScanner;
  clipboard: Clipboard;
  crashReports: CrashReportSender;
  docScanner: DocumentScanner;
  files: FileStore;
  gallery: Gallery;
  haptics: Haptics;
  incomingShares: IncomingShares;
  /** The device's preferred languages, most preferred first. */
  languages: () => readonly string[];
  /** Calls `listener` whenever the device's languages change; gives the way to stop. */
  onLanguagesChange: (listener: () => void) => () => void;
  launcherShortcuts: LauncherShortcuts;
  links: Links;
  notifications: Notifications;
  photoCapture: PhotoCapture;
  pickers: Pickers;
  preferences: PreferenceStore;
  print: Printer;
  saveAs: SaveAs;
  share: Share;
  systemInserts: SystemInserts;
}

export const platform = {} as Platform;

/** Replaces facilities on the shared object; a test may replace only what it needs. */
export function installPlatform(facilities: Partial<Platform>): void {
  Object.assign(platform, facilities);
}

/** What an installation names for the facilities that depend on it. */
export interface InstallationChoices {
  /** The ad network ("" for none). */
  adNetwork?: string;
  /** Where crash reports go ("" for nowhere). */
  crashReportEndpoint?: string;
}

export function installBrowserPlatform(choices: InstallationChoices = {}): void {
  const files = new OpfsFileStore();
  const preferences = new IdbPreferenceStore();
  installPlatform({
    ads: createBrowserAdNetwork(choices.adNetwork ?? '', preferences),
    camera: createLazyCodeScanner(),
    clipboard: browserClipboard,
    crashReports: createCrashReportSender(choices.crashReportEndpoint ?? ''),
    docScanner: createLazyDocumentScanner(),
    files,
    gallery: createBrowserGallery(files),
    haptics: browserHaptics,
    incomingShares: createBrowserIncomingShares(files),
    languages: () => navigator.languages ?? [navigator.language],
    onLanguagesChange: (listener) => {
      window.addEventListener('languagechange', listener);
      return () => window.removeEventListener('languagechange', listener);
    },
    launcherShortcuts: createBrowserLauncherShortcuts(window.location.href),
    links: createBrowserLinks(),
    notifications: createBrowserNotifications(preferences),
    photoCapture: createLazyPhotoCapture(),
    pickers: browserPickers,
    preferences,
    print: browserPrinter,
    saveAs: createBrowserSaveAs(),
    share: createBrowserShare(browserClipboard),
    systemInserts: browserSystemInserts,
  });
}

export function createFakePlatform() {
  // Typed as the facility, so a test may put any list and any way of announcing a change.
  const languages: Platform['languages'] = () => ['en-US'];
  const onLanguagesChange: Platform['onLanguagesChange'] = () => () => {};
  return {
    // None, as in the default installation; a test installs a TestAdNetwork to see ads.
    ads: noAdNetwork as AdNetwork,
    camera: new FakeCodeScanner(),
    clipboard: new FakeClipboard(),
    crashReports: new FakeCrashReportSender(),
    docScanner: new FakeDocumentScanner(),
    files: new MemoryFileStore(),
    gallery: new FakeGallery(),
    haptics: new FakeHaptics(),
    incomingShares: new FakeIncomingShares(),
    languages,
    onLanguagesChange,
    launcherShortcuts: new FakeLauncherShortcuts(),
    links: new FakeLinks(),
    notifications: new FakeNotifications(),
    photoCapture: new FakePhotoCapture(),
    pickers: new FakePickers(),
    preferences: new FakePreferenceStore(),
    print: new FakePrinter(),
    saveAs: new FakeSaveAs(),
    share: new FakeShare(),
    systemInserts: new FakeSystemInserts(),
  } satisfies Platform;
}

export type { Clipboard, FileStore, Haptics, Links, PreferenceStore, Share };
export type { PrintJob, PrintOutcome, Printer } from './print/print';
export type { SaveAs, SaveAsFile, SaveAsOutcome } from './saveAs/saveAs';
export type { ShareFile, ShareOutcome } from './share/share';
export type { SharedFile } from './sharedFiles/incomingShares';
export { isWebUrl, isOpenable, schemeOf } from './links/links';
