import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';
import { observer } from 'mobx-react-lite';
import { colors } from '../styles/theme';
import { textStyles } from '../styles/text_styles';

export interface KitTextInputProps extends Omit<TextInputProps, 'style' | 'placeholder' | 'value'> {
  hint: string;
  value: string;
  hintSize?: number;
}

/**
 * The bare input of every kit text field: text in the field style, hint in the hint style.
 * A native placeholder can only change colour, so the hint is drawn over the empty input.
 * The zero-width solid outline keeps browsers from drawing a focus ring: the kit's fields show no border.
 */
export const KitTextInput = observer(function KitTextInput({ hint, value, hintSize, ...input }: KitTextInputProps) {
  return (
    <View style={styles.wrap}>
      {value.length === 0 && (
        <View style={styles.hintBox}>
          <Text style={[textStyles.hintStyle, hintSize !== undefined && { fontSize: hintSize }]} numberOfLines={1}>
            {hint}
          </Text>
        </View>
      )}
      <TextInput
        accessibilityLabel={hint}
        {...input}
        value={value}
        style={[textStyles.textFieldStyle, styles.input]}
        cursorColor={colors.cursorColor}
        underlineColorAndroid="transparent"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  wrap: { flex: 1, justifyContent: 'center' },
  hintBox: { ...StyleSheet.absoluteFill, justifyContent: 'center', pointerEvents: 'none' },
  input: { paddingVertical: 8, paddingHorizontal: 0, margin: 0, minHeight: 40, outlineStyle: 'solid', outlineWidth: 0 },
});
