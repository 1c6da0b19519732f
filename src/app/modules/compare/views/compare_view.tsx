/*
 * Shows the screen at "/compare": an app bar with the title, and below it either the table or a
 * hint that nothing is chosen yet. The choice rests on the controller's columns alone, and as the
 * component is an observer, taking out the last column swaps the table for the hint without
 * leaving the route.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';
import { Text } from '../../../components/text/app_text';

import { simpleAppBar } from '../../../components/app_bars/simple_app_bar';
import { fontFamilyFor } from '../../../components/styles/fonts';
import { useFind } from '../../../core/registry';
import { compareLimit } from '../../../service/compare_selection';
import { CompareController } from '../controllers/compare_controller';
import { CompareTable } from './compare_table';
import { compareTexts } from '../texts/en';
import { useTexts } from '../../../i18n/texts';
import { themedStyles } from '../../../components/styles/theme';

/** "/compare": one column per vehicle, one row per figure, the best of each row marked. */
export const CompareView = observer(function CompareView() {
  const t = useTexts(compareTexts);
  const controller = useFind(CompareController);
  return (
    <View style={styles.screen}>
      {simpleAppBar(t('title'))}
      {controller.columns.length === 0 ? <NothingToCompare /> : <CompareTable />}
    </View>
  );
});

/**
 * The hint is given `compareLimit`, the selection's own constant, as its count, so the number told
 * to the customer can't drift from the one the selection exports.
 */
const NothingToCompare = observer(function NothingToCompare() {
  const t = useTexts(compareTexts);
  return (
    <View style={styles.empty} testID="compare-empty">
      <Text style={styles.emptyTitle}>{t('nothingYet')}</Text>
      <Text style={styles.emptyText}>{t('howToAdd', { count: compareLimit })}</Text>
    </View>
  );
});

const styles = themedStyles((c) => ({
  screen: { flex: 1, backgroundColor: c.surfaceColor },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 8 },
  emptyTitle: { fontSize: 18, fontFamily: fontFamilyFor(600), color: c.textColor },
  emptyText: { fontSize: 14, fontFamily: fontFamilyFor(400), color: c.hintColor, textAlign: 'center' },
}));
