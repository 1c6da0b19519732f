/*
 * Draws a horizontal strip of vehicle tiles from `recent.entries`. Each entry goes through
 * `home.withBooking` before it reaches `RecentTile`, which reads `isBooked` and `isSold` from the
 * result to choose the badge and to decide whether a price is shown. Pressing a tile opens the
 * vehicle's profile with its `_id` as the only route argument. "Clear" calls `recent.clear`, and a
 * render with no entries left draws nothing.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, View } from 'react-native';
import { Text } from '../../../components/text/app_text';

import { badgeFor, isOnSale } from '../../../components/cards/status_badge';
import { VehiclePhoto } from '../../../components/cards/vehicle_photo';
import { detailPriceText } from '../../../components/cards/product_detail_card';
import { fontFamilyFor } from '../../../components/styles/fonts';
import { images } from '../../../components/styles/images';
import { recentRowHeight, touchTarget, touchTargetSize } from '../../../components/styles/spacing';
import { storageUrl } from '../../../core/helper';
import { navigation } from '../../../core/navigation';
import { useFind } from '../../../core/registry';
import { Routes } from '../../../routes/app_routes';
import { HomeController } from '../controllers/home_controller';
import type { RecentlyViewed, RecentVehicle } from '../controllers/recently_viewed';
import { homeExtrasTexts } from '../texts/extras_en';
import { useTexts } from '../../../i18n/texts';
import { commonTexts } from '../../../components/texts/en';
import { themedStyles } from '../../../components/styles/theme';

/** "Recently viewed": the profiles opened last, newest first, with "Clear"; hidden while empty. */
export const RecentlyViewedRow = observer(function RecentlyViewedRow({ recent }: { recent: RecentlyViewed }) {
  const t = useTexts(homeExtrasTexts);
  const home = useFind(HomeController);
  // The hooks above stay before this return because React needs the same hooks in the same order
  // on each render. Moved below it, they would first run when a vehicle joins an empty list, and
  // React would fail on the changed hook count.
  if (recent.entries.length === 0) return null;
  return (
    <View style={styles.row} testID="recently-viewed">
      <View style={styles.header}>
        <Text style={styles.heading} accessibilityRole="header">
          {t('recentlyViewed')}
        </Text>
        <Pressable
          onPress={recent.clear}
          style={styles.clearTarget}
          accessibilityRole="button"
          accessibilityLabel={t('clear')}
        >
          <Text style={styles.clear}>{t('clear')}</Text>
        </Pressable>
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tiles}>
        {recent.entries.map((entry) => (
          <RecentTile key={entry._id} entry={home.withBooking(entry)} />
        ))}
      </ScrollView>
    </View>
  );
});

const RecentTile = observer(function RecentTile({ entry }: { entry: RecentVehicle }) {
  const t = useTexts(commonTexts);
  // A falsy badge draws no image. Otherwise the value does two jobs: it is the key into `images`,
  // and it picks the spoken label, where `sold_icon.svg` reads as "sold" and any other key as
  // "booked".
  const badge = badgeFor(entry.isBooked, entry.isSold);
  return (
    <Pressable
      style={styles.tile}
      onPress={() => void navigation.toNamed(Routes.VEHICLE_PROFILE, [entry._id])}
      testID="recent-vehicle"
      accessibilityRole="button"
    >
      <View style={styles.photoArea}>
        <VehiclePhoto uri={storageUrl(entry.photo)} style={styles.photo} whileLoading="none" />
        {badge ? (
          <Image
            source={images[badge]}
            style={styles.badge}
            contentFit="contain"
            contentPosition="top left"
            accessibilityLabel={t(badge === 'sold_icon.svg' ? 'sold' : 'booked')}
          />
        ) : null}
      </View>
      <Text style={styles.title} numberOfLines={1} testID="recent-title">
        {entry.title ?? ''}
      </Text>
      {isOnSale(entry.isBooked, entry.isSold) ? <Text style={styles.price}>{detailPriceText(entry.price)}</Text> : null}
    </Pressable>
  );
});

/**
 * Also sets the photo height: 128 / 1.6 = 80, the 80 in the row's height sum below. A new width
 * changes that sum, so `recentRowHeight` has to change with it.
 */
const tileWidth = 128;

/**
 * The badge starts 12 left of and 16 above the photo, and `overflow: 'hidden'` cuts it there, so
 * 44 by 40 of its 56 by 56 box stays visible. `minHeight` keeps the row's height when no tile has
 * a price line.
 */
const styles = themedStyles((c) => ({
  // Line heights are fixed so that the row fills the room kept for it: 8 + 22 + 6 + 80 + 4 + 20 + 20 + 8.
  row: { backgroundColor: c.surfaceColor, paddingVertical: 8, minHeight: recentRowHeight },
  header: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 14, marginBottom: 6 },
  heading: { fontSize: 15, lineHeight: 22, fontFamily: fontFamilyFor(600), color: c.textColor },
  // A full touch target around the 22-high word, which keeps its place.
  clearTarget: touchTarget(touchTargetSize, 22),
  clear: { fontSize: 14, lineHeight: 22, fontFamily: fontFamilyFor(600), color: c.primaryColor },
  tiles: { paddingHorizontal: 10, gap: 10 },
  tile: { width: tileWidth },
  photoArea: {
    width: tileWidth,
    height: tileWidth / 1.6,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: c.photoBackgroundColor,
  },
  photo: { width: '100%', height: '100%' },
  badge: { position: 'absolute', left: -12, top: -16, width: 56, height: 56 },
  title: { marginTop: 4, fontSize: 13, lineHeight: 20, fontFamily: fontFamilyFor(500), color: c.textColor },
  price: { fontSize: 13, lineHeight: 20, fontFamily: fontFamilyFor(700), color: c.textColor },
}));
