import { useEffect, useState } from 'react';

import { whenIdle } from './when_idle';

/**
 * True once the main thread has been idle after `ready` first held, and from then on: a heavy part
 * of a screen starts once what the screen shows first has been drawn and taken in, rather than in
 * the very next frame, where its start-up would hold that screen's first answers to the customer.
 */
export function useAfterIdle(ready: boolean): boolean {
  const [idle, setIdle] = useState(false);
  useEffect(() => (ready && !idle ? whenIdle(() => setIdle(true)) : undefined), [ready, idle]);
  return idle;
}
