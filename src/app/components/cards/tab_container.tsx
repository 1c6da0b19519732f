/*
 * Draws a single tab label and holds no state: the owner passes isSelected and changes it in
 * answer to onTap.
 */
import { memo } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';
import { observer } from 'mobx-react-lite';

import { rovingFocus } from '../keyboard/choice_keys';
import { fontFamilyFor } from '../styles/fonts';
import { touchTargetSize } from '../styles/spacing';
import { Text } from '../text/app_text';
import { colors, themedStyles } from '../styles/theme';

export interface TabContainerProps {
  /**
   * Both the visible text and the name a screen reader announces.
   */
  label: string;
  onTap: () => void;
  isSelected: boolean;
  /** The cell's size in its row (a share of the row, or a fixed height). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The app's one tab label: dark and underlined while selected, light grey otherwise. */
export const TabContainer = memo(
  observer(function TabContainer({ label, onTap, isSelected, style, testID }: TabContainerProps) {
    // The selected style comes last, so its underline colour wins over one given in style. The
    // same flag sets the colours, aria-selected and rovingFocus, which keeps look, announcement
    // and keyboard focus in step.
    return (
      <Pressable
        style={[styles.tab, style, isSelected && styles.selected]}
        onPress={onTap}
        accessibilityRole="tab"
        accessibilityLabel={label}
        aria-selected={isSelected}
        {...rovingFocus(isSelected)}
        testID={testID}
      >
        <Text style={[styles.label, { color: isSelected ? colors.textColor : colors.unselectedTabColor }]}>
          {label}
        </Text>
      </Pressable>
    );
  }),
);

/**
 * The 2 wide border is present in both states and merely transparent when unselected, so selecting
 * a tab does not shift its label.
 */
const styles = themedStyles((c) => ({
  tab: {
    minHeight: touchTargetSize,
    paddingHorizontal: 16,
    paddingVertical: 10,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  selected: { borderBottomColor: c.textColor },
  label: { fontSize: 13, fontFamily: fontFamilyFor(600), letterSpacing: 0.25, textAlign: 'center' },
}));
