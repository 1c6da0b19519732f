/*
 * Draws a validation message as small text in the theme's error colour, announced with the alert
 * role.
 */
import { Text } from '../text/app_text';
import { fontFamilyFor } from '../styles/fonts';
import { observer } from 'mobx-react-lite';
import { themedStyles } from '../styles/theme';

/** The validation message under a form control; nothing while there is none. */
export const FieldError = observer(function FieldError({ message }: { message: string | undefined }) {
  // Only undefined removes the element; an empty string would still draw an alert with no text.
  if (message === undefined) return null;
  return (
    <Text style={styles.error} accessibilityRole="alert">
      {message}
    </Text>
  );
});

const styles = themedStyles((c) => ({
  error: { color: c.errorColor, fontSize: 12, fontFamily: fontFamilyFor(400), marginTop: 4, marginLeft: 12 },
}));
