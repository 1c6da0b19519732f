import {
  CommonActions,
  createNavigationContainerRef,
  type InitialState,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import type { ComponentType } from 'react';

import type { LazyScreen } from './lazy_screen';
import { debugLog } from './log';
import { bindScope, disposeScope } from './registry';
import type { LinkTarget, RouteLink } from './route_links';

/** Registers what a route's screens look up; runs each time the route is entered. */
export interface Binding {
  dependencies(): void;
}

/**
 * Every route's positional arguments and the result it hands back when it closes, filled in by the
 * route table (`declare module` in app_routes), so that a wrong route or argument fails to compile:
 *   '/vehicle-profile': { args: [vehicleId: string] }
 *   '/filter': { args: []; result: readonly HomeItem[] }
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteTypes {}

export type NamedRoute = keyof RouteTypes & string;
export type RouteArgs<N extends NamedRoute> = RouteTypes[N] extends { args: infer A extends unknown[] } ? A : [];
/** What awaiting the route gives: its result, or undefined when it closed without one. */
export type RouteResult<N extends NamedRoute> = RouteTypes[N] extends { result: infer R } ? R | undefined : undefined;
/** Routes without arguments may leave them out. */
type ArgsParam<N extends NamedRoute> = [] extends RouteArgs<N> ? [args?: RouteArgs<N>] : [args: RouteArgs<N>];

/** One row of the route table. */
export interface RoutePage {
  name: string;
  screen: ComponentType;
  binding: Binding;
}

interface Entry {
  key: string;
  name: string;
  args: unknown[];
  settle?: (result: unknown) => void;
}

/** The route stack as the rest of the app sees it, kept in step with React Navigation's container. */
class Navigation {
  readonly ref = createNavigationContainerRef<ParamListBase>();
  private pages = new Map<string, RoutePage>();
  private links = new Map<string, RouteLink>();
  private entries: Entry[] = [];
  private keyCount = 0;
  private clearedTo?: { name: string; run: () => void };
  private readonly listeners = new Set<() => void>();
  private mounted = false;
  private afterMount: (() => void)[] = [];

  constructor() {
    bindScope(() => this.currentKey);
  }

  /** The route table, and the routes that have addresses (their arguments travel in the address). */
  setPages(pages: readonly RoutePage[], links: readonly RouteLink[] = []): void {
    this.pages = new Map(pages.map((page) => [page.name, page]));
    this.links = new Map(links.map((link) => [link.route, link]));
  }

  /**
   * Fetches and starts the code of a route's screen ahead of its first opening; if it cannot be
   * fetched now, the opening tries again.
   */
  preload(name: string): void {
    const screen = this.pages.get(name)?.screen;
    if (screen === undefined || !('load' in screen)) return;
    (screen as LazyScreen).load().catch((error: unknown) => debugLog('screen not preloaded', name, error));
  }

  /** Positional arguments of the route on top. */
  get arguments(): unknown[] {
    return this.top?.args ?? [];
  }

  get currentRoute(): string | undefined {
    return this.top?.name;
  }

  /** Key of the stack entry on top; instances created now belong to it. */
  get currentKey(): string | undefined {
    return this.top?.key;
  }

  /**
   * The screen on top now, to ask later whether it still is: an answer that arrives after the
   * customer left its screen (or opened another over it) must not move them.
   *
   *   const screen = navigation.onTop();
   *   await save();
   *   if (screen.isOnTop()) navigation.back();
   */
  onTop(): { isOnTop(): boolean; isOnStack(): boolean } {
    const key = this.currentKey;
    return {
      isOnTop: () => key !== undefined && this.currentKey === key,
      // Still open, perhaps under another screen: the customer has not walked away from it.
      isOnStack: () => this.entries.some((entry) => entry.key === key),
    };
  }

  /** Calls `listener` after every change of the stack; the returned function stops it. */
  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Route names from the bottom of the stack to the top. */
  get stack(): string[] {
    return this.entries.map((entry) => entry.name);
  }

  canGoBack(): boolean {
    return this.entries.length > 1;
  }

  /** Pushes `name`; resolves with what `back(result)` hands over when the route is popped. */
  toNamed<N extends NamedRoute>(name: N, ...args: ArgsParam<N>): Promise<RouteResult<N>> {
    if (this.top?.name === name) return Promise.resolve(undefined as RouteResult<N>);
    return this.push(name, ...args);
  }

  /** A plain push, also of the route already on top (a further screen of the same kind). */
  push<N extends NamedRoute>(name: N, ...args: ArgsParam<N>): Promise<RouteResult<N>> {
    const page = this.page(name);
    return new Promise((settle) => {
      this.enter(page, args[0] ?? [], settle as (result: unknown) => void);
      this.dispatch();
      this.changed();
    });
  }

  back(result?: unknown): void {
    if (!this.canGoBack()) return;
    const entry = this.entries.pop();
    this.dispatch();
    if (entry) this.leave([entry], result);
    this.changed();
  }

  /** Replaces the route on top. */
  offNamed<N extends NamedRoute>(name: N, ...args: ArgsParam<N>): void {
    const page = this.page(name);
    const replaced = this.entries.splice(-1);
    // What the leaving route created goes first, so the new route's binding registers afresh.
    this.leave(replaced);
    this.enter(page, args[0] ?? []);
    this.dispatch();
    this.changed();
  }

  /**
   * Gives the route on top new arguments in place, when it is `name`: the screen stays as it is and
   * its address follows, replacing the browser's history entry rather than adding one.
   */
  setArguments<N extends NamedRoute>(name: N, args: RouteArgs<N>): void {
    const top = this.top;
    if (top?.name !== name) return;
    top.args = [...args];
    this.dispatch();
  }

  /** Clears the whole stack, then opens `name`. */
  offAllNamed<N extends NamedRoute>(name: N, ...args: ArgsParam<N>): void {
    this.clearTo(name, args[0] ?? []);
  }

  /** Runs `run` once, right after the stack is next cleared to `name` (a link that waits its turn). */
  whenClearedTo(name: NamedRoute, run: () => void): void {
    this.clearedTo = { name, run };
  }

  /**
   * Runs `run` once the container has mounted with the stack it starts from (on web, the browser's
   * history then holds an entry for it, so a screen opened by `run` gets one of its own above it);
   * at once when it has.
   */
  whenMounted(run: () => void): void {
    if (this.mounted) run();
    else this.afterMount.push(run);
  }

  /** The container mounted (true) or went (false). */
  containerMounted(mounted: boolean): void {
    this.mounted = mounted;
    if (!mounted) return;
    for (const run of this.afterMount.splice(0)) run();
  }

  /** Opens what an address names on top, unless that very screen is on top already. */
  openTarget({ route, args }: LinkTarget): void {
    const top = this.top;
    if (top?.name === route && sameArgs(top.args, args)) return;
    this.enter(this.page(route), args);
    this.dispatch();
    this.changed();
  }

  /** Goes back to the newest `name` on the stack; clears the stack to it when there is none. */
  backTo(name: NamedRoute): void {
    const index = this.entries.map((entry) => entry.name).lastIndexOf(name);
    if (index < 0) return this.clearTo(name, []);
    const left = this.entries.splice(index + 1).reverse();
    this.dispatch();
    this.leave(left);
    this.changed();
  }

  /** The container's starting state: the stack as it stands before the container mounts. */
  initialState(): InitialState | undefined {
    return this.entries.length ? this.containerState() : undefined;
  }

  /** Catches up with changes React Navigation made on its own: system back, browser history. */
  onStateChange = (state: NavigationState | undefined): void => {
    if (!state) return;
    const routes = state.routes.slice(0, state.index + 1);
    const keys = new Set(routes.map((route) => route.key));
    const left = this.entries.filter((entry) => !keys.has(entry.key)).reverse();
    for (const route of routes) this.adopt(route.key, route.name, route.params);
    const byKey = new Map(this.entries.map((entry) => [entry.key, entry]));
    const before = this.currentKey;
    this.entries = routes.flatMap((route) => byKey.get(route.key) ?? []);
    this.leave(left);
    if (this.currentKey !== before) this.changed();
  };

  /** Once the container is ready, it shows the stack even if it changed while the container mounted. */
  onReady = (): void => {
    const state = this.ref.getRootState();
    const shown = state?.routes.map((route) => route.key).join('\n');
    if (shown !== this.entries.map((entry) => entry.key).join('\n')) this.dispatch();
  };

  /**
   * A screen that React Navigation mounted on its own (browser forward) joins the stack here,
   * before it is built, so that its binding has run.
   */
  adopt(key: string, name: string, params?: object): void {
    if (this.entries.some((entry) => entry.key === key)) return;
    const page = this.pages.get(name);
    if (!page) return;
    // A linked route's arguments come from its address; no other route keeps any.
    const args = (params && this.links.get(name)?.args(params as Record<string, unknown>)) ?? [];
    this.entries.push({ key, name, args });
    page.binding.dependencies();
  }

  /** Forgets the stack and the route table (tests). */
  reset(): void {
    this.leave(this.entries.splice(0).reverse());
    this.pages = new Map();
    this.links = new Map();
    this.clearedTo = undefined;
    this.afterMount = [];
  }

  private get top(): Entry | undefined {
    return this.entries[this.entries.length - 1];
  }

  private page(name: string): RoutePage {
    const page = this.pages.get(name);
    if (!page) throw new Error(`Unknown route "${name}".`);
    return page;
  }

  private clearTo(name: string, args: readonly unknown[]): void {
    const page = this.page(name);
    const cleared = this.entries.splice(0).reverse();
    this.leave(cleared);
    this.enter(page, args);
    this.dispatch();
    this.changed();
    const waiting = this.clearedTo;
    if (waiting?.name !== name) return;
    this.clearedTo = undefined;
    waiting.run();
  }

  private enter(page: RoutePage, args: readonly unknown[], settle?: (result: unknown) => void): void {
    this.keyCount += 1;
    this.entries.push({ key: `${page.name}#${this.keyCount}`, name: page.name, args: [...args], settle });
    // The binding runs with the new entry on top, before its screen is built.
    page.binding.dependencies();
  }

  private leave(entries: Entry[], result?: unknown): void {
    for (const entry of entries) {
      disposeScope(entry.key);
      entry.settle?.(result);
    }
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }

  private containerState() {
    return {
      index: this.entries.length - 1,
      routes: this.entries.map((entry) => ({
        key: entry.key,
        name: entry.name,
        params: this.links.get(entry.name)?.params(entry.args),
      })),
    };
  }

  private dispatch(): void {
    if (!this.ref.isReady() || !this.entries.length) return;
    // The same stack state with new routes: browser history sees a push, a pop or a replace.
    const shown: NavigationState | undefined = this.ref.getRootState();
    if (!shown) return;
    this.ref.dispatch(CommonActions.reset({ ...shown, ...this.containerState(), stale: false }));
  }
}

function sameArgs(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((value, index) => value === b[index]);
}

export const navigation = new Navigation();

/** The same stack without route types, for tests of the mechanism with made-up routes. */
export interface UntypedNavigation {
  toNamed(name: string, args?: unknown[]): Promise<unknown>;
  push(name: string, args?: unknown[]): Promise<unknown>;
  offNamed(name: string, args?: unknown[]): void;
  offAllNamed(name: string, args?: unknown[]): void;
  setArguments(name: string, args: unknown[]): void;
}
