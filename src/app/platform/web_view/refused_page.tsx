/*
 * Draws the centred notice that stands in for a page that may not be opened. The testID sits on
 * the outer box, so a lookup finds the notice under the id its caller chose.
 */
import { StyleSheet, Text, View } from 'react-native';

import { hintColor } from '../../components/styles/colors';
import { fontFamilyFor } from '../../components/styles/fonts';
import { refusedPageText } from './web_view_props';

export function RefusedPage({ testID }: { testID?: string }) {
  return (
    <View style={styles.box} testID={testID}>
      <Text style={styles.text}>{refusedPageText}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { color: hintColor, fontSize: 15, fontFamily: fontFamilyFor(500), textAlign: 'center' },
});
