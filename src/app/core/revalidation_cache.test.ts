/*
 * Checks the two limits of the cache, number of answers and total characters, with limits small
 * enough to count by hand.
 */
import type { ExchangeAnswer } from './http_exchange';
import { RevalidationCache } from './revalidation_cache';

/**
 * Tagged by default, since an answer without an etag is not kept. Names are lower-cased for the
 * lookup, so keys in `headers` must be lower case.
 */
const answer = (text: string, headers: Record<string, string> = { etag: '"t"' }): ExchangeAnswer => ({
  status: 200,
  statusText: 'OK',
  contentType: 'application/json',
  text,
  header: (name) => headers[name.toLowerCase()] ?? null,
});

const keptUrls = (cache: RevalidationCache, urls: string[]) =>
  urls.filter((url) => cache.find(url, undefined) !== undefined);

describe('RevalidationCache bounds', () => {
  it('keeps at most its number of answers, the least recently used going first', () => {
    const cache = new RevalidationCache(3, 1000);
    for (const url of ['a', 'b', 'c']) cache.record(url, undefined, answer(url));
    // Moves `a` to the recently used end, leaving `b` as the one to go when `d` arrives.
    cache.find('a', undefined);
    cache.record('d', undefined, answer('d'));
    expect(cache.size).toEqual({ entries: 3, chars: 3 });
    expect(keptUrls(cache, ['a', 'b', 'c', 'd'])).toEqual(['a', 'c', 'd']);
  });

  it('keeps at most its length of text: older answers give way, one too long alone is not kept', () => {
    const cache = new RevalidationCache(200, 10);
    cache.record('a', undefined, answer('aaaa'));
    cache.record('b', undefined, answer('bbbb'));
    cache.record('c', undefined, answer('cccc'));
    // 4 + 4 + 4 = 12 exceeds 10, so `a` goes and 8 remain.
    expect(keptUrls(cache, ['a', 'b', 'c'])).toEqual(['b', 'c']);
    // Eleven characters exceed the limit alone; the old `b` is removed before that check, leaving
    // only `c`.
    cache.record('b', undefined, answer('bbbbbbbbbbb'));
    expect(keptUrls(cache, ['a', 'b', 'c'])).toEqual(['c']);
    expect(cache.size).toEqual({ entries: 1, chars: 4 });
    cache.clear();
    expect(cache.size).toEqual({ entries: 0, chars: 0 });
  });
});
