// Judges a web address on the device before it is opened: a fixed order of heuristic tests,
// no network request. Results are cached per address text for the life of the page.

export enum UrlSafetyStatus {
  safe = 'safe',
  suspicious = 'suspicious',
  dangerous = 'dangerous',
  unknown = 'unknown',
}

/** The reason codes; the safety dialog shows them with "_" read as a blank. */
export const UrlSafetyCode = {
  invalidUrl: 'INVALID_URL',
  ipAddressUrl: 'IP_ADDRESS_URL',
  urlShortener: 'URL_SHORTENER',
  homographAttack: 'HOMOGRAPH_ATTACK',
  brandImpersonation: 'BRAND_IMPERSONATION',
  suspiciousPattern: 'SUSPICIOUS_PATTERN',
  suspiciousTld: 'SUSPICIOUS_TLD',
  excessiveSubdomains: 'EXCESSIVE_SUBDOMAINS',
  dangerousScheme: 'DANGEROUS_SCHEME',
  encodedAttack: 'ENCODED_ATTACK',
  deceptiveUrl: 'DECEPTIVE_URL',
  excessiveLength: 'EXCESSIVE_LENGTH',
  insecureSensitive: 'INSECURE_SENSITIVE',
  httpOnly: 'HTTP_ONLY',
} as const;
export type UrlSafetyCode = (typeof UrlSafetyCode)[keyof typeof UrlSafetyCode];

export class UrlSafetyResult {
  constructor(
    readonly status: UrlSafetyStatus,
    /** Absent for the safe verdict and for a check that failed. */
    readonly code: UrlSafetyCode | null,
    readonly message: string,
  ) {
    Object.freeze(this);
  }
}

const SAFE = new UrlSafetyResult(UrlSafetyStatus.safe, null, 'This URL appears to be safe');
const CHECK_FAILED = new UrlSafetyResult(
  UrlSafetyStatus.unknown,
  null,
  'Could not verify URL safety',
);
const INVALID_URL = new UrlSafetyResult(
  UrlSafetyStatus.suspicious,
  UrlSafetyCode.invalidUrl,
  'Invalid URL format',
);
const IP_ADDRESS_URL = new UrlSafetyResult(
  UrlSafetyStatus.dangerous,
  UrlSafetyCode.ipAddressUrl,
  'This URL uses an IP address instead of a domain name. This is commonly used in phishing attacks.',
);
const URL_SHORTENER = new UrlSafetyResult(
  UrlSafetyStatus.unknown,
  UrlSafetyCode.urlShortener,
  'This is a shortened URL. The actual destination cannot be verified.',
);
const HOMOGRAPH_ATTACK = new UrlSafetyResult(
  UrlSafetyStatus.dangerous,
  UrlSafetyCode.homographAttack,
  'This URL may be attempting to impersonate another website using look-alike characters.',
);
const EXCESSIVE_SUBDOMAINS = new UrlSafetyResult(
  UrlSafetyStatus.suspicious,
  UrlSafetyCode.excessiveSubdomains,
  'This URL has an unusual structure with many subdomains.',
);
const DANGEROUS_SCHEME = new UrlSafetyResult(
  UrlSafetyStatus.dangerous,
  UrlSafetyCode.dangerousScheme,
  'This URL type can execute code and may be dangerous.',
);
const ENCODED_ATTACK = new UrlSafetyResult(
  UrlSafetyStatus.dangerous,
  UrlSafetyCode.encodedAttack,
  'This URL contains encoded characters that may be used to hide malicious content.',
);
const DECEPTIVE_URL = new UrlSafetyResult(
  UrlSafetyStatus.suspicious,
  UrlSafetyCode.deceptiveUrl,
  'This URL contains @ symbol which can be used to create deceptive links.',
);
const EXCESSIVE_LENGTH = new UrlSafetyResult(
  UrlSafetyStatus.suspicious,
  UrlSafetyCode.excessiveLength,
  'This URL is unusually long, which is sometimes used to hide malicious destinations.',
);
const INSECURE_SENSITIVE = new UrlSafetyResult(
  UrlSafetyStatus.suspicious,
  UrlSafetyCode.insecureSensitive,
  'This URL is not secure (no HTTPS) and contains sensitive keywords.',
);
const HTTP_ONLY = new UrlSafetyResult(
  UrlSafetyStatus.unknown,
  UrlSafetyCode.httpOnly,
  'This URL does not use a secure connection (HTTPS).',
);

/** Registrable domains of very large services; a host on one of them is safe outright. */
const TRUSTED_DOMAINS = [
  'google.com',
  'youtube.com',
  'facebook.com',
  'instagram.com',
  'twitter.com',
  'linkedin.com',
  'github.com',
  'stackoverflow.com',
  'amazon.com',
  'apple.com',
  'microsoft.com',
  'wikipedia.org',
  'reddit.com',
  'netflix.com',
  'spotify.com',
];

/** Public link shorteners: where they lead cannot be seen from the address. */
const SHORTENER_DOMAINS = [
  'bit.ly',
  'tinyurl.com',
  'goo.gl',
  't.co',
  'ow.ly',
  'is.gd',
  'buff.ly',
  'adf.ly',
  'bit.do',
  'cutt.ly',
  'shorturl.at',
  'rebrand.ly',
  'tiny.cc',
  'rb.gy',
  't.ly',
  's.id',
  'v.gd',
];

// Searched in this order: the first word that hits is the one named.
const BRAND_WORDS = [
  'paypal',
  'amazon',
  'apple',
  'microsoft',
  'google',
  'facebook',
  'instagram',
  'whatsapp',
  'netflix',
  'spotify',
  'bank',
  'chase',
  'wellsfargo',
  'citi',
  'hsbc',
  'barclays',
  'santander',
  'coinbase',
  'binance',
  'metamask',
  'dropbox',
  'icloud',
  'outlook',
  'yahoo',
  'linkedin',
  'twitter',
  'tiktok',
  'snapchat',
  'telegram',
  'discord',
  'steam',
  'ebay',
  'alibaba',
  'dhl',
  'fedex',
  'ups',
  'usps',
];

const BRAND_OWN_SUFFIXES = ['.com', '.org', '.net', '.io'];

const SPAM_SUFFIXES = [
  '.tk',
  '.ml',
  '.ga',
  '.cf',
  '.gq',
  '.xyz',
  '.top',
  '.work',
  '.click',
  '.link',
  '.info',
  '.club',
  '.online',
  '.site',
  '.website',
  '.space',
  '.pw',
  '.cc',
  '.ws',
  '.bid',
  '.stream',
  '.download',
  '.win',
  '.racing',
  '.review',
  '.trade',
  '.party',
  '.science',
  '.date',
  '.faith',
  '.accountant',
  '.cricket',
  '.loan',
];

const SENSITIVE_WORDS = [
  'login',
  'signin',
  'sign-in',
  'log-in',
  'account',
  'verify',
  'verification',
  'secure',
  'security',
  'update',
  'confirm',
  'banking',
  'password',
  'credential',
  'suspend',
  'suspended',
  'locked',
  'unlock',
  'restore',
  'recover',
  'validate',
  'authenticate',
  'wallet',
  'crypto',
  'bitcoin',
  'payment',
  'invoice',
  'billing',
  'prize',
  'winner',
  'congratulations',
  'urgent',
  'immediately',
  'expire',
  'limited',
];

const NUMERIC_HOST = /^\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}$/;
const PLAIN_HOST = /^[a-zA-Z0-9.-]+$/;

/**
 * A host no public site can have: a single name ("https" is what is left of a doubled
 * scheme, "https://https//example.com") or an empty label. One final dot is allowed.
 */
function isUnroutableHost(host: string): boolean {
  const name = host.endsWith('.') ? host.slice(0, -1) : host;
  const labels = name.split('.');
  return labels.length < 2 || labels.some((label) => label === '');
}

/** The parts of an address the tests read, lower-cased, and the address written back out. */
interface ParsedAddress {
  scheme: string;
  host: string;
  path: string;
  whole: string;
}

// RFC 3986's own splitting expression; it matches every text, so validity is checked after.
const URI_PARTS = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/s;
const SCHEME = /^[a-zA-Z][a-zA-Z0-9+.-]*$/;
const PORT = /^\d*$/;

/**
 * A lenient, RFC 3986 style reading, so that the tests see the host exactly as written: an
 * empty host stays empty and a dotted quad out of range stays a dotted quad. Browsers' URL
 * parser would repair or refuse both. Only a bad scheme, port or bracket gives nothing.
 */
function parseAddress(text: string): ParsedAddress | null {
  const match = URI_PARTS.exec(text);
  if (!match) return null;
  const [, scheme, authority, path = '', query, fragment] = match;
  if (scheme !== undefined && !SCHEME.test(scheme)) return null;

  let host = '';
  let normalisedAuthority: string | undefined;
  if (authority !== undefined) {
    const at = authority.lastIndexOf('@');
    const userInfo = at >= 0 ? authority.slice(0, at + 1) : '';
    const hostPort = authority.slice(at + 1);
    let port: string;
    if (hostPort.startsWith('[')) {
      const close = hostPort.indexOf(']');
      if (close < 0) return null;
      host = hostPort.slice(0, close + 1);
      const rest = hostPort.slice(close + 1);
      if (rest !== '' && !rest.startsWith(':')) return null;
      port = rest;
    } else {
      const colon = hostPort.indexOf(':');
      host = colon >= 0 ? hostPort.slice(0, colon) : hostPort;
      port = colon >= 0 ? hostPort.slice(colon) : '';
      if (host.includes(']')) return null;
    }
    if (!PORT.test(port.slice(1))) return null;
    host = host.toLowerCase();
    normalisedAuthority = userInfo + host + port;
  }

  const lowerScheme = scheme?.toLowerCase() ?? '';
  let whole = scheme !== undefined ? `${lowerScheme}:` : '';
  if (normalisedAuthority !== undefined) whole += `//${normalisedAuthority}`;
  whole += path;
  if (query !== undefined) whole += `?${query}`;
  if (fragment !== undefined) whole += `#${fragment}`;
  return { scheme: lowerScheme, host, path: path.toLowerCase(), whole: whole.toLowerCase() };
}

function matchesDomain(host: string, domain: string): boolean {
  return host === domain || host.endsWith(`.${domain}`);
}

function containsSensitiveWord(address: ParsedAddress): boolean {
  return SENSITIVE_WORDS.some((word) => address.host.includes(word) || address.path.includes(word));
}

export class UrlSafetyService {
  private constructor() {}

  /** Keyed by the text exactly as passed in; no bound, no expiry. */
  private static readonly cache = new Map<string, UrlSafetyResult>();

  /**
   * The verdict for an address; never rejects. A text that does not parse is "Invalid URL
   * format", and a check that fails is "Could not verify URL safety"; neither is cached.
   */
  static async checkUrl(url: string): Promise<UrlSafetyResult> {
    const cached = UrlSafetyService.cache.get(url);
    if (cached) return cached;
    try {
      const parsed = parseAddress(url);
      if (!parsed) return INVALID_URL;
      const result = UrlSafetyService.runAllChecks(parsed);
      UrlSafetyService.cache.set(url, result);
      return result;
    } catch {
      return CHECK_FAILED;
    }
  }

  /**
   * The host the tests read in `url` (lower-cased, an IP literal with its brackets, empty when
   * the address has none); null when the address does not parse.
   */
  static judgedHost(url: string): string | null {
    return parseAddress(url)?.host ?? null;
  }

  /** Anything but letters, digits, dots and hyphens; an empty host counts too. */
  static containsMixedScripts(host: string): boolean {
    return !PLAIN_HOST.test(host);
  }

  // The first test that hits decides.
  private static runAllChecks(address: ParsedAddress): UrlSafetyResult {
    const { host, scheme, whole } = address;

    if (TRUSTED_DOMAINS.some((domain) => matchesDomain(host, domain))) return SAFE;
    if (NUMERIC_HOST.test(host)) return IP_ADDRESS_URL;
    if (SHORTENER_DOMAINS.some((domain) => matchesDomain(host, domain))) return URL_SHORTENER;
    if (UrlSafetyService.containsMixedScripts(host) || host.includes('xn--')) {
      return HOMOGRAPH_ATTACK;
    }

    for (const word of BRAND_WORDS) {
      if (!host.includes(word)) continue;
      if (BRAND_OWN_SUFFIXES.some((suffix) => matchesDomain(host, word + suffix))) continue;
      if (host.includes('-') || host.includes(`${word}.`) || host.includes(`.${word}`)) {
        return new UrlSafetyResult(
          UrlSafetyStatus.dangerous,
          UrlSafetyCode.brandImpersonation,
          `This URL appears to impersonate ${word}. It may be a phishing attempt.`,
        );
      }
    }

    // After the look-alike and brand tests, whose verdicts are stronger; an empty host never
    // gets here (the look-alike test takes it).
    if (isUnroutableHost(host)) return INVALID_URL;

    if (SPAM_SUFFIXES.some((suffix) => host.endsWith(suffix))) {
      return containsSensitiveWord(address)
        ? new UrlSafetyResult(
            UrlSafetyStatus.suspicious,
            UrlSafetyCode.suspiciousPattern,
            'This URL uses a suspicious domain pattern commonly seen in phishing.',
          )
        : new UrlSafetyResult(
            UrlSafetyStatus.unknown,
            UrlSafetyCode.suspiciousTld,
            'This URL uses a domain extension commonly associated with spam.',
          );
    }

    if (host.split('.').length > 4) return EXCESSIVE_SUBDOMAINS;
    if (scheme === 'data' || scheme === 'javascript') return DANGEROUS_SCHEME;
    if (whole.includes('%00') || whole.includes('%0d') || whole.includes('%0a')) {
      return ENCODED_ATTACK;
    }
    if (whole.includes('@') && !whole.startsWith('mailto:')) return DECEPTIVE_URL;
    if (whole.length > 500) return EXCESSIVE_LENGTH;
    if (scheme !== 'http') return SAFE;
    return containsSensitiveWord(address) ? INSECURE_SENSITIVE : HTTP_ONLY;
  }
}
