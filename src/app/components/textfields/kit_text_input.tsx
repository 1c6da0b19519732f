import { StyleSheet, View, type TextInputProps } from 'react-native';
import { Text } from '../text/app_text';
import { TextInput } from '../text/app_text_input';
import { observer } from 'mobx-react-lite';
import { colors } from '../styles/theme';
import { textStyles } from '../styles/text_styles';

export interface KitTextInputProps extends Omit<TextInputProps, 'style' | 'placeholder' | 'value'> {
  hint: string;
  value: string;
  hintSize?: number;
  /** Keeps the hint, once there is text, as a small label above it (form fields, whose hint names them). */
  labelWhenFilled?: boolean;
}

/**
 * The bare input of every kit text field: text in the field style, hint in the hint style.
 * A native placeholder can only change colour, so the hint is drawn over the empty input.
 * The zero-width solid outline keeps browsers from drawing a focus ring: the kit's fields show no border.
 */
export const KitTextInput = observer(function KitTextInput({
  hint,
  value,
  hintSize,
  labelWhenFilled = false,
  ...input
}: KitTextInputProps) {
  const filled = value.length > 0;
  return (
    <View style={[styles.wrap, labelWhenFilled && styles.labelled]}>
      {filled && labelWhenFilled && (
        // The input is named by the hint already: the label is for the eye.
        <Text style={[textStyles.hintStyle, styles.label]} aria-hidden testID="field-label">
          {hint}
        </Text>
      )}
      {!filled && (
        <View style={styles.hintBox}>
          <Text style={[textStyles.hintStyle, hintSize !== undefined && { fontSize: hintSize }]}>{hint}</Text>
        </View>
      )}
      <TextInput
        accessibilityLabel={hint}
        {...input}
        value={value}
        style={[textStyles.textFieldStyle, styles.input, !filled && styles.overHint]}
        cursorColor={colors.cursorColor}
        underlineColorAndroid="transparent"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  wrap: { flex: 1, justifyContent: 'center' },
  // As high with the label as without it: the text moves down under it, the field keeps its size.
  labelled: { minHeight: 54 },
  label: { fontSize: 11, lineHeight: 14, marginTop: 2 },
  // The hint lies under the empty input, in the flow: one longer than a line (large text) wraps and
  // the field grows with it.
  hintBox: { minHeight: 40, paddingVertical: 8, justifyContent: 'center', pointerEvents: 'none' },
  overHint: { ...StyleSheet.absoluteFill },
  input: { paddingVertical: 8, paddingHorizontal: 0, margin: 0, minHeight: 40, outlineStyle: 'solid', outlineWidth: 0 },
});
