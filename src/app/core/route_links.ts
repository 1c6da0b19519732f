import { getPathFromState, getStateFromPath } from '@react-navigation/native';

/** Address values: what a path pattern's `:names` and the query hold. */
export type LinkParams = Readonly<Record<string, string>>;

/**
 * A route that has an address of its own: the path pattern below the host (React Navigation's
 * form, `vehicle/:id`; query keys come along as values) and how its positional arguments travel
 * in it. Every other route is reached from inside the app only.
 */
export interface RouteLink {
  route: string;
  path: string;
  /** The address values of these arguments; undefined when they have no address. */
  params(args: readonly unknown[]): LinkParams | undefined;
  /** The arguments an address gives; undefined when its values do not make any. */
  args(params: Readonly<Record<string, unknown>>): unknown[] | undefined;
}

/** A route and its arguments, as an address names them. */
export interface LinkTarget {
  route: string;
  args: unknown[];
}

/** React Navigation's screen table: linked routes at their addresses, the others at their names. */
export function linkScreens(routes: readonly string[], links: readonly RouteLink[]): Record<string, string> {
  const paths = new Map(links.map((link) => [link.route, link.path]));
  return Object.fromEntries(routes.map((route) => [route, paths.get(route) ?? route.slice(1)]));
}

/**
 * React Navigation's path for a state, with the commas of query values left as they are: a list
 * travels as `ids=a,b`, which is how addresses are written and read.
 */
export function linkPath(...given: Parameters<typeof getPathFromState>): string {
  const path = getPathFromState(...given);
  const query = path.indexOf('?');
  return query < 0 ? path : path.slice(0, query) + path.slice(query).replace(/%2C/gi, ',');
}

/**
 * The route an address path (`vehicle/abc`, `/compare?ids=a,b`) opens: only linked routes can be
 * opened from outside, and only with arguments their address makes. A fragment names a place in a
 * page, never a value: it is dropped.
 */
export function linkTarget(path: string, links: readonly RouteLink[]): LinkTarget | undefined {
  const linked = links.map((link) => link.route);
  const state = getStateFromPath(withoutFragment(path), { screens: linkScreens(linked, links) });
  const route = state?.routes[state.routes.length - 1];
  const link = links.find((candidate) => candidate.route === route?.name);
  if (!route || !link) return undefined;
  const args = link.args((route.params ?? {}) as Record<string, unknown>);
  return args && { route: link.route, args };
}

/**
 * The path of an address that starts with one of `prefixes` (`velmora://`, `https://host/`), or
 * undefined; scheme and host compare without regard to case, as URLs do.
 */
export function pathOfAddress(address: string, prefixes: readonly string[]): string | undefined {
  const lower = address.toLowerCase();
  const prefix = prefixes.find((candidate) => lower.startsWith(candidate.toLowerCase()));
  return prefix === undefined ? undefined : address.slice(prefix.length);
}

function withoutFragment(path: string): string {
  const hash = path.indexOf('#');
  return hash === -1 ? path : path.slice(0, hash);
}
