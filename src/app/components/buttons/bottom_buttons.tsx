import { Pressable } from 'react-native';
import { Text } from '../text/app_text';

import { SnackBarClear } from '../snack_bar_widget';
import { observer } from 'mobx-react-lite';
import { colors, themedStyles } from '../styles/theme';
import { textStyles } from '../styles/text_styles';

export interface BottomButtonsProps {
  leftLabel: string;
  rightLabel: string;
  onLeftTap: () => void;
  /** Called on every tap of the right half, also while it is painted disabled: its owner decides. */
  onRightTap: () => void;
  /** Paints the right half grey. */
  isDisabled: boolean;
  /** The right half does nothing now: it is announced as disabled and takes no tap. */
  isInert?: boolean;
  leftTestID?: string;
  rightTestID?: string;
}

/** The two-action bar at the bottom of a screen. */
export const BottomButtons = observer(function BottomButtons({
  leftLabel,
  rightLabel,
  onLeftTap,
  onRightTap,
  isDisabled,
  isInert = false,
  leftTestID,
  rightTestID = 'bottom-buttons-right',
}: BottomButtonsProps) {
  return (
    <SnackBarClear style={styles.bar}>
      <Pressable style={[styles.half, styles.left]} onPress={onLeftTap} accessibilityRole="button" testID={leftTestID}>
        <Text style={textStyles.buttonStyle}>{leftLabel}</Text>
      </Pressable>
      <Pressable
        style={[styles.half, { backgroundColor: isDisabled ? colors.disabledButtonColor : colors.primaryColor }]}
        onPress={onRightTap}
        disabled={isInert}
        accessibilityRole="button"
        accessibilityState={{ disabled: isInert }}
        testID={rightTestID}
      >
        <Text style={textStyles.buttonStyle}>{rightLabel}</Text>
      </Pressable>
    </SnackBarClear>
  );
});

const styles = themedStyles((c) => ({
  bar: { minHeight: 60, flexDirection: 'row' },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  left: { backgroundColor: c.secondaryButtonColor },
}));
