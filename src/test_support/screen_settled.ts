import { act } from '@testing-library/react-native';

/**
 * Waiting for a screen that goes on changing by itself once an answer is in or a tap is done:
 * a list lays itself out over a few passes and marks itself loaded a frame later, and the home
 * screen mounts its extras one idle slice at a time once it is first drawn. A test that asserts and ends before
 * those frames run sees a screen still changing.
 *
 *   await waitFor(() => expect(cards()).toHaveLength(2));
 *   await screenSettled();
 */

// The frames asked for and not yet run. Frames are asked for through the global at call time, so
// wrapping it here, before any screen renders, sees all of them. A frame asked for by a frame is an
// animation running on (the loader's wave repeats for ever): no test waits that out.
const waiting = new Set<unknown>();
const request = globalThis.requestAnimationFrame;
const cancel = globalThis.cancelAnimationFrame;
let inFrame = false;
const tracked: typeof requestAnimationFrame = (callback) => {
  const awaited = !inFrame;
  const id = request((time) => {
    waiting.delete(id);
    const outer = inFrame;
    inFrame = true;
    try {
      callback(time);
    } finally {
      inFrame = outer;
    }
  });
  if (awaited) waiting.add(id);
  return id;
};
globalThis.requestAnimationFrame = tracked;
globalThis.cancelAnimationFrame = (id) => {
  waiting.delete(id);
  cancel(id);
};

// Work put off until the main thread is idle is waited for the same way. The test environment has
// no idle callbacks of its own, so they run as timers here, taken at call time as the app's own
// fallback would take them.
globalThis.requestIdleCallback = (callback) => {
  const id = setTimeout(() => {
    waiting.delete(id);
    callback({ didTimeout: false, timeRemaining: () => 50 });
  }, 0);
  waiting.add(id);
  return id as unknown as number;
};
globalThis.cancelIdleCallback = (id) => {
  waiting.delete(id);
  clearTimeout(id);
};

// Captured before a test can install fake timers.
const realSetImmediate = globalThis.setImmediate;
const turn = () => new Promise<void>((resolve) => realSetImmediate(() => resolve()));

/**
 * Waits, inside act(), until every frame the screen asked for has run and React has drawn what
 * they changed; a render React queued meanwhile (say during a `waitFor`) runs inside it too.
 */
export async function screenSettled(): Promise<void> {
  if (globalThis.requestAnimationFrame !== tracked) throw new Error('requestAnimationFrame was replaced after set-up');
  do {
    await act(async () => {
      // Quiet for a few turns: a render React queued before now runs in them (its scheduler yields
      // between tasks on a busy machine), and may ask for frames of its own.
      let quiet = 0;
      while (quiet < 3) {
        await turn();
        quiet = waiting.size > 0 ? 0 : quiet + 1;
      }
    });
    // Drawing at the end of act() may have asked for the next frame.
  } while (waiting.size > 0);
}
