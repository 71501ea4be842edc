// The repositories the providers read through, one of each for the whole process, made on
// first use. Screens change data through these same objects.
import { GeneratorRepository } from '../../features/generator';
import { HistoryRepository } from '../../features/history';
import { ScannerRepository } from '../../features/scanner';
import { SettingsRepository } from '../../features/settings';
import { TemplatesRepository } from '../../features/templates';

let settings: SettingsRepository | null = null;
let scanner: ScannerRepository | null = null;
let generator: GeneratorRepository | null = null;
let templates: TemplatesRepository | null = null;
let history: HistoryRepository | null = null;

export function settingsRepository(): SettingsRepository {
  return (settings ??= new SettingsRepository());
}

export function scannerRepository(): ScannerRepository {
  return (scanner ??= new ScannerRepository());
}

export function generatorRepository(): GeneratorRepository {
  return (generator ??= new GeneratorRepository());
}

/** Over a generator repository of its own on the same database. */
export function templatesRepository(): TemplatesRepository {
  return (templates ??= new TemplatesRepository(new GeneratorRepository()));
}

/** Makes its own scanner and generator repositories. */
export function historyRepository(): HistoryRepository {
  return (history ??= new HistoryRepository());
}
