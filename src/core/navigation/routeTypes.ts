// The navigator's typed vocabulary. A route declares the fields of its extra; from them come
// both what a caller may pass (`RouteExtra`) and what its screen gets (`RouteProps`). The app's
// route table registers itself on `Register`, so every layer pushes typed locations without
// importing the app.

export type Extra = Readonly<Record<string, unknown>> | undefined;
export type PathParams = Readonly<Record<string, string>>;
export type RouteKind = 'tab' | 'full';

/** Thrown by a reader when the extra lacks a required key or holds the wrong kind. */
export class BadArguments extends Error {}

/** How one key of an extra is read: `In` is what a caller passes, `Out` what the screen gets. */
export interface ExtraField<In, Out, IsRequired extends boolean> {
  readonly isRequired: IsRequired;
  /** Takes the raw value (undefined or null when absent); throws BadArguments when unusable. */
  read(value: unknown): Out;
  /** Carries the caller's type; never set. */
  readonly _in?: In;
}

export type AnyField = ExtraField<unknown, unknown, boolean>;
export type ExtraFields = Readonly<Record<string, AnyField>>;

const isAbsent = (value: unknown): value is undefined | null =>
  value === undefined || value === null;

function textOf(value: unknown): string {
  if (typeof value !== 'string') throw new BadArguments();
  return value;
}

function textListOf(value: unknown): string[] {
  if (!Array.isArray(value)) throw new BadArguments();
  return value.map((element) => String(element));
}

function optionalText(): ExtraField<string, string | undefined, false>;
function optionalText(fallback: string): ExtraField<string, string, false>;
function optionalText(fallback?: string): ExtraField<string, string | undefined, false> {
  return { isRequired: false, read: (value) => (isAbsent(value) ? fallback : textOf(value)) };
}

/** The kinds of value an extra holds. */
export const field = {
  text: (): ExtraField<string, string, true> => ({ isRequired: true, read: textOf }),
  optionalText,
  /** Any value, written out as text (a name typed elsewhere, say). */
  optionalAnyText: (): ExtraField<string, string | undefined, false> => ({
    isRequired: false,
    read: (value) => (isAbsent(value) ? undefined : String(value)),
  }),
  /** Absent is false. */
  flag: (): ExtraField<boolean, boolean, false> => ({
    isRequired: false,
    read(value) {
      if (isAbsent(value)) return false;
      if (typeof value !== 'boolean') throw new BadArguments();
      return value;
    },
  }),
  /** A whole number; absent is 0. */
  whole: (): ExtraField<number, number, false> => ({
    isRequired: false,
    read(value) {
      if (isAbsent(value)) return 0;
      if (typeof value !== 'number' || !Number.isInteger(value)) throw new BadArguments();
      return value;
    },
  }),
  /** A list whose elements are written out as text, in their order. */
  textList: (): ExtraField<readonly string[], string[], true> => ({
    isRequired: true,
    read: textListOf,
  }),
  optionalTextList: (): ExtraField<readonly string[], string[] | undefined, false> => ({
    isRequired: false,
    read: (value) => (isAbsent(value) ? undefined : textListOf(value)),
  }),
};

type Simplify<T> = { [K in keyof T]: T[K] } & {};
type InOf<F> = F extends ExtraField<infer In, unknown, boolean> ? In : never;
type OutOf<F> = F extends ExtraField<unknown, infer Out, boolean> ? Out : never;
type RequiredKeys<F> = {
  [K in keyof F]: F[K] extends ExtraField<unknown, unknown, true> ? K : never;
}[keyof F];

/** What a caller passes for fields `F`. */
export type ExtraOf<F extends ExtraFields> = Simplify<
  { [K in RequiredKeys<F>]: InOf<F[K]> } & {
    [K in Exclude<keyof F, RequiredKeys<F>>]?: InOf<F[K]>;
  }
>;

/** The names of the `:name` pieces of a path pattern. */
export type ParamNames<P extends string> = P extends `${string}:${infer Name}/${infer Rest}`
  ? Name | ParamNames<`/${Rest}`>
  : P extends `${string}:${infer Name}`
    ? Name
    : never;

export interface RouteDef<
  Screen extends string = string,
  Kind extends RouteKind = RouteKind,
  F extends ExtraFields = ExtraFields,
> {
  readonly screen: Screen;
  readonly kind: Kind;
  readonly fields: F;
  readonly backTo?: string;
}

/** A route without its fields, as a stack entry keeps it. */
export interface RouteInfo {
  readonly path: string;
  readonly screen: string;
  readonly kind: RouteKind;
  /** Where the browser's back leads from this page instead of the page below. */
  readonly backTo?: string;
}

/** The screen's props: the path's parameters and the read fields. */
export function readRoute(
  def: RouteDef,
  params: PathParams,
  extra: Extra,
): Record<string, unknown> {
  const fields = Object.entries(def.fields);
  // A route without fields ignores whatever it is given.
  if (fields.length === 0) return { ...params };
  let map: Readonly<Record<string, unknown>> = {};
  if (extra !== null && typeof extra === 'object' && !Array.isArray(extra)) map = extra;
  else if (extra !== undefined || fields.some(([, f]) => f.isRequired)) throw new BadArguments();
  const props: Record<string, unknown> = { ...params };
  for (const [key, f] of fields) props[key] = f.read(map[key]);
  return props;
}

/**
 * Filled in by the app's route table:
 * `declare module '…/core/navigation' { interface Register { routes: typeof routes } }`.
 */
export interface Register {}

type RegisteredRoutes = Register extends { routes: infer R extends Record<string, RouteDef> }
  ? R
  : Record<string, RouteDef>;

export type RoutePath = Extract<keyof RegisteredRoutes, string>;

/** The paths without parameters, which may be written out as they are. */
export type StaticPath = {
  [P in RoutePath]: P extends `${string}:${string}` ? never : P;
}[RoutePath];

declare const locationBrand: unique symbol;

/** A location a page's own Back may fall back to: a path of its own that needs no extra. */
export type BackFallback = {
  [P in StaticPath]: [] extends ExtraArgs<P> ? P : never;
}[StaticPath];

/** A location of route `P`, built by `locationOf` (or a static path itself). */
export type Location<P extends RoutePath = RoutePath> = string & { readonly [locationBrand]: P };

export type RouteExtra<P extends RoutePath> = ExtraOf<RegisteredRoutes[P]['fields']>;

/** The props of the screen of route `P`. */
export type RouteProps<P extends RoutePath> = Simplify<
  { [K in ParamNames<P>]: string } & {
    [K in keyof RegisteredRoutes[P]['fields']]: OutOf<RegisteredRoutes[P]['fields'][K]>;
  }
>;

/** The extra argument of a push or go: none, optional, or required by the route's fields. */
export type ExtraArgs<P extends RoutePath> = P extends RoutePath
  ? keyof RegisteredRoutes[P]['fields'] extends never
    ? []
    : RequiredKeys<RegisteredRoutes[P]['fields']> extends never
      ? [extra?: RouteExtra<P>]
      : [extra: RouteExtra<P>]
  : never;

export type ScreenName = RegisteredRoutes[RoutePath]['screen'];

/** The props of a screen, from the route that shows it. */
export type ScreenProps<S extends ScreenName> = {
  [P in RoutePath]: RegisteredRoutes[P]['screen'] extends S ? RouteProps<P> : never;
}[RoutePath];

/** The location of route `path` with its parameters filled in, each encoded as one piece. */
export function locationOf<P extends RoutePath>(
  path: P,
  ...params: ParamNames<P> extends never ? [] : [params: Record<ParamNames<P>, string>]
): Location<P> {
  const values: Readonly<Record<string, string>> = params[0] ?? {};
  return path.replace(/:(\w+)/g, (_piece, name: string) =>
    encodeURIComponent(values[name] ?? ''),
  ) as Location<P>;
}

/**
 * A location from outside the app's code (a shortcut, a notification, the address bar); the
 * navigator matches it like any other and falls back when it matches nothing.
 */
export function outsideLocation(text: string): Location {
  return text as Location;
}
