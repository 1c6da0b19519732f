import { observer } from 'mobx-react-lite';
import { View } from 'react-native';
import { KitTextInput } from './kit_text_input';
import type { TextController } from './text_controller';
import { themedStyles } from '../styles/theme';

export interface FilledTextFieldProps {
  hint: string;
  controller: TextController;
  /** Called with the whole new text after every edit. */
  onChanged?: (text: string) => void;
  /** The most characters the field takes. */
  maxLength?: number;
  testID?: string;
}

/** The grey field of the number searches; no validation. */
export const FilledTextField = observer(function FilledTextField({
  hint,
  controller,
  onChanged,
  maxLength,
  testID,
}: FilledTextFieldProps) {
  const onChangeText = (text: string) => {
    controller.setText(text);
    onChanged?.(text);
  };

  return (
    <View style={styles.box}>
      <KitTextInput
        testID={testID}
        hint={hint}
        value={controller.text}
        onChangeText={onChangeText}
        maxLength={maxLength}
      />
    </View>
  );
});

const styles = themedStyles((c) => ({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: c.scaffoldBackgroundColor,
    borderRadius: 12,
    minHeight: 48,
    paddingHorizontal: 14,
  },
}));
