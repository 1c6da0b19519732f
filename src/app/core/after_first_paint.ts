import { useEffect, useState } from 'react';

/**
 * True from the frame after `ready` first holds, and from then on: what the first screen does not
 * need is mounted once that screen has been drawn, so its code and render wait behind it.
 */
export function useAfterFirstPaint(ready: boolean): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (!ready || painted) return;
    const frame = requestAnimationFrame(() => setPainted(true));
    return () => cancelAnimationFrame(frame);
  }, [ready, painted]);
  return painted;
}
