import { type ComponentType, lazy, Suspense } from 'react';

import { debugLog } from './log';

/**
 * A part of a screen whose code is fetched when it first renders. `Fallback`, given the same
 * props, stands in until the code has arrived, and for the rest of the run if it cannot be fetched
 * (no connection): the screen around it keeps working.
 */
export function lazyView<P extends object>(
  load: () => Promise<ComponentType<P>>,
  Fallback: ComponentType<P>,
): ComponentType<P> {
  const Loaded = lazy(() =>
    load().then(
      (component) => ({ default: component }),
      (error: unknown) => {
        debugLog('view not loaded', error);
        return { default: Fallback };
      },
    ),
  );
  function LazyView(props: P) {
    return (
      <Suspense fallback={<Fallback {...props} />}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return LazyView;
}
