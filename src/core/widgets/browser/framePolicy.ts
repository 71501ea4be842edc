// What the in-app browser may put in its frame. Only cross-origin http(s) pages are framed:
// the frame's sandbox keeps `allow-same-origin` so that sites keep their own origin, and that
// token together with `allow-scripts` would let a page of our own origin lift the sandbox.
import { parseLenientUri } from '../../../features/scanner/domain/lenientUri';
import { isWebUrl } from '../../../platform';

export type FrameTarget =
  | { kind: 'frame'; src: string }
  /** Not http(s): such addresses are only ever handed to the system. */
  | { kind: 'notWeb' }
  /** An http(s) address that no browser can load (a bad host or port, say). */
  | { kind: 'invalid' }
  | { kind: 'ownOrigin' };

export function frameTarget(url: string, ownOrigin: string): FrameTarget {
  if (!isWebUrl(url)) return { kind: 'notWeb' };
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return { kind: 'invalid' };
  }
  if (parsed.hostname === '') return { kind: 'invalid' };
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
