/*
 * Draws the search button shared by both tabs: it wraps `LabelButton` and supplies an icon and
 * text as its content. What a press does, and the test id that tells the two buttons apart, come
 * from the caller.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../../components/text/app_text';

import { LabelButton } from '../../../components/buttons/label_button';
import { images } from '../../../components/styles/images';
import { observer } from 'mobx-react-lite';
import { colors } from '../../../components/styles/theme';
import { textStyles } from '../../../components/styles/text_styles';
import { fancyNumberTexts } from '../texts/en';
import { useTexts } from '../../../i18n/texts';

/** The full-width "Search" button of both searches: the search icon followed by its label. */
export const SearchButton = observer(function SearchButton({
  onPressed,
  testID,
}: {
  /**
   * Returns nothing, so a caller starting an asynchronous search discards the promise, as both
   * tabs do with `void`.
   */
  onPressed: () => void;
  testID: string;
}) {
  const t = useTexts(fancyNumberTexts);
  // The translated word is passed twice, as the button's `label` and as the text drawn; the icon
  // is hidden from screen readers because it adds nothing to that word.
  return (
    <LabelButton
      testID={testID}
      label={t('search')}
      onPressed={onPressed}
      content={
        <View style={styles.row}>
          <Image
            aria-hidden
            source={images['search.svg']}
            style={styles.icon}
            contentFit="contain"
            tintColor={colors.buttonColor}
          />
          <Text style={textStyles.buttonStyle}>{t('search')}</Text>
        </View>
      }
    />
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  icon: { width: 20, height: 20 },
});
