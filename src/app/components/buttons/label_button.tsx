import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { primaryColor } from '../styles/colors';
import { buttonStyle } from '../styles/text_styles';

export interface LabelButtonProps {
  label: string;
  onPressed: () => void;
  /** Shown instead of the label, e.g. an icon and a text in a row. */
  content?: ReactNode;
  /** Takes no taps meanwhile. */
  disabled?: boolean;
  testID?: string;
}

/** The main action button of a form; it takes the full width of its parent. */
export function LabelButton({ label, onPressed, content, disabled = false, testID }: LabelButtonProps) {
  return (
    <Pressable
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      onPress={onPressed}
      disabled={disabled}
      accessibilityState={{ disabled }}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      {content ?? <Text style={buttonStyle}>{label}</Text>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 53,
    borderRadius: 12,
    backgroundColor: primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
  },
  pressed: { opacity: 0.85 },
});
