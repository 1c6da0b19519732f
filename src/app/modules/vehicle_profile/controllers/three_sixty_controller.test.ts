/*
 * Checks how turntable frames are chosen and how the viewer loads and turns them, with no network.
 * The viewer gets its prefetch as a function, so each test decides which address loads, fails or
 * never answers. Frames are named from f1, while the viewer counts from index 0, so f17 is index
 * 16.
 */
import { ThreeSixtyController } from './three_sixty_controller';
import { threeSixtyFrames } from './three_sixty_frames';

const address = (entry: string) => (entry === '' ? undefined : `https://store/${entry}`);
const frames = (count: number) => Array.from({ length: count }, (_, n) => `f${n + 1}.png`);

/** A prefetch whose answers the test gives one by one. */
function heldPrefetch() {
  // Keyed by address: asking for the same address twice would replace the first resolver and leave
  // that promise pending.
  const waiting = new Map<string, (loaded: boolean) => void>();
  const prefetch = (url: string) => new Promise<boolean>((resolve) => waiting.set(url, resolve));
  const answer = (url: string, loaded: boolean) => {
    waiting.get(url)?.(loaded);
    waiting.delete(url);
  };
  return { prefetch, answer, waiting };
}

/**
 * setImmediate fires after the promise callbacks already queued, so the viewer has counted the
 * answers given so far before a test looks.
 */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('threeSixtyFrames', () => {
  it.each<[string, unknown[], number]>([
    ['24 names', frames(24), 24],
    ['8 names', frames(8), 8],
    ['7 names', frames(7), 0],
    ['8 names among entries of other types', [...frames(8), 42, null, { uri: 'x' }, ['y']], 8],
    ['7 names and an empty one', [...frames(7), ''], 0],
  ])('%s: frames joined to the storage address, when there are enough', (_case, entries, count) => {
    const got = threeSixtyFrames(entries, address);
    expect(got).toHaveLength(count);
    if (count > 0) expect(got[0]).toBe('https://store/f1.png');
  });
});

describe('ThreeSixtyController', () => {
  it('counts the frames as they arrive and says which failed', async () => {
    const held = heldPrefetch();
    const viewer = new ThreeSixtyController(frames(24).map(address) as string[], held.prefetch);
    const loading = viewer.load();
    expect([viewer.loading, viewer.settled]).toEqual([true, 0]);
    for (let n = 1; n <= 12; n++) held.answer(`https://store/f${n}.png`, true);
    await settle();
    expect(viewer.settled).toBe(12);
    for (let n = 13; n <= 24; n++) held.answer(`https://store/f${n}.png`, n !== 17);
    await loading;
    expect([viewer.loading, viewer.usable, viewer.failed]).toEqual([false, true, [16]]);
    // No drag was started, so the drag origin is still 0 and 16 steps land on index 16, the failed
    // frame, which has no address to show.
    viewer.dragBy(16);
    expect(viewer.currentFrame).toBeUndefined();
    viewer.turn(1);
    expect(viewer.currentFrame).toBe('https://store/f18.png');
  });

  it('turns by drag steps from where the drag started, round and round both ways', async () => {
    const viewer = new ThreeSixtyController(frames(24), () => Promise.resolve(true));
    await viewer.load();
    viewer.startDrag();
    viewer.dragBy(3);
    viewer.dragBy(5);
    expect(viewer.current).toBe(5);
    viewer.startDrag();
    // The drag starts at 5, and 5 - 7 = -2 wraps to 22 of 24.
    viewer.dragBy(-7);
    expect(viewer.current).toBe(22);
    // The origin is still 5, not 22: 5 + 73 = 78, and 78 % 24 = 6.
    viewer.dragBy(24 * 3 + 1);
    expect(viewer.current).toBe(6);
    viewer.turn(-1);
    expect(viewer.current).toBe(5);
  });

  it('takes a frame that never arrives, or a prefetch that throws, as failed rather than waiting', async () => {
    jest.useFakeTimers();
    try {
      const viewer = new ThreeSixtyController(frames(8), (url) =>
        url === 'f1.png'
          ? new Promise<boolean>(() => {})
          : url === 'f2.png'
            ? Promise.reject(new Error('x'))
            : Promise.resolve(true),
      );
      const loading = viewer.load();
      // The span equals the viewer's frame timeout. The async form also lets promise callbacks run
      // between timers.
      await jest.advanceTimersByTimeAsync(15_000);
      await loading;
      // Sorted because failures are listed in order of arrival: the rejected frame 1 fails long
      // before frame 0 times out.
      expect([viewer.loading, [...viewer.failed].sort()]).toEqual([false, [0, 1]]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('loads only the failed frames again; nothing left usable when every frame failed', async () => {
    let online = false;
    const asked: string[] = [];
    const viewer = new ThreeSixtyController(frames(8), (url) => {
      asked.push(url);
      return Promise.resolve(online);
    });
    await viewer.load();
    expect([viewer.usable, viewer.failed.length, viewer.currentFrame]).toEqual([false, 8, undefined]);
    online = true;
    // Emptied in place, since the prefetch above keeps pushing to this same array.
    asked.length = 0;
    await viewer.retry();
    expect(asked).toHaveLength(8);
    expect([viewer.usable, viewer.failed, viewer.currentFrame]).toEqual([true, [], 'f1.png']);
  });

  it('stops counting once cancelled', async () => {
    const held = heldPrefetch();
    const viewer = new ThreeSixtyController(frames(8), held.prefetch);
    const loading = viewer.load();
    viewer.cancel();
    // The answers still have to come: cancelling only stops the counting, and load() ends when its
    // fetches do.
    for (const url of [...held.waiting.keys()]) held.answer(url, true);
    await loading;
    expect(viewer.settled).toBe(0);
  });
});
