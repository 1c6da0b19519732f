import { FavouriteIds } from './favourite_ids';

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

describe('FavouriteIds', () => {
  it('toggles only once the backend confirmed: removed, added, or unchanged', async () => {
    const ids = new FavouriteIds();
    ids.beginLoad()(['a', 'b']);
    expect(await ids.toggle('a', async () => true)).toBe(true);
    expect(await ids.toggle('c', async () => true)).toBe(false);
    expect(await ids.toggle('b', async () => false)).toBeUndefined();
    expect(
      await ids.toggle('b', async () => {
        throw new Error('offline');
      }),
    ).toBeUndefined();
    expect(ids.ids).toEqual(['b', 'c']);
  });

  it('ignores a second tap on the same heart while the first is on its way', async () => {
    const ids = new FavouriteIds();
    const answer = deferred<boolean>();
    const first = ids.toggle('a', () => answer.promise);
    expect(ids.isPending('a')).toBe(true);
    expect(await ids.toggle('a', async () => true)).toBeUndefined();
    answer.resolve(true);
    expect(await first).toBe(false);
    expect(ids.ids).toEqual(['a']);
    expect(ids.isPending('a')).toBe(false);
  });

  it('drops a load that started before a confirmed toggle: its ids are older than the heart', async () => {
    const ids = new FavouriteIds();
    const store = ids.beginLoad();
    await ids.toggle('a', async () => true);
    store([]);
    expect(ids.ids).toEqual(['a']);
    ids.beginLoad()(['x']);
    expect(ids.ids).toEqual(['x']);
    ids.clear();
    expect(ids.has('x')).toBe(false);
  });

  it('stores no load that arrives while a toggle is on its way: its ids may already hold the change', async () => {
    const ids = new FavouriteIds();
    const answer = deferred<boolean>();
    const adding = ids.toggle('a', () => answer.promise);
    // The backend has stored "a" already; the load's answer says so before the toggle's does.
    ids.beginLoad()(['a']);
    answer.resolve(true);
    expect(await adding).toBe(false);
    expect(ids.ids).toEqual(['a']);
  });
});
