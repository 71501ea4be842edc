// The day's plan of reminders: times drawn from a generator seeded per installation and per
// calendar day (so planning again on one day gives the same times), texts chosen by usage.
import {
  EVENING,
  MORNING,
  TIPS,
  bodyText,
  isNewUser,
  reminderCase,
  type Tip,
} from './reminderTexts';
import type { ReminderUsage } from './reminderUsage';

export const MORNING_ID = 1;
export const EVENING_ID = 2;
export const TIP_ID = 3;
export const MORNING_ROUTE = '/scan';
const DAY_MS = 86_400_000;

/** The local calendar date as "2026-03-07" (the year unpadded). */
export function todayKey(date: Date): string {
  const month = String(date.getMonth() + 1).padStart(2, '0');
  const day = String(date.getDate()).padStart(2, '0');
  return `${date.getFullYear()}-${month}-${day}`;
}

// FNV-1a's offset basis and prime, and mulberry32's increment.
const FNV_OFFSET = 2_166_136_261;
const FNV_PRIME = 16_777_619;
const MULBERRY_STEP = 1_831_565_813;

/** FNV-1a over the text's UTF-16 units: the same in every run. */
export function hashDayKey(key: string): number {
  let hash = FNV_OFFSET;
  for (let i = 0; i < key.length; i++) {
    hash ^= key.charCodeAt(i);
    hash = Math.imul(hash, FNV_PRIME);
  }
  return hash >>> 0;
}

/** A seeded generator (mulberry32); `next(n)` draws a whole number from 0 to n - 1. */
export function dayGenerator(seed: number): { next(n: number): number } {
  let state = seed >>> 0;
  return {
    next(n) {
      state = (state + MULBERRY_STEP) >>> 0;
      let t = state;
      t = Math.imul(t ^ (t >>> 15), t | 1);
      t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
      const unit = ((t ^ (t >>> 14)) >>> 0) / 2 ** 32;
      return Math.floor(unit * n);
    },
  };
}

/** A new installation's seed: the time in microseconds, reduced to its low 31 bits. */
export function seedFromTime(nowMs: number): number {
  return (nowMs * 1000) % 2 ** 31;
}

/** Today at the hour and minute in local time; when that is already past, 24 hours later. */
export function nextTime(now: Date, hour: number, minute: number): Date {
  const at = new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour, minute, 0, 0);
  return at.getTime() < now.getTime() ? new Date(at.getTime() + DAY_MS) : at;
}

export function eveningRoute(usage: ReminderUsage): string {
  if (usage.hasInventory) return '/inventory';
  if (usage.hasPdfs) return '/pdf-tools';
  return '/history';
}

export interface PlannedReminder {
  id: number;
  title: string;
  body: string;
  route: string;
  at: Date;
}

export interface DayPlan {
  morning: PlannedReminder;
  evening: PlannedReminder;
  /** Null once every tip has been planned. */
  tip: PlannedReminder | null;
  tipIndex: number | null;
  /** For the debug line. */
  times: { morning: [number, number]; evening: [number, number]; tip: [number, number] | null };
}

export interface DayPlanInput {
  seed: number;
  now: Date;
  usage: ReminderUsage;
  /** The tip to plan, or null when none is left. */
  tip: (Tip & { index: number }) | null;
}

/** The day's three notifications; the draws are made in a fixed order. */
export function planDay({ seed, now, usage, tip }: DayPlanInput): DayPlan {
  const random = dayGenerator((seed ^ hashDayKey(todayKey(now))) >>> 0);
  const morningHour = 8 + random.next(3);
  const morningMinute = random.next(60);
  const eveningHour = 18 + random.next(3);
  const eveningMinute = random.next(60);
  const textCase = reminderCase(usage);
  const morningTexts = MORNING[textCase];
  const morningBody = morningTexts.bodies[random.next(morningTexts.bodies.length)] ?? '';
  const eveningTexts = EVENING[textCase];
  const eveningBody = eveningTexts.bodies[random.next(eveningTexts.bodies.length)] ?? '';
  let tipTime: [number, number] | null = null;
  let tipReminder: PlannedReminder | null = null;
  if (tip) {
    tipTime = [12 + random.next(2), random.next(60)];
    tipReminder = {
      id: TIP_ID,
      title: tip.title,
      body: tip.body,
      route: tip.route,
      at: nextTime(now, tipTime[0], tipTime[1]),
    };
  }
  return {
    morning: {
      id: MORNING_ID,
      title: morningTexts.title,
      body: bodyText(morningBody, usage),
      route: MORNING_ROUTE,
      at: nextTime(now, morningHour, morningMinute),
    },
    evening: {
      id: EVENING_ID,
      title: eveningTexts.title,
      body: bodyText(eveningBody, usage),
      route: eveningRoute(usage),
      at: nextTime(now, eveningHour, eveningMinute),
    },
    tip: tipReminder,
    tipIndex: tip ? tip.index : null,
    times: {
      morning: [morningHour, morningMinute],
      evening: [eveningHour, eveningMinute],
      tip: tipTime,
    },
  };
}

export function tipAt(index: number): (Tip & { index: number }) | null {
  const tip = TIPS[index];
  return index >= 0 && tip ? { ...tip, index } : null;
}

/** The debug line of a plan. */
export function planLine(plan: DayPlan, usage: ReminderUsage): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  const [mh, mm] = plan.times.morning;
  const [eh, em] = plan.times.evening;
  const tipPart =
    plan.tipIndex !== null && plan.times.tip
      ? ` | tip #${plan.tipIndex + 1} at ${pad(plan.times.tip[0])}:${pad(plan.times.tip[1])}`
      : ' | tips done';
  const ctx = `scans=${usage.scanCount} new=${isNewUser(usage)} inv=${usage.hasInventory} pdf=${usage.hasPdfs} type=${usage.topType}`;
  return `[Notif] Scheduled morning ${mh}:${mm} | evening ${eh}:${em}${tipPart} | ctx=${ctx}`;
}
