// The start-up code's way to the crash-reporting service, which loads on its first use rather
// than with the first frame. Records made meanwhile wait for it, in the order they were made.
import { logger } from '../../platform/logger';
import type { CrashReportingService, RecordErrorOptions } from './crashReportingService';

let loading: Promise<CrashReportingService> | undefined;

/** The process-wide service, once its module has loaded. */
export function crashReportingService(): Promise<CrashReportingService> {
  if (!loading) {
    const attempt = import('./crashReportingService').then(
      (module) => module.CrashReportingService.instance,
    );
    loading = attempt;
    // A failed load (the network gone on a first visit) is tried again by the next caller.
    attempt.catch(() => {
      if (loading === attempt) loading = undefined;
    });
  }
  return loading;
}

/**
 * Keeps a record of the error (see `CrashReportingService.recordError`). Never rejects: it is
 * called from the global error handlers, where a failure would come straight back.
 */
export function recordError(
  error: unknown,
  stack?: string | null,
  options?: RecordErrorOptions,
): Promise<void> {
  return crashReportingService().then(
    (service) => service.recordError(error, stack, options),
    (failure: unknown) => logger.warn('[CrashReporting] Could not load the service: ', failure),
  );
}

/** The opt-in of the settings screen, read and stored through the service once it loads. */
export const crashReportingChoice = {
  isEnabled: async (): Promise<boolean> => (await crashReportingService()).isEnabled(),
  setEnabled: async (enabled: boolean): Promise<void> =>
    (await crashReportingService()).setEnabled(enabled),
};
