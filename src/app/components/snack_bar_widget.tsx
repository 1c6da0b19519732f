import { useContext, useEffect, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { navigation } from '../core/navigation';
import { fontFamilyFor } from './styles/fonts';
import { snackBarColor, white } from './styles/colors';

/** One message bar: what the host shows and for how long. */
export interface SnackBar {
  readonly text: string;
  readonly durationMs: number;
  readonly backgroundColor: string;
  readonly textColor: string;
}

export const snackBarDurationMs = 4000;

/** The app's standard bar: floating, red, white text of size 15 and weight 500. */
export function snackBarWidget(text: string): SnackBar {
  return { text, durationMs: snackBarDurationMs, backgroundColor: snackBarColor, textColor: white };
}

export interface ScaffoldMessenger {
  showSnackBar(bar: SnackBar): void;
}

/** The app-wide messenger; `currentState` is set while a `SnackBarHost` is mounted. */
export const rootScaffoldMessengerKey: { currentState?: ScaffoldMessenger } = {};

/** Shows the standard bar with `text` through the app-wide messenger; skipped when no host is mounted. */
export function showSnackBar(text: string): void {
  rootScaffoldMessengerKey.currentState?.showSnackBar(snackBarWidget(text));
}

// Height kept free at the bottom by the screens with a bottom bar, by their route entry: a bar
// shown while such a screen is on top floats above its bar, never over it.
const clearances = new Map<string, number>();

/**
 * Keeps snack bars above the bottom `height` points (safe area included) while the route that
 * built the calling screen is on top.
 */
export function useSnackBarClearance(height: number): void {
  const [routeKey] = useState(() => navigation.currentKey);
  useEffect(() => {
    if (routeKey === undefined) return;
    clearances.set(routeKey, height);
    return () => {
      clearances.delete(routeKey);
    };
  }, [routeKey, height]);
}

interface Shown {
  readonly id: number;
  readonly bar: SnackBar;
}

let nextId = 0;

/**
 * Shows the bars sent through `rootScaffoldMessengerKey`, one after the other, floating above the
 * bottom of the screen. Mount it once at the root, above the navigator. A tap dismisses a bar.
 */
export function SnackBarHost() {
  const [queue, setQueue] = useState<readonly Shown[]>([]);
  const [opacity] = useState(() => new Animated.Value(0));
  const insets = useContext(SafeAreaInsetsContext);
  const current = queue[0];

  useEffect(() => {
    const messenger: ScaffoldMessenger = {
      showSnackBar(bar) {
        // The same message twice in a row adds nothing but waiting time.
        setQueue((shown) =>
          shown.some((item) => item.bar.text === bar.text) ? shown : [...shown, { id: nextId++, bar }],
        );
      },
    };
    rootScaffoldMessengerKey.currentState = messenger;
    return () => {
      if (rootScaffoldMessengerKey.currentState === messenger) rootScaffoldMessengerKey.currentState = undefined;
    };
  }, []);

  useEffect(() => {
    if (current === undefined) return;
    opacity.setValue(0);
    Animated.timing(opacity, { toValue: 1, duration: 150, useNativeDriver: Platform.OS !== 'web' }).start();
    const timer = setTimeout(() => setQueue((shown) => shown.slice(1)), current.bar.durationMs);
    return () => clearTimeout(timer);
  }, [current, opacity]);

  // The live region stays mounted while empty, so a screen reader announces each bar put into it
  // without moving the focus.
  const clearance = clearances.get(navigation.currentKey ?? '') ?? 0;
  const bottom = 10 + Math.max(clearance, insets?.bottom ?? 0);
  return (
    <View style={[styles.overlay, { paddingBottom: bottom }]} aria-live="polite" testID="snack-bar-region">
      {current === undefined ? null : (
        <Bar
          key={current.id}
          bar={current.bar}
          opacity={opacity}
          onDismiss={() => setQueue((shown) => (shown[0]?.id === current.id ? shown.slice(1) : shown))}
        />
      )}
    </View>
  );
}

/** One bar; a tap dismisses it. */
function Bar({ bar, opacity, onDismiss }: { bar: SnackBar; opacity: Animated.Value; onDismiss: () => void }) {
  return (
    <Animated.View style={{ opacity }}>
      <Pressable
        onPress={onDismiss}
        focusable={false}
        style={[styles.bar, { backgroundColor: bar.backgroundColor }]}
        testID="snack-bar"
      >
        <Text style={[styles.text, { color: bar.textColor }]}>{bar.text}</Text>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  // Touches outside the bar reach the screen below.
  overlay: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: 15, pointerEvents: 'box-none' },
  bar: {
    borderRadius: 4,
    paddingHorizontal: 16,
    paddingVertical: 14,
    boxShadow: '0px 3px 6px rgba(0, 0, 0, 0.25)',
  },
  text: { fontSize: 15, fontFamily: fontFamilyFor(500) },
});
