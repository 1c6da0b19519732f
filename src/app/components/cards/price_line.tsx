/*
 * Draws a price as an optional rupee icon followed by the words priceText gives for the number.
 */
import { Picture } from '../picture';
import { memo } from 'react';
import { View } from 'react-native';
import { Text } from '../text/app_text';

import { priceText } from '../../core/helper';
import { fontFamilyFor, type FontWeight } from '../styles/fonts';
import { images } from '../styles/images';
import { commonTexts } from '../texts/en';
import { useLanguage } from '../../i18n/texts';
import { observer } from 'mobx-react-lite';
import { themedStyles } from '../styles/theme';

export interface PriceLineProps {
  /**
   * Undefined and 0 are separate cases: no known price, and a price on request.
   */
  price: number | undefined;
  /** Whether the rupee icon shows before "Price on request". */
  iconOnZero: boolean;
  fontSize?: number;
  /**
   * Chooses a font family through fontFamilyFor; no fontWeight style is set.
   */
  weight?: FontWeight;
}

/** The rupee icon and the price: "--", "Price on request" or grouped digits. */
export const PriceLine = memo(
  observer(function PriceLine({ price, iconOnZero, fontSize = 22, weight = 500 }: PriceLineProps) {
    useLanguage();
    // The icon is hidden just for a price of exactly 0 with iconOnZero false. Since undefined !==
    // 0, an unknown price keeps its icon: undefined gives icon and "--", 0 with false gives the
    // text alone.
    const showIcon = price !== 0 || iconOnZero;
    return (
      <View style={styles.line} testID="price-line">
        {showIcon ? (
          <Picture
            source={images['ruppe_icon.svg']}
            style={styles.icon}
            contentFit="contain"
            accessibilityLabel={commonTexts.t('rupees')}
            testID="rupee-icon"
          />
        ) : null}
        <Text style={[styles.text, { fontSize, fontFamily: fontFamilyFor(weight) }]}>{priceText(price)}</Text>
      </View>
    );
  }),
);

const styles = themedStyles((c) => ({
  line: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 18, height: 18, marginRight: 4 },
  text: { color: c.textColor, letterSpacing: 0.5 },
}));
