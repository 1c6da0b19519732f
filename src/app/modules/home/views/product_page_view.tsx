import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import {
  FlatList,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isAtEnd } from '../../../components/lists/load_more';
import { PageViewCard } from '../../../components/cards/page_view_card';
import {
  appBarHeight,
  bottomBarHeight,
  centreButtonSize,
  listFooterHeight,
  listTabsHeight,
} from '../../../components/styles/spacing';
import { debugLog } from '../../../core/log';
import { useFind } from '../../../core/registry';
import { NoDataScreen } from '../../favourites/views/no_data_screen';
import { HomeController } from '../controllers/home_controller';
import type { HomeItem } from '../models/home_item';
import { ListFooter, openVehicleProfile, vehicleKey } from './product_list_view';
import { homeTexts } from '../texts/en';

const pagePadding = 8;

/** Page mode: one vehicle per page, paged vertically, loading the next page at the last one. */
export const ProductPageView = observer(function ProductPageView({ tab }: { tab: number }) {
  const home = useFind(HomeController);
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [measured, setMeasured] = useState(0);
  // Until the frame is measured, a page is what the window leaves under the dashboard's bars and
  // above its footer (kept clear of the centre button) and bottom bar: the first page draws in the
  // first pass, not after a layout.
  const below = listFooterHeight + centreButtonSize / 2 + bottomBarHeight;
  const frameHeight =
    measured || Math.max(1, window.height - insets.top - insets.bottom - appBarHeight - listTabsHeight - below);
  // A card's photo gives its room to the text under it (a long title, large text) down to a third
  // of its height; a card that still needs more than the frame makes every page as tall as it: the
  // pages keep one height, and they scroll freely instead of snapping, so each can be seen whole.
  // The texts' heights are kept here, by vehicle, so that a card drawn afresh knows its own.
  const [bodies, setBodies] = useState<ReadonlyMap<string, number>>(new Map());
  const room = frameHeight - pagePadding * 2;
  const fullPhoto = window.height / 3;
  const photoFor = useCallback(
    (body: number | undefined) =>
      body === undefined ? fullPhoto : Math.min(fullPhoto, Math.max(fullPhoto / 3, room - body)),
    [fullPhoto, room],
  );
  const tallest = Math.max(0, ...[...bodies.values()].map((body) => photoFor(body) + body + pagePadding * 2));
  const pageHeight = Math.max(frameHeight, tallest);
  const snaps = pageHeight <= frameHeight;
  const onBodyHeight = useCallback((key: string, height: number) => {
    setBodies((known) => (known.get(key) === height ? known : new Map(known).set(key, height)));
  }, []);
  const vehicles = home.vehicles;

  // A screen opened over the dashboard hides it, and it measures 0 meanwhile: the pages keep their
  // height, so the page view is still there, where it was, when the customer comes back.
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const height = event.nativeEvent.layout.height;
    if (height > 0) setMeasured(height);
  }, []);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (isAtEnd(event)) {
        debugLog('page view at its last page, tab', tab);
        void home.laodPaginationHome();
      }
    },
    [home, tab],
  );

  const renderPage = useCallback<ListRenderItem<HomeItem>>(
    ({ item, index }) => (
      <View style={[styles.page, { height: pageHeight }]}>
        <PageViewCard
          item={item}
          onTap={openVehicleProfile}
          photoHeight={photoFor(bodies.get(vehicleKey(item, index)))}
          onBodyHeight={(height) => onBodyHeight(vehicleKey(item, index), height)}
          minHeight={room}
        />
      </View>
    ),
    [pageHeight, room, bodies, photoFor, onBodyHeight],
  );

  const layoutOf = useCallback(
    (_data: ArrayLike<HomeItem> | null | undefined, index: number) => ({
      length: pageHeight,
      offset: pageHeight * index,
      index,
    }),
    [pageHeight],
  );

  // Beside the footer in the dashboard's content area, without a frame of its own around both.
  return (
    <>
      <View style={styles.fill} onLayout={onLayout} testID="page-view-frame">
        {vehicles.length === 0 ? (
          <NoDataScreen message={homeTexts.t('noData')} />
        ) : (
          // Only the pages next to the one shown are mounted.
          <FlatList
            testID="page-view"
            data={vehicles}
            keyExtractor={vehicleKey}
            renderItem={renderPage}
            getItemLayout={layoutOf}
            pagingEnabled={snaps}
            snapToInterval={snaps ? pageHeight : undefined}
            decelerationRate="fast"
            disableIntervalMomentum
            showsVerticalScrollIndicator={false}
            initialNumToRender={1}
            maxToRenderPerBatch={2}
            windowSize={3}
            removeClippedSubviews
            onScroll={onScroll}
            scrollEventThrottle={32}
          />
        )}
      </View>
      <ListFooter hasCards={vehicles.length > 0} />
    </>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { paddingHorizontal: 12, paddingVertical: pagePadding },
});
