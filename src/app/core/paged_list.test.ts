/*
 * Drives a `PagedList` through first loads, paging, failures, retries and superseded queries, with
 * no real requests. Each test gets its own list over a fetch function that records every request
 * and leaves it pending until the test answers or fails it. Calls that the test does not await are
 * followed by `flush`, so the list has taken the answer before the expectations read its state.
 */
import { followAnswered } from './answered_records';
import { PagedList } from './paged_list';

// Pages answered by hand, so a test decides the order in which answers arrive.
function scripted() {
  // Indexed by order of request, not by page: after a reload, a next page and another reload,
  // `calls[2]` is page 1 again.
  const calls: { page: number; answer: (items: string[]) => void; fail: () => void }[] = [];
  const fetchPage = (page: number) =>
    new Promise<string[]>((resolve, reject) =>
      calls.push({ page, answer: resolve, fail: () => reject(new Error('x')) }),
    );
  return { calls, list: new PagedList(fetchPage, 'test') };
}

/**
 * `setImmediate` fires after the pending promise callbacks have run, so the list's code behind its
 * `await` is done by then.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(() => resolve()));

describe('PagedList', () => {
  it('keeps only the newest query when answers arrive out of order', async () => {
    const { calls, list } = scripted();
    const first = list.reload();
    const second = list.reload();
    calls[1]?.answer(['new']);
    await second;
    calls[0]?.answer(['old']);
    // A superseded reload still resolves, it just returns before touching the items, so awaiting
    // it cannot hang.
    await first;
    expect(list.items).toEqual(['new']);
    expect(list.loading).toBe(false);
  });

  it('pages one at a time, stops after an empty page, and starts again on reload', async () => {
    const { calls, list } = scripted();
    void list.reload();
    calls[0]?.answer(['a']);
    await flush();
    void list.loadMore();
    void list.loadMore();
    // The first `loadMore` marks the next page as loading before it awaits anything, so the second
    // returns without a request.
    expect(calls.map((call) => call.page)).toEqual([1, 2]);
    calls[1]?.answer(['b']);
    await flush();
    void list.loadMore();
    calls[2]?.answer([]);
    await flush();
    void list.loadMore();
    expect(calls.map((call) => call.page)).toEqual([1, 2, 3]);
    expect([list.items, list.exhausted]).toEqual([['a', 'b'], true]);
    void list.reload();
    expect(list.exhausted).toBe(false);
  });

  it('replaces the items with an empty first page, keeps them when a load fails', async () => {
    const { calls, list } = scripted();
    void list.reload();
    calls[0]?.answer(['a']);
    await flush();
    void list.loadMore();
    calls[1]?.fail();
    await flush();
    // `page` moves on only when an answer is taken, so the failed page 2 leaves it at 1.
    expect([list.items, list.page, list.paging]).toEqual([['a'], 1, false]);
    void list.reload();
    calls[2]?.fail();
    await flush();
    expect(list.items).toEqual(['a']);
    void list.reload();
    calls[3]?.answer([]);
    await flush();
    expect(list.items).toEqual([]);
  });

  it('drops a next page of a query that was replaced while it was on its way', async () => {
    const { calls, list } = scripted();
    void list.reload();
    calls[0]?.answer(['a']);
    await flush();
    void list.loadMore();
    void list.reload();
    // The reload took a new ticket, which outdates the one page 2 was asked under; `calls[1]` is
    // dropped even though it arrives last.
    calls[2]?.answer(['fresh']);
    await flush();
    calls[1]?.answer(['stale']);
    await flush();
    expect(list.items).toEqual(['fresh']);
  });

  it('says a failed first page apart from an empty one, and "Try again" asks it again', async () => {
    const { calls, list } = scripted();
    void list.reload();
    calls[0]?.fail();
    await flush();
    expect([list.firstPage.status, list.items]).toEqual(['failed', []]);
    // Nothing further is asked for a list that never loaded.
    void list.loadMore();
    expect(calls).toHaveLength(1);
    void list.retry();
    expect([calls[1]?.page, list.loading]).toEqual([1, true]);
    calls[1]?.answer([]);
    await flush();
    expect([list.firstPage.status, list.items]).toEqual(['loaded', []]);
  });

  it('holds a failed next page until "Try again", which asks that same page', async () => {
    const { calls, list } = scripted();
    void list.reload();
    calls[0]?.answer(['a']);
    await flush();
    void list.loadMore();
    calls[1]?.fail();
    await flush();
    expect([list.nextPage.status, list.page]).toEqual(['failed', 1]);
    void list.loadMore();
    expect(calls).toHaveLength(2);
    void list.retry();
    // `page` is still 1, so the retry asks for 1 + 1 = 2, after resetting the failed state that
    // would make `loadMore` return early.
    expect([calls[2]?.page, list.paging]).toEqual([2, true]);
    calls[2]?.answer(['b']);
    await flush();
    expect([list.items, list.nextPage.status]).toEqual([['a', 'b'], 'loaded']);
  });

  it('reports every page it takes, and no answer of a query replaced meanwhile', async () => {
    const reported: unknown[][] = [];
    const unfollow = followAnswered((records) => reported.push([...records]));
    const { calls, list } = scripted();
    void list.reload();
    void list.reload();
    calls[0]?.answer(['stale']);
    calls[1]?.answer(['a']);
    await flush();
    void list.loadMore();
    calls[2]?.answer(['b']);
    await flush();
    // Runs before the expectation, so a failing one cannot skip it.
    unfollow();
    expect(reported).toEqual([['a'], ['b']]);
  });
});
