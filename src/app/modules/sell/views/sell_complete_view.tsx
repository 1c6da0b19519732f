/*
 * Draws what the customer sees once a sale offer is stored: a centred picture with the thanks
 * beneath it, and one button at the bottom. It keeps no state of its own; the button calls the
 * sell controller, which replaces the whole route stack by the dashboard. The thanks come from the
 * controller's own message texts, so this screen and the message said to a customer who left the
 * form share one wording.
 */
import { Image } from 'expo-image';
import { View } from 'react-native';
import { Text } from '../../../components/text/app_text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LabelButton } from '../../../components/buttons/label_button';
import { SnackBarClear } from '../../../components/snack_bar_widget';
import { fontFamilyFor } from '../../../components/styles/fonts';
import { images } from '../../../components/styles/images';
import { useFind } from '../../../core/registry';
import { SellController } from '../controllers/sell_controller';
import { observer } from 'mobx-react-lite';
import { themedStyles } from '../../../components/styles/theme';
import { sellTexts } from '../texts/en';
import { useTexts } from '../../../i18n/texts';
import { sellMessages } from '../texts/messages_en';

/** The thank-you screen after a quotation was sent. */
export const SellCompleteView = observer(function SellCompleteView() {
  const t = useTexts(sellTexts);
  const sell = useFind(SellController);
  // The screen has no app bar, so it keeps clear of the system areas itself: with a bottom inset
  // of 34 the button row gets 16 + 34 = 50 of padding.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <View style={styles.body}>
        <Image
          source={images['loading.png']}
          style={styles.picture}
          contentFit="contain"
          accessibilityLabel={t('thankYou')}
        />
        <Text style={styles.text}>{sellMessages.t('thanks')}</Text>
      </View>
      <SnackBarClear style={[styles.bottom, { paddingBottom: 16 + insets.bottom }]}>
        <LabelButton testID="sell-complete-home" label={t('ok')} onPressed={() => sell.goToHome()} />
      </SnackBarClear>
    </View>
  );
});

const styles = themedStyles((c) => ({
  screen: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  picture: { width: 220, height: 220, marginBottom: 24 },
  text: { fontSize: 16, fontFamily: fontFamilyFor(700), color: c.emphasisTextColor, textAlign: 'center' },
  bottom: { paddingHorizontal: 16, paddingTop: 8 },
}));
