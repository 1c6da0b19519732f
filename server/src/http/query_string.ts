// Query texts are decoded here rather than by the framework so that every key arrives once, decoded,
// in an object without a prototype; a repeated key becomes a list, which the schemas then refuse
// where one value is expected. Empty segments ("&&", a trailing "&") are skipped.

/** Present when a segment is not valid percent-encoding; a hook refuses such requests. */
export const malformedQueryKey = '\u0000malformed';

function decode(text: string): string | undefined {
  // Most keys and values hold nothing to decode.
  if (!text.includes('%') && !text.includes('+')) return text;
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return undefined;
  }
}

export function parseQueryString(text: string): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = Object.create(null);
  for (const segment of text.split('&')) {
    if (segment === '') continue;
    const cut = segment.indexOf('=');
    const key = decode(cut < 0 ? segment : segment.slice(0, cut));
    const value = decode(cut < 0 ? '' : segment.slice(cut + 1));
    if (key === undefined || value === undefined) {
      out[malformedQueryKey] = segment;
      continue;
    }
    const previous = out[key];
    if (previous === undefined) out[key] = value;
    else out[key] = Array.isArray(previous) ? [...previous, value] : [previous, value];
  }
  return out;
}
