import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { Animated, Platform, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from '../../../components/text/app_text';
import { fontFamilyFor } from '../../../components/styles/fonts';
import { useFind } from '../../../core/registry';
import { CompareController } from '../controllers/compare_controller';
import { compareRows } from '../controllers/compare_rows';
import { ColumnHead } from './compare_column_head';
import { columnWidthFor, labelWidth } from './compare_layout';
import { compareTexts } from '../texts/en';
import { useTexts } from '../../../i18n/texts';
import { themedStyles } from '../../../components/styles/theme';

/**
 * The table of the compared vehicles: it scrolls sideways and down as one, while the row of their
 * names stays at the top and the column of labels at the left. The vertical scroll's first child
 * is its sticky header; the labels are moved along by the sideways offset, so each stays in its
 * row and takes the row's height.
 */
export const CompareTable = observer(function CompareTable() {
  const t = useTexts(compareTexts);
  const controller = useFind(CompareController);
  const columnWidth = columnWidthFor(useWindowDimensions().width);
  const offset = useRef(new Animated.Value(0)).current;
  const onScroll = useRef(
    Animated.event([{ nativeEvent: { contentOffset: { x: offset } } }], {
      useNativeDriver: Platform.OS !== 'web',
    }),
  ).current;
  const pinned = { transform: [{ translateX: offset }] };
  // Worked out here, with the screen's code: the comparison's rows are needed nowhere else.
  const rows = compareRows(controller.columns.map((column) => column.compared));
  return (
    <Animated.ScrollView
      horizontal
      onScroll={onScroll}
      scrollEventThrottle={16}
      style={styles.page}
      testID="compare-table"
    >
      <ScrollView
        style={{ width: labelWidth + columnWidth * controller.columns.length }}
        contentContainerStyle={styles.pageContent}
        stickyHeaderIndices={[0]}
        testID="compare-page"
      >
        <View style={[styles.row, styles.headRow]} testID="compare-heads">
          <Animated.View style={[styles.labelCell, styles.pinned, pinned]} />
          {controller.columns.map((column) => (
            <ColumnHead key={column.id} column={column} width={columnWidth} />
          ))}
        </View>
        {rows.map((row) => (
          <View key={row.label} style={[styles.row, styles.valueRow]} testID="compare-row">
            <Animated.View style={[styles.labelCell, styles.pinned, pinned]} testID="compare-label">
              <Text style={styles.label}>{row.label}</Text>
            </Animated.View>
            {row.values.map((value, index) => {
              const best = row.best.includes(index);
              return (
                <View
                  key={controller.columns[index]?.id ?? index}
                  style={[styles.valueCell, { width: columnWidth }, best && styles.bestCell]}
                  accessible
                  accessibilityLabel={t(best ? 'bestCellName' : 'cellName', {
                    label: row.label,
                    value: value || t('loading'),
                  })}
                  testID={best ? 'compare-best' : 'compare-value'}
                >
                  <Text style={[styles.value, best && styles.bestValue]}>{value}</Text>
                  {best ? <Text style={styles.bestMark}>{t('best')}</Text> : null}
                </View>
              );
            })}
          </View>
        ))}
      </ScrollView>
    </Animated.ScrollView>
  );
});

const styles = themedStyles((c) => ({
  page: { flex: 1 },
  pageContent: { paddingBottom: 40 },
  row: { flexDirection: 'row' },
  headRow: { paddingTop: 12, backgroundColor: c.surfaceColor },
  valueRow: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: c.lineColor },
  // Drawn over the value cells it passes while the table scrolls sideways.
  pinned: { zIndex: 1, backgroundColor: c.surfaceColor },
  labelCell: { width: labelWidth, paddingVertical: 12, paddingLeft: 12, paddingRight: 6 },
  label: { fontSize: 13, fontFamily: fontFamilyFor(500), color: c.hintColor },
  valueCell: { paddingVertical: 12, paddingHorizontal: 6, gap: 2 },
  bestCell: { backgroundColor: c.bestCellColor },
  value: { fontSize: 14, fontFamily: fontFamilyFor(500), color: c.textColor },
  bestValue: { fontFamily: fontFamilyFor(700), color: c.primaryColor },
  bestMark: { fontSize: 11, fontFamily: fontFamilyFor(600), color: c.primaryColor, letterSpacing: 0.5 },
}));
