/*
 * Draws the same button for both searches, so icon, tint and spacing stay alike. It holds no
 * state: the caller supplies the press handler and the test id that tells the two apart.
 */
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { LabelButton } from '../../../components/buttons/label_button';
import { buttonColor } from '../../../components/styles/colors';
import { images } from '../../../components/styles/images';
import { buttonStyle } from '../../../components/styles/text_styles';

/** The full-width "Search" button of both searches: the search icon followed by its label. */
export function SearchButton({ onPressed, testID }: { onPressed: () => void; testID: string }) {
  // The word stands both in the label and in the drawn content, so a new wording has to go in both
  // places.
  return (
    <LabelButton
      testID={testID}
      label="Search"
      onPressed={onPressed}
      content={
        <View style={styles.row}>
          <Image
            aria-hidden
            source={images['search.svg']}
            style={styles.icon}
            contentFit="contain"
            tintColor={buttonColor}
          />
          <Text style={buttonStyle}>Search</Text>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  icon: { width: 20, height: 20 },
});
