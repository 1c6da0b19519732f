/*
 * Lists the entries of the constant `rtolist` in their given order, under an app bar with the
 * translated title. `KnowRtoView` maps each office to an `OfficeCard`, which prints its three
 * fields as they stand, so the office details are not translated.
 */
import { Fragment } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../../../components/text/app_text';

import { simpleAppBar } from '../../../components/app_bars/simple_app_bar';
import { rtolist, type RTO } from '../../../components/styles/class_and_list';
import { fontFamilyFor } from '../../../components/styles/fonts';
import { useFind } from '../../../core/registry';
import { KnowRtoController } from '../controllers/know_rto_controller';
import { knowRtoTexts } from '../texts/en';
import { useTexts } from '../../../i18n/texts';
import { observer } from 'mobx-react-lite';
import { themedStyles } from '../../../components/styles/theme';

/** The transport offices: name, address and phone of each, nothing to tap. */
export const KnowRtoView = observer(function KnowRtoView() {
  const t = useTexts(knowRtoTexts);
  useFind(KnowRtoController);
  // The key joins index and name, so two offices with the same name still get different keys. The
  // divider comes before each office except the first: three offices get two dividers, with none
  // at the top or bottom.
  return (
    <View style={styles.screen}>
      {simpleAppBar(t('title'))}
      <ScrollView contentContainerStyle={styles.list}>
        {rtolist.map((office, index) => (
          <Fragment key={`${index}-${office.name}`}>
            {index > 0 ? <View style={styles.divider} testID="rto-divider" /> : null}
            <OfficeCard office={office} />
          </Fragment>
        ))}
      </ScrollView>
    </View>
  );
});

const OfficeCard = observer(function OfficeCard({ office }: { office: RTO }) {
  return (
    <View style={styles.card} testID="rto-card">
      <Text style={styles.name}>{office.name}</Text>
      <Text style={styles.line}>{office.address}</Text>
      <Text style={styles.line}>{office.phone}</Text>
    </View>
  );
});

/**
 * Margins do not collapse in React Native, so the first card sits 20 below the top of the list: 10
 * of padding plus its own 10.
 */
const styles = themedStyles((c) => ({
  screen: { flex: 1 },
  list: { paddingVertical: 10 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: c.lineColor },
  card: { backgroundColor: c.surfaceColor, borderRadius: 12, margin: 10, padding: 8, gap: 4 },
  name: { fontSize: 15, fontFamily: fontFamilyFor(700), color: c.textColor },
  line: { fontSize: 14, fontFamily: fontFamilyFor(400), color: c.textColor },
}));
