import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

/** What a vehicle card needs of its record to be told apart by tests and screen readers. */
export interface CardItem {
  _id?: string;
  title?: string;
}

export interface TappableCardProps<T extends CardItem> {
  item: T;
  onTap: (item: T) => void;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** The frame every tappable vehicle card shares: one button, named by the vehicle's id and title. */
export function TappableCard<T extends CardItem>({ item, onTap, style, children }: TappableCardProps<T>) {
  return (
    <Pressable
      onPress={() => onTap(item)}
      style={style}
      testID="vehicle-card"
      accessibilityRole="button"
      accessibilityLabel={item._id}
      accessibilityHint={item.title}
    >
      {children}
    </Pressable>
  );
}
