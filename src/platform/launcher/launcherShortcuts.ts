// Shortcuts of the app's icon. On the web they are the manifest's `shortcuts`, each opening the
// app at a start address that names its type ("/?shortcut=scan_gallery"); the browser reads
// them when the app is installed, so setting them at run time changes nothing.

export interface LauncherShortcut {
  type: string;
  title: string;
  /** The name of the shortcut's icon. */
  icon: string;
}

export interface LauncherShortcuts {
  setShortcuts(shortcuts: readonly LauncherShortcut[]): Promise<void>;
  /** Reports the type of each shortcut the user chose; a later handler replaces an earlier one. */
  onShortcut(handler: (type: string) => void): void;
}

/** The query key of a start address that carries a shortcut's type. */
export const SHORTCUT_PARAM = 'shortcut';

/** The shortcut type a start address carries, or null. */
export function shortcutTypeOf(address: string): string | null {
  try {
    const type = new URL(address, 'http://start.invalid').searchParams.get(SHORTCUT_PARAM);
    return type === null || type === '' ? null : type;
  } catch {
    return null;
  }
}

/**
 * Reads the shortcut from the address the page was opened at, once. It is reported a turn
 * after the first handler is set, so a handler set again at once (a remounted root view)
 * still gets it.
 */
export function createBrowserLauncherShortcuts(startAddress: string): LauncherShortcuts {
  let pending = shortcutTypeOf(startAddress);
  let handler: ((type: string) => void) | null = null;
  return {
    async setShortcuts() {},
    onShortcut(next) {
      handler = next;
      if (pending === null) return;
      setTimeout(() => {
        const type = pending;
        pending = null;
        if (type !== null) handler?.(type);
      }, 0);
    },
  };
}

export class FakeLauncherShortcuts implements LauncherShortcuts {
  shortcuts: readonly LauncherShortcut[] = [];
  private handler: ((type: string) => void) | null = null;

  async setShortcuts(shortcuts: readonly LauncherShortcut[]): Promise<void> {
    this.shortcuts = shortcuts;
  }

  onShortcut(handler: (type: string) => void): void {
    this.handler = handler;
  }

  /** The user picks a shortcut of the app's icon. */
  choose(type: string): void {
    this.handler?.(type);
  }
}
