import { computed } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { Text } from '../text/app_text';

import { priceFormatter } from '../../core/helper';
import { useFind } from '../../core/registry';
import { HomeController } from '../../modules/home/controllers/home_controller';
import { fontFamilyFor } from '../styles/fonts';
import { themedStyles } from '../styles/theme';
import { commonTexts } from '../texts/en';

/** "Price dropped ₹<difference>": a favourite's price fell since the customer last opened it. */
export function priceDropText(difference: number): string {
  return commonTexts.t('priceDropped', { amount: priceFormatter.format(difference) });
}

/** The drop's line, or nothing without a drop. */
export const PriceDrop = observer(function PriceDrop({ difference }: { difference: number | undefined }) {
  if (difference === undefined) return null;
  return (
    <Text style={styles.text} numberOfLines={1} testID="price-drop">
      {priceDropText(difference)}
    </Text>
  );
});

/** The drop of the vehicle `id` on its cards, while it is a favourite that got cheaper. */
export const PriceDropBadge = observer(function PriceDropBadge({ id }: { id: string | undefined }) {
  const home = useFind(HomeController);
  // Redraws when this vehicle's drop changes, not on every change of the favourites.
  const drop = useMemo(() => computed(() => home.prices?.dropOf(id)), [home, id]);
  return <PriceDrop difference={drop.get()} />;
});

const styles = themedStyles((c) => ({
  text: { color: c.priceDropColor, fontSize: 13, fontFamily: fontFamilyFor(600) },
}));
