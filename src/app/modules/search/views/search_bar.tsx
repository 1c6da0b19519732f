/*
 * Draws a row with a single close icon and takes the top safe-area inset as its padding. A tap
 * calls `navigation.back()`, so the bar needs no props from the screen that shows it.
 */
import { StyleSheet, Pressable, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppIcon } from '../../../components/icons/app_icon';
import { touchTarget } from '../../../components/styles/spacing';
import { navigation } from '../../../core/navigation';
import { searchTexts } from '../texts/en';
import { useTexts } from '../../../i18n/texts';
import { observer } from 'mobx-react-lite';
import { colors } from '../../../components/styles/theme';

/** The transparent bar of both search screens: no back arrow, a close icon that goes back. */
export const SearchBar = observer(function SearchBar() {
  const t = useTexts(searchTexts);
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <Pressable
        onPress={() => navigation.back()}
        accessibilityRole="button"
        accessibilityLabel={t('close')}
        style={touchTarget(26)}
        testID="search-close"
      >
        <AppIcon name="close" size={26} color={colors.textColor} />
      </Pressable>
    </View>
  );
});

/**
 * `flex-end` in a row puts the sole child at the right edge. The constant stands below the
 * component but is read just when that renders, after the module has loaded.
 */
const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', paddingHorizontal: 16 },
});
