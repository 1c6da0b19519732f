import { useContext, useEffect, useState, type ReactNode } from 'react';
import { Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { navigation } from '../core/navigation';
import { FadeIn } from './fade_in';
import { fontFamilyFor } from './styles/fonts';
import { observer } from 'mobx-react-lite';
import { colors, themedStyles } from './styles/theme';

/** One message bar: what the host shows and for how long. */
export interface SnackBar {
  readonly text: string;
  readonly durationMs: number;
  readonly backgroundColor: string;
  readonly textColor: string;
  /** The app changes the stack right after: the bar stays on the screen that opens. */
  readonly beforeStackChange?: boolean;
}

export const snackBarDurationMs = 4000;

/** The app's standard bar: floating, red, white text of size 15 and weight 500. */
export function snackBarWidget(text: string): SnackBar {
  return {
    text,
    durationMs: snackBarDurationMs,
    backgroundColor: colors.snackBarColor,
    textColor: colors.snackBarTextColor,
  };
}

export interface ScaffoldMessenger {
  showSnackBar(bar: SnackBar): void;
}

/** The app-wide messenger; `currentState` is set while a `SnackBarHost` is mounted. */
export const rootScaffoldMessengerKey: { currentState?: ScaffoldMessenger } = {};

/**
 * Shows the standard bar with `text` through the app-wide messenger; skipped when no host is
 * mounted. The bar ends with the screen it was shown on, unless `beforeStackChange` says the app is
 * about to change the stack itself: then it stays on the screen that opens.
 */
export function showSnackBar(text: string, { beforeStackChange = false } = {}): void {
  rootScaffoldMessengerKey.currentState?.showSnackBar({ ...snackBarWidget(text), beforeStackChange });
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

/**
 * A screen's actions pinned to its bottom edge (its primary button): snack bars shown while the
 * screen is on top float above them, so a tap meant for the button never only dismisses a bar.
 */
export const SnackBarClear = observer(function SnackBarClear({
  style,
  children,
  testID,
}: {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
  testID?: string;
}) {
  const [height, setHeight] = useState(0);
  useSnackBarClearance(height);
  return (
    <View style={style} onLayout={(event) => setHeight(event.nativeEvent.layout.height)} testID={testID}>
      {children}
    </View>
  );
});

interface Shown {
  readonly id: number;
  readonly bar: SnackBar;
  /** The stack entry the bar was shown on: it ends when that screen is no longer on top. */
  readonly screen: string | undefined;
  /** Shown just before the app itself changes the stack: it moves to the screen opened next. */
  readonly follows: boolean;
}

let nextId = 0;

/**
 * Shows the bars sent through `rootScaffoldMessengerKey`, one after the other, floating above the
 * bottom of the screen. Mount it once at the root, above the navigator. A tap dismisses a bar.
 */
export const SnackBarHost = observer(function SnackBarHost() {
  const [queue, setQueue] = useState<readonly Shown[]>([]);
  const insets = useContext(SafeAreaInsetsContext);
  const current = queue[0];

  useEffect(() => {
    const messenger: ScaffoldMessenger = {
      showSnackBar(bar) {
        // The same message twice in a row adds nothing but waiting time.
        const item = { id: nextId++, bar, screen: navigation.currentKey, follows: bar.beforeStackChange === true };
        setQueue((shown) => (shown.some((other) => other.bar.text === bar.text) ? shown : [...shown, item]));
      },
    };
    rootScaffoldMessengerKey.currentState = messenger;
    // A bar ends with its screen; one that follows the app's own change binds to the screen opened.
    const stopWatching = navigation.onChange(() =>
      setQueue((shown) => {
        const top = navigation.currentKey;
        const kept = shown.flatMap((item) => {
          if (item.screen === top) return [item];
          return item.follows ? [{ ...item, screen: top, follows: false }] : [];
        });
        return kept.length === shown.length && kept.every((item, index) => item === shown[index]) ? shown : kept;
      }),
    );
    return () => {
      stopWatching();
      if (rootScaffoldMessengerKey.currentState === messenger) rootScaffoldMessengerKey.currentState = undefined;
    };
  }, []);

  useEffect(() => {
    if (current === undefined) return;
    const timer = setTimeout(() => setQueue((shown) => shown.slice(1)), current.bar.durationMs);
    return () => clearTimeout(timer);
  }, [current]);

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
          onDismiss={() => setQueue((shown) => (shown[0]?.id === current.id ? shown.slice(1) : shown))}
        />
      )}
    </View>
  );
});

/** One bar; a tap dismisses it. */
const Bar = observer(function Bar({ bar, onDismiss }: { bar: SnackBar; onDismiss: () => void }) {
  return (
    <FadeIn duration={150}>
      <Pressable
        onPress={onDismiss}
        focusable={false}
        style={[styles.bar, { backgroundColor: bar.backgroundColor }]}
        testID="snack-bar"
      >
        <Text style={[styles.text, { color: bar.textColor }]}>{bar.text}</Text>
      </Pressable>
    </FadeIn>
  );
});

const styles = themedStyles((c) => ({
  // Touches outside the bar reach the screen below.
  overlay: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: 15, pointerEvents: 'box-none' },
  bar: {
    borderRadius: 4,
    paddingHorizontal: 16,
    paddingVertical: 14,
    boxShadow: `0px 3px 6px ${c.snackBarShadowColor}`,
  },
  text: { fontSize: 15, fontFamily: fontFamilyFor(500) },
}));
