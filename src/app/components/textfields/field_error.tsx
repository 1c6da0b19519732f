import { StyleSheet, Text } from 'react-native';

import { errorColor } from '../styles/colors';
import { fontFamilyFor } from '../styles/fonts';

/** The validation message under a form control; nothing while there is none. */
export function FieldError({ message }: { message: string | undefined }) {
  if (message === undefined) return null;
  return (
    <Text style={styles.error} accessibilityRole="alert">
      {message}
    </Text>
  );
}

const styles = StyleSheet.create({
  error: { color: errorColor, fontSize: 12, fontFamily: fontFamilyFor(400), marginTop: 4, marginLeft: 12 },
});
