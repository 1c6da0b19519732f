/*
 * Draws an icon-only button for dark full-screen views, where the label is the only text a screen
 * reader gets.
 */
import { Pressable, StyleSheet } from 'react-native';

import { AppIcon } from '../../../components/icons/app_icon';
import { white } from '../../../components/styles/colors';

interface RoundButtonProps {
  icon: 'close' | 'chevron-left' | 'chevron-right';
  label: string;
  onPress: () => void;
  /**
   * When true, presses are ignored, the button fades to 0.35 opacity and screen readers are told
   * of the state.
   */
  disabled?: boolean;
  testID: string;
}

/** A white glyph on an outlined round button, as full-screen viewers draw their controls. */
export function RoundButton({ icon, label, onPress, disabled = false, testID }: RoundButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      style={[styles.round, disabled && styles.disabled]}
      hitSlop={8}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      testID={testID}
    >
      <AppIcon name={icon} size={24} color={white} />
    </Pressable>
  );
}

/**
 * The radius is half the side, which makes a circle, so the three numbers change together. With
 * the hit slop of 8, the touch area is 60 across.
 */
const styles = StyleSheet.create({
  round: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 1.5,
    borderColor: white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.35 },
});
