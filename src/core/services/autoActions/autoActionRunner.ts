// Carries out an automatic action on a scanned text (copy, share, open), or readies it for a
// tap where the browser allows it only from one.
import { UpiPaymentDetails } from '../../records/upiPaymentDetails';
import { platform } from '../../../platform';
import { MAP_SEARCH_URL } from '../../constants/installation';
import type { Clipboard, Links } from '../../../platform';
import { logger } from '../../../platform/logger';
import type { SystemInserts } from '../../../platform/systemFiles';
import { ShareHelper } from '../../utils/shareHelper';
import { AutoAction, autoActionLabel, ContentType } from './autoActionKinds';
import { parseContactData, parseEventData } from './contactAndEventText';
import { afterPrefix, mailAddress, smsAddress } from './messageAddresses';

/**
 * What became of an automatic action. A browser lets share sheets, other apps and pop-ups
 * start only from a tap, and the scan arrives from a camera frame, so those come back as
 * `needsTap` for the screen to offer in its notice. Never rejected: failures are `failed`.
 *
 * - `done`: it ran (copy; Wi-Fi credentials copied); the screen shows "Auto: " + the label.
 * - `needsTap`: ready, waiting for a tap on the notice; `run` answers whether it was done.
 * - `upiPayment`: a payment is never handed on without the payment dialog: the screen shows
 *   it with `details` and opens `uri` only when the user goes on.
 * - `openWebAddress`: a web address opens as a tap on "Open URL" opens it: the safety check,
 *   its warning when the address is not judged safe, then the in-app browser, a page of the
 *   app that needs no tap to open.
 * - `openInventory`: the screen pushes the inventory with the code and the format it knows.
 * - `failed`: it was tried and the platform refused; `message` is the error's text.
 * - `none`: nothing to do for this content; the screen shows nothing.
 */
export type AutoActionOutcome =
  | { kind: 'done'; action: AutoAction }
  | { kind: 'needsTap'; action: AutoAction; label: string; run: () => Promise<boolean> }
  | { kind: 'upiPayment'; action: AutoAction; details: UpiPaymentDetails; uri: string }
  | { kind: 'openWebAddress'; action: AutoAction; address: string }
  | { kind: 'openInventory'; code: string }
  | { kind: 'failed'; action: AutoAction; error: unknown }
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

export { MAP_SEARCH_URL };

/** The only schemes an open may hand on, per kind: never a page for anything but a map search. */
const OPEN_SCHEMES: Partial<Record<ContentType, readonly string[]>> = {
  [ContentType.email]: ['mailto:'],
  [ContentType.phone]: ['tel:'],
  [ContentType.sms]: ['sms:'],
  [ContentType.location]: ['geo:', 'https:'],
  [ContentType.upi]: ['upi:'],
};

const NONE: AutoActionOutcome = { kind: 'none' };

/** An address the in-app browser can show: http or https, in any case, with a host. */
function isWebAddress(text: string): boolean {
  try {
    const uri = new URL(text);
    return (uri.protocol === 'http:' || uri.protocol === 'https:') && uri.hostname !== '';
  } catch {
    return false;
  }
}

/** The address the open step hands on for a kind, before it is checked; null when none. */
export function openAddress(text: string, type: ContentType): string | null {
  switch (type) {
    case ContentType.email:
      return mailAddress(text);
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

export class AutoActionRunner {
  /** Each facility defaults to the platform's, read at call time so installed fakes are seen. */
  constructor(private readonly facilities: Partial<AutoActionFacilities> = {}) {}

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
      return { kind: 'failed', action, error };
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
      case ContentType.url: {
        const address = text.trim();
        return isWebAddress(address) ? { kind: 'openWebAddress', action, address } : NONE;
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
