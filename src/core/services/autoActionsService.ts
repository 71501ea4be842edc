// The action the user chose to run by itself after a camera scan, per kind of content: the
// kinds and actions, the stored choices, and carrying out copy, share and open.
import { UpiPaymentDetails } from '../../features/scanner/domain/upiPaymentDetails';
import { platform } from '../../platform';
import type { Clipboard, Links } from '../../platform';
import { logger } from '../../platform/logger';
import type { PreferenceStore } from '../../platform/preferences';
import type { ContactFields, EventFields, SystemInserts } from '../../platform/systemFiles';
import { ShareHelper } from '../utils/shareHelper';

export enum ContentType {
  url = 'url',
  email = 'email',
  phone = 'phone',
  sms = 'sms',
  wifi = 'wifi',
  contact = 'contact',
  location = 'location',
  event = 'event',
  upi = 'upi',
  text = 'text',
  product = 'product',
}

/** Members in index order. */
export const CONTENT_TYPES: readonly ContentType[] = Object.values(ContentType);

const CONTENT_TYPE_LABELS: Record<ContentType, string> = {
  [ContentType.url]: 'URLs',
  [ContentType.email]: 'Email Addresses',
  [ContentType.phone]: 'Phone Numbers',
  [ContentType.sms]: 'SMS',
  [ContentType.wifi]: 'WiFi Networks',
  [ContentType.contact]: 'Contacts (vCard)',
  [ContentType.location]: 'Locations',
  [ContentType.event]: 'Calendar Events',
  [ContentType.upi]: 'UPI Payments',
  [ContentType.text]: 'Plain Text',
  [ContentType.product]: 'Product Barcodes',
};

/** The text in the preference key; the same as the member's name for every kind. */
export function contentTypeKey(type: ContentType): string {
  return type;
}

/** Fixed English in every language. */
export function contentTypeLabel(type: ContentType): string {
  return CONTENT_TYPE_LABELS[type];
}

export enum AutoAction {
  none = 'none',
  copy = 'copy',
  share = 'share',
  open = 'open',
  addToInventory = 'addToInventory',
}

/** Members in index order. */
export const AUTO_ACTIONS: readonly AutoAction[] = Object.values(AutoAction);

const AUTO_ACTION_INFO: Record<AutoAction, { key: string; label: string; description: string }> = {
  [AutoAction.none]: { key: 'none', label: 'Do Nothing', description: 'Just show the result' },
  [AutoAction.copy]: { key: 'copy', label: 'Copy', description: 'Copy to clipboard' },
  [AutoAction.share]: { key: 'share', label: 'Share', description: 'Open share dialog' },
  [AutoAction.open]: { key: 'open', label: 'Open', description: 'Open in appropriate app' },
  // Stored under its own key, not the member's name.
  [AutoAction.addToInventory]: {
    key: 'inventory',
    label: 'Add to Inventory',
    description: 'Add item to inventory',
  },
};

/** The text kept in the preference store. */
export function autoActionKey(action: AutoAction): string {
  return AUTO_ACTION_INFO[action].key;
}

/** Fixed English; also the camera notice's "Auto: " text. */
export function autoActionLabel(action: AutoAction): string {
  return AUTO_ACTION_INFO[action].label;
}

export function autoActionDescription(action: AutoAction): string {
  return AUTO_ACTION_INFO[action].description;
}

/** The first action whose key equals the text exactly; `none` for any other text. */
export function autoActionFromKey(key: string): AutoAction {
  return AUTO_ACTIONS.find((action) => AUTO_ACTION_INFO[action].key === key) ?? AutoAction.none;
}

/** The choices the settings offer for a kind, as a new list: no open for text, inventory for products. */
export function availableActions(type: ContentType): AutoAction[] {
  if (type === ContentType.text) return [AutoAction.none, AutoAction.copy, AutoAction.share];
  if (type === ContentType.product) {
    return [AutoAction.none, AutoAction.copy, AutoAction.share, AutoAction.addToInventory];
  }
  return [AutoAction.none, AutoAction.copy, AutoAction.share, AutoAction.open];
}

/**
 * What became of an automatic action. A browser lets share sheets, other apps and pop-ups
 * start only from a tap, and the scan arrives from a camera frame, so those come back as
 * `needsTap` for the screen to offer in its notice. Never rejected: failures are `failed`.
 *
 * - `done`: it ran (copy; Wi-Fi credentials copied); the screen shows "Auto: " + the label.
 * - `needsTap`: ready, waiting for a tap on the notice; `run` answers whether it was done.
 * - `upiPayment`: a payment is never handed on without the payment dialog: the screen shows
 *   it with `details` and opens `uri` only when the user goes on.
 * - `openInventory`: the screen pushes the inventory with the code and the format it knows.
 * - `failed`: it was tried and the platform refused; `message` is the error's text.
 * - `none`: nothing to do for this content; the screen shows nothing.
 */
export type AutoActionOutcome =
  | { kind: 'done'; action: AutoAction }
  | { kind: 'needsTap'; action: AutoAction; label: string; run: () => Promise<boolean> }
  | { kind: 'upiPayment'; action: AutoAction; details: UpiPaymentDetails; uri: string }
  | { kind: 'openInventory'; code: string }
  | { kind: 'failed'; action: AutoAction; message: string; error: unknown }
  | { kind: 'none' };

/**
 * The device facilities the actions use; each defaults to the platform's (sharing to the
 * share helper), read at call time so installed fakes are seen.
 */
export interface AutoActionFacilities {
  clipboard: Clipboard;
  links: Links;
  shareText: (text: string) => Promise<unknown>;
  systemInserts: SystemInserts;
}

export const AUTO_ACTION_KEY_PREFIX = 'auto_action_';
export const AUTO_PROMPT_ENABLED_KEY = 'auto_prompt_enabled';

/** A map search that takes the search text after "q=". */
export const MAP_SEARCH_URL = 'https://maps.google.com/?q=';

const EMAIL_PATTERN = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;
const PHONE_SEPARATORS = /[\s\-().]/g;
const PHONE_PATTERN = /^\+?\d+$/;
const COORDINATES_PATTERN = /^-?\d{1,3}\.?\d*,\s*-?\d{1,3}\.?\d*$/;

/** The only schemes an open may hand on, per kind: never a page for anything but a map search. */
const OPEN_SCHEMES: Partial<Record<ContentType, readonly string[]>> = {
  [ContentType.email]: ['mailto:'],
  [ContentType.phone]: ['tel:'],
  [ContentType.sms]: ['sms:'],
  [ContentType.location]: ['geo:', 'https:'],
  [ContentType.upi]: ['upi:'],
};

const NONE: AutoActionOutcome = { kind: 'none' };

/** `text` without `prefix`, compared without regard to case (URI schemes ignore case). */
function afterPrefix(text: string, prefix: string): string | null {
  return text.slice(0, prefix.length).toLowerCase() === prefix ? text.slice(prefix.length) : null;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The SMS link for a text: "SMSTO:number:message" (the usual QR form) becomes
 * "sms:number?body=" and the message, encoded so "&" or "#" in it cannot cut it short.
 */
export function smsAddress(text: string): string {
  const rest = afterPrefix(text, 'smsto:') ?? afterPrefix(text, 'sms:');
  if (rest === null) return `sms:${text}`;
  // Already a link with its own query, written by whoever made the code.
  if (rest.includes('?')) return `sms:${rest}`;
  const colon = rest.indexOf(':');
  if (colon < 0) return `sms:${rest}`;
  const body = rest.slice(colon + 1);
  const number = rest.slice(0, colon);
  return body === '' ? `sms:${number}` : `sms:${number}?body=${encodeURIComponent(body)}`;
}

/** The address the open step hands on for a kind, before it is checked; null when none. */
export function openAddress(text: string, type: ContentType): string | null {
  switch (type) {
    case ContentType.email: {
      const rest = afterPrefix(text, 'mailto:');
      return `mailto:${rest ?? text}`;
    }
    case ContentType.phone: {
      const rest = afterPrefix(text, 'tel:');
      return rest !== null ? `tel:${rest}` : `tel:${text.replace(/[^\d+]/g, '')}`;
    }
    case ContentType.sms:
      return smsAddress(text);
    case ContentType.location: {
      const rest = afterPrefix(text, 'geo:');
      return rest !== null ? `geo:${rest}` : MAP_SEARCH_URL + text;
    }
    case ContentType.upi:
      return text;
    default:
      return null;
  }
}

function parseEventDateTime(line: string): number | undefined {
  const colon = line.lastIndexOf(':');
  if (colon < 0) return undefined;
  const value = line.slice(colon + 1).trim();
  if (value.length < 8) return undefined;
  const digits = (from: number, to: number): number | null => {
    const piece = value.slice(from, to);
    return /^\d+$/.test(piece) ? Number(piece) : null;
  };
  const year = digits(0, 4);
  const month = digits(4, 6);
  const day = digits(6, 8);
  if (year === null || month === null || day === null) return undefined;
  let hour = 0;
  let minute = 0;
  let second = 0;
  // Character 9 is normally "T"; anything after the seconds (such as "Z") is ignored.
  if (value.length >= 15) {
    const h = digits(9, 11);
    const m = digits(11, 13);
    const s = digits(13, 15);
    if (h === null || m === null || s === null) return undefined;
    [hour, minute, second] = [h, m, s];
  }
  // Local time; setFullYear keeps years below 100 from being read as 19xx.
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  date.setHours(hour, minute, second, 0);
  const ms = date.getTime();
  return Number.isNaN(ms) ? undefined : ms;
}

/** The event lines of an iCalendar text; folded lines are not joined, escapes not undone. */
export function parseEventData(text: string): EventFields {
  const fields: EventFields = {};
  for (const raw of text.split(/[\r\n]+/)) {
    const line = raw.trim();
    if (line.startsWith('SUMMARY:')) fields.title = line.slice('SUMMARY:'.length);
    else if (line.startsWith('DESCRIPTION:')) {
      fields.description = line.slice('DESCRIPTION:'.length);
    } else if (line.startsWith('LOCATION:')) fields.location = line.slice('LOCATION:'.length);
    else if (line.startsWith('DTSTART:') || line.startsWith('DTSTART;')) {
      fields.beginMs = parseEventDateTime(line);
    } else if (line.startsWith('DTEND:') || line.startsWith('DTEND;')) {
      fields.endMs = parseEventDateTime(line);
    }
  }
  for (const key of Object.keys(fields) as (keyof EventFields)[]) {
    if (fields[key] === undefined) delete fields[key];
  }
  return fields;
}

function firstMatch(text: string, pattern: RegExp): string | undefined {
  return pattern.exec(text)?.[1]?.trim();
}

/** The fields of a vCard or MeCard; other texts give none. */
export function parseContactData(text: string): ContactFields {
  const upper = text.toUpperCase();
  const fields: ContactFields = {};
  if (upper.includes('BEGIN:VCARD')) {
    const name = firstMatch(text, /FN:([^\r\n]+)/i);
    const phone = firstMatch(text, /TEL[^:]*:([^\r\n]+)/i);
    const email = firstMatch(text, /EMAIL[^:]*:([^\r\n]+)/i);
    const company = firstMatch(text, /ORG:([^\r\n]+)/i);
    const address = firstMatch(text, /ADR[^:]*:([^\r\n]+)/i);
    if (name !== undefined) fields.name = name;
    if (phone !== undefined) fields.phone = phone;
    if (email !== undefined) fields.email = email;
    if (company !== undefined) fields.company = company;
    if (address !== undefined) {
      fields.address = address
        .split(';')
        .filter((piece) => piece !== '')
        .join(', ');
    }
  } else if (upper.startsWith('MECARD:')) {
    for (const piece of text.slice('MECARD:'.length).split(';')) {
      if (piece.startsWith('N:')) fields.name = piece.slice(2).replace(/,/g, ' ').trim();
      else if (piece.startsWith('TEL:')) fields.phone = piece.slice(4).trim();
      else if (piece.startsWith('EMAIL:')) fields.email = piece.slice(6).trim();
      else if (piece.startsWith('ORG:')) fields.company = piece.slice(4).trim();
      else if (piece.startsWith('ADR:')) fields.address = piece.slice(4).trim();
    }
  }
  return fields;
}

/**
 * Holds no state: every read and write goes straight to the preference store. Each screen
 * makes its own; `store` and `facilities` are for tests.
 */
export class AutoActionsService {
  constructor(
    private readonly store?: PreferenceStore,
    private readonly facilities: Partial<AutoActionFacilities> = {},
  ) {}

  /** The kind of a scanned text for a format name; the first rule that holds decides. */
  detectContentType(text: string, formatName: string): ContentType {
    const format = formatName.toLowerCase();
    const trimmed = text.trim();
    const t = trimmed.toLowerCase();
    if (format.includes('ean') || format.includes('upc') || format.includes('gtin')) {
      return ContentType.product;
    }
    if (
      t.includes('begin:vcard') ||
      t.includes('mecard:') ||
      (t.includes('fn:') && t.includes('tel:')) ||
      (t.includes('n:') && t.includes('end:vcard'))
    ) {
      return ContentType.contact;
    }
    if (t.startsWith('http://') || t.startsWith('https://')) return ContentType.url;
    if (t.startsWith('mailto:') || EMAIL_PATTERN.test(trimmed)) return ContentType.email;
    if (t.startsWith('tel:') || AutoActionsService.isPhone(text)) return ContentType.phone;
    if (t.startsWith('smsto:') || t.startsWith('sms:')) return ContentType.sms;
    if (t.startsWith('wifi:')) return ContentType.wifi;
    if (t.startsWith('geo:') || COORDINATES_PATTERN.test(trimmed)) return ContentType.location;
    if (t.startsWith('begin:vcalendar') || t.includes('begin:vevent')) return ContentType.event;
    if (t.startsWith('upi://')) return ContentType.upi;
    return ContentType.text;
  }

  async getAutoAction(type: ContentType): Promise<AutoAction> {
    const stored = await this.prefs().getString(AUTO_ACTION_KEY_PREFIX + contentTypeKey(type));
    return stored === null ? AutoAction.none : autoActionFromKey(stored);
  }

  setAutoAction(type: ContentType, action: AutoAction): Promise<void> {
    return this.prefs().setString(
      AUTO_ACTION_KEY_PREFIX + contentTypeKey(type),
      autoActionKey(action),
    );
  }

  /** Every kind, in index order, with its stored action. */
  async getAllAutoActions(): Promise<Map<ContentType, AutoAction>> {
    const actions = new Map<ContentType, AutoAction>();
    for (const type of CONTENT_TYPES) actions.set(type, await this.getAutoAction(type));
    return actions;
  }

  async isAutoPromptEnabled(): Promise<boolean> {
    return (await this.prefs().getBool(AUTO_PROMPT_ENABLED_KEY)) ?? true;
  }

  setAutoPromptEnabled(enabled: boolean): Promise<void> {
    return this.prefs().setBool(AUTO_PROMPT_ENABLED_KEY, enabled);
  }

  /** Runs an action on a scanned text, or readies it for a tap; see `AutoActionOutcome`. */
  async executeAction(
    action: AutoAction,
    text: string,
    type: ContentType,
  ): Promise<AutoActionOutcome> {
    try {
      switch (action) {
        case AutoAction.copy:
          await this.clipboard().writeText(text);
          return { kind: 'done', action };
        case AutoAction.share:
          return this.needsTap(action, async () => {
            await this.shareText(text);
            return true;
          });
        case AutoAction.open:
          return await this.openContent(text, type);
        case AutoAction.addToInventory:
          return { kind: 'openInventory', code: text };
        default:
          return NONE;
      }
    } catch (error) {
      logger.warn('[AutoActions] Action failed: ', error);
      return { kind: 'failed', action, message: errorText(error), error };
    }
  }

  private async openContent(text: string, type: ContentType): Promise<AutoActionOutcome> {
    const action = AutoAction.open;
    switch (type) {
      case ContentType.wifi:
        // Nothing opens Wi-Fi settings from a page: the credentials go to the clipboard.
        await this.clipboard().writeText(text);
        return { kind: 'done', action };
      case ContentType.contact: {
        const fields = parseContactData(text);
        return this.needsTap(action, () => this.systemInserts().insertContact(fields));
      }
      case ContentType.event: {
        const fields = parseEventData(text);
        return this.needsTap(action, () => this.systemInserts().insertEvent(fields));
      }
      default:
        break;
    }

    const address = openAddress(text.trim(), type);
    if (address === null) return NONE;
    let uri: URL;
    try {
      uri = new URL(address);
    } catch {
      return NONE;
    }
    // javascript:, data:, file:, blob: and pages never get past this.
    if (!(OPEN_SCHEMES[type] ?? []).includes(uri.protocol)) return NONE;
    const links = this.links();
    if (!(await links.canOpen(uri.href))) return NONE;
    if (type === ContentType.upi) {
      return { kind: 'upiPayment', action, details: UpiPaymentDetails.parse(text), uri: uri.href };
    }
    return this.needsTap(action, () => links.open(uri.href));
  }

  private needsTap(action: AutoAction, work: () => Promise<boolean>): AutoActionOutcome {
    return {
      kind: 'needsTap',
      action,
      label: autoActionLabel(action),
      run: async () => {
        try {
          return await work();
        } catch (error) {
          logger.warn('[AutoActions] Action after tap failed: ', error);
          return false;
        }
      },
    };
  }

  /** Seven to fifteen digits, a leading "+" allowed, once blanks, hyphens, brackets and dots go. */
  private static isPhone(text: string): boolean {
    const compact = text.replace(PHONE_SEPARATORS, '');
    return compact.length >= 7 && compact.length <= 15 && PHONE_PATTERN.test(compact);
  }

  private prefs(): PreferenceStore {
    return this.store ?? platform.preferences;
  }

  private clipboard(): Clipboard {
    return this.facilities.clipboard ?? platform.clipboard;
  }

  private links(): Links {
    return this.facilities.links ?? platform.links;
  }

  private shareText(text: string): Promise<unknown> {
    // The share helper adds the app's footer line to the text.
    return this.facilities.shareText?.(text) ?? ShareHelper.shareText(text);
  }

  private systemInserts(): SystemInserts {
    return this.facilities.systemInserts ?? platform.systemInserts;
  }
}
