import { Pressable, StyleSheet, Text } from 'react-native';

import { textColor, unselectedTabColor } from '../styles/colors';
import { fontFamilyFor } from '../styles/fonts';

export interface TabContainerProps {
  label: string;
  onTap: () => void;
  isSelected: boolean;
}

/** One label of a two-tab header: dark and underlined while selected, light grey otherwise. */
export function TabContainer({ label, onTap, isSelected }: TabContainerProps) {
  return (
    <Pressable
      style={[styles.tab, isSelected && styles.selected]}
      onPress={onTap}
      accessibilityRole="tab"
      aria-selected={isSelected}
    >
      <Text style={[styles.label, { color: isSelected ? textColor : unselectedTabColor }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tab: {
    paddingHorizontal: 16,
    paddingVertical: 10,
    alignItems: 'center',
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  selected: { borderBottomColor: textColor },
  label: { fontSize: 13, fontFamily: fontFamilyFor(600), textAlign: 'center' },
});
