/*
 * Lays out the comparison as a table: column heads on top, then one row per figure with its best
 * cells highlighted. The controller supplies the columns, `compareRows` turns their details into
 * texts and best indexes, and the heads call back to open, retry or remove a vehicle. Details
 * arrive per column, so the table appears at once and fills in as each answer comes. Column order
 * ties it together: heads, values and best indexes all refer to the same positions.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../../../components/icons/app_icon';
import { simpleAppBar } from '../../../components/app_bars/simple_app_bar';
import { vehicleTitle } from '../../../components/cards/vehicle_title';
import { VehiclePhoto } from '../../../components/cards/vehicle_photo';
import { LoadFailure } from '../../../components/load_failure';
import { LoaderWidget } from '../../../components/loader_widget';
import {
  hintColor,
  lineColor,
  photoBackgroundColor,
  primaryColor,
  textColor,
  white,
} from '../../../components/styles/colors';
import { fontFamilyFor } from '../../../components/styles/fonts';
import { storageUrl } from '../../../core/helper';
import { useFind } from '../../../core/registry';
import { compareLimit } from '../../../service/compare_selection';
import { CompareController, type CompareColumn } from '../controllers/compare_controller';
import { compareRows } from '../controllers/compare_rows';

/**
 * Header and value rows are separate flex rows that line up only because they share these two
 * widths. Three vehicles need 112 + 3 × 156 = 580 points besides the padding, hence the sideways
 * scroll.
 */
const labelWidth = 112;
const columnWidth = 156;

/** "/compare": one column per vehicle, one row per figure, the best of each row marked. */
export const CompareView = observer(function CompareView() {
  // Reads only the number of columns, so removing the last vehicle switches to the empty message,
  // while arriving details redraw the parts below.
  const controller = useFind(CompareController);
  return (
    <View style={styles.screen}>
      {simpleAppBar('Compare')}
      {controller.columns.length === 0 ? <NothingToCompare /> : <CompareTable />}
    </View>
  );
});

function NothingToCompare() {
  return (
    <View style={styles.empty} testID="compare-empty">
      <Text style={styles.emptyTitle}>Nothing to compare yet</Text>
      <Text style={styles.emptyText}>
        {`Add vehicles with the compare button on their cards or profiles, up to ${compareLimit}.`}
      </Text>
    </View>
  );
}

/**
 * An observer in its own right: it reads each column's details while rendering, so an arriving
 * answer recomputes all rows, including marks that depend on the other vehicles.
 */
const CompareTable = observer(function CompareTable() {
  const controller = useFind(CompareController);
  // Worked out here, with the screen's code: the comparison's rows are needed nowhere else.
  const rows = compareRows(controller.columns.map((column) => column.details));
  // The outer view scrolls down and the inner one sideways. Heads and values sit inside both, so
  // they move together and a head stays above its values.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.pageContent}>
      <ScrollView horizontal contentContainerStyle={styles.table} testID="compare-table">
        <View>
          <View style={styles.row}>
            <View style={styles.labelCell} />
            {controller.columns.map((column) => (
              <ColumnHead key={column.id} column={column} />
            ))}
          </View>
          {rows.map((row) => (
            <View key={row.label} style={[styles.row, styles.valueRow]} testID="compare-row">
              <Text style={[styles.labelCell, styles.label]}>{row.label}</Text>
              {row.values.map((value, index) => {
                // `best` holds column positions: [1] marks the second vehicle, and a tie such as
                // [0, 1] marks both.
                const best = row.best.includes(index);
                // `accessible` makes the cell one element for screen readers, so its label has to
                // carry the row name, the value and the mark together. An empty value is read as
                // "loading", since the cell itself shows no text.
                return (
                  <View
                    key={controller.columns[index]?.id ?? index}
                    style={[styles.valueCell, best && styles.bestCell]}
                    accessible
                    accessibilityLabel={`${row.label}: ${value || 'loading'}${best ? ', best' : ''}`}
                    testID={best ? 'compare-best' : 'compare-value'}
                  >
                    <Text style={[styles.value, best && styles.bestValue]}>{value}</Text>
                    {best ? <Text style={styles.bestMark}>Best</Text> : null}
                  </View>
                );
              })}
            </View>
          ))}
        </View>
      </ScrollView>
    </ScrollView>
  );
});

/**
 * Renders one column's head. Details are checked first, then failure, and anything else shows the
 * loader, so a column that has details keeps showing them whatever its load state. The remove
 * button is outside that choice and works while loading or after a failure too.
 */
const ColumnHead = observer(function ColumnHead({ column }: { column: CompareColumn }) {
  const controller = useFind(CompareController);
  const { details } = column;
  // Worked out even before the details come, because the remove button needs a label in every
  // state.
  const title = vehicleTitle({ title: details?.title });
  return (
    <View style={styles.head} testID="compare-column">
      {details ? (
        <Pressable
          onPress={() => controller.openVehicle(column.id)}
          accessibilityRole="button"
          accessibilityLabel={`Open ${title}`}
        >
          <VehiclePhoto uri={storageUrl(details.images[0])} style={styles.photo} />
          <Text style={styles.title} numberOfLines={2}>
            {details.title ?? ''}
          </Text>
        </Pressable>
      ) : column.load.isFailed ? (
        <LoadFailure onRetry={() => controller.retry(column)} inline testID="compare-failure" />
      ) : (
        <View style={styles.photo}>
          <LoaderWidget />
        </View>
      )}
      <Pressable
        onPress={() => controller.remove(column.id)}
        style={styles.remove}
        hitSlop={6}
        accessibilityRole="button"
        accessibilityLabel={`Remove ${title} from compare`}
        testID="compare-remove"
      >
        <AppIcon name="close" size={16} color={primaryColor} />
        <Text style={styles.removeText}>Remove</Text>
      </Pressable>
    </View>
  );
});

/**
 * The photo is 144 by 96: the column width less the head's 6-point padding on both sides, at a
 * ratio of 1.5. The loader uses the same style, so the head's picture area keeps its size when the
 * photo replaces it. `bestCell` and `bestValue` hold only what differs and are applied after the
 * plain styles.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: white },
  page: { flex: 1 },
  pageContent: { paddingBottom: 40 },
  table: { paddingHorizontal: 12, paddingTop: 12 },
  row: { flexDirection: 'row' },
  valueRow: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: lineColor },
  labelCell: { width: labelWidth, paddingVertical: 12, paddingRight: 8 },
  label: { fontSize: 13, fontFamily: fontFamilyFor(500), color: hintColor },
  head: { width: columnWidth, paddingHorizontal: 6, paddingBottom: 12, gap: 8 },
  photo: {
    width: columnWidth - 12,
    height: (columnWidth - 12) / 1.5,
    borderRadius: 10,
    backgroundColor: photoBackgroundColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 14, fontFamily: fontFamilyFor(600), color: textColor, marginTop: 6 },
  remove: { flexDirection: 'row', alignItems: 'center', gap: 4, minHeight: 32 },
  removeText: { fontSize: 13, fontFamily: fontFamilyFor(500), color: primaryColor },
  valueCell: { width: columnWidth, paddingVertical: 12, paddingHorizontal: 6, gap: 2 },
  bestCell: { backgroundColor: '#F4EDE3' },
  value: { fontSize: 14, fontFamily: fontFamilyFor(500), color: textColor },
  bestValue: { fontFamily: fontFamilyFor(700), color: primaryColor },
  bestMark: { fontSize: 11, fontFamily: fontFamilyFor(600), color: primaryColor, letterSpacing: 0.5 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 8 },
  emptyTitle: { fontSize: 18, fontFamily: fontFamilyFor(600), color: textColor },
  emptyText: { fontSize: 14, fontFamily: fontFamilyFor(400), color: hintColor, textAlign: 'center' },
});
