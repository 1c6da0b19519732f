import { Pressable, View } from 'react-native';
import { Text } from './text/app_text';
import { fontFamilyFor } from './styles/fonts';
import { observer } from 'mobx-react-lite';
import { themedStyles } from './styles/theme';
import { textStyles } from './styles/text_styles';
import { commonTexts } from './texts/en';
import { useTexts } from '../i18n/texts';

export const loadFailureText = commonTexts.english.loadFailure;
export const tryAgainLabel = commonTexts.english.tryAgain;

export interface LoadFailureProps {
  /** Repeats the load that failed. */
  onRetry: () => void;
  /** A list's footer: a row in place of the next page, not a whole screen. */
  inline?: boolean;
  /** In a narrow cell (a table column): no side padding, the button only as wide as its label. */
  compact?: boolean;
  testID?: string;
  /** What failed and what the button does, when it is not a load. */
  text?: string;
  retryLabel?: string;
}

/** What a screen or a list shows in place of what could not be loaded, with its retry. */
export const LoadFailure = observer(function LoadFailure({
  onRetry,
  inline = false,
  compact = false,
  testID = 'load-failure',
  text,
  retryLabel,
}: LoadFailureProps) {
  const t = useTexts(commonTexts);
  text ??= t('loadFailure');
  retryLabel ??= t('tryAgain');
  return (
    <View style={[inline ? styles.inline : styles.centre, compact && styles.compact]} testID={testID}>
      <Text style={styles.text} accessibilityRole="alert">
        {text}
      </Text>
      <Pressable
        onPress={onRetry}
        style={({ pressed }) => [styles.button, compact && styles.compactButton, pressed && styles.pressed]}
        accessibilityRole="button"
        accessibilityLabel={retryLabel}
        testID={`${testID}-retry`}
      >
        <Text style={textStyles.buttonStyle}>{retryLabel}</Text>
      </Pressable>
    </View>
  );
});

const styles = themedStyles((c) => ({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  inline: { alignItems: 'center', paddingVertical: 16, paddingHorizontal: 24, gap: 12 },
  text: { fontSize: 15, fontFamily: fontFamilyFor(500), color: c.hintColor, textAlign: 'center' },
  button: {
    minHeight: 48,
    minWidth: 140,
    paddingHorizontal: 24,
    borderRadius: 12,
    backgroundColor: c.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
  compact: { paddingHorizontal: 0 },
  compactButton: { minWidth: 0, paddingHorizontal: 16 },
}));
