import { ThemeMode } from '../domain/themeMode';
import type { SettingsRepository } from '../data/settingsRepository';
import { ValueStore } from '../../../core/state/valueStore';

/** The theme mode: light until the stored mode is read; a change is stored, then shown. */
export class ThemeModeNotifier extends ValueStore<ThemeMode> {
  /** The first read; a failure leaves light in place and is left uncaught for the error handler. */
  readonly ready: Promise<void>;
  private hasBeenSet = false;

  constructor(private readonly settings: SettingsRepository) {
    super(ThemeMode.light);
    this.ready = this.load();
  }

  async setThemeMode(mode: ThemeMode): Promise<void> {
    await this.settings.setThemeMode(mode);
    this.hasBeenSet = true;
    this.setState(mode);
  }

  private async load(): Promise<void> {
    const mode = await this.settings.getThemeMode();
    // A choice made while the first read was under way is newer than what it read.
    if (!this.hasBeenSet) this.setState(mode);
  }
}
