import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { View } from 'react-native';
import { images } from '../styles/images';
import { KitTextInput } from './kit_text_input';
import type { TextController } from './text_controller';
import { colors, themedStyles } from '../styles/theme';
import { commonTexts } from '../texts/en';
import { useTexts } from '../../i18n/texts';

export interface SearchTextFieldProps {
  /** False draws a picture of a search box: it takes no input and lets taps through to the caller. */
  enabled: boolean;
  /** True takes the keyboard focus as soon as the field appears. */
  autofocus: boolean;
  controller?: TextController;
  /** Called with the whole new text after every edit. */
  onChanged?: (text: string) => void;
  testID?: string;
}

/** The search box of the search screens, on a transparent surface so it can move between screens. */
export const SearchTextField = observer(function SearchTextField({
  enabled,
  autofocus,
  controller,
  onChanged,
  testID,
}: SearchTextFieldProps) {
  const t = useTexts(commonTexts);
  // Without a controller the field keeps its own text.
  const [ownText, setOwnText] = useState('');
  const text = controller ? controller.text : ownText;

  const onChangeText = (next: string) => {
    if (controller) controller.setText(next);
    else setOwnText(next);
    onChanged?.(next);
  };

  return (
    <View style={[styles.box, !enabled && styles.passThrough]}>
      <Image
        aria-hidden
        source={images['search.svg']}
        style={styles.icon}
        contentFit="contain"
        tintColor={colors.hintColor}
      />
      <KitTextInput
        testID={testID}
        hint={t('search')}
        value={text}
        onChangeText={onChangeText}
        editable={enabled}
        autoFocus={enabled && autofocus}
        returnKeyType="search"
      />
    </View>
  );
});

const styles = themedStyles((c) => ({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: c.surfaceColor,
    borderRadius: 10,
    minHeight: 48,
    paddingHorizontal: 14,
  },
  passThrough: { pointerEvents: 'none' },
  icon: { width: 18, height: 18, marginRight: 10 },
}));
