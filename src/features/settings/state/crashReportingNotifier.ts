import type { CrashReportingService } from '../../../core/services/crashReportingService';
import { LOADING, ValueStore, dataOf } from '../../../core/state/valueStore';
import type { AsyncValue } from '../../../core/state/valueStore';

/** What the notifier needs of the service: the stored choice. */
export type CrashReportingChoice = Pick<CrashReportingService, 'isEnabled' | 'setEnabled'>;

/** The crash-reporting opt-in: loading until read; a change is stored, then shown. */
export class CrashReportingNotifier extends ValueStore<AsyncValue<boolean>> {
  /** The first read; on failure the state stays loading and the error is left uncaught. */
  readonly ready: Promise<void>;
  private hasBeenSet = false;

  constructor(private readonly service: CrashReportingChoice) {
    super(LOADING);
    this.ready = this.load();
  }

  /** A failure of the service leaves the state as it was. */
  async setEnabled(enabled: boolean): Promise<void> {
    await this.service.setEnabled(enabled);
    this.hasBeenSet = true;
    this.setState(dataOf(enabled));
  }

  private async load(): Promise<void> {
    const enabled = await this.service.isEnabled();
    if (!this.hasBeenSet) this.setState(dataOf(enabled));
  }
}
