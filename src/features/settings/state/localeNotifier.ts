import type { SettingsRepository } from '../data/settingsRepository';
import { ValueStore } from '../../../core/state/valueStore';

/** The language subtag of a locale tag: "pt" for "pt-BR"; null when there is none. */
export function languageCodeOf(locale: string): string | null {
  return locale.split(/[-_]/)[0]?.trim() || null;
}

/**
 * The chosen locale as a language tag; null follows the device. Only the language code is
 * stored, so a later start has the language alone.
 */
export class LocaleNotifier extends ValueStore<string | null> {
  /** The first read; a failure leaves null in place and is left uncaught for the error handler. */
  readonly ready: Promise<void>;
  private hasBeenSet = false;

  constructor(private readonly settings: SettingsRepository) {
    super(null);
    this.ready = this.load();
  }

  async setLocale(locale: string | null): Promise<void> {
    const code = locale === null ? null : languageCodeOf(locale);
    await this.settings.setLocale(code);
    this.hasBeenSet = true;
    this.setState(code === null ? null : locale);
  }

  private async load(): Promise<void> {
    const stored = await this.settings.getLocale();
    const code = stored === null ? null : languageCodeOf(stored);
    if (!this.hasBeenSet && code !== null) this.setState(code);
  }
}
