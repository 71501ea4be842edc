/** Schemes that may be handed to the system: pages and the apps meant for them. */
export const OPENABLE_SCHEMES = [
  'http',
  'https',
  'tel',
  'mailto',
  'sms',
  'smsto',
  'geo',
  'upi',
  'intent',
] as const;
export type OpenableScheme = (typeof OPENABLE_SCHEMES)[number];

export function schemeOf(url: string): string | null {
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url.trim());
  return match?.[1] ? match[1].toLowerCase() : null;
}

/** Only these may ever be shown as a page (never javascript:, data:, file:, blob: or app schemes). */
export function isWebUrl(url: string): boolean {
  const scheme = schemeOf(url);
  return scheme === 'http' || scheme === 'https';
}

export function isOpenable(url: string): boolean {
  const scheme = schemeOf(url);
  return scheme !== null && (OPENABLE_SCHEMES as readonly string[]).includes(scheme);
}

export interface Links {
  /** Whether some application could open the link; the browser can only judge by scheme. */
  canOpen(url: string): Promise<boolean>;
  /**
   * Opens the link outside the app; resolves false when the link is refused, or when it was
   * handed to the system and no application took it.
   */
  open(url: string): Promise<boolean>;
}

/**
 * How long the page may keep its focus after an app link was handed over. A page cannot ask
 * whether an app takes a scheme: an app that does takes the focus (or hides the page) at once,
 * so a page still in front after this long tells that none did.
 */
export const APP_HANDOFF_MS = 2000;

/** What the links need from the browser; tests hand in their own. */
export type LinkWindow = Pick<
  Window,
  'open' | 'addEventListener' | 'removeEventListener' | 'setTimeout' | 'clearTimeout'
> & {
  document: Pick<
    Document,
    'createElement' | 'visibilityState' | 'addEventListener' | 'removeEventListener'
  >;
};

/** Resolves true once the page loses its focus or is hidden, false when it keeps them. */
function pageLeftWithin(win: LinkWindow, ms: number): Promise<boolean> {
  return new Promise((resolve) => {
    const finish = (left: boolean) => {
      win.clearTimeout(timer);
      win.removeEventListener('blur', onLeft);
      win.removeEventListener('pagehide', onLeft);
      win.document.removeEventListener('visibilitychange', onVisibility);
      resolve(left);
    };
    const onLeft = () => finish(true);
    const onVisibility = () => {
      if (win.document.visibilityState === 'hidden') finish(true);
    };
    const timer = win.setTimeout(() => finish(false), ms);
    win.addEventListener('blur', onLeft);
    win.addEventListener('pagehide', onLeft);
    win.document.addEventListener('visibilitychange', onVisibility);
  });
}

export function createBrowserLinks(win: LinkWindow = window): Links {
  return {
    async canOpen(url: string): Promise<boolean> {
      return isOpenable(url);
    },
    async open(url: string): Promise<boolean> {
      if (!isOpenable(url)) return false;
      const trimmed = url.trim();
      if (isWebUrl(trimmed)) {
        // noopener keeps the opened page from reaching back into ours.
        win.open(trimmed, '_blank', 'noopener,noreferrer');
        return true;
      }
      // Watched from before the click: an app may take the focus while the click runs.
      const taken = pageLeftWithin(win, APP_HANDOFF_MS);
      // App schemes launch through a plain anchor click, which every engine allows from a gesture.
      const anchor = win.document.createElement('a');
      anchor.href = trimmed;
      anchor.rel = 'noopener noreferrer';
      anchor.click();
      return taken;
    },
  };
}

export class FakeLinks implements Links {
  opened: string[] = [];
  /** Schemes refused before they are handed over. */
  refuse = new Set<string>();
  /** Schemes handed over that no app takes, as a browser finds out only afterwards. */
  unclaimed = new Set<string>();
  async canOpen(url: string): Promise<boolean> {
    return isOpenable(url) && !this.refuse.has(schemeOf(url) ?? '');
  }
  async open(url: string): Promise<boolean> {
    if (!(await this.canOpen(url)) || this.unclaimed.has(schemeOf(url) ?? '')) return false;
    this.opened.push(url);
    return true;
  }
}
