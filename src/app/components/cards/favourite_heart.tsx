import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { computed } from 'mobx';
import { observer } from 'mobx-react-lite';
import { memo, useCallback, useMemo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useFind } from '../../core/registry';
import { HomeController } from '../../modules/home/controllers/home_controller';
import { textColor } from '../styles/colors';

export const favouriteColor = '#F44336';

export interface FavouriteHeartProps {
  isFavourite: boolean;
  onPress: () => void;
  size?: number;
  /** Colour of the outlined heart. */
  outlineColor?: string;
}

/** A heart: filled red for a favourite, outlined otherwise. */
export const FavouriteHeart = memo(function FavouriteHeart({
  isFavourite,
  onPress,
  size = 27,
  outlineColor = textColor,
}: FavouriteHeartProps) {
  return (
    <Pressable
      onPress={onPress}
      hitSlop={8}
      style={styles.button}
      testID="favourite-heart"
      accessibilityRole="button"
      accessibilityLabel={isFavourite ? 'Remove from favourites' : 'Add to favourites'}
      aria-selected={isFavourite}
    >
      <MaterialIcons
        name={isFavourite ? 'favorite' : 'favorite-border'}
        size={size}
        color={isFavourite ? favouriteColor : outlineColor}
      />
    </Pressable>
  );
});

/**
 * The heart of a vehicle card, bound to the dashboard's favourite ids. It watches only whether its
 * own vehicle is a favourite, so a toggle redraws the hearts of that vehicle and no other card.
 */
export const VehicleCardHeart = observer(function VehicleCardHeart({ id }: { id: string | undefined }) {
  const home = useFind(HomeController);
  const isFavourite = useMemo(() => computed(() => id !== undefined && home.isFavourite(id)), [home, id]);
  const toggle = useCallback(() => {
    if (id !== undefined) void home.addFavourites(id);
  }, [home, id]);
  return <FavouriteHeart isFavourite={isFavourite.get()} onPress={toggle} />;
});

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
});
