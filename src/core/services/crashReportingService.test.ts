/*
 * Checks how error records are kept, bounded, read back and sent, using an in-memory store and a
 * fake sender. Several tests open a second service on the same store, which stands for a later run
 * and shows what was really written rather than what the first one holds in memory. Reads, writes
 * and sending run through one queue in the service, so awaiting a later call also waits for the
 * work queued before it. Store and sender failures are switched on and off in the middle of a test
 * to show that no record is lost.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeCrashReportSender } from '../../platform/crashReports/crashReportSender';
import { logger } from '../../platform/logger';
import { FakePreferenceStore } from '../../platform/preferences';
import {
  CRASH_RECORDS_KEY,
  CrashReportingService,
  MAX_CRASH_RECORDS,
} from './crashReportingService';

/**
 * A fixed clock, so that whole records can be compared.
 */
const at = (timeMs: number) => () => timeMs;

describe('CrashReportingService', () => {
  beforeEach(() => {
    vi.spyOn(logger, 'warn').mockImplementation(() => {});
  });

  it('is off on a first start and switches collection off', async () => {
    const service = new CrashReportingService(new FakePreferenceStore());
    await service.initialize();
    expect(await service.isEnabled()).toBe(false);
    expect(service.isCollectionEnabled).toBe(false);
  });

  it('applies the stored setting once', async () => {
    const store = new FakePreferenceStore({ crash_reporting_enabled: true });
    const service = new CrashReportingService(store);
    await service.initialize();
    expect(service.isCollectionEnabled).toBe(true);
    // Changed behind the service's back: the second `initialize` returns on its flag without
    // reading the store, so collection stays on.
    await store.setBool('crash_reporting_enabled', false);
    await service.initialize();
    expect(service.isCollectionEnabled).toBe(true);
  });

  it('stores the setting before applying it, and not at all when the store fails', async () => {
    const store = new FakePreferenceStore();
    const service = new CrashReportingService(store);
    await service.setEnabled(true);
    expect([store.snapshot().crash_reporting_enabled, service.isCollectionEnabled]).toEqual([
      true,
      true,
    ]);

    // `setBool` rejects before the new value is applied. The caller sees the error, and the
    // running state still agrees with the last stored choice.
    store.failWith(new Error('quota'));
    await expect(service.setEnabled(false)).rejects.toThrow('quota');
    expect(service.isCollectionEnabled).toBe(true);
  });

  it('keeps a record of each error, with its stack and reason, whatever the setting', async () => {
    const store = new FakePreferenceStore();
    const service = new CrashReportingService(store, at(1_700_000_000_000));
    // A stack passed in wins over the error's own, which is why the record holds exactly 'at
    // lookup()'.
    await service.recordError(new TypeError('bad'), 'at lookup()', {
      reason: 'Product lookup failed for barcode: 4006381333931',
    });
    // A thrown value that is no `Error` is named 'Error' and has no stack of its own, so with none
    // passed in the stack is null.
    await service.recordError('plain text', undefined, { fatal: true });

    expect(await service.getRecords()).toEqual([
      {
        timeMs: 1_700_000_000_000,
        fatal: false,
        name: 'TypeError',
        message: 'bad',
        stack: 'at lookup()',
        reason: 'Product lookup failed for barcode: 4006381333931',
        sent: false,
      },
      {
        timeMs: 1_700_000_000_000,
        fatal: true,
        name: 'Error',
        message: 'plain text',
        stack: null,
        reason: null,
        sent: false,
      },
    ]);
    // A later run finds them.
    const later = new CrashReportingService(store);
    expect((await later.getRecords()).map((r) => r.message)).toEqual(['bad', 'plain text']);
  });

  it(`keeps only the last ${MAX_CRASH_RECORDS} records, also when recorded at once`, async () => {
    const store = new FakePreferenceStore();
    const service = new CrashReportingService(store);
    // With the limit at 50 this makes 55 errors, e0 to e54, without waiting in between. The queue
    // appends them one by one and trimming drops the oldest five, leaving e5 to e54.
    await Promise.all(
      Array.from({ length: MAX_CRASH_RECORDS + 5 }, (_, i) =>
        service.recordError(new Error(`e${i}`)),
      ),
    );
    const messages = (await new CrashReportingService(store).getRecords()).map((r) => r.message);
    expect(messages).toHaveLength(MAX_CRASH_RECORDS);
    expect(messages[0]).toBe('e5');
    expect(messages.at(-1)).toBe(`e${MAX_CRASH_RECORDS + 4}`);
  });

  it('never rejects, and keeps the record in memory when the store fails', async () => {
    const store = new FakePreferenceStore({ [CRASH_RECORDS_KEY]: [] });
    const service = new CrashReportingService(store);
    // Reading now fails too, so nothing is written and the records live only in this service.
    // `getRecords` also swallows the failure and returns the list in memory.
    store.failWith(new Error('storage gone'));
    await expect(service.recordError(new Error('while offline'))).resolves.toBeUndefined();
    // `String(error)` throws on this object. The text is made before the work is queued, so
    // without the catch around it the error would be thrown straight at the caller.
    const unprintable = {
      toString() {
        throw new Error('nope');
      },
    };
    await expect(service.recordError(unprintable)).resolves.toBeUndefined();
    expect((await service.getRecords()).map((r) => r.message)).toEqual([
      'while offline',
      '(unprintable error)',
    ]);
  });

  it('does not overwrite kept records it could not read yet', async () => {
    const kept = JSON.stringify({ timeMs: 1, fatal: true, name: 'Error', message: 'old' });
    // Only the first text is a usable record: its missing stack and reason become null and `sent`
    // becomes false. The second is not JSON and the third lacks `timeMs` and `message`, so both
    // are dropped without losing the good one.
    const store = new FakePreferenceStore({ [CRASH_RECORDS_KEY]: [kept, 'not json', '{"x":1}'] });
    const service = new CrashReportingService(store);
    store.failWith(new Error('busy'));
    // The store cannot be read, so 'new' stays in memory and nothing is written. Writing now would
    // replace 'old'.
    await service.recordError(new Error('new'));
    store.failWith(null);
    // The store answers again: 'old' is put in front of 'new' and 'newer', and the three are
    // written together.
    await service.recordError(new Error('newer'));
    const messages = (await new CrashReportingService(store).getRecords()).map((r) => r.message);
    expect(messages).toEqual(['old', 'new', 'newer']);
  });

  it('clears the records', async () => {
    const store = new FakePreferenceStore();
    const service = new CrashReportingService(store);
    await service.recordError(new Error('x'));
    await service.clearRecords();
    expect(await service.getRecords()).toEqual([]);
    // The key itself is removed, not set to an empty list.
    expect(store.snapshot()).toEqual({});
  });

  describe('sending', () => {
    const configured = () => {
      const sender = new FakeCrashReportSender();
      sender.isConfigured = true;
      return sender;
    };

    // Either condition alone must hold sending back. The record is kept all the same, still marked
    // as not sent.
    it.each([
      ['no endpoint, collection on', false, true],
      ['an endpoint, collection off', true, false],
    ])('keeps everything on the device with %s', async (_name, hasEndpoint, enabled) => {
      const sender = hasEndpoint ? configured() : new FakeCrashReportSender();
      const store = new FakePreferenceStore({ crash_reporting_enabled: enabled });
      const service = new CrashReportingService(store, Date.now, sender);
      await service.initialize();
      await service.recordError(new Error('kept'));
      expect(sender.sent).toEqual([]);
      expect((await service.getRecords()).map((r) => r.sent)).toEqual([false]);
    });

    it('sends what waited once collection is turned on, and each later record', async () => {
      const sender = configured();
      const store = new FakePreferenceStore();
      const service = new CrashReportingService(store, at(5), sender);
      await service.initialize();
      await service.recordError(new Error('while off'));
      // Turning collection on queues a flush without waiting for it. The next record queues behind
      // that flush, so the two errors leave as two batches and not as one.
      await service.setEnabled(true);
      await service.recordError(new Error('while on'), null, { reason: 'why' });
      await service.getRecords();
      expect(
        sender.sent.map((batch) => batch.map((r) => (r as { message: string }).message)),
      ).toEqual([['while off'], ['while on']]);
      // The `sent` mark is stripped before sending. A null stack falls back to the error's own,
      // whose text varies, so any string will do.
      expect(sender.sent[1]?.[0]).toEqual({
        timeMs: 5,
        fatal: false,
        name: 'Error',
        message: 'while on',
        stack: expect.any(String),
        reason: 'why',
      });
      // A later run does not send them again.
      const later = new CrashReportingService(store, at(6), sender);
      await later.initialize();
      // `initialize` returns before the flush it queued has run. Waiting for the records lets that
      // flush finish; it finds both stored as sent and sends nothing.
      await later.getRecords();
      expect(sender.sent).toHaveLength(2);
    });

    it('keeps a record whose sending failed, and sends it with the next one', async () => {
      const sender = configured();
      // Bound before the method is replaced, so that the replacement can still reach the fake's
      // own recording.
      const send = sender.send.bind(sender);
      let fail = true;
      sender.send = async (reports) =>
        fail ? Promise.reject(new Error('offline')) : send(reports);
      vi.spyOn(logger, 'debug').mockImplementation(() => {});
      const service = new CrashReportingService(
        new FakePreferenceStore({ crash_reporting_enabled: true }),
        Date.now,
        sender,
      );
      await service.initialize();
      await expect(service.recordError(new Error('first'))).resolves.toBeUndefined();
      fail = false;
      await service.recordError(new Error('second'));
      // The failed attempt never reached the fake, and its record stayed unsent. The next flush
      // takes both, which makes one batch of two.
      expect(sender.sent.map((batch) => batch.length)).toEqual([2]);
    });
  });

  it('is one instance per process', () => {
    expect(CrashReportingService.instance).toBe(CrashReportingService.instance);
  });
});
