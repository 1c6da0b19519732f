/*
 * Keeps the typed text in local state, so the field follows each keystroke, while one shared timer
 * decides when the caller hears of it. Each change restarts that timer, so a burst of typing ends
 * in a single call with the last text. The callback is read from a ref when the timer fires, not
 * when it is set.
 */
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { images } from '../styles/images';
import { KitTextInput } from '../textfields/kit_text_input';
import { observer } from 'mobx-react-lite';
import { colors, themedStyles } from '../styles/theme';
import { commonTexts } from '../texts/en';
import { useTexts } from '../../i18n/texts';

/** How long typing must pause before the list narrows. */
export const searchPause = 1000;

/** The search box of a dropdown menu: hands its text on once typing has paused. */
export const DelayedSearchBox = observer(function DelayedSearchBox({ onSearch }: { onSearch: (text: string) => void }) {
  const [text, setText] = useState('');
  const t = useTexts(commonTexts);
  const latest = useRef(onSearch);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Without a dependency list this runs after each render, so a pending search reaches the newest
  // `onSearch`.
  useEffect(() => {
    latest.current = onSearch;
  });
  // Unmounting within the pause drops the pending search.
  useEffect(() => () => clearTimeout(timer.current), []);

  const onChangeText = (next: string) => {
    setText(next);
    // "a" at 0 ms and "ab" at 400 ms give one call, "ab", at about 1400 ms.
    clearTimeout(timer.current);
    timer.current = setTimeout(() => latest.current(next), searchPause);
  };

  return (
    <View style={styles.box}>
      <Image
        aria-hidden
        source={images['search.svg']}
        style={styles.icon}
        contentFit="contain"
        tintColor={colors.hintColor}
      />
      <KitTextInput hint={t('search')} hintSize={10} value={text} onChangeText={onChangeText} autoCorrect={false} />
    </View>
  );
});

const styles = themedStyles((c) => ({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: c.hintColor,
    borderRadius: 10,
    margin: 8,
    paddingHorizontal: 10,
    minHeight: 44,
  },
  icon: { width: 16, height: 16, marginRight: 8 },
}));
