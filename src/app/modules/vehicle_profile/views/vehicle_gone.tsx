/*
 * Draws a centred message with a single button under it, for a vehicle that is gone. It holds no
 * state and does no navigation itself: the press is handed to onBrowse, so the caller decides
 * where it leads.
 */
import { View } from 'react-native';
import { Text } from '../../../components/text/app_text';

import { LabelButton } from '../../../components/buttons/label_button';
import { fontFamilyFor } from '../../../components/styles/fonts';
import { vehicleTexts } from '../texts/en';
import { useTexts } from '../../../i18n/texts';
import { observer } from 'mobx-react-lite';
import { themedStyles } from '../../../components/styles/theme';

/** In place of a vehicle the backend no longer knows: say so and lead back to the stock. */
export const VehicleGone = observer(function VehicleGone({ onBrowse }: { onBrowse: () => void }) {
  const t = useTexts(vehicleTexts);
  return (
    <View style={styles.body}>
      <Text style={styles.message} accessibilityRole="header">
        {t('gone')}
      </Text>
      <LabelButton label={t('browse')} onPressed={onBrowse} testID="browse-vehicles" />
    </View>
  );
});

/**
 * The body takes all the height its parent gives it, which is what lets the message and button sit
 * in the vertical middle.
 */
const styles = themedStyles((c) => ({
  body: { flex: 1, justifyContent: 'center', padding: 24, gap: 16 },
  message: { color: c.textColor, fontSize: 16, fontFamily: fontFamilyFor(500), textAlign: 'center' },
}));
