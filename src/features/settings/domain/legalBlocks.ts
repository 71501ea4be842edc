// The blocks the two legal pages are made of, in reading order. Their texts are fixed English
// in every language; only the app bar's title is translated.
import { FEEDBACK_EMAIL, STORE_LINK } from '../../../core/constants/installation';

export type LegalGapPx = 12 | 16 | 24 | 32 | 48;

export type LegalBlock =
  | { readonly kind: 'title'; readonly title: string; readonly subtitle: string }
  | { readonly kind: 'section'; readonly text: string }
  | { readonly kind: 'subsection'; readonly text: string }
  | { readonly kind: 'paragraph'; readonly text: string }
  | { readonly kind: 'bullet'; readonly text: string }
  | { readonly kind: 'callout'; readonly text: string }
  | { readonly kind: 'contact'; readonly label: string; readonly value: string }
  | { readonly kind: 'gap'; readonly size: LegalGapPx };

export type LegalBlockKind = LegalBlock['kind'];

export const title = (text: string, subtitle: string): LegalBlock => ({
  kind: 'title',
  title: text,
  subtitle,
});
export const section = (text: string): LegalBlock => ({ kind: 'section', text });
export const subsection = (text: string): LegalBlock => ({ kind: 'subsection', text });
export const paragraph = (text: string): LegalBlock => ({ kind: 'paragraph', text });
export const bullets = (...texts: string[]): LegalBlock[] =>
  texts.map((text) => ({ kind: 'bullet', text }));
export const callout = (text: string): LegalBlock => ({ kind: 'callout', text });
export const contact = (label: string, value: string): LegalBlock => ({
  kind: 'contact',
  label,
  value,
});
export const gap = (size: LegalGapPx): LegalBlock => ({ kind: 'gap', size });

/** The maker's and the app's name. */
export const MAKER_NAME = 'Tavrino';

/** The store's identifier of the app: the "id" of the store link, else the link itself. */
export function storeAppId(link: string = STORE_LINK): string {
  try {
    return new URL(link).searchParams.get('id') || link;
  } catch {
    return link;
  }
}

export const CONTACT_EMAIL = FEEDBACK_EMAIL;
export const WEBSITE = STORE_LINK;
