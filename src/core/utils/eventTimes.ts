// The start and end of a calendar event as its code writes them: "20270115T090000" (a clock
// time where the event is), the same with "Z" (a time in UTC), or "20270115" (a whole day).
import { format } from 'date-fns';

export interface EventTime {
  /** The instant, milliseconds since the epoch; a whole day starts at local midnight. */
  ms: number;
  /** A date without a time: the event takes whole days. */
  isDate: boolean;
}

const EVENT_TIME = /^(\d{4})(\d{2})(\d{2})(?:T(\d{2})(\d{2})(\d{2})?(Z)?)?$/i;

/** The time an event's start or end line gives; null for a text that is no such time. */
export function readEventTime(text: string): EventTime | null {
  const match = EVENT_TIME.exec(text.trim());
  if (!match) return null;
  const [year, month, day] = [match[1], match[2], match[3]].map(Number) as [number, number, number];
  const isDate = match[4] === undefined;
  const hour = Number(match[4] ?? 0);
  const minute = Number(match[5] ?? 0);
  const second = Number(match[6] ?? 0);
  if (hour > 23 || minute > 59 || second > 59) return null;
  const date = new Date(0);
  // setFullYear keeps years below 100 from being read as 19xx.
  if (match[7]) {
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute, second, 0);
    if (date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return null;
  } else {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, 0);
    if (date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  }
  const ms = date.getTime();
  return Number.isNaN(ms) ? null : { ms, isDate };
}

/**
 * An event time as people read it, in the device's time: "Jan 15, 2027, 9:00 AM", or
 * "Jan 15, 2027" for a whole day; a text that is no event time stays as it is.
 */
export function eventTimeText(text: string): string {
  const time = readEventTime(text);
  if (!time) return text;
  return format(new Date(time.ms), time.isDate ? 'MMM d, yyyy' : 'MMM d, yyyy, h:mm a');
}
