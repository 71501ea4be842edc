import type { ReactNode } from 'react';
import type {
  BackFallback,
  Extra,
  ExtraArgs,
  Location,
  RouteInfo,
  RoutePath,
  StaticPath,
} from './routeTypes';

/** A location matched to its route, with the props its screen gets. */
export interface RouteMatch {
  route: RouteInfo;
  location: string;
  path: string;
  props: Record<string, unknown>;
}

/** Matches locations to routes; a location that matches nothing gets the fallback page. */
export interface RouteResolver {
  resolve(location: string, extra: Extra): RouteMatch;
  /**
   * The start tab. Back on any other page with nothing above it comes here; only back here
   * leaves the app.
   */
  readonly home: string;
}

export interface StackEntry {
  key: number;
  match: RouteMatch;
  extra: Extra;
  /** A page pushed as a view rather than by path; it keeps the location below it. */
  page?: () => ReactNode;
}

/**
 * The slice of the browser history that the navigator drives; tests hand in a fake. Entry 0 of
 * the app is always the home tab; the depth of a page is its place above it.
 */
export interface HistoryAdapter {
  push(location: string, depth: number): void;
  replace(location: string, depth: number): void;
  /** Moves back `steps` entries; the pop this causes is not reported to `onPop`. */
  back(steps: number): void;
  /** Goes on back past the app's own entries: the user left the app from its home tab. */
  leave(): void;
  /**
   * Reports the user's own back and forward moves with the depth stored in the entry, or null
   * for an entry that is not this navigator's (one from before the app, or before a reload).
   */
  onPop(listener: (depth: number | null) => void): () => void;
}

type Listener = () => void;

/** A dialog, sheet or menu over a page: it holds one browser entry while its page is shown. */
interface Overlay {
  pageKey: number;
  close: () => void;
}

/**
 * A stack navigator: `go` replaces the stack, `push` puts a page on top and resolves with the
 * value it is popped with, `pop` closes the top page. Every page stays on the stack (and mounted)
 * until it is popped.
 *
 * The browser's back button retraces what the user did: it pops the top page; on a tab or page
 * with nothing above it other than the home tab, it goes to the home tab (the phone
 * convention); only back on the home tab leaves the app. So the browser history holds an entry
 * for the home tab below any other bottom page, and one entry for each page above.
 *
 * A dialog, sheet or menu open over the shown page (`openOverlay`) has an entry of its own above
 * the page's, so back closes the topmost of them and nothing else. A page pushed over them takes
 * their entries' place; they get them again when their page is shown again.
 */
export class Navigator {
  private entries: StackEntry[] = [];
  private overlays: Overlay[] = [];
  private readonly results = new Map<number, (value: unknown) => void>();
  private readonly listeners = new Set<Listener>();
  private nextKey = 1;
  private readonly unlisten: () => void;

  constructor(
    private readonly history: HistoryAdapter,
    startLocation: string,
    private readonly routes: RouteResolver,
  ) {
    const match = this.resolve(startLocation, undefined);
    this.entries = [this.entry(match, undefined)];
    if (this.isHome(match)) {
      this.history.replace(match.location, 0);
    } else {
      this.history.replace(this.routes.home, 0);
      this.history.push(match.location, 1);
    }
    this.unlisten = history.onPop((depth) => this.onBrowserPop(depth));
  }

  get stack(): readonly StackEntry[] {
    return this.entries;
  }

  get top(): StackEntry {
    // The stack is never empty: go and the constructor always leave one page.
    return this.entries[this.entries.length - 1] as StackEntry;
  }

  get location(): string {
    return this.top.match.location;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Replaces the whole stack with the page of the location; pages removed resolve with nothing. */
  go<P extends StaticPath>(location: P, ...extra: ExtraArgs<P>): void;
  go<P extends RoutePath>(location: Location<P>, ...extra: ExtraArgs<P>): void;
  go(location: string, extra?: Extra): void {
    this.replaceStack(this.resolve(location, extra), extra);
  }

  private replaceStack(match: RouteMatch, extra: Extra): void {
    const removed = this.entries;
    const bottom = removed[0];
    // Going to the same tab keeps its page (and its state); any other location starts afresh.
    const keep =
      bottom &&
      removed.length === 1 &&
      bottom.match.location === match.location &&
      bottom.match.route.kind === 'tab';
    const depth = this.historyDepth;
    const next = keep ? bottom : this.entry(match, extra);
    if (this.isHome(next.match)) {
      if (depth > 0) this.history.back(depth);
      this.history.replace(next.match.location, 0);
    } else if (depth === 0) {
      this.history.push(next.match.location, 1);
    } else {
      if (depth > 1) this.history.back(depth - 1);
      this.history.replace(next.match.location, 1);
    }
    this.entries = [next];
    // The overlays' entries went with the pages': a kept page's overlays close.
    const closing = this.overlays.filter((overlay) => overlay.pageKey === next.key);
    this.overlays = [];
    for (const overlay of closing) overlay.close();
    for (const entry of removed) if (entry !== next) this.settle(entry, undefined);
    this.emit();
  }

  private isHome(match: RouteMatch): boolean {
    return match.route.kind === 'tab' && match.location === this.routes.home;
  }

  /** The browser depth of the top page: the home tab's entry is 0. */
  private get topDepth(): number {
    return this.depthOf(this.entries.length - 1);
  }

  private depthOf(index: number): number {
    const bottom = this.entries[0];
    return index + (bottom && this.isHome(bottom.match) ? 0 : 1);
  }

  /** The overlays over the shown page, lowest first; each holds the entry above the last. */
  private get liveOverlays(): Overlay[] {
    const key = this.top.key;
    return this.overlays.filter((overlay) => overlay.pageKey === key);
  }

  /** The browser depth of the current entry: the top page's, or its topmost overlay's. */
  private get historyDepth(): number {
    return this.topDepth + this.liveOverlays.length;
  }

  /**
   * Gives a dialog, sheet or menu over the page of `pageKey` (by default the shown one) a
   * browser entry, so the back button closes it by calling `close` before anything else.
   * Answers the release to call when it closes by other means; once `close` has been called
   * for it, or its page has gone, the release does nothing.
   */
  openOverlay(close: () => void, pageKey: number = this.top.key): () => void {
    if (!this.entries.some((entry) => entry.key === pageKey)) return () => {};
    const overlay: Overlay = { pageKey, close };
    this.overlays = [...this.overlays, overlay];
    if (pageKey === this.top.key) this.history.push(this.location, this.historyDepth);
    return () => {
      if (!this.overlays.includes(overlay)) return;
      this.overlays = this.overlays.filter((other) => other !== overlay);
      // The entries above a page are all alike: the topmost one goes, whichever closed.
      if (pageKey === this.top.key) this.history.back(1);
    };
  }

  /** Takes the entries of the shown page's overlays off the history (a page goes over them). */
  private coverOverlays(): void {
    const count = this.liveOverlays.length;
    if (count > 0) this.history.back(count);
  }

  /** Gives the overlays still open over the page shown again their entries back. */
  private uncoverOverlays(): void {
    const depth = this.topDepth;
    this.liveOverlays.forEach((_overlay, index) => {
      this.history.push(this.location, depth + index + 1);
    });
  }

  /** Forgets the overlays of pages no longer on the stack. */
  private dropOverlaysOfGonePages(): void {
    const keys = new Set(this.entries.map((entry) => entry.key));
    this.overlays = this.overlays.filter((overlay) => keys.has(overlay.pageKey));
  }

  /** Puts the page of the location on top; resolves with the value it is popped with. */
  push<P extends StaticPath>(location: P, ...extra: ExtraArgs<P>): Promise<unknown>;
  push<P extends RoutePath>(location: Location<P>, ...extra: ExtraArgs<P>): Promise<unknown>;
  push(location: string, extra?: Extra): Promise<unknown> {
    const match = this.resolve(location, extra);
    if (match.route.kind === 'tab') {
      // Tabs live in the shell; pushing one means showing that tab.
      this.replaceStack(match, undefined);
      return Promise.resolve(undefined);
    }
    const entry = this.entry(match, extra);
    this.coverOverlays();
    this.entries = [...this.entries, entry];
    this.history.push(match.location, this.topDepth);
    const result = new Promise<unknown>((resolve) => this.results.set(entry.key, resolve));
    this.emit();
    return result;
  }

  /**
   * Puts a full-screen page that has no path of its own on top (a result page, say); the
   * address stays that of the page below, and browser back closes it like any other page.
   */
  pushPage<T = unknown>(page: () => ReactNode): Promise<T | undefined> {
    const below = this.top.match;
    // The page is closed by back like any other, whatever the page below does on back.
    const { path, screen } = below.route;
    const match: RouteMatch = { ...below, route: { path, screen, kind: 'full' }, props: {} };
    const entry: StackEntry = { ...this.entry(match, undefined), page };
    this.coverOverlays();
    this.entries = [...this.entries, entry];
    this.history.push(match.location, this.topDepth);
    const result = new Promise<T | undefined>((resolve) => {
      this.results.set(entry.key, resolve as (value: unknown) => void);
    });
    this.emit();
    return result;
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  /** Closes the top page with an optional result; the last page is never popped. */
  pop(value?: unknown): boolean {
    if (!this.canPop()) return false;
    this.history.back(1 + this.liveOverlays.length);
    this.popEntry(value);
    this.uncoverOverlays();
    return true;
  }

  /**
   * What a page's own Back does: closes the top page; on the only page (opened straight from an
   * address, after a reload, or in a tab the browser restored), goes to `fallback`, by default
   * the home tab, as the browser's back does there.
   */
  back(fallback?: BackFallback): void {
    if (this.pop()) return;
    this.replaceStack(this.resolve(fallback ?? this.routes.home, undefined), undefined);
  }

  dispose(): void {
    this.unlisten();
  }

  private onBrowserPop(depth: number | null): void {
    // Back past the home tab's entry, into what was there before the app: go on leaving.
    if (depth === null) {
      this.history.leave();
      return;
    }
    const current = this.historyDepth;
    if (depth > current) {
      // Forward into pages or overlays we no longer hold: back to what is shown.
      this.history.back(depth - current);
      return;
    }
    if (depth === current) return;
    // Back closes the dialogs, sheets and menus over the page first, the topmost first.
    const live = this.liveOverlays;
    while (live.length > 0 && this.topDepth + live.length > depth) {
      const overlay = live.pop() as Overlay;
      this.overlays = this.overlays.filter((other) => other !== overlay);
      overlay.close();
    }
    const top = this.topDepth;
    if (depth >= top) return;
    if (depth === 0 && !this.isHome(this.entries[0]!.match)) {
      // Back from the bottom page: the home tab, whose entry is already the current one.
      const removed = this.entries;
      this.entries = [this.entry(this.resolve(this.routes.home, undefined), undefined)];
      this.overlays = [];
      this.history.replace(this.routes.home, 0);
      for (const entry of removed) this.settle(entry, undefined);
      this.emit();
      return;
    }
    const left = this.top;
    if (left.match.route.backTo !== undefined && depth === top - 1) {
      // The browser has left the page's entry already; the stack follows, then goes on.
      this.entries = this.entries.slice(0, -1);
      this.overlays = [];
      this.replaceStack(this.resolve(left.match.route.backTo, undefined), undefined);
      this.settle(left, undefined);
      return;
    }
    while (this.topDepth > depth) this.popEntry(undefined);
    // The browser is at the page's own entry; what is still open over it gets its entries back.
    this.uncoverOverlays();
  }

  private popEntry(value: unknown): void {
    const entry = this.top;
    this.entries = this.entries.slice(0, -1);
    this.dropOverlaysOfGonePages();
    this.settle(entry, value);
    this.emit();
  }

  private settle(entry: StackEntry, value: unknown): void {
    const resolve = this.results.get(entry.key);
    if (resolve) {
      this.results.delete(entry.key);
      resolve(value);
    }
  }

  private resolve(location: string, extra: Extra): RouteMatch {
    return this.routes.resolve(location, extra);
  }

  private entry(match: RouteMatch, extra: Extra): StackEntry {
    return { key: this.nextKey++, match, extra };
  }

  private emit(): void {
    for (const listener of this.listeners) listener();
  }
}

interface NavigationEntry {
  key: string;
  index: number;
}
interface NavigationApi {
  entries(): NavigationEntry[];
  currentEntry: NavigationEntry | null;
  traverseTo(key: string): unknown;
}

function ownEntryBack(win: Window, steps: number): (() => void) | null {
  const navigation = (win as Window & { navigation?: NavigationApi }).navigation;
  const current = navigation?.currentEntry;
  if (!navigation || !current) return null;
  const target = navigation.entries().find((entry) => entry.index === current.index - steps);
  return target ? () => void navigation.traverseTo(target.key) : null;
}

interface EntryState {
  tavrinoDepth?: unknown;
  tavrinoSession?: unknown;
}

/**
 * Drives window.history: each push is one browser entry, so the back button pops one page.
 * `history.go` is asynchronous, so later writes wait until our own back move has landed. Each
 * page load marks its entries with a session of its own, so entries left from before a reload
 * are told apart from this navigator's.
 */
export function createBrowserHistory(win: Window = window): HistoryAdapter {
  const session = Math.random().toString(36).slice(2);
  const state = (depth: number): EntryState => ({ tavrinoDepth: depth, tavrinoSession: session });
  let pendingBacks = 0;
  const queue: (() => void)[] = [];
  const run = (op: () => void) => {
    if (pendingBacks > 0) queue.push(op);
    else op();
  };
  const flush = () => {
    while (pendingBacks === 0 && queue.length > 0) queue.shift()?.();
  };
  return {
    push(location, depth) {
      run(() => win.history.pushState(state(depth), '', location));
    },
    replace(location, depth) {
      run(() => win.history.replaceState(state(depth), '', location));
    },
    leave() {
      run(() => win.history.back());
    },
    back(steps) {
      run(() => {
        pendingBacks += 1;
        // A framed page adds its own entries to the joint history, so history.go(-1) may only
        // step the frame back. The Navigation API moves between this document's own entries.
        const target = ownEntryBack(win, steps);
        if (target) target();
        else win.history.go(-steps);
      });
    },
    onPop(listener) {
      const handler = (event: PopStateEvent) => {
        if (pendingBacks > 0) {
          pendingBacks -= 1;
          flush();
          return;
        }
        const entry = event.state as EntryState | null;
        const depth = entry?.tavrinoSession === session ? entry.tavrinoDepth : undefined;
        listener(typeof depth === 'number' ? depth : null);
      };
      win.addEventListener('popstate', handler);
      return () => win.removeEventListener('popstate', handler);
    },
  };
}
