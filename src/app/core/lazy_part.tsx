import { type ComponentType, type ReactNode, useEffect, useState } from 'react';

import { debugLog } from './log';

/**
 * A part of a screen whose code is fetched when it is first drawn: nothing shows until the code
 * has come, and nothing while it cannot be fetched (the next draw tries again), so a part that
 * does not arrive never takes its screen down. `Fallback`, when given, shows in the meantime with
 * the same props.
 */
export function lazyPart<P extends object>(
  load: () => Promise<ComponentType<P>>,
  Fallback?: ComponentType<P>,
): (props: P) => ReactNode {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<void> | undefined;

  return function LazyPart(props: P): ReactNode {
    const [, arrived] = useState(0);
    useEffect(() => {
      if (loaded) return;
      let live = true;
      loading ??= load().then(
        (component) => {
          loaded = component;
        },
        (error: unknown) => {
          loading = undefined;
          debugLog('part not loaded', error);
        },
      );
      void loading.then(() => {
        if (live && loaded) arrived((count) => count + 1);
      });
      return () => {
        live = false;
      };
    });
    const Part = loaded ?? Fallback;
    return Part ? <Part {...props} /> : null;
  };
}
