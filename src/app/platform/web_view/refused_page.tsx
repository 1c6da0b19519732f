/*
 * Draws a centred, translated notice in place of a web page whose address was refused. Both web
 * view components return it with the caller's `testID`, so a lookup by that id finds this box
 * where the page would have been.
 */
import { View } from 'react-native';
import { Text } from '../../components/text/app_text';
import { fontFamilyFor } from '../../components/styles/fonts';
import { webViewTexts } from './texts/en';
import { useTexts } from '../../i18n/texts';
import { observer } from 'mobx-react-lite';
import { themedStyles } from '../../components/styles/theme';

export const RefusedPage = observer(function RefusedPage({ testID }: { testID?: string }) {
  const t = useTexts(webViewTexts);
  return (
    <View style={styles.box} testID={testID}>
      <Text style={styles.text}>{t('pageRefused')}</Text>
    </View>
  );
});

const styles = themedStyles((c) => ({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { color: c.hintColor, fontSize: 15, fontFamily: fontFamilyFor(500), textAlign: 'center' },
}));
