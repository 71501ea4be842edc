// What the in-app browser may put in its frame. Only cross-origin http(s) pages are framed:
// the frame's sandbox keeps `allow-same-origin` so that sites keep their own origin, and that
// token together with `allow-scripts` would let a page of our own origin lift the sandbox.
import { parseLenientUri } from '../../records/lenientUri';
import { isWebUrl } from '../../../platform';
import { UrlSafetyService } from '../../services/urlSafetyService';

export type FrameTarget =
  | { kind: 'frame'; src: string }
  /** Not http(s): such addresses are only ever handed to the system. */
  | { kind: 'notWeb' }
  /**
   * An http(s) address that no browser can load (a bad host or port, say), or one whose host
   * the browser reads otherwise than the safety check did.
   */
  | { kind: 'invalid' }
  | { kind: 'ownOrigin' };

const isAscii = (text: string) => [...text].every((char) => char.charCodeAt(0) < 0x80);

/**
 * Whether the browser loads `url` from the host the safety check judged. The check reads the
 * address as written and the browser repairs it, so the two may part: "https:///path" is judged
 * with no host and loaded from "path"; "https://evil.example\@good.example" is judged on the
 * second host and loaded from the first. A host outside ASCII is judged a look-alike whatever
 * it is; the browser reads it in its ASCII form, which is the same host.
 */
export function browserReadsJudgedHost(url: string): boolean {
  const judged = UrlSafetyService.judgedHost(url);
  let read: URL;
  try {
    read = new URL(url);
  } catch {
    return false;
  }
  if (judged === null || read.hostname === '') return false;
  if (judged === read.hostname) return true;
  if (isAscii(judged)) return false;
  try {
    return new URL(`${read.protocol}//${judged}/`).hostname === read.hostname;
  } catch {
    return false;
  }
}

/**
 * The frame gets the address that was checked, in the browser's own spelling, and only when
 * the browser reads its host as the check did.
 */
export function frameTarget(url: string, ownOrigin: string): FrameTarget {
  if (!isWebUrl(url) || !browserReadsJudgedHost(url)) {
    return { kind: isWebUrl(url) ? 'invalid' : 'notWeb' };
  }
  const parsed = new URL(url);
  if (parsed.origin === ownOrigin) return { kind: 'ownOrigin' };
  return { kind: 'frame', src: parsed.href };
}

/** The host shown under the title; the address itself when it does not parse. */
export function displayHost(url: string): string {
  const uri = parseLenientUri(url);
  return uri === null ? url : uri.host;
}

/**
 * The addresses this view itself opened, with back and forward over them. A page of another
 * origin cannot be followed from outside its frame (neither its address nor its navigations
 * can be read), so in-page navigation is not part of this history.
 */
export class AddressHistory {
  private constructor(
    readonly entries: readonly string[],
    readonly index: number,
  ) {}

  static start(url: string): AddressHistory {
    return new AddressHistory([url], 0);
  }

  get current(): string {
    return this.entries[this.index] ?? '';
  }

  get canGoBack(): boolean {
    return this.index > 0;
  }

  get canGoForward(): boolean {
    return this.index < this.entries.length - 1;
  }

  /** Opening the current address again adds no entry; another drops the forward entries. */
  visit(url: string): AddressHistory {
    if (url === this.current) return this;
    return new AddressHistory([...this.entries.slice(0, this.index + 1), url], this.index + 1);
  }

  back(): AddressHistory {
    return this.canGoBack ? new AddressHistory(this.entries, this.index - 1) : this;
  }

  forward(): AddressHistory {
    return this.canGoForward ? new AddressHistory(this.entries, this.index + 1) : this;
  }
}
