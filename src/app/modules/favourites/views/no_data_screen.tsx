/*
 * Centres one line of hint text in the space its parent gives it, for screens whose list has
 * nothing to show.
 */
import { StyleSheet, Text, View } from 'react-native';

import { hintColor } from '../../../components/styles/colors';
import { fontFamilyFor } from '../../../components/styles/fonts';

/** The empty-state message of lists; an empty message shows nothing. */
export function NoDataScreen({ message }: { message?: string }) {
  // `??` replaces only a missing message; `||` would also turn an empty one into the default.
  return (
    <View style={styles.centre}>
      <Text style={styles.text}>{message ?? 'No data found'}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  text: { fontSize: 15, fontFamily: fontFamilyFor(500), color: hintColor, textAlign: 'center' },
});
