import { settings } from './config';

// Debug lines are for developers only; nothing may depend on them. Release builds print nothing,
// tests print nothing unless a test turns the log on.
let enabled = !settings.release && process.env.NODE_ENV !== 'test';

/** Turns the debug log on or off (tests that want to see or capture it). */
export function setDebugLogEnabled(on: boolean): void {
  enabled = on;
}

const hidden = '[redacted]';
// Keys whose values are credentials wherever they appear: token, accessToken, idToken, ...
const secretKey = /token$|^authorization$/i;
const bearer = /(Bearer\s+)[^\s"',;]+/gi;
const jsonSecret = /("(?:[A-Za-z_]*token|authorization)"\s*:\s*)"(?:[^"\\]|\\.)*"/gi;
const querySecret = /([?&](?:[A-Za-z_]*token)=)[^&#\s]*/gi;

function redactText(text: string): string {
  return text.replace(bearer, `$1${hidden}`).replace(jsonSecret, `$1"${hidden}"`).replace(querySecret, `$1${hidden}`);
}

function redactInner(value: unknown, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return redactText(value);
  if (typeof value !== 'object' || value === null) return value;
  if (value instanceof Date) return value;
  if (value instanceof Error) return redactText(`${value.name}: ${value.message}`);
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => redactInner(item, seen));
  const copy: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    copy[key] = secretKey.test(key) && item !== null && item !== undefined ? hidden : redactInner(item, seen);
  }
  return copy;
}

/**
 * A copy of `value` safe to print: bearer credentials, `token`/`accessToken` fields (objects,
 * JSON text, query strings) are replaced by "[redacted]".
 */
export function redact(value: unknown): unknown {
  return redactInner(value, new WeakSet());
}

/** Prints a debug line with every part redacted; silent in release builds and in tests. */
export function debugLog(...parts: unknown[]): void {
  if (!enabled) return;
  console.log(...parts.map(redact));
}
