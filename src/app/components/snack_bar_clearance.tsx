import { type ComponentRef, useEffect, useRef, useState, type ReactNode } from 'react';
import { Dimensions, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import { navigation } from '../core/navigation';

/** A stretch of the screen a bar must not cover: points above the screen's bottom edge. */
export interface Band {
  readonly low: number;
  readonly high: number;
}

/** Space kept between a bar and what it floats above. */
export const barGap = 10;

/**
 * Where a bar `barHeight` high rests, in points above the screen's bottom edge: at `floor`, or
 * just above every band it would otherwise cover (a band it does not reach, such as a button at
 * the top of the screen, leaves it where it is).
 */
export function barOffset(bands: readonly Band[], barHeight: number, floor: number): number {
  let offset = floor;
  for (let moved = true; moved;) {
    moved = false;
    for (const band of bands) {
      const covers = band.low < offset + barHeight + barGap && band.high + barGap > offset;
      if (covers) {
        offset = band.high + barGap;
        moved = true;
      }
    }
  }
  return offset;
}

// What the screens on the stack keep clear, by the stack entry that built them: only the entry on
// top counts. One claim per control (the dashboard's bar and its Sell tab's "Submit" both count).
interface Claim {
  readonly route: string;
  band: Band;
  readonly measure?: () => void;
}

const claims = new Map<object, Claim>();
const listeners = new Set<() => void>();
let version = 0;

function changed(): void {
  version += 1;
  for (const listener of [...listeners]) listener();
}

function claim(owner: object, route: string, band: Band, measure?: () => void): void {
  const known = claims.get(owner);
  if (known && known.band.low === band.low && known.band.high === band.high) return;
  claims.set(owner, { route, band, measure });
  changed();
}

function release(owner: object): void {
  if (claims.delete(owner)) changed();
}

/** The bands the screen of stack entry `route` keeps clear. */
export function bandsOf(route: string | undefined): Band[] {
  return [...claims.values()].filter((entry) => entry.route === route).map((entry) => entry.band);
}

/** Calls `listener` whenever a claim changes; for `useSyncExternalStore` with `clearanceVersion`. */
export function onClearanceChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function clearanceVersion(): number {
  return version;
}

/**
 * Asks the controls of stack entry `route` where they are now: a control in a scrolling list
 * moves, and a bar about to show must float above where it is, not where it was laid out.
 */
export function measureClearances(route: string | undefined): void {
  for (const entry of claims.values()) if (entry.route === route) entry.measure?.();
}

/**
 * Keeps snack bars above the bottom `height` points (safe area included) while the route that
 * built the calling screen is on top.
 */
export function useSnackBarClearance(height: number): void {
  const [routeKey] = useState(() => navigation.currentKey);
  const [owner] = useState(() => ({}));
  useEffect(() => {
    if (routeKey !== undefined) claim(owner, routeKey, { low: 0, high: height });
  }, [owner, routeKey, height]);
  useEffect(() => () => release(owner), [owner]);
}

/**
 * A screen's primary button (or its bar of actions): snack bars shown while the screen is on top
 * float above it wherever it sits, so a tap meant for it never only dismisses a bar. Until its
 * place on the screen is measured it counts as resting on the bottom edge with its own height.
 */
export function SnackBarClear({
  style,
  children,
  testID,
}: {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
  testID?: string;
}) {
  const [routeKey] = useState(() => navigation.currentKey);
  const [owner] = useState(() => ({}));
  const ref = useRef<ComponentRef<typeof View>>(null);
  const measured = useRef(false);

  useEffect(() => () => release(owner), [owner]);

  const measure = () => {
    ref.current?.measureInWindow?.((_x, y, _width, height) => {
      // A screen hidden under the top one measures nothing: its claim stays as it was.
      if (routeKey === undefined || !(height > 0)) return;
      measured.current = true;
      const bottom = Dimensions.get('window').height - y;
      claim(owner, routeKey, { low: bottom - height, high: bottom }, measure);
    });
  };

  const onLayout = (event: LayoutChangeEvent) => {
    if (routeKey === undefined) return;
    if (!measured.current) claim(owner, routeKey, { low: 0, high: event.nativeEvent.layout.height }, measure);
    measure();
  };

  return (
    <View ref={ref} style={style} onLayout={onLayout} testID={testID}>
      {children}
    </View>
  );
}
