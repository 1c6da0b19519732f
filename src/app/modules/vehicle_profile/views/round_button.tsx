/*
 * Draws a circular icon button that holds no state of its own: the caller supplies the icon, the
 * spoken label, the press handler and whether it is disabled.
 */
import { Pressable } from 'react-native';

import { AppIcon } from '../../../components/icons/app_icon';
import { touchTargetSize } from '../../../components/styles/spacing';
import { observer } from 'mobx-react-lite';
import { colors, themedStyles } from '../../../components/styles/theme';

interface RoundButtonProps {
  icon: 'close' | 'chevron-left' | 'chevron-right';
  /**
   * The button shows only an icon, so this text is what a screen reader has to name it by.
   */
  label: string;
  onPress: () => void;
  disabled?: boolean;
  testID: string;
}

/** A white glyph on an outlined round button, as full-screen viewers draw their controls. */
export const RoundButton = observer(function RoundButton({
  icon,
  label,
  onPress,
  disabled = false,
  testID,
}: RoundButtonProps) {
  // disabled is applied three times: to block presses, to fade the button and to tell assistive
  // technology.
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      style={[styles.round, disabled && styles.disabled]}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      testID={testID}
    >
      <AppIcon name={icon} size={24} color={colors.onPhotoColor} />
    </Pressable>
  );
});

/**
 * A radius of half the side turns the square touch target into a circle.
 */
const styles = themedStyles((c) => ({
  round: {
    width: touchTargetSize,
    height: touchTargetSize,
    borderRadius: touchTargetSize / 2,
    borderWidth: 1.5,
    borderColor: c.onPhotoColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.35 },
}));
