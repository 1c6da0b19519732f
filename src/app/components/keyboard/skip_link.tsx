import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Platform, Pressable } from 'react-native';

import { fontFamilyFor } from '../styles/fonts';
import { touchTargetSize } from '../styles/spacing';
import { themedStyles } from '../styles/theme';
import { Text } from '../text/app_text';

export interface SkipLinkProps {
  label: string;
  /** Moves the focus past what the link skips. */
  onPress: () => void;
}

/**
 * A link first in a screen's reading order that takes the keyboard past a long stretch of it; it
 * shows while it has the focus. Android needs none: its screen reader reaches the screen's
 * landmarks directly.
 */
export const SkipLink = observer(function SkipLink({ label, onPress }: SkipLinkProps) {
  const [focused, setFocused] = useState(false);
  if (Platform.OS !== 'web') return null;
  return (
    <Pressable
      onPress={onPress}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      // A link follows Enter: the press handling of the web's Pressable answers it for buttons alone.
      // On the key's release, so that the release does not reach the control the focus moves to.
      onKeyUp={(event) => {
        if (event.nativeEvent.key === 'Enter') onPress();
      }}
      accessibilityRole="link"
      style={[styles.link, !focused && styles.away]}
      testID="skip-link"
    >
      <Text style={styles.text}>{label}</Text>
    </Pressable>
  );
});

const styles = themedStyles((c) => ({
  link: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 10,
    minHeight: touchTargetSize,
    justifyContent: 'center',
    paddingHorizontal: 16,
    backgroundColor: c.primaryColor,
  },
  // Out of sight until it has the focus.
  away: { opacity: 0, pointerEvents: 'none' },
  text: { color: c.onPrimaryColor, fontSize: 15, fontFamily: fontFamilyFor(600) },
}));
