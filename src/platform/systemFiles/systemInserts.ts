import { logger } from '../logger';
import { downloadBlob } from '../share/download';
import { buildICalendar, type EventFields } from './iCalendar';
import { buildVCard, type ContactFields } from './vCard';

/**
 * New contacts and calendar events. No web API inserts them, so the browser hands a .vcf or
 * .ics file to the system, which offers it to the app that claims the type. Call from a tap.
 */
export interface SystemInserts {
  /** True once the card was handed over; false when writing or handing it failed. */
  insertContact(fields: ContactFields): Promise<boolean>;
  /** True once the event file was handed over; false when writing or handing it failed. */
  insertEvent(fields: EventFields): Promise<boolean>;
}

export interface BrowserSystemInsertsOptions {
  download?: (blob: Blob, fileName: string) => void;
  now?: () => number;
}

export function createBrowserSystemInserts(
  options: BrowserSystemInsertsOptions = {},
): SystemInserts {
  const download = options.download ?? downloadBlob;
  const now = options.now ?? Date.now;

  function handOver(text: string, type: string, prefix: string, extension: string): boolean {
    const blob = new Blob([text], { type: `${type};charset=utf-8` });
    download(blob, `${prefix}_${now()}.${extension}`);
    return true;
  }

  return {
    async insertContact(fields) {
      try {
        return handOver(buildVCard(fields), 'text/vcard', 'contact', 'vcf');
      } catch (error) {
        logger.debug('[SystemInserts] Contact file failed: ', error);
        return false;
      }
    },
    async insertEvent(fields) {
      try {
        return handOver(buildICalendar(fields, { nowMs: now() }), 'text/calendar', 'event', 'ics');
      } catch (error) {
        logger.debug('[SystemInserts] Event file failed: ', error);
        return false;
      }
    },
  } satisfies SystemInserts;
}

export const browserSystemInserts: SystemInserts = createBrowserSystemInserts();

export class FakeSystemInserts implements SystemInserts {
  contacts: ContactFields[] = [];
  events: EventFields[] = [];
  /** What every insert answers. */
  result = true;
  async insertContact(fields: ContactFields): Promise<boolean> {
    this.contacts.push(fields);
    return this.result;
  }
  async insertEvent(fields: EventFields): Promise<boolean> {
    this.events.push(fields);
    return this.result;
  }
}
