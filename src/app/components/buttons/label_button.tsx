import type { ReactNode } from 'react';
import { Pressable } from 'react-native';
import { Text } from '../text/app_text';
import { observer } from 'mobx-react-lite';
import { themedStyles } from '../styles/theme';
import { textStyles } from '../styles/text_styles';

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
export const LabelButton = observer(function LabelButton({
  label,
  onPressed,
  content,
  disabled = false,
  testID,
}: LabelButtonProps) {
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
      {content ?? <Text style={textStyles.buttonStyle}>{label}</Text>}
    </Pressable>
  );
});

const styles = themedStyles((c) => ({
  button: {
    minHeight: 53,
    borderRadius: 12,
    backgroundColor: c.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
  },
  pressed: { opacity: 0.85 },
}));
