// Screens and their addresses: how a screen's arguments go to and come back from its address,
// and the registry the navigator opens screens from, by name or by address. The app's screens
// are the rows of common/screenTable.ts with their client halves in src/routes.tsx.
import type { ComponentType, ReactElement } from 'react';
import { createElement } from 'react';
import { fillPattern, matchPattern } from '../../../common/screenAddress';
import type { ScreenKind } from '../../../common/screenTable';

export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

interface ScreenAddress {
  /** Values for the pattern's ":name" segments. */
  params?: Record<string, string>;
  /** Arguments a shared link must carry that have no segment of their own ("?name=…"). */
  query?: Record<string, string>;
  /** Arguments that cannot be rebuilt from the address travel in the history state. */
  state?: JsonObject;
}

/**
 * The arguments of every screen that can be opened by name, by name. Empty here: the app's
 * screen table (src/routes.tsx) fills it in, so that whoever opens a screen needs its name only.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled in by the app's screen table
export interface ScreenArgs {}

export type ScreenName = keyof ScreenArgs & string;

/** A screen's arguments after its name: optional when it takes none. */
export type ArgsOf<N extends ScreenName> =
  Record<string, never> extends ScreenArgs[N] ? [args?: ScreenArgs[N]] : [args: ScreenArgs[N]];

export interface ScreenDef<P extends object> {
  /** The name it is opened by; screens tests define for themselves may go without. */
  name?: string;
  /** The address pattern: a route name ("/setting") or a path with ":name" segments ("/movie/:movieId"). */
  path: string;
  /**
   * Given here, or later by `implementScreen` from the route table: then the files that open
   * a screen need not import its implementation (which may open them in turn).
   */
  component?: ComponentType<P>;
  kind: ScreenKind;
  toAddress?: (props: P) => ScreenAddress;
  /** Rebuilds the arguments from the segments and the query; null when the address does not make a valid screen. */
  fromAddress?: (params: Record<string, string>, state: JsonObject | undefined) => P | null;
  /** Shown as the document title while the screen is on top. */
  title?: string | ((props: P) => string);
}

export interface ScreenComponent<P extends object> {
  (props: P): ReactElement;
  readonly screen: ScreenDef<P>;
  displayName?: string;
}

// biome-ignore lint/suspicious/noExplicitAny: the registry holds screens of every argument type.
type AnyScreen = ScreenComponent<any>;

const registry: AnyScreen[] = [];
const byName = new Map<string, AnyScreen>();

const implementations = new WeakMap<object, ComponentType<never>>();

export function defineScreen<P extends object>(def: ScreenDef<P>): ScreenComponent<P> {
  const Screen = ((props: P) => {
    const component = def.component ?? (implementations.get(def) as ComponentType<P> | undefined);
    if (!component) throw new Error(`no implementation for the screen at ${def.path}`);
    return createElement(component, props);
  }) as ScreenComponent<P>;
  Object.defineProperty(Screen, 'screen', { value: def });
  Screen.displayName = `Screen(${def.name ?? def.path})`;
  return Screen;
}

/** Gives a screen defined without a component its implementation (usually a lazy one). */
export function implementScreen<P extends object>(
  screen: ScreenComponent<P>,
  component: ComponentType<P>,
): void {
  implementations.set(screen.screen, component as ComponentType<never>);
}

/**
 * Loads the code of a screen's implementation ahead of its first render, when it has such a
 * step (see lazyScreen); settles at once for screens whose code is already there.
 */
export function preloadScreen(screen: ScreenDef<object>): Promise<void> {
  const component = implementations.get(screen) as { preload?: () => Promise<void> } | undefined;
  return typeof component?.preload === 'function' ? component.preload() : Promise.resolve();
}

/** Makes screens reachable by their addresses (reload, shared links). */
export function registerScreens(screens: readonly AnyScreen[]): void {
  for (const s of screens) {
    if (!registry.includes(s)) registry.push(s);
    if (s.screen.name !== undefined) byName.set(s.screen.name, s);
  }
}

/** Tests only. */
export function clearScreenRegistry(): void {
  registry.length = 0;
  byName.clear();
}

/** The element of the screen registered under `name`, with these arguments. */
export function screenElement<N extends ScreenName>(name: N, ...[args]: ArgsOf<N>): ReactElement {
  const screen = byName.get(name);
  if (!screen) throw new Error(`no screen named ${name}`);
  return createElement(screen, args ?? {});
}

export function screenOf(element: ReactElement): ScreenDef<object> | null {
  if (typeof element.type !== 'function') return null;
  return (element.type as { screen?: ScreenDef<object> }).screen ?? null;
}

export interface ResolvedAddress {
  screen: AnyScreen;
  element: ReactElement;
  address: string;
  state: JsonObject | undefined;
}

/** The address and history state of a screen element. */
export function addressOf(element: ReactElement): { address: string; state: JsonObject | undefined } | null {
  const def = screenOf(element);
  if (!def) return null;
  const built = def.toAddress?.(element.props as object) ?? {};
  const query = new URLSearchParams(built.query).toString();
  return {
    address: fillPattern(def.path, built.params) + (query === '' ? '' : `?${query}`),
    state: built.state,
  };
}

/** Rebuilds the screen an address names, or null when none does. */
export function resolveAddress(address: string, state: JsonObject | undefined): ResolvedAddress | null {
  const withoutHash = address.split('#')[0] ?? address;
  const mark = withoutHash.indexOf('?');
  const pathname = mark < 0 ? withoutHash : withoutHash.slice(0, mark);
  const query = Object.fromEntries(new URLSearchParams(mark < 0 ? '' : withoutHash.slice(mark + 1)));
  for (const screen of registry) {
    const def = screen.screen;
    const params = matchPattern(def.path, pathname);
    if (params === null) continue;
    // The segments win over a query value of the same name.
    const props = def.fromAddress ? def.fromAddress({ ...query, ...params }, state) : {};
    if (props === null) continue;
    return { screen, element: createElement(screen, props), address, state };
  }
  return null;
}

export function titleOf(element: ReactElement): string | null {
  const def = screenOf(element);
  if (!def?.title) return null;
  return typeof def.title === 'function' ? def.title(element.props as object) : def.title;
}
