// Which addresses the embedded web view may show. Both adapters use it: the initial address is
// checked here before it reaches the web view, and every later navigation goes through it too.

export interface WebViewPolicy {
  /** The only site the web view may show, as an address of that site (its path is ignored). */
  allowedSite: string;
  /** Release builds show HTTPS pages only. */
  requireHttps: boolean;
}

const defaultPorts: Record<string, string> = { http: '80', https: '443' };

/**
 * The origin ("https://host:port") of an http or https address, normalised (lower case, default
 * port dropped); undefined for anything else. Addresses with user info, backslashes, blanks or
 * control characters are refused outright: browsers and web views disagree about where their host
 * ends, which is what makes them useful for slipping past an origin check.
 */
export function originOf(address: string): string | undefined {
  if (/[\s\u0000-\u001f\u007f\\]/.test(address)) return undefined;
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\/([^/?#]*)/.exec(address);
  if (!match) return undefined;
  const scheme = (match[1] ?? '').toLowerCase();
  const authority = match[2] ?? '';
  const defaultPort = defaultPorts[scheme];
  if (defaultPort === undefined) return undefined;
  const hostAndPort = /^(\[[0-9a-fA-F:.]+\]|[a-zA-Z0-9.-]+)(?::(\d{1,5}))?$/.exec(authority);
  if (!hostAndPort) return undefined;
  const host = (hostAndPort[1] ?? '').toLowerCase();
  const port = hostAndPort[2];
  if (host.startsWith('.') || host.endsWith('.')) return undefined;
  if (port !== undefined && Number(port) > 65535) return undefined;
  const portPart = port === undefined || port === defaultPort ? '' : `:${port}`;
  return `${scheme}://${host}${portPart}`;
}

/** True when `address` belongs to the allowed site and, in release builds, uses HTTPS. */
export function isAllowedAddress(address: string, policy: WebViewPolicy): boolean {
  const allowed = originOf(policy.allowedSite);
  const origin = originOf(address);
  if (allowed === undefined || origin === undefined || origin !== allowed) return false;
  return !policy.requireHttps || origin.startsWith('https://');
}

/** An address for a log line: queries carry the customer's name, e-mail and phone. */
export function withoutQuery(address: string): string {
  return address.split(/[?#]/)[0] ?? '';
}
