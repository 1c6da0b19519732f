/*
 * Checks the browser variant of sharing by swapping the global navigator for each test. Sharing
 * must resolve whether the browser lacks a share sheet, or has one that rejects.
 */
import { share } from './share.web';

// The test environment has no navigator of its own: each test gives it the one it needs.
function browserWith(fields: object | undefined): void {
  // Configurable keeps the property open to being defined again, which each later test and the
  // cleanup rely on.
  Object.defineProperty(globalThis, 'navigator', { configurable: true, writable: true, value: fields });
}

describe('share on web', () => {
  afterEach(() => browserWith(undefined));

  it.each([
    ['no navigator', undefined],
    ['no share sheet', {}],
  ])('does nothing with %s', async (_case, fields) => {
    browserWith(fields);
    await expect(share({ text: 't', subject: 's' })).resolves.toBeUndefined();
  });

  it("uses the browser's share sheet, and a cancelled one is no failure", async () => {
    const calls: ShareData[] = [];
    browserWith({
      share: async (data: ShareData) => {
        calls.push(data);
        // Rejects after recording the call, as a browser does when the sheet is closed.
        throw new Error('AbortError');
      },
    });
    await expect(share({ text: 'https://store/app', subject: 'Velmora ' })).resolves.toBeUndefined();
    expect(calls).toEqual([{ text: 'https://store/app', title: 'Velmora ' }]);
  });
});
