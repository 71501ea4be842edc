// The new contact and calendar event a scan hands to the system, wherever the action is offered
// (the result page, the history detail): the same fields, the same file, the same message when
// it cannot be handed over.
import type { ScanResult } from '../../records/scanResult';
import type { AppLocalizations } from '../../../l10n/appLocalizations';
import { platform } from '../../../platform';
import type { ContactFields, EventFields } from '../../../platform/systemFiles';
import { readEventTime } from '../../utils/eventTimes';
import type { Messenger } from '../messenger';
import { fieldText } from './scanResultKind';

export interface InsertContext {
  messenger: Messenger;
  l10n: AppLocalizations;
  isShown: () => boolean;
}

function present(value: string | null | undefined): string | undefined {
  return value === null || value === undefined || value === '' ? undefined : value;
}

function text(record: ScanResult, key: string): string | undefined {
  return present(fieldText(record, key));
}

function firstOf(record: ScanResult, key: string): string | undefined {
  const list = record.parsedData?.[key];
  if (!Array.isArray(list) || list.length === 0) return undefined;
  const first: unknown = list[0];
  return first === null || first === undefined ? undefined : present(String(first));
}

function dropAbsent<T extends object>(fields: T): T {
  for (const key of Object.keys(fields) as (keyof T)[]) {
    if (fields[key] === undefined) delete fields[key];
  }
  return fields;
}

/** The new contact's fields: only the first number and address of each list. */
export function contactFieldsOf(record: ScanResult): ContactFields {
  return dropAbsent({
    name: text(record, 'name'),
    phone: firstOf(record, 'phones'),
    email: firstOf(record, 'emails'),
    company: text(record, 'organization'),
    address: text(record, 'address'),
  });
}

/** The new event's title, notes, place and its own times; a start without a clock time is a day. */
export function eventFieldsOf(record: ScanResult): EventFields {
  const start = readEventTime(fieldText(record, 'start') ?? '');
  const end = readEventTime(fieldText(record, 'end') ?? '');
  return dropAbsent({
    title: text(record, 'summary'),
    description: text(record, 'description'),
    location: text(record, 'location'),
    beginMs: start?.ms,
    endMs: end?.ms,
    allDay: start?.isDate || undefined,
  });
}

function showError(ctx: InsertContext, message: string): void {
  if (ctx.isShown()) ctx.messenger.showError(message);
}

/** Hands the record's contact to the system as a card file. */
export async function addContact(record: ScanResult, ctx: InsertContext): Promise<void> {
  if (!(await platform.systemInserts.insertContact(contactFieldsOf(record)))) {
    showError(ctx, ctx.l10n.errorOccurred(ctx.l10n.addContact));
  }
}

/** Hands the record's event to the system as a calendar file. */
export async function addToCalendar(record: ScanResult, ctx: InsertContext): Promise<void> {
  if (!(await platform.systemInserts.insertEvent(eventFieldsOf(record)))) {
    showError(ctx, ctx.l10n.errorOccurred(ctx.l10n.actionAddCalendar));
  }
}
