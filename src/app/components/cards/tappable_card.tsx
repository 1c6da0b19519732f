import { type ReactNode, useState } from 'react';
import { type LayoutChangeEvent, Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { formatTravelled, priceText } from '../../core/helper';
import { CompareToggle } from './compare_toggle';
import { VehicleCardHeart } from './favourite_heart';
import { observer } from 'mobx-react-lite';
import { themedStyles } from '../styles/theme';
import { commonTexts } from '../texts/en';

export { vehicleTitle } from './vehicle_title';

/** What a vehicle card reads of its record to name itself. */
export interface CardItem {
  _id?: string;
  title?: string;
  price?: number;
  isBooked?: boolean;
  isSold?: boolean;
  yop?: string;
  traveled?: string;
  fuelType?: string;
}

/**
 * What a screen reader says for a card: title, price (or that it is sold or booked), year,
 * kilometres and fuel, leaving out what the record does not have.
 */
export function cardName(item: CardItem): string {
  const parts = [
    item.title?.trim() || commonTexts.t('vehicle'),
    item.isSold === true
      ? commonTexts.t('sold')
      : item.isBooked === true
        ? commonTexts.t('booked')
        : priceWords(item.price),
    item.yop,
    item.traveled === undefined ? undefined : commonTexts.t('kmName', { km: formatTravelled(item.traveled) }),
    item.fuelType,
  ];
  return parts.filter((part) => part !== undefined && part !== '' && part !== '-- km').join(', ');
}

function priceWords(price: number | undefined): string | undefined {
  if (price === undefined) return undefined;
  return price === 0 ? priceText(price) : `₹${priceText(price)}`;
}

export interface TappableCardProps<T extends CardItem> {
  item: T;
  onTap: (item: T) => void;
  style: StyleProp<ViewStyle>;
  /** The card's drawing: `CardArt` for what only shows, `CardRow` around `CardControls`. */
  children: ReactNode;
}

/**
 * The frame every vehicle card shares. The card's own button lies under its drawing and takes every
 * tap that no control takes; the controls (`CardControls`) are its siblings, never inside it, so a
 * screen reader meets one button named from the record and then each control on its own.
 */
export function TappableCard<T extends CardItem>({ item, onTap, style, children }: TappableCardProps<T>) {
  const [focused, setFocused] = useState(false);
  return (
    <View style={style} testID="vehicle-card" pointerEvents="box-none">
      <Pressable
        onPress={() => onTap(item)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={StyleSheet.absoluteFill}
        testID={`open-vehicle-${item._id ?? ''}`}
        accessibilityRole="button"
        accessibilityLabel={cardName(item)}
      />
      {children}
      {focused ? <View style={styles.focusRing} pointerEvents="none" testID="card-focus" /> : null}
    </View>
  );
}

export interface CardPartProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  onLayout?: (event: LayoutChangeEvent) => void;
}

/** A part of a card that only shows: taps fall through to the card's button, whose name already says it. */
export const CardArt = observer(function CardArt({ style, children }: CardPartProps) {
  return (
    <View style={style} pointerEvents="none" aria-hidden>
      {children}
    </View>
  );
});

/** A part of a card that holds its controls; a tap beside them falls through to the card's button. */
export const CardRow = observer(function CardRow({ style, children, onLayout }: CardPartProps) {
  return (
    <View style={style} pointerEvents="box-none" onLayout={onLayout}>
      {children}
    </View>
  );
});

export interface CardControlsProps {
  item: CardItem;
  /** The heart, when a screen's heart does more than toggle the favourite. */
  heart?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** The controls every card draws beside its button: the heart, then the card's further controls. */
export const CardControls = observer(function CardControls({ item, heart, style }: CardControlsProps) {
  return (
    <CardRow style={[styles.controls, style]}>
      {heart ?? <VehicleCardHeart id={item._id} title={item.title} />}
      <CompareToggle id={item._id} title={item.title} />
    </CardRow>
  );
});

const styles = themedStyles((c) => ({
  focusRing: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    borderWidth: 3,
    borderColor: c.focusColor,
    borderRadius: 12,
  },
  controls: { flexDirection: 'row', alignItems: 'center' },
}));
