/*
 * Covers the thin layer that loads the crash-reporting service on first use and passes calls on to
 * it. The methods of the process-wide instance are replaced by spies, so nothing is stored.
 */
import { describe, expect, it, vi } from 'vitest';
import { CrashReportingService } from './crashReportingService';
import { crashReportingChoice, recordError } from './crashReports';

describe('crash reports of the start-up code', () => {
  it('hands records made before the service has loaded to it in the order they were made', async () => {
    const recorded: unknown[] = [];
    vi.spyOn(CrashReportingService.instance, 'recordError').mockImplementation(async (error) => {
      recorded.push(error);
    });
    // None of these waits for the one before. All three hang on the same loading promise, whose
    // callbacks run in the order they were attached, and that keeps the records in order.
    await Promise.all([
      recordError('first', null, { fatal: true }),
      recordError(new Error('second')),
      recordError('third', undefined, { reason: 'Start-up step failed: x' }),
    ]);
    expect(recorded.map(String)).toEqual(['first', 'Error: second', 'third']);
    expect(CrashReportingService.instance.recordError).toHaveBeenNthCalledWith(1, 'first', null, {
      fatal: true,
    });
  });

  it('reads and stores the opt-in through the process-wide service', async () => {
    const isEnabled = vi.spyOn(CrashReportingService.instance, 'isEnabled').mockResolvedValue(true);
    const setEnabled = vi
      .spyOn(CrashReportingService.instance, 'setEnabled')
      .mockResolvedValue(undefined);
    expect(await crashReportingChoice.isEnabled()).toBe(true);
    await crashReportingChoice.setEnabled(false);
    expect([isEnabled.mock.calls.length, setEnabled.mock.calls]).toEqual([1, [[false]]]);
  });
});
