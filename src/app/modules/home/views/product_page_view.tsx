import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import {
  FlatList,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  View,
} from 'react-native';

import { isAtEnd } from '../../../components/lists/load_more';
import { PageViewCard } from '../../../components/cards/page_view_card';
import { debugLog } from '../../../core/log';
import { useFind } from '../../../core/registry';
import { NoDataScreen } from '../../favourites/views/no_data_screen';
import { HomeController } from '../controllers/home_controller';
import type { HomeItem } from '../models/home_item';
import { ListFooter, openVehicleProfile, vehicleKey } from './product_list_view';

/** Page mode: one vehicle per page, paged vertically, loading the next page at the last one. */
export const ProductPageView = observer(function ProductPageView({ tab }: { tab: number }) {
  const home = useFind(HomeController);
  const [pageHeight, setPageHeight] = useState(0);
  const vehicles = home.vehicles;

  const onLayout = useCallback((event: LayoutChangeEvent) => setPageHeight(event.nativeEvent.layout.height), []);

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
          <NoDataScreen message="No data found" />
        ) : pageHeight > 0 ? (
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
        ) : null}
      </View>
      <ListFooter hasCards={vehicles.length > 0} />
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { paddingHorizontal: 12, paddingVertical: 8 },
});
