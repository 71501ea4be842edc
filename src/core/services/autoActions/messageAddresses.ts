// The sms: and mailto: addresses handed to the system's messaging and mail apps, one rule
// each for every action that writes a message: the result page's and the automatic ones.
import { parseLenientUri, queryParameters } from '../../records/lenientUri';

/** `text` without `prefix`, compared without regard to case (URI schemes ignore case). */
export function afterPrefix(text: string, prefix: string): string | null {
  return text.slice(0, prefix.length).toLowerCase() === prefix ? text.slice(prefix.length) : null;
}

/**
 * "sms:" with the number alone and the message, when there is one, as "?body=". Both the QR
 * form "SMSTO:number:message" and the link form "sms:number?body=…" are read; the message is
 * encoded as one component, so an "&" or "#" in it cannot cut it short.
 */
export function smsAddress(text: string): string {
  const rest = afterPrefix(text, 'smsto:') ?? afterPrefix(text, 'sms:') ?? text;
  const colon = rest.indexOf(':');
  const question = rest.indexOf('?');
  let number = rest;
  let body = '';
  if (colon >= 0 && (question < 0 || colon < question)) {
    // The message runs to the end, "?" and ":" included.
    number = rest.slice(0, colon);
    body = rest.slice(colon + 1);
  } else if (question >= 0) {
    number = rest.slice(0, question);
    // Read as the content parser reads it, so what is sent is the body the app shows.
    body = queryParameters(rest.slice(question + 1)).get('body') ?? '';
  }
  return body === '' ? `sms:${number}` : `sms:${number}?body=${encodeURIComponent(body)}`;
}

/**
 * "mailto:" with the recipient as written and every header of the link (subject, body, cc,
 * …) kept: decoded as the content parser decodes them, then encoded again one component at a
 * time, so that a "&", "#" or "%" in a subject or body reaches the mail app whole. A plain
 * address gets "mailto:" put in front; a text that is no URI is handed on as written.
 */
export function mailAddress(text: string): string {
  const rest = afterPrefix(text, 'mailto:') ?? text;
  const uri = parseLenientUri(`mailto:${rest}`);
  // "mailto://…" would lose its recipient to the authority.
  if (uri === null || uri.hasAuthority) return `mailto:${rest}`;
  const headers = [...queryParameters(uri.query)].map(
    ([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`,
  );
  return headers.length === 0 ? `mailto:${uri.path}` : `mailto:${uri.path}?${headers.join('&')}`;
}
