import { StyleSheet, Text, View } from 'react-native';

import { textColor } from '../components/styles/colors';
import { fontFamilyFor } from '../components/styles/fonts';

/** Stands in for a screen that is not built yet: shows the route's name. */
export function RoutePlaceholder({ name }: { name: string }) {
  return (
    <View style={styles.body}>
      <Text style={styles.name}>{name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: 16, fontFamily: fontFamilyFor(400), color: textColor },
});
