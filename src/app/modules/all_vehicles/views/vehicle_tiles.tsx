import { VirtualList, type ListRenderItem } from '../../../components/lists/virtual_list';
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { View } from 'react-native';

import { simpleAppBar } from '../../../components/app_bars/simple_app_bar';
import { useLoadMore } from '../../../components/lists/load_more';
import { LoadFailure } from '../../../components/load_failure';
import { LoaderWidget } from '../../../components/loader_widget';
import { useFind } from '../../../core/registry';
import { openVehicleProfile } from '../../home/views/product_list_view';
import { AllVehicleController } from '../controllers/all_vehicles_controller';
import type { VehicleList } from '../models/vehicle_list';
import { VehicleTile } from './vehicle_tile';
import { PagingFooter } from '../../../components/lists/paging_footer';
import { themedStyles } from '../../../components/styles/theme';

export interface VehicleTilesProps {
  title: string;
  /** The part of the loaded records this screen shows. */
  shown: (controller: AllVehicleController) => readonly VehicleList[];
  withoutPhoto: 'nophoto' | 'loader';
  /** Where the loading animation of a next page sits: centred, or at the start of its row. */
  pagingLoader: 'centre' | 'start';
  testID: string;
}

const tileKey = (item: VehicleList, index: number) => item._id ?? `index-${index}`;

/** A full listing: the tiles of its part of the loaded records, asking for the next page at the end. */
export const VehicleTiles = observer(function VehicleTiles({
  title,
  shown,
  withoutPhoto,
  pagingLoader,
  testID,
}: VehicleTilesProps) {
  const controller = useFind(AllVehicleController);
  const loadMore = useLoadMore(controller.loadPagination);
  const renderTile: ListRenderItem<VehicleList> = useCallback(
    ({ item }) => <VehicleTile item={item} onTap={openVehicleProfile} withoutPhoto={withoutPhoto} />,
    [withoutPhoto],
  );

  return (
    <View style={styles.screen}>
      {simpleAppBar(title)}
      {controller.loading ? (
        <LoaderWidget />
      ) : controller.list.firstPage.isFailed ? (
        <LoadFailure onRetry={controller.list.retry} />
      ) : (
        <VirtualList
          testID={testID}
          data={shown(controller)}
          keyExtractor={tileKey}
          renderItem={renderTile}
          // The footer changes height with every page, so a page that adds no tile still lets the
          // list see that it does not fill the screen and ask for the next one.
          ListFooterComponent={<TilesFooter align={pagingLoader} />}
          contentContainerStyle={styles.content}
          {...loadMore}
        />
      )}
    </View>
  );
});

const TilesFooter = observer(function TilesFooter({ align }: { align: 'centre' | 'start' }) {
  const controller = useFind(AllVehicleController);
  return (
    <PagingFooter
      next={controller.list.nextPage}
      onRetry={controller.list.retry}
      style={align === 'start' && styles.footerStart}
    />
  );
});

const styles = themedStyles((c) => ({
  screen: { flex: 1, backgroundColor: c.scaffoldBackgroundColor },
  content: { padding: 16 },
  footerStart: { alignItems: 'flex-start' },
}));
