import { VirtualList, type ListRenderItem } from '../../../components/lists/virtual_list';
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, StyleSheet, View } from 'react-native';

import { ProductCard } from '../../../components/cards/product_card';
import { isAtEnd } from '../../../components/lists/load_more';
import { centreButtonSize, listFooterHeight } from '../../../components/styles/spacing';
import { PagingFooter } from '../../../components/lists/paging_footer';
import { debugLog } from '../../../core/log';
import { navigation } from '../../../core/navigation';
import { useFind } from '../../../core/registry';
import { Routes } from '../../../routes/app_routes';
import { NoDataScreen } from '../../favourites/views/no_data_screen';
import { HomeController } from '../controllers/home_controller';
import type { HomeItem } from '../models/home_item';
import { homeTexts } from '../texts/en';

/** Opens a vehicle's profile; every home list hands its cards this. */
export function openVehicleProfile(item: HomeItem): void {
  // A record without an id opens an empty profile, which asks for nothing.
  void navigation.toNamed(Routes.VEHICLE_PROFILE, [item._id ?? '']);
}

/** Stable keys: a vehicle keeps its cell (and its loaded photo) while pages are added. */
export const vehicleKey = (item: HomeItem, index: number) => item._id ?? `index-${index}`;

/**
 * Under both home lists, the same height whatever it shows (the page view's pages keep their size):
 * the next page's loader or failure, "No data found" under a loaded list without cards, else
 * nothing. It keeps what it shows above the dashboard's docked centre button, which rises half its
 * height over the list's end: a tap on "Try again" never opens the search.
 */
export const ListFooter = observer(function ListFooter({ hasCards }: { hasCards: boolean }) {
  const home = useFind(HomeController);
  const pageShown = home.nextPage.isLoading || home.nextPage.isFailed;
  return (
    <View style={styles.underCentreButton}>
      <View style={styles.footer} testID="list-footer">
        {pageShown || hasCards ? (
          <PagingFooter next={home.nextPage} onRetry={home.retry} />
        ) : (
          <NoDataScreen message={homeTexts.t('noData')} />
        )}
      </View>
    </View>
  );
});

const renderCard: ListRenderItem<HomeItem> = ({ item }) => (
  <View style={styles.cell}>
    <ProductCard item={item} onTap={openVehicleProfile} />
  </View>
);

const EmptyTab = () => (
  <View style={styles.empty}>
    <NoDataScreen message="" />
  </View>
);

/** List mode: one card per vehicle of the selected tab, loading the next page at the end. */
export const ProductListView = observer(function ProductListView({ tab }: { tab: number }) {
  const home = useFind(HomeController);
  const vehicles = home.listModeVehicles;

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (isAtEnd(event)) {
        debugLog('list view at its end, tab', tab);
        void home.laodPaginationHome();
      }
    },
    [home, tab],
  );

  return (
    <VirtualList
      testID="list-view"
      data={vehicles}
      keyExtractor={vehicleKey}
      renderItem={renderCard}
      ListEmptyComponent={EmptyTab}
      ListFooterComponent={<ListFooter hasCards={vehicles.length > 0} />}
      onScroll={onScroll}
      scrollEventThrottle={32}
      contentContainerStyle={styles.content}
    />
  );
});

const styles = StyleSheet.create({
  content: { paddingTop: 12, paddingBottom: 12 },
  cell: { paddingHorizontal: 12, paddingBottom: 12 },
  empty: { paddingTop: 150 },
  footer: { minHeight: listFooterHeight, justifyContent: 'center' },
  underCentreButton: { paddingBottom: centreButtonSize / 2 },
});
