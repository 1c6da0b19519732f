/*
 * Shows a floating button with the number of vehicles selected for comparison, and nothing while
 * there are none. It reads the registered selection during an observed render, so a change of the
 * count redraws it without props from the parent. Pressing it only navigates; the selection itself
 * is left as it is.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, View } from 'react-native';
import { Text } from './text/app_text';

import { AppIcon } from './icons/app_icon';
import { navigation } from '../core/navigation';
import { Routes } from '../routes/app_routes';
import { registeredCompareSelection } from './cards/compare_toggle';
import { fontFamilyFor } from './styles/fonts';
import { colors, themedStyles } from './styles/theme';
import { commonTexts } from './texts/en';
import { useTexts } from '../i18n/texts';

/** Height the bar takes above the bottom bar while vehicles are being compared. */
export const compareBarHeight = 52;

/** "Compare (n)" while any vehicle is being compared; opens "/compare" on the selection. */
export const CompareBar = observer(function CompareBar({ bottomGap = 0 }: { bottomGap?: number }) {
  // This hook runs before the early return below, as React needs the same hooks in the same order
  // whether or not the bar shows.
  const t = useTexts(commonTexts);
  const selection = registeredCompareSelection();
  if (selection === undefined || selection.count === 0) return null;
  const label = t('compareCount', { count: selection.count });
  return (
    <View style={[styles.strip, { paddingBottom: bottomGap }]}>
      <Pressable
        onPress={() => void navigation.toNamed(Routes.COMPARE)}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        accessibilityRole="button"
        accessibilityLabel={label}
        testID="compare-bar"
      >
        <AppIcon name="compare-arrows" size={20} color={colors.onPrimaryColor} />
        <Text style={styles.text}>{label}</Text>
      </Pressable>
    </View>
  );
});

/**
 * The button is 52 - 12 = 40 high with a radius of 20, half its height, which rounds its ends
 * fully; both follow compareBarHeight.
 */
const styles = themedStyles((c) => ({
  strip: { alignItems: 'center', paddingTop: 6 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    height: compareBarHeight - 12,
    paddingHorizontal: 20,
    borderRadius: (compareBarHeight - 12) / 2,
    backgroundColor: c.primaryColor,
    elevation: 4,
  },
  pressed: { opacity: 0.85 },
  text: { color: c.onPrimaryColor, fontSize: 15, fontFamily: fontFamilyFor(600), letterSpacing: 0.5 },
}));
