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
  const pageHeight =
    measured || Math.max(1, window.height - insets.top - insets.bottom - appBarHeight - listTabsHeight - below);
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
    ({ item }) => (
      <View style={[styles.page, { height: pageHeight }]}>
        <PageViewCard item={item} onTap={openVehicleProfile} />
      </View>
    ),
    [pageHeight],
  );

  const layoutOf = useCallback(
    (_data: ArrayLike<HomeItem> | null | undefined, index: number) => ({
      length: pageHeight,
      offset: pageHeight * index,
      index,
    }),
    [pageHeight],
  );

  return (
    <View style={styles.fill}>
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
            pagingEnabled
            snapToInterval={pageHeight}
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
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { paddingHorizontal: 12, paddingVertical: 8 },
});
