// One module per language (messages_xx.ts), each overriding the English texts it translates,
// and each a chunk of its own: a language's module is loaded the first time it is shown. A
// language without a module answers in English, with its own plural rules.
import type { TranslationModule } from './appLocalizations';
import type { LocaleCode } from './localeCode';

type TranslatedCode = Exclude<LocaleCode, 'en'>;

/** How each translated language's module is imported (`() => import('./messages_de')…`). */
export const translationLoaders: Partial<Record<TranslatedCode, () => Promise<TranslationModule>>> =
  {
    ar: async () => (await import('./messages_ar')).messagesAr,
    bn: async () => (await import('./messages_bn')).messagesBn,
    de: async () => (await import('./messages_de')).messagesDe,
    es: async () => (await import('./messages_es')).messagesEs,
    fr: async () => (await import('./messages_fr')).messagesFr,
    gu: async () => (await import('./messages_gu')).messagesGu,
    he: async () => (await import('./messages_he')).messagesHe,
    hi: async () => (await import('./messages_hi')).messagesHi,
    it: async () => (await import('./messages_it')).messagesIt,
    ja: async () => (await import('./messages_ja')).messagesJa,
    ko: async () => (await import('./messages_ko')).messagesKo,
    mr: async () => (await import('./messages_mr')).messagesMr,
    nl: async () => (await import('./messages_nl')).messagesNl,
    pt: async () => (await import('./messages_pt')).messagesPt,
    ta: async () => (await import('./messages_ta')).messagesTa,
    te: async () => (await import('./messages_te')).messagesTe,
    tr: async () => (await import('./messages_tr')).messagesTr,
  };

const loaded = new Map<TranslatedCode, TranslationModule>();
const loading = new Map<TranslatedCode, Promise<void>>();

/** The translation of a language once loaded; undefined before, or when it has none. */
export function loadedTranslation(code: TranslatedCode): TranslationModule | undefined {
  return loaded.get(code);
}

/** Whether the lookup of `code` already answers in its language. */
export function isTranslationReady(code: LocaleCode): boolean {
  return code === 'en' || translationLoaders[code] === undefined || loaded.has(code);
}

/** Loads a language's module once; a failed load is tried again on the next call. */
export function loadTranslation(code: LocaleCode): Promise<void> {
  if (code === 'en') return Promise.resolve();
  const load = translationLoaders[code];
  if (!load || loaded.has(code)) return Promise.resolve();
  let pending = loading.get(code);
  if (!pending) {
    pending = load().then(
      (module) => {
        loaded.set(code, module);
        loading.delete(code);
      },
      (error: unknown) => {
        loading.delete(code);
        throw error;
      },
    );
    loading.set(code, pending);
  }
  return pending;
}
