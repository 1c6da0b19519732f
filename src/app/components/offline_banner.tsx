import { View } from 'react-native';
import { Text } from './text/app_text';

import { keptTimeText } from '../core/helper';
import { fontFamilyFor } from './styles/fonts';
import { observer } from 'mobx-react-lite';
import { themedStyles } from './styles/theme';
import { commonTexts } from './texts/en';
import { useTexts } from '../i18n/texts';

/** Over a kept copy shown for want of an answer: it is not fresh, and from when it is; none without one. */
export const OfflineBanner = observer(function OfflineBanner({ since }: { since: string | undefined }) {
  const t = useTexts(commonTexts);
  if (since === undefined) return null;
  return (
    <View style={styles.offline} accessibilityRole="alert" testID="offline-banner">
      <Text style={styles.offlineText}>{t('offline', { time: keptTimeText(since) })}</Text>
    </View>
  );
});

const styles = themedStyles((c) => ({
  offline: { backgroundColor: c.textColor, paddingHorizontal: 14, paddingVertical: 8 },
  offlineText: { color: c.surfaceColor, fontSize: 13, fontFamily: fontFamilyFor(500), textAlign: 'center' },
}));
