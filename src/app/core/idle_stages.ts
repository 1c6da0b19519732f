import { useEffect, useState } from 'react';

import { whenIdle } from './when_idle';

/**
 * How many of `stages` pieces of deferred work may run: none until `ready` first holds, then one
 * more each time the main thread has been idle, and from then on. Each piece gets its own idle
 * slice, so an input that comes meanwhile waits behind one of them at most, never behind all.
 */
export function useIdleStages(ready: boolean, stages: number): number {
  const [done, setDone] = useState(0);
  useEffect(
    () => (ready && done < stages ? whenIdle(() => setDone((count) => count + 1)) : undefined),
    [ready, done, stages],
  );
  return done;
}
