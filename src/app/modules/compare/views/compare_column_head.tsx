/*
 * Draws the top of one compared vehicle's column. `ColumnHead` sets the frame and the Remove
 * button, and `ColumnTop` picks what stands above it from the column's state. Both are observers
 * and read the column directly, so a head changes by itself as its vehicle loads, fails or turns
 * out to be gone. Presses go to the `CompareController` found in the registry, which does the
 * removing, opening and retrying.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, View } from 'react-native';
import { Text } from '../../../components/text/app_text';

import { AppIcon } from '../../../components/icons/app_icon';
import { vehicleTitle } from '../../../components/cards/vehicle_title';
import { VehiclePhoto } from '../../../components/cards/vehicle_photo';
import { LoadFailure } from '../../../components/load_failure';
import { LoaderWidget } from '../../../components/loader_widget';
import { fontFamilyFor } from '../../../components/styles/fonts';
import { storageUrl } from '../../../core/helper';
import { useFind } from '../../../core/registry';
import { CompareController, type CompareColumn } from '../controllers/compare_controller';
import { saleStatus } from '../controllers/compare_rows';
import { compareTexts } from '../texts/en';
import { useTexts } from '../../../i18n/texts';
import { colors, themedStyles } from '../../../components/styles/theme';

/**
 * Read once from the English texts when the module loads; the head itself shows the text from `t`.
 */
export const goneText = compareTexts.english.gone;

/** A vehicle's column head: its photo and name (with "Sold" or "Booked"), or why it has none; Remove. */
export const ColumnHead = observer(function ColumnHead({ column, width }: { column: CompareColumn; width: number }) {
  const t = useTexts(compareTexts);
  const controller = useFind(CompareController);
  const title = vehicleTitle({ title: column.details?.title });
  // The 12 taken off the photo's width is the head's padding of 6 on both sides: a column of 128
  // leaves 116. Remove stands outside `ColumnTop`, so a vehicle that is loading, failed or gone
  // can be taken out too.
  return (
    <View style={[styles.head, { width }]} testID="compare-column">
      <ColumnTop column={column} photoWidth={width - 12} />
      <Pressable
        onPress={() => controller.remove(column.id)}
        style={styles.remove}
        hitSlop={6}
        accessibilityRole="button"
        accessibilityLabel={t('removeName', { title })}
        testID="compare-remove"
      >
        <AppIcon name="close" size={16} color={colors.primaryColor} />
        <Text style={styles.removeText}>{t('remove')}</Text>
      </Pressable>
    </View>
  );
});

const ColumnTop = observer(function ColumnTop({ column, photoWidth }: { column: CompareColumn; photoWidth: number }) {
  const t = useTexts(compareTexts);
  const controller = useFind(CompareController);
  const { details } = column;
  // Three to two: a width of 168 gives a height of 112.
  const photo = { width: photoWidth, height: photoWidth / 1.5 };
  // Details win over the load state, so a vehicle that has come stays visible whatever `load`
  // says.
  if (details) {
    const status = saleStatus(details);
    return (
      <>
        <Pressable
          onPress={() => controller.openVehicle(column.id)}
          accessibilityRole="button"
          accessibilityLabel={t('open', { title: vehicleTitle(details) })}
        >
          <VehiclePhoto uri={storageUrl(details.images[0])} style={[styles.photo, photo]} />
          <Text style={styles.title}>{details.title ?? ''}</Text>
        </Pressable>
        {status ? (
          <Text style={styles.status} testID="compare-status">
            {t(status === 'Sold' ? 'sold' : 'booked')}
          </Text>
        ) : null}
      </>
    );
  }
  // Has to come before the failure check: a gone vehicle's load has failed as well, and would
  // otherwise offer a retry. Its box has a minimum height instead of a fixed one, so a longer text
  // can stretch it.
  if (column.gone) {
    return (
      <View style={[styles.photo, { width: photo.width, minHeight: photo.height }]} testID="compare-gone">
        <Text style={styles.gone}>{t('gone')}</Text>
      </View>
    );
  }
  if (column.load.isFailed) {
    return <LoadFailure onRetry={() => controller.retry(column)} inline compact testID="compare-failure" />;
  }
  // The loader fills a box of the photo's size, so the photo later takes the same space.
  return (
    <View style={[styles.photo, photo]}>
      <LoaderWidget />
    </View>
  );
});

/**
 * A change to the head's horizontal padding needs the same change in the width that `ColumnHead`
 * passes on. Remove is at least 32 high, and its hit slop of 6 on each side brings the touch
 * height to 44.
 */
const styles = themedStyles((c) => ({
  head: { paddingHorizontal: 6, paddingBottom: 12, gap: 8 },
  photo: {
    borderRadius: 10,
    backgroundColor: c.photoBackgroundColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 14, fontFamily: fontFamilyFor(600), color: c.textColor, marginTop: 6 },
  status: { fontSize: 13, fontFamily: fontFamilyFor(600), color: c.hintColor },
  gone: { fontSize: 13, fontFamily: fontFamilyFor(500), color: c.textColor, textAlign: 'center', padding: 8 },
  remove: { flexDirection: 'row', alignItems: 'center', gap: 4, minHeight: 32 },
  removeText: { fontSize: 13, fontFamily: fontFamilyFor(500), color: c.primaryColor },
}));
