import { Picture } from '../picture';
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { images } from '../styles/images';
import { commonTexts } from '../texts/en';
import { useTexts } from '../../i18n/texts';
import { observer } from 'mobx-react-lite';

/** Sold before booked: at most one badge. An absent flag counts as false. */
export function badgeFor(isBooked: boolean | undefined, isSold: boolean | undefined) {
  if (isSold === true) return 'sold_icon.svg' as const;
  if (isBooked === true) return 'booked_icon.svg' as const;
  return undefined;
}

/** A vehicle's price shows only while it is neither booked nor sold. */
export function isOnSale(isBooked: boolean | undefined, isSold: boolean | undefined): boolean {
  return isBooked !== true && isSold !== true;
}

export interface StatusBadgeProps {
  isBooked: boolean | undefined;
  isSold: boolean | undefined;
}

/**
 * How far the badge's top-left corner sits left of and above the photo's: the photo area clips the
 * ribbon's ends, never its word.
 */
export const badgeOffset = 24;

/** The "sold" or "booked" badge, 120 high, over the photo's top-left corner. */
export const StatusBadge = memo(
  observer(function StatusBadge({ isBooked, isSold }: StatusBadgeProps) {
    const t = useTexts(commonTexts);
    const badge = badgeFor(isBooked, isSold);
    if (!badge) return null;
    return (
      <Picture
        source={images[badge]}
        style={styles.badge}
        contentFit="contain"
        contentPosition="top left"
        pointerEvents="none"
        accessibilityLabel={t(badge === 'sold_icon.svg' ? 'sold' : 'booked')}
        testID={badge === 'sold_icon.svg' ? 'badge-sold' : 'badge-booked'}
      />
    );
  }),
);

const styles = StyleSheet.create({
  badge: { position: 'absolute', left: -badgeOffset, top: -badgeOffset, width: 120, height: 120 },
});
