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
  /** Opens the link outside the app; resolves false when the link is refused. */
  open(url: string): Promise<boolean>;
}

export const browserLinks = {
  async canOpen(url: string): Promise<boolean> {
    return isOpenable(url);
  },
  async open(url: string): Promise<boolean> {
    if (!isOpenable(url)) return false;
    const trimmed = url.trim();
    if (isWebUrl(trimmed)) {
      // noopener keeps the opened page from reaching back into ours.
      window.open(trimmed, '_blank', 'noopener,noreferrer');
      return true;
    }
    // App schemes launch through a plain anchor click, which every engine allows from a gesture.
    const anchor = document.createElement('a');
    anchor.href = trimmed;
    anchor.rel = 'noopener noreferrer';
    anchor.click();
    return true;
  },
} satisfies Links;

export class FakeLinks implements Links {
  opened: string[] = [];
  refuse = new Set<string>();
  async canOpen(url: string): Promise<boolean> {
    return isOpenable(url) && !this.refuse.has(schemeOf(url) ?? '');
  }
  async open(url: string): Promise<boolean> {
    if (!(await this.canOpen(url))) return false;
    this.opened.push(url);
    return true;
  }
}
