// The four shortcuts of the app's icon, and the handler that opens the one the user chose.
import { platform } from '../../platform';
import type { LauncherShortcut } from '../../platform/launcher/launcherShortcuts';

/** In their launcher order; the titles are fixed English in every language. */
export const APP_SHORTCUTS: readonly LauncherShortcut[] = [
  { type: 'scan', title: 'Scan Code', icon: 'ic_scan' },
  { type: 'scan_gallery', title: 'Scan from Gallery', icon: 'ic_gallery' },
  { type: 'generate', title: 'Generate QR', icon: 'ic_qr' },
  { type: 'inventory', title: 'Inventory', icon: 'ic_inventory' },
];

let handler: ((type: string) => void) | null = null;

export const AppShortcutsService = {
  /** Sets the shortcuts, then reports each chosen one to `onShortcut` (replacing an earlier one). */
  async initialize(onShortcut: (type: string) => void): Promise<void> {
    handler = onShortcut;
    await platform.launcherShortcuts.setShortcuts(APP_SHORTCUTS);
    platform.launcherShortcuts.onShortcut((type) => handler?.(type));
  },
};
