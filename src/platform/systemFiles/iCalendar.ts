import { escapeText, joinContentLines } from './contentLines';

/** The fields a new calendar event is prefilled with; each is left out when absent. */
export interface EventFields {
  title?: string;
  description?: string;
  location?: string;
  /** Start instant, milliseconds since the epoch. */
  beginMs?: number;
  /** End instant, milliseconds since the epoch; ignored unless after the start. */
  endMs?: number;
  /** Whole days in local time instead of instants. */
  allDay?: boolean;
}

export interface ICalendarOptions {
  uid?: string;
  /** The stamp time; also the day of an event that has no usable start. */
  nowMs?: number;
}

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

function utcDateTime(ms: number): string {
  const d = new Date(ms);
  return (
    `${pad(d.getUTCFullYear(), 4)}${pad(d.getUTCMonth() + 1)}${pad(d.getUTCDate())}` +
    `T${pad(d.getUTCHours())}${pad(d.getUTCMinutes())}${pad(d.getUTCSeconds())}Z`
  );
}

function localDate(ms: number): string {
  const d = new Date(ms);
  return `${pad(d.getFullYear(), 4)}${pad(d.getMonth() + 1)}${pad(d.getDate())}`;
}

/** The local day after the one holding `ms`, counted on the calendar so DST days stay whole. */
function nextLocalDay(ms: number): number {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1).getTime();
}

function isInstant(value: number | undefined): value is number {
  return value !== undefined && Number.isFinite(value) && Math.abs(value) <= 8.64e15;
}

/**
 * An iCalendar 2.0 file with one event, times in UTC. Calendar apps refuse an event without a
 * start, so one without a usable start becomes an all-day event today for the user to adjust.
 */
export function buildICalendar(fields: EventFields, options: ICalendarOptions = {}): string {
  const nowMs = options.nowMs ?? Date.now();
  const uid = options.uid ?? crypto.randomUUID();
  const begin = isInstant(fields.beginMs) ? fields.beginMs : null;
  const end =
    isInstant(fields.endMs) && begin !== null && fields.endMs > begin ? fields.endMs : null;

  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Tavrino//EN',
    'BEGIN:VEVENT',
    `UID:${uid}`,
    `DTSTAMP:${utcDateTime(nowMs)}`,
  ];
  if (begin === null || fields.allDay) {
    const first = begin ?? nowMs;
    // An all-day end is exclusive: the day after the last day.
    const last = end !== null ? end - 1 : first;
    lines.push(`DTSTART;VALUE=DATE:${localDate(first)}`);
    lines.push(`DTEND;VALUE=DATE:${localDate(nextLocalDay(Math.max(first, last)))}`);
  } else {
    lines.push(`DTSTART:${utcDateTime(begin)}`);
    if (end !== null) lines.push(`DTEND:${utcDateTime(end)}`);
  }
  if (fields.title !== undefined) lines.push(`SUMMARY:${escapeText(fields.title)}`);
  if (fields.location !== undefined) lines.push(`LOCATION:${escapeText(fields.location)}`);
  if (fields.description !== undefined) {
    lines.push(`DESCRIPTION:${escapeText(fields.description)}`);
  }
  lines.push('END:VEVENT', 'END:VCALENDAR');
  return joinContentLines(lines);
}
