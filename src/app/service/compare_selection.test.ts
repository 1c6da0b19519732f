/*
 * Checks the compare selection over an in-memory store: its limit and order, what it accepts from
 * storage, and how a late load meets a newer change. A restart is played by building a second
 * selection on the same store and loading it.
 */
import { KeyValueStore } from './key_value_store';
import { compareKey, CompareSelection } from './compare_selection';

describe('CompareSelection', () => {
  it('holds up to four vehicles in the order added, and refuses a fifth', () => {
    const selection = new CompareSelection(KeyValueStore.memory());
    // toggle is passed unbound, which works only because the class is made observable with
    // autoBind.
    expect(['a', 'b', 'c', 'd'].map(selection.toggle)).toEqual(['added', 'added', 'added', 'added']);
    expect(selection.toggle('e')).toBe('full');
    expect(selection.toggle('b')).toBe('removed');
    expect(selection.toggle('e')).toBe('added');
    expect(selection.ids).toEqual(['a', 'c', 'd', 'e']);
  });

  it('survives a restart through the store', async () => {
    const store = KeyValueStore.memory();
    const before = new CompareSelection(store);
    before.toggle('a');
    before.toggle('b');
    before.remove('a');
    before.toggle('c');
    const after = new CompareSelection(store);
    await after.load();
    expect(after.ids).toEqual(['b', 'c']);
  });

  // In the third case 7 and null fail the type test, the two blanks fail the trim test and the Set
  // drops the second "a", leaving a and b.
  it.each<[string, unknown, string[]]>([
    ['nothing stored', undefined, []],
    ['not a list', { ids: ['a'] }, []],
    ['entries of other types, blanks and repeats', ['a', 7, '', ' ', 'a', null, 'b'], ['a', 'b']],
    ['more than four', ['a', 'b', 'c', 'd', 'e'], ['a', 'b', 'c', 'd']],
  ])('reads %s as a clean selection', async (_case, stored, ids) => {
    const store = KeyValueStore.memory();
    if (stored !== undefined) await store.write(compareKey, stored);
    const selection = new CompareSelection(store);
    await selection.load();
    expect(selection.ids).toEqual(ids);
  });

  it('keeps a change made before the stored selection was read', async () => {
    const store = KeyValueStore.memory();
    await store.write(compareKey, ['old']);
    const selection = new CompareSelection(store);
    const loading = selection.load();
    // Runs while load is still waiting for its read, so the changed flag is set first and ["old"]
    // is discarded.
    selection.toggle('new');
    await loading;
    expect(selection.ids).toEqual(['new']);
  });
});
