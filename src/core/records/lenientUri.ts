// A forgiving URI reader for scanned texts. Unlike the WHATWG `URL` class it keeps every
// component as written (no host validation, no path normalisation, no percent re-encoding),
// and it fails only where a URI cannot be read at all: a bad scheme, port or IP literal.

export interface LenientUri {
  /** In lower case; empty for a reference without a scheme. */
  scheme: string;
  /** Whether the text has an authority ("//" after the scheme), even an empty one. */
  hasAuthority: boolean;
  userInfo: string;
  /** In lower case (ASCII letters only), without the brackets of an IP literal. */
  host: string;
  /** The port digits; empty when none is given. */
  port: string;
  /** As written: percent escapes stay encoded. */
  path: string;
  /** The text after "?", as written; null when there is no "?". */
  query: string | null;
  /** The text after "#", as written; null when there is no "#". */
  fragment: string | null;
}

const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*$/;
const PORT = /^\d*$/;
const IP_LITERAL = /^[0-9A-Za-z:.%_~-]+$/;

function asciiLower(text: string): string {
  return text.replace(/[A-Z]/g, (c) => c.toLowerCase());
}

/** Reads `text` as a URI reference; yields null when it cannot be read. */
export function parseLenientUri(text: string): LenientUri | null {
  let rest = text;
  let fragment: string | null = null;
  const hash = rest.indexOf('#');
  if (hash >= 0) {
    fragment = rest.slice(hash + 1);
    rest = rest.slice(0, hash);
  }
  let query: string | null = null;
  const question = rest.indexOf('?');
  if (question >= 0) {
    query = rest.slice(question + 1);
    rest = rest.slice(0, question);
  }

  let scheme = '';
  const colon = rest.indexOf(':');
  const slash = rest.indexOf('/');
  if (colon > 0 && (slash < 0 || colon < slash)) {
    const candidate = rest.slice(0, colon);
    if (!SCHEME.test(candidate)) return null;
    scheme = asciiLower(candidate);
    rest = rest.slice(colon + 1);
  } else if (colon === 0) {
    return null;
  }

  let hasAuthority = false;
  let userInfo = '';
  let host = '';
  let port = '';
  if (rest.startsWith('//')) {
    hasAuthority = true;
    const end = rest.indexOf('/', 2);
    const authority = end < 0 ? rest.slice(2) : rest.slice(2, end);
    rest = end < 0 ? '' : rest.slice(end);
    let hostPort = authority;
    const at = authority.lastIndexOf('@');
    if (at >= 0) {
      userInfo = authority.slice(0, at);
      hostPort = authority.slice(at + 1);
    }
    if (hostPort.startsWith('[')) {
      const close = hostPort.indexOf(']');
      if (close < 0) return null;
      host = hostPort.slice(1, close);
      if (!IP_LITERAL.test(host)) return null;
      const after = hostPort.slice(close + 1);
      if (after !== '' && !after.startsWith(':')) return null;
      port = after.slice(1);
    } else {
      const portColon = hostPort.lastIndexOf(':');
      host = portColon < 0 ? hostPort : hostPort.slice(0, portColon);
      port = portColon < 0 ? '' : hostPort.slice(portColon + 1);
    }
    if (!PORT.test(port)) return null;
    host = asciiLower(host);
  }

  return { scheme, hasAuthority, userInfo, host, port, path: rest, query, fragment };
}

const utf8Decoder = new TextDecoder('utf-8');
const utf8Encoder = new TextEncoder();
const HEX_PAIR = /^[0-9A-Fa-f]{2}$/;

/**
 * Decodes one name or value of form data: "+" is a space and percent escapes are UTF-8
 * bytes. A "%" without two hex digits stays as written and bytes that are not UTF-8 become
 * U+FFFD, so every text decodes to something.
 */
export function decodeFormComponent(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  if (!spaced.includes('%')) return spaced;
  const bytes: number[] = [];
  for (let i = 0; i < spaced.length;) {
    const hex = spaced.slice(i + 1, i + 3);
    if (spaced[i] === '%' && HEX_PAIR.test(hex)) {
      bytes.push(parseInt(hex, 16));
      i += 3;
      continue;
    }
    const codePoint = spaced.codePointAt(i) ?? 0;
    const char = String.fromCodePoint(codePoint);
    bytes.push(...utf8Encoder.encode(char));
    i += char.length;
  }
  return utf8Decoder.decode(new Uint8Array(bytes));
}

/**
 * The parameters of a query as form data: pairs split at "&", a pair without "=" has an
 * empty value, empty pairs are skipped, and a repeated name keeps its last value.
 */
export function queryParameters(query: string | null): Map<string, string> {
  const parameters = new Map<string, string>();
  if (query === null) return parameters;
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const equals = pair.indexOf('=');
    const name = equals < 0 ? pair : pair.slice(0, equals);
    const value = equals < 0 ? '' : pair.slice(equals + 1);
    parameters.set(decodeFormComponent(name), decodeFormComponent(value));
  }
  return parameters;
}
