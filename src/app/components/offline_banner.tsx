import { StyleSheet, Text, View } from 'react-native';

import { keptTimeText } from '../core/helper';
import { textColor, white } from './styles/colors';
import { fontFamilyFor } from './styles/fonts';

/** Over a kept copy shown for want of an answer: it is not fresh, and from when it is; none without one. */
export function OfflineBanner({ since }: { since: string | undefined }) {
  if (since === undefined) return null;
  return (
    <View style={styles.offline} accessibilityRole="alert" testID="offline-banner">
      <Text style={styles.offlineText}>Offline – showing vehicles from {keptTimeText(since)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  offline: { backgroundColor: textColor, paddingHorizontal: 14, paddingVertical: 8 },
  offlineText: { color: white, fontSize: 13, fontFamily: fontFamilyFor(500), textAlign: 'center' },
});
