import { platform } from '../../platform';
import type { CrashReportSender } from '../../platform/crashReports/crashReportSender';
import { logger } from '../../platform/logger';
import type { PreferenceStore } from '../../platform/preferences';

// Crash reporting: errors are kept on the device, a bounded list, whatever the setting. They
// leave it only while the user has collection on and the installation names an endpoint;
// records made while collection was off wait on the device until it is turned on.

export const CRASH_REPORTING_ENABLED_KEY = 'crash_reporting_enabled';
/** Where the records are kept between runs, as JSON texts, oldest first. */
export const CRASH_RECORDS_KEY = 'crash_records';
export const MAX_CRASH_RECORDS = 50;
const MAX_STACK_LENGTH = 4000;
const MAX_MESSAGE_LENGTH = 1000;

export interface CrashRecord {
  timeMs: number;
  fatal: boolean;
  name: string;
  message: string;
  stack: string | null;
  reason: string | null;
  /** Whether the endpoint has taken it. */
  sent: boolean;
}

export interface RecordErrorOptions {
  fatal?: boolean;
  reason?: string;
}

function describeError(error: unknown): { name: string; message: string; stack: string | null } {
  try {
    if (error instanceof Error) {
      return { name: error.name, message: error.message, stack: error.stack ?? null };
    }
    return { name: 'Error', message: String(error), stack: null };
  } catch {
    // An object whose text conversion throws still leaves a record.
    return { name: 'Error', message: '(unprintable error)', stack: null };
  }
}

function parseRecord(text: string): CrashRecord | null {
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return null;
    const r = value as Record<string, unknown>;
    const textOrNull = (v: unknown) => (typeof v === 'string' ? v : null);
    if (typeof r.timeMs !== 'number' || typeof r.message !== 'string') return null;
    return {
      timeMs: r.timeMs,
      fatal: r.fatal === true,
      name: textOrNull(r.name) ?? 'Error',
      message: r.message,
      stack: textOrNull(r.stack),
      reason: textOrNull(r.reason),
      sent: r.sent === true,
    };
  } catch {
    return null;
  }
}

export class CrashReportingService {
  private static single: CrashReportingService | null = null;

  /** The process-wide service, made on first use. */
  static get instance(): CrashReportingService {
    CrashReportingService.single ??= new CrashReportingService();
    return CrashReportingService.single;
  }

  private initialized = false;
  private collectionEnabled = false;
  /** The records of this run, joined with the kept ones once the store has been read. */
  private records: CrashRecord[] = [];
  private hasReadStore = false;
  /** Record writes run one after another so none is lost to a concurrent read-modify-write. */
  private queue: Promise<void> = Promise.resolve();

  /** For tests; by default the platform's store and sender are taken on first use. */
  constructor(
    private readonly store?: PreferenceStore,
    private readonly now: () => number = Date.now,
    private readonly sender?: CrashReportSender,
  ) {}

  /** Applies the stored setting once; a second call does nothing. */
  async initialize(): Promise<void> {
    if (this.initialized) return;
    this.initialized = true;
    this.applyEnabled(await this.isEnabled());
  }

  /** The user's choice; off until they turn it on. */
  async isEnabled(): Promise<boolean> {
    return (await this.prefs().getBool(CRASH_REPORTING_ENABLED_KEY)) ?? false;
  }

  /** Stores the choice first, then applies it. */
  async setEnabled(enabled: boolean): Promise<void> {
    await this.prefs().setBool(CRASH_REPORTING_ENABLED_KEY, enabled);
    this.applyEnabled(enabled);
  }

  /** Whether collection is switched on now (follows the setting from `initialize` on). */
  get isCollectionEnabled(): boolean {
    return this.collectionEnabled;
  }

  /**
   * Keeps a record of the error whatever the setting. Never rejects: it is called from the
   * global error handlers, where a failure would come straight back as another error.
   */
  recordError(
    error: unknown,
    stack?: string | null,
    options: RecordErrorOptions = {},
  ): Promise<void> {
    const described = describeError(error);
    const record: CrashRecord = {
      timeMs: this.now(),
      fatal: options.fatal ?? false,
      name: described.name,
      message: described.message.slice(0, MAX_MESSAGE_LENGTH),
      stack: (stack ?? described.stack)?.slice(0, MAX_STACK_LENGTH) ?? null,
      reason: options.reason ?? null,
      sent: false,
    };
    const task = this.queue.then(async () => {
      await this.append(record);
      await this.flush();
    });
    this.queue = task;
    return task;
  }

  /** The kept records, oldest first. */
  getRecords(): Promise<CrashRecord[]> {
    const task = this.queue.then(async () => {
      try {
        await this.readStore();
      } catch (failure) {
        logger.warn('[CrashReporting] Could not read the kept records: ', failure);
      }
      return [...this.records];
    });
    this.queue = task.then(() => undefined);
    return task;
  }

  async clearRecords(): Promise<void> {
    const task = this.queue.then(async () => {
      await this.prefs().remove(CRASH_RECORDS_KEY);
      this.records = [];
      this.hasReadStore = true;
    });
    this.queue = task.catch(() => undefined);
    return task;
  }

  private applyEnabled(enabled: boolean): void {
    this.collectionEnabled = enabled;
    if (!enabled) return;
    const task = this.queue.then(() => this.flush());
    this.queue = task;
  }

  /** Sends the records not sent yet, while collection is on and an endpoint is named. */
  private async flush(): Promise<void> {
    const sender = this.sender ?? platform.crashReports;
    if (!this.collectionEnabled || !sender?.isConfigured) return;
    try {
      await this.readStore();
      const unsent = this.records.filter((r) => !r.sent);
      if (unsent.length === 0) return;
      await sender.send(unsent.map(({ sent: _sent, ...report }) => report));
      for (const r of unsent) r.sent = true;
      await this.prefs().setStringList(
        CRASH_RECORDS_KEY,
        this.records.map((r) => JSON.stringify(r)),
      );
    } catch (failure) {
      // Tried again with the next record or the next start.
      logger.debug('[CrashReporting] Could not send the records: ', failure);
    }
  }

  private async append(record: CrashRecord): Promise<void> {
    this.records.push(record);
    this.trim();
    try {
      // Until the kept records could be read, writing would replace them: keep it in memory.
      await this.readStore();
      await this.prefs().setStringList(
        CRASH_RECORDS_KEY,
        this.records.map((r) => JSON.stringify(r)),
      );
    } catch (failure) {
      logger.warn('[CrashReporting] Could not keep the error record: ', failure);
    }
  }

  private async readStore(): Promise<void> {
    if (this.hasReadStore) return;
    const texts = (await this.prefs().getStringList(CRASH_RECORDS_KEY)) ?? [];
    const kept = texts.map(parseRecord).filter((r): r is CrashRecord => r !== null);
    this.records = [...kept, ...this.records];
    this.hasReadStore = true;
    this.trim();
  }

  private trim(): void {
    this.records.splice(0, Math.max(0, this.records.length - MAX_CRASH_RECORDS));
  }

  private prefs(): PreferenceStore {
    return this.store ?? platform.preferences;
  }
}
