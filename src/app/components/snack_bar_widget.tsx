import { useContext, useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, View } from 'react-native';
import { Text } from './text/app_text';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { navigation } from '../core/navigation';
import { FadeIn } from './fade_in';
import {
  barGap,
  barOffset,
  bandsOf,
  clearanceVersion,
  measureClearances,
  onClearanceChange,
} from './snack_bar_clearance';
import { fontFamilyFor } from './styles/fonts';
import { observer } from 'mobx-react-lite';
import { colors, themedStyles } from './styles/theme';

// Screens keep their primary buttons clear of bars through these.
export { SnackBarClear, useSnackBarClearance } from './snack_bar_clearance';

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

interface Shown {
  readonly id: number;
  readonly bar: SnackBar;
  /** The stack entry the bar was shown on: it ends when that screen is no longer on top. */
  readonly screen: string | undefined;
  /** Shown just before the app itself changes the stack: it moves to the screen opened next. */
  readonly follows: boolean;
}

let nextId = 0;

// How often a bar on screen asks where the buttons it keeps clear of are now.
const clearanceCheckMs = 250;

/**
 * Shows the bars sent through `rootScaffoldMessengerKey`, one after the other, floating above the
 * bottom of the screen. Mount it once at the root, above the navigator. A tap dismisses a bar.
 */
export const SnackBarHost = observer(function SnackBarHost() {
  const [queue, setQueue] = useState<readonly Shown[]>([]);
  const [barHeight, setBarHeight] = useState(0);
  const insets = useContext(SafeAreaInsetsContext);
  useSyncExternalStore(onClearanceChange, clearanceVersion);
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
    // The screen's buttons may have moved since they were laid out (a scrolled form), and move while
    // the bar shows (a form's messages come and go): the bar follows them.
    measureClearances(current.screen);
    const following = setInterval(() => measureClearances(current.screen), clearanceCheckMs);
    const timer = setTimeout(() => setQueue((shown) => shown.slice(1)), current.bar.durationMs);
    return () => {
      clearInterval(following);
      clearTimeout(timer);
    };
  }, [current]);

  // The live region stays mounted while empty, so a screen reader announces each bar put into it
  // without moving the focus.
  const bottom = barOffset(bandsOf(navigation.currentKey), barHeight, barGap + (insets?.bottom ?? 0));
  return (
    <View style={[styles.overlay, { paddingBottom: bottom }]} aria-live="polite" testID="snack-bar-region">
      {current === undefined ? null : (
        <Bar
          key={current.id}
          bar={current.bar}
          onHeight={setBarHeight}
          onDismiss={() => setQueue((shown) => (shown[0]?.id === current.id ? shown.slice(1) : shown))}
        />
      )}
    </View>
  );
});

/** One bar; a tap dismisses it. */
const Bar = observer(function Bar({
  bar,
  onDismiss,
  onHeight,
}: {
  bar: SnackBar;
  onDismiss: () => void;
  onHeight: (height: number) => void;
}) {
  return (
    <FadeIn duration={150}>
      <Pressable
        onPress={onDismiss}
        onLayout={(event) => onHeight(event.nativeEvent.layout.height)}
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
