import { Image, type ImageSource } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { View, type KeyboardTypeOptions } from 'react-native';

import { useFormField } from '../form/form';
import { FieldError } from './field_error';
import { KitTextInput } from './kit_text_input';
import type { TextController } from './text_controller';
import { themedStyles } from '../styles/theme';

export interface CommonTextFieldProps {
  /** Shown while empty, and as a label above the text once filled; required fields end it with "*". */
  hint: string;
  controller: TextController;
  /** An SVG asset drawn before the text. */
  prefixIcon?: ImageSource | number;
  /** Gives the message to show under the field, or undefined when the text is valid. */
  validator?: (text: string) => string | undefined;
  keyboardType?: KeyboardTypeOptions;
  /** False shows the text but blocks editing. */
  enabled?: boolean;
  testID?: string;
}

/** The white form field: validates on every change once edited, and whenever its form is validated. */
export const CommonTextField = observer(function CommonTextField({
  hint,
  controller,
  prefixIcon,
  validator,
  keyboardType,
  enabled = true,
  testID,
}: CommonTextFieldProps) {
  const { error, validate } = useFormField(() => validator?.(controller.text));

  const onChangeText = (text: string) => {
    controller.setText(text);
    validate();
  };

  return (
    <View>
      <View style={styles.box}>
        {prefixIcon !== undefined && <Image aria-hidden source={prefixIcon} style={styles.icon} contentFit="contain" />}
        <KitTextInput
          testID={testID}
          hint={hint}
          labelWhenFilled
          value={controller.text}
          onChangeText={onChangeText}
          keyboardType={keyboardType ?? 'default'}
          editable={enabled}
        />
      </View>
      <FieldError message={error} />
    </View>
  );
});

const styles = themedStyles((c) => ({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: c.surfaceColor,
    borderRadius: 16,
    minHeight: 48,
    paddingHorizontal: 14,
  },
  icon: { width: 20, height: 20, marginRight: 10 },
}));
