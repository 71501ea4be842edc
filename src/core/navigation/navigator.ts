import type { ReactNode } from 'react';
import type { Extra, ExtraArgs, Location, RouteInfo, RoutePath, StaticPath } from './routeTypes';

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
}

export interface StackEntry {
  key: number;
  match: RouteMatch;
  extra: Extra;
  /** A page pushed as a view rather than by path; it keeps the location below it. */
  page?: () => ReactNode;
}

/** The slice of the browser history that the navigator drives; tests hand in a fake. */
export interface HistoryAdapter {
  push(location: string, depth: number): void;
  replace(location: string, depth: number): void;
  /** Moves back `steps` entries; the pop this causes is not reported to `onPop`. */
  back(steps: number): void;
  /** Reports the user's own back and forward moves with the depth stored in the entry. */
  onPop(listener: (depth: number | null) => void): () => void;
}

type Listener = () => void;

/**
 * A stack navigator: `go` replaces the stack, `push` puts a page on top and resolves with the
 * value it is popped with, `pop` closes the top page. Every page stays on the stack (and mounted)
 * until it is popped; the browser's back button pops.
 */
export class Navigator {
  private entries: StackEntry[] = [];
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
    this.history.replace(match.location, 0);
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
    const depth = removed.length - 1;
    if (depth > 0) this.history.back(depth);
    const bottom = removed[0];
    // Going to the same tab keeps its page (and its state); any other location starts afresh.
    const keep =
      bottom &&
      depth === 0 &&
      bottom.match.location === match.location &&
      bottom.match.route.kind === 'tab';
    this.entries = keep ? [bottom] : [this.entry(match, extra)];
    this.history.replace(match.location, 0);
    for (const entry of removed) if (!this.entries.includes(entry)) this.settle(entry, undefined);
    this.emit();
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
    this.entries = [...this.entries, entry];
    this.history.push(match.location, this.entries.length - 1);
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
    const match: RouteMatch = { ...below, route: { ...below.route, kind: 'full' }, props: {} };
    const entry: StackEntry = { ...this.entry(match, undefined), page };
    this.entries = [...this.entries, entry];
    this.history.push(match.location, this.entries.length - 1);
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
    this.history.back(1);
    this.popEntry(value);
    return true;
  }

  dispose(): void {
    this.unlisten();
  }

  private onBrowserPop(depth: number | null): void {
    const target = depth === null ? 0 : depth;
    if (target >= this.entries.length - 1) {
      // Forward navigation into pages we no longer hold: stay where we are.
      this.history.replace(this.location, this.entries.length - 1);
      return;
    }
    while (this.entries.length - 1 > Math.max(0, target)) this.popEntry(undefined);
  }

  private popEntry(value: unknown): void {
    const entry = this.top;
    this.entries = this.entries.slice(0, -1);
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

/**
 * Drives window.history: each push is one browser entry, so the back button pops one page.
 * `history.go` is asynchronous, so later writes wait until our own back move has landed.
 */
export function createBrowserHistory(win: Window = window): HistoryAdapter {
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
      run(() => win.history.pushState({ tavrinoDepth: depth }, '', location));
    },
    replace(location, depth) {
      run(() => win.history.replaceState({ tavrinoDepth: depth }, '', location));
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
        const depth = (event.state as { tavrinoDepth?: unknown } | null)?.tavrinoDepth;
        listener(typeof depth === 'number' ? depth : null);
      };
      win.addEventListener('popstate', handler);
      return () => win.removeEventListener('popstate', handler);
    },
  };
}
