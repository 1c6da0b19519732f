/*
 * Centres a short hint-coloured text in the space its parent gives it. The caller's message wins,
 * and the `noData` text of the favourites module stands in only when the message is undefined or
 * null, because the fallback uses `??`.
 */
import { View } from 'react-native';
import { Text } from '../../../components/text/app_text';
import { fontFamilyFor } from '../../../components/styles/fonts';
import { favouritesTexts } from '../texts/en';
import { useTexts } from '../../../i18n/texts';
import { observer } from 'mobx-react-lite';
import { themedStyles } from '../../../components/styles/theme';

/** The empty-state message of lists; an empty message shows nothing. */
export const NoDataScreen = observer(function NoDataScreen({ message }: { message?: string }) {
  const t = useTexts(favouritesTexts);
  return (
    <View style={styles.centre}>
      <Text style={styles.text}>{message ?? t('noData')}</Text>
    </View>
  );
});

const styles = themedStyles((c) => ({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  text: { fontSize: 15, fontFamily: fontFamilyFor(500), color: c.hintColor, textAlign: 'center' },
}));
