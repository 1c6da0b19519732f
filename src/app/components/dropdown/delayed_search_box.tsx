/*
 * Shows each keystroke at once from local state, while a timer restarted by each change holds back
 * the call to onSearch, so the list is not filtered anew for every letter.
 */
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { hintColor } from '../styles/colors';
import { images } from '../styles/images';
import { KitTextInput } from '../textfields/kit_text_input';

/** How long typing must pause before the list narrows. */
export const searchPause = 1000;

/** The search box of a dropdown menu: hands its text on once typing has paused. */
export function DelayedSearchBox({ onSearch }: { onSearch: (text: string) => void }) {
  const [text, setText] = useState('');
  const latest = useRef(onSearch);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // With no dependency array this runs after each render, so a timer started under an earlier
  // render still calls the newest onSearch.
  useEffect(() => {
    latest.current = onSearch;
  });
  // Drops a pending search on unmount, so nothing is sent once the box is gone.
  useEffect(() => () => clearTimeout(timer.current), []);

  const onChangeText = (next: string) => {
    setText(next);
    // Typing "a" and 400 ms later "ab" cancels the first timer, and "ab" alone goes out 1000 ms
    // after it was typed.
    clearTimeout(timer.current);
    timer.current = setTimeout(() => latest.current(next), searchPause);
  };

  return (
    <View style={styles.box}>
      <Image aria-hidden source={images['search.svg']} style={styles.icon} contentFit="contain" tintColor={hintColor} />
      <KitTextInput hint="Search" hintSize={10} value={text} onChangeText={onChangeText} autoCorrect={false} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: hintColor,
    borderRadius: 10,
    margin: 8,
    paddingHorizontal: 10,
    minHeight: 44,
  },
  icon: { width: 16, height: 16, marginRight: 8 },
});
