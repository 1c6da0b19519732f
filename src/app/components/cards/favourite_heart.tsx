import { computed } from 'mobx';
import { observer } from 'mobx-react-lite';
import { memo, useCallback, useMemo } from 'react';
import { Pressable } from 'react-native';

import { AppIcon } from '../icons/app_icon';
import { useFind } from '../../core/registry';
import { HomeController } from '../../modules/home/controllers/home_controller';
import { touchTarget } from '../styles/spacing';
import { toggleState } from '../toggle_state';
import { commonTexts } from '../texts/en';
import { useLanguage } from '../../i18n/texts';
import { colors } from '../styles/theme';

export interface FavouriteHeartProps {
  isFavourite: boolean;
  onPress: () => void;
  /** The vehicle's title, which names the heart for screen readers. */
  title: string | undefined;
  size?: number;
  /** Colour of the outlined heart. */
  outlineColor?: string;
}

/** "Add <title> to favourites" or "Remove <title> from favourites". */
export function heartName(isFavourite: boolean, title: string | undefined): string {
  const vehicle = title?.trim() || commonTexts.t('thisVehicle');
  return commonTexts.t(isFavourite ? 'removeFromFavourites' : 'addToFavourites', { title: vehicle });
}

/** A heart: filled red for a favourite, outlined otherwise; its touch target is larger than its drawing. */
export const FavouriteHeart = memo(
  observer(function FavouriteHeart({
    isFavourite,
    onPress,
    title,
    size = 27,
    outlineColor = colors.textColor,
  }: FavouriteHeartProps) {
    useLanguage();
    return (
      <Pressable
        onPress={onPress}
        style={touchTarget(size)}
        testID="favourite-heart"
        accessibilityRole="button"
        accessibilityLabel={heartName(isFavourite, title)}
        {...toggleState(isFavourite)}
      >
        <AppIcon
          name={isFavourite ? 'favorite' : 'favorite-border'}
          size={size}
          color={isFavourite ? colors.favouriteColor : outlineColor}
        />
      </Pressable>
    );
  }),
);

/**
 * The heart of a vehicle card, bound to the dashboard's favourite ids. It watches only whether its
 * own vehicle is a favourite, so a toggle redraws the hearts of that vehicle and no other card.
 */
export const VehicleCardHeart = observer(function VehicleCardHeart({
  id,
  title,
}: {
  id: string | undefined;
  title: string | undefined;
}) {
  const home = useFind(HomeController);
  const isFavourite = useMemo(() => computed(() => id !== undefined && home.isFavourite(id)), [home, id]);
  const toggle = useCallback(() => {
    if (id !== undefined) void home.addFavourites(id);
  }, [home, id]);
  return <FavouriteHeart isFavourite={isFavourite.get()} onPress={toggle} title={title} />;
});
