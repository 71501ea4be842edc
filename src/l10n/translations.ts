// One module per language (messages_xx.ts), each overriding the English texts it
// translates. A language without a module answers in English, with its own plural rules.
import type { TranslationModule } from './appLocalizations';
import type { LocaleCode } from './localeCode';

export const translations: Partial<Record<Exclude<LocaleCode, 'en'>, TranslationModule>> = {};
