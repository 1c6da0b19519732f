/*
 * Checks how the favourite ids follow the backend: a toggle changes them only after its answer,
 * and a load is dropped when a toggle overlaps or overtakes it. The tests control this order by
 * calling the function that beginLoad returns at a chosen moment, or by holding a toggle's answer
 * back.
 */
import { FavouriteIds, type ToggleAnswer } from './favourite_ids';

/**
 * Hands out the resolve function, so a test decides when the backend answers.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

describe('FavouriteIds', () => {
  it('toggles only once the backend confirmed: removed, added, or unchanged', async () => {
    const ids = new FavouriteIds();
    // beginLoad marks the start of a load, and the function it returns delivers the ids.
    ids.beginLoad()(['a', 'b']);
    expect(await ids.toggle('a', async () => 'flipped' as const)).toBe(true);
    expect(await ids.toggle('c', async () => 'flipped' as const)).toBe(false);
    expect(await ids.toggle('b', async () => 'refused' as const)).toBeUndefined();
    expect(
      await ids.toggle('b', async () => {
        throw new Error('offline');
      }),
    ).toBeUndefined();
    // "a" was removed and "c" added at the end; "b" stayed through both the refusal and the thrown
    // error.
    expect(ids.ids).toEqual(['b', 'c']);
  });

  it.each<[string, string[], ToggleAnswer, boolean, string[]]>([
    ['an added vehicle the heart showed removed', [], 'added', false, ['a']],
    ['an added vehicle the heart showed added', ['a'], 'added', false, ['a']],
    ['a removed vehicle the heart showed added', ['a'], 'removed', true, []],
    ['a removed vehicle the heart showed removed', [], 'removed', true, []],
  ])("takes the backend's word over the flip: %s", async (_case, shown, answer, removed, after) => {
    const ids = new FavouriteIds();
    ids.beginLoad()(shown);
    expect(await ids.toggle('a', async () => answer)).toBe(removed);
    expect(ids.ids).toEqual(after);
  });

  it('ignores a second tap on the same heart while the first is on its way', async () => {
    const ids = new FavouriteIds();
    const answer = deferred<ToggleAnswer>();
    const first = ids.toggle('a', () => answer.promise);
    expect(ids.isPending('a')).toBe(true);
    // Gives undefined at once, without waiting for the first tap's answer.
    expect(await ids.toggle('a', async () => 'flipped' as const)).toBeUndefined();
    answer.resolve('flipped');
    expect(await first).toBe(false);
    expect(ids.ids).toEqual(['a']);
    expect(ids.isPending('a')).toBe(false);
  });

  it('drops a load that started before a confirmed toggle: its ids are older than the heart', async () => {
    const ids = new FavouriteIds();
    const store = ids.beginLoad();
    await ids.toggle('a', async () => 'flipped' as const);
    store([]);
    expect(ids.ids).toEqual(['a']);
    // A load begun after the toggle is newer than it, so its ids replace the list.
    ids.beginLoad()(['x']);
    expect(ids.ids).toEqual(['x']);
    ids.clear();
    expect(ids.has('x')).toBe(false);
  });

  it('stores no load that arrives while a toggle is on its way: its ids may already hold the change', async () => {
    const ids = new FavouriteIds();
    const answer = deferred<ToggleAnswer>();
    const adding = ids.toggle('a', () => answer.promise);
    // The backend has stored "a" already; the load's answer says so before the toggle's does.
    ids.beginLoad()(['a']);
    // Had the load's "a" been stored, this flip could have taken it out again and reported a
    // removal.
    answer.resolve('flipped');
    expect(await adding).toBe(false);
    expect(ids.ids).toEqual(['a']);
  });
});
