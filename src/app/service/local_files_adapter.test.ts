import { LocalKeys, LocalStore } from './local_store';
import { localFilesAdapter } from './local_files_adapter';

// The documents folder as plain memory: files by path, each written, moved and deleted whole.
const mockFiles = new Map<string, string>();
const mockFolders = new Set<string>();
const mockFailures = { write: false };

// Jest hoists this call above the imports, so the factory may touch the `mock…` constants only
// inside methods, which run once those are initialised.
jest.mock('expo-file-system', () => {
  const join = (parts: (string | { uri: string })[]) =>
    parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('/');
  class Directory {
    readonly uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = join(parts);
    }
    get exists() {
      return mockFolders.has(this.uri);
    }
    create() {
      mockFolders.add(this.uri);
    }
  }
  class File {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = join(parts);
    }
    get exists() {
      return mockFiles.has(this.uri);
    }
    private folderExists() {
      if (!mockFolders.has(this.uri.slice(0, this.uri.lastIndexOf('/')))) throw new Error('no such folder');
    }
    create() {
      this.folderExists();
      mockFiles.set(this.uri, '');
    }
    write(text: string) {
      // Throws after `create` has already emptied the ".json.next" file, so only the file beside
      // the old value is affected.
      if (mockFailures.write) throw new Error('disk full');
      mockFiles.set(this.uri, text);
    }
    async text() {
      await new Promise<void>((resolve) => setImmediate(() => resolve()));
      const text = mockFiles.get(this.uri);
      if (text === undefined) throw new Error('no such file');
      return text;
    }
    async move(to: File) {
      // Yields to the event loop, giving overlapping operations a chance to interleave if they
      // were not queued.
      await new Promise<void>((resolve) => setImmediate(() => resolve()));
      mockFiles.set(to.uri, mockFiles.get(this.uri) ?? '');
      mockFiles.delete(this.uri);
      this.uri = to.uri;
    }
    delete() {
      mockFiles.delete(this.uri);
    }
  }
  return { Directory, File, Paths: { document: { uri: 'file:///documents' } } };
});

beforeEach(() => {
  mockFiles.clear();
  mockFolders.clear();
  mockFailures.write = false;
});

const store = new LocalStore(localFilesAdapter);

describe('the files of the local store', () => {
  it('keeps each key in a file of its own folder, made on the first write', async () => {
    await expect(store.read(LocalKeys.recentlyViewed)).resolves.toBeUndefined();
    await store.write(LocalKeys.recentlyViewed, [{ _id: 'v1', title: 'Tourer ₹' }]);
    // The exact list also proves that no ".json.next" file is left behind.
    expect([...mockFiles.keys()]).toEqual(['file:///documents/local_store/recentlyViewed.json']);
    await expect(store.read(LocalKeys.recentlyViewed)).resolves.toEqual([{ _id: 'v1', title: 'Tourer ₹' }]);
    await store.remove(LocalKeys.recentlyViewed);
    await expect(store.read(LocalKeys.recentlyViewed)).resolves.toBeUndefined();
  });

  it('keeps the previous value whole when a write fails', async () => {
    await store.write('prices', { v1: 100 });
    mockFailures.write = true;
    await expect(store.write('prices', { v1: 90 })).rejects.toThrow('disk full');
    await expect(store.read('prices')).resolves.toEqual({ v1: 100 });
  });

  it('ends overlapping writes of one key with the last one started', async () => {
    // Unqueued, the three would share one ".json.next": the first move would take it away and the
    // next would leave empty text, which is not JSON.
    await Promise.all([1, 2, 3].map((n) => store.write('prices', { v1: n })));
    await expect(store.read('prices')).resolves.toEqual({ v1: 3 });
  });

  it('refuses a key that could name another path', async () => {
    await expect(store.write('../userData', 1)).rejects.toThrow('Store keys are letters');
  });

  it("removes the customer's keys and keeps the public ones", async () => {
    // Each key stores its own name, so the results, in `LocalKeys` order, show which keys
    // survived.
    for (const key of Object.values(LocalKeys)) await store.write(key, key);
    await store.removePersonal();
    const left = await Promise.all(Object.values(LocalKeys).map((key) => store.read(key)));
    expect(left).toEqual([
      undefined,
      undefined,
      LocalKeys.offlineListings,
      undefined,
      LocalKeys.compareIds,
      LocalKeys.language,
    ]);
  });
});
