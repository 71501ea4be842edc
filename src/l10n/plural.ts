// Plural selection and number printing shared by every language module.

/** The forms a language gives for one counted key; `other` is always present. */
export interface PluralForms {
  readonly zero?: string;
  readonly one?: string;
  readonly two?: string;
  readonly few?: string;
  readonly many?: string;
  readonly other: string;
}

/** Chooses among the forms of a counted key for one catalogue's language. */
export type Plural = (count: number, forms: PluralForms) => string;

const rulesByLocale = new Map<string, Intl.PluralRules>();

function pluralRules(locale: string): Intl.PluralRules {
  let rules = rulesByLocale.get(locale);
  if (rules === undefined) {
    rules = new Intl.PluralRules(locale);
    rulesByLocale.set(locale, rules);
  }
  return rules;
}

/**
 * Exact forms for 0, 1 and 2 win; otherwise the CLDR cardinal category of the
 * count in `locale` picks, and a category without a form takes `other`.
 */
export function selectPlural(locale: string, count: number, forms: PluralForms): string {
  if (count === 0 && forms.zero !== undefined) return forms.zero;
  if (count === 1 && forms.one !== undefined) return forms.one;
  if (count === 2 && forms.two !== undefined) return forms.two;
  switch (pluralRules(locale).select(count)) {
    case 'zero':
      return forms.zero ?? forms.other;
    case 'one':
      return forms.one ?? forms.other;
    // A "two" count without a two form is plural, never the singular form.
    case 'two':
      return forms.two ?? forms.other;
    case 'few':
      return forms.few ?? forms.other;
    case 'many':
      return forms.many ?? forms.other;
    default:
      return forms.other;
  }
}

export function pluralFor(locale: string): Plural {
  return (count, forms) => selectPlural(locale, count, forms);
}

/**
 * An integer in plain ASCII digits with a leading minus and no grouping, in
 * every language (never locale digits, never exponent notation).
 */
export function formatInteger(value: number): string {
  if (Number.isInteger(value)) return BigInt(value).toString();
  return String(value);
}
