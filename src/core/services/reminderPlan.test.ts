/*
 * Checks how a day's reminders are derived from a user seed, the current time and the usage: which
 * texts and routes are chosen, when each reminder falls, and which tip goes along. Fixed local
 * dates in March 2026 stand in for the clock, so results depend only on the arguments. Times and
 * bodies are drawn from a generator, so the tests check ranges, membership and repeatability
 * rather than exact draws. The last tests cover the running out of tips, the ranking of formats
 * and the generator itself.
 */
import { describe, expect, it } from 'vitest';
import {
  dayGenerator,
  eveningRoute,
  hashDayKey,
  nextTime,
  planDay,
  planLine,
  tipAt,
  todayKey,
} from './reminderPlan';
import { EVENING, MORNING, TIPS, bodyText, reminderCase } from './reminderTexts';
import { EMPTY_USAGE, topFormat, type ReminderUsage } from './reminderUsage';

const usage = (over: Partial<ReminderUsage>): ReminderUsage => ({ ...EMPTY_USAGE, ...over });
/**
 * Months count from zero, so 2 is March: `at(7)` is 7 March 2026, 07:00 local time.
 */
const at = (hour: number, minute = 0, day = 7) => new Date(2026, 2, day, hour, minute);
const minutesOf = (date: Date) => date.getHours() * 60 + date.getMinutes();

describe('the day plan', () => {
  // The rows also fix the precedence: one scan is a new user even with a QR format on top, and
  // inventory wins over PDFs when both are present. Aztec counts towards the QR case, EAN-13 does
  // not.
  it.each([
    [
      '0 scans',
      usage({}),
      'noScans',
      'Tavrino is waiting for you 👋',
      'Try Tavrino before you sleep 🌙',
      '/history',
    ],
    [
      '1 scan',
      usage({ scanCount: 1, topType: 'qrcode' }),
      'newUser',
      'Good morning! Scan something today 📱',
      "Log today's items before bed 🌙",
      '/history',
    ],
    [
      '10 scans of QR codes with inventory',
      usage({ scanCount: 10, hasInventory: true, hasPdfs: true, topType: 'qrcode' }),
      'inventory',
      'Morning stock check 📦',
      'End-of-day stock update 📊',
      '/inventory',
    ],
    [
      '10 scans with PDFs',
      usage({ scanCount: 10, hasPdfs: true }),
      'pdfs',
      'Your documents are ready 📄',
      'Wrap up your documents tonight 📋',
      '/pdf-tools',
    ],
    [
      '10 scans mostly Aztec',
      usage({ scanCount: 10, topType: 'aztec' }),
      'qrUser',
      'Create a QR code in seconds ⬛',
      'QR codes ready for tomorrow? ⬛',
      '/history',
    ],
    [
      '10 scans mostly EAN-13',
      usage({ scanCount: 10, topType: 'ean13' }),
      'regular',
      'Good morning! Open Tavrino 📱',
      'Quick scan before you sleep 🌙',
      '/history',
    ],
  ])('with %s chooses its texts and routes', (_name, ctx, textCase, morning, evening, route) => {
    expect(reminderCase(ctx)).toBe(textCase);
    const plan = planDay({ seed: 42, now: at(7), usage: ctx, tip: tipAt(0) });
    // The evening route comes before the morning one, which is `/scan` in every case.
    expect([
      plan.morning.title,
      plan.evening.title,
      plan.evening.route,
      plan.morning.route,
    ]).toEqual([morning, evening, route, '/scan']);
    // The body is drawn from the case's list, so the test asks only that it belongs there, not
    // which one came up.
    expect(MORNING[reminderCase(ctx)].bodies.map((b) => bodyText(b, ctx))).toContain(
      plan.morning.body,
    );
    expect(EVENING[reminderCase(ctx)].bodies.map((b) => bodyText(b, ctx))).toContain(
      plan.evening.body,
    );
  });

  // One scan must read "1 scan" and "1 item", two the plural. The bodies are picked by index, so
  // reordering a list in the texts breaks this test.
  it.each([
    [
      1,
      '1 scan already — keep going! Scan a QR code or product label now.',
      "You've scanned 1 item — log a few more tonight to build your history.",
    ],
    [
      2,
      '2 scans already — keep going! Scan a QR code or product label now.',
      "You've scanned 2 items — log a few more tonight to build your history.",
    ],
  ])('writes the counted texts of a new user with %i scans', (scanCount, morning, evening) => {
    const ctx = usage({ scanCount });
    expect(bodyText(MORNING.newUser.bodies[1]!, ctx)).toBe(morning);
    expect(bodyText(EVENING.newUser.bodies[0]!, ctx)).toBe(evening);
  });

  it('counts codes made, not scans, in "codes created"', () => {
    // The two counts differ widely, so a text that used the 40 scans would show at once.
    const ctx = usage({ scanCount: 40, generatedCount: 3, topType: 'qrcode' });
    expect(bodyText(MORNING.qrUser.bodies[1]!, ctx)).toBe(
      '3 codes created — make another one in seconds.',
    );
    expect(bodyText(EVENING.qrUser.bodies[2]!, ctx)).toBe(
      '3 codes created — generate one more for tomorrow.',
    );
  });

  it('plans the same times and texts all day, and other draws the next day', () => {
    const ctx = usage({ scanCount: 12, topType: 'qrcode' });
    const morning = planDay({ seed: 7, now: at(0, 5), usage: ctx, tip: tipAt(3) });
    const evening = planDay({ seed: 7, now: at(23, 50), usage: ctx, tip: tipAt(3) });
    // Compares the drawn hours and minutes, not the final dates: at 23:50 the same draws already
    // fall on the next day.
    expect(evening.times).toEqual(morning.times);
    expect([evening.morning.body, evening.evening.body]).toEqual([
      morning.morning.body,
      morning.evening.body,
    ]);
    const days = Array.from(
      { length: 10 },
      (_, i) => planDay({ seed: 7, now: at(0, 5, i + 1), usage: ctx, tip: null }).times,
    );
    // A Set compares objects by identity, so the times are turned into text first; otherwise ten
    // equal plans would count as ten.
    expect(new Set(days.map((t) => JSON.stringify(t))).size).toBeGreaterThan(1);
  });

  it('keeps its draws in range', () => {
    for (let seed = 0; seed < 300; seed++) {
      const { times } = planDay({
        seed: seed * 7919,
        now: at(0),
        usage: EMPTY_USAGE,
        tip: tipAt(0),
      });
      expect(times.morning[0]).toBeGreaterThanOrEqual(8);
      expect(times.morning[0]).toBeLessThanOrEqual(10);
      expect(times.evening[0]).toBeGreaterThanOrEqual(18);
      expect(times.evening[0]).toBeLessThanOrEqual(20);
      expect(times.tip?.[0]).toBeGreaterThanOrEqual(12);
      expect(times.tip?.[0]).toBeLessThanOrEqual(13);
      // A missing tip has already failed the hour checks above; the `[0, 0]` only satisfies the
      // types.
      for (const [, minute] of [times.morning, times.evening, times.tip ?? [0, 0]]) {
        expect(minute).toBeGreaterThanOrEqual(0);
        expect(minute).toBeLessThan(60);
      }
    }
  });

  // The latest possible draw is 20:59, so at 21:00 all three times have passed whatever the seed,
  // and each moves to 8 March.
  it('plans all three for the next day when started at 21:00', () => {
    const now = at(21);
    const plan = planDay({ seed: 99, now, usage: EMPTY_USAGE, tip: tipAt(0) });
    for (const reminder of [plan.morning, plan.evening, plan.tip]) {
      expect(reminder?.at.getDate()).toBe(8);
      expect(reminder!.at.getTime()).toBeGreaterThan(now.getTime());
    }
  });

  it('moves a time already past today to tomorrow, and keeps a later one today', () => {
    const now = at(9);
    expect(nextTime(now, 8, 30)).toEqual(at(8, 30, 8));
    expect(nextTime(now, 19, 5)).toEqual(at(19, 5));
    // A time equal to now stays today; only an earlier one moves.
    expect(nextTime(now, 9, 0)).toEqual(at(9, 0));
    const plan = planDay({ seed: 5, now, usage: EMPTY_USAGE, tip: null });
    expect(plan.evening.at.getDate()).toBe(7);
    // The morning hour may be 8, 9 or 10, so the expected day follows the draw: 8:30 is minute
    // 510, below 540, and moves to the 8th, while 9:00 stays on the 7th.
    expect(plan.morning.at.getDate()).toBe(minutesOf(plan.morning.at) < 9 * 60 ? 8 : 7);
  });

  it('has fifteen tips, then none', () => {
    expect(TIPS).toHaveLength(15);
    expect(tipAt(12)).toMatchObject({ route: '/generate/qr_upi', index: 12 });
    // Indexes run from 0 to 14, so 15 is the first one past the end and gives null rather than
    // starting over.
    expect(tipAt(15)).toBeNull();
    const plan = planDay({ seed: 1, now: at(7), usage: EMPTY_USAGE, tip: null });
    expect(plan.tip).toBeNull();
    expect(planLine(plan, EMPTY_USAGE)).toMatch(
      /^\[Notif\] Scheduled morning \d+:\d+ \| evening \d+:\d+ \| tips done \| ctx=scans=0 new=false inv=false pdf=false type=null$/,
    );
    const withTip = planDay({ seed: 1, now: at(7), usage: EMPTY_USAGE, tip: tipAt(4) });
    // The log counts tips from one, so index 4 appears as #5.
    expect(planLine(withTip, EMPTY_USAGE)).toMatch(/ \| tip #5 at 1[23]:\d\d \| /);
  });

  it('takes the most frequent of the newest formats, the newest on a tie', () => {
    // The list runs from newest to oldest and case is ignored: both formats occur twice, and the
    // first entry decides the tie.
    expect(topFormat(['EAN13', 'qrCode', 'qrCode', 'ean13'])).toBe('ean13');
    expect(topFormat(['qrCode', 'ean13', 'ean13', 'qrCode'])).toBe('qrcode');
    // A missing format is counted as `unknown` and can win a tie like any other.
    expect(topFormat([null, 'qrCode'])).toBe('unknown');
    expect(topFormat([])).toBeNull();
  });

  it('derives a stable generator from the day', () => {
    expect(todayKey(at(0, 0, 7))).toBe('2026-03-07');
    expect(hashDayKey('2026-03-07')).toBe(hashDayKey('2026-03-07'));
    expect(hashDayKey('2026-03-07')).not.toBe(hashDayKey('2026-03-08'));
    const a = dayGenerator(123);
    const b = dayGenerator(123);
    // Equal seeds repeat the same sequence only if the draws come in the same order with the same
    // limits, so adding or moving a draw in the plan shifts those after it.
    expect([a.next(60), a.next(60), a.next(3)]).toEqual([b.next(60), b.next(60), b.next(3)]);
    expect(eveningRoute(usage({ hasInventory: true, hasPdfs: true }))).toBe('/inventory');
  });
});
