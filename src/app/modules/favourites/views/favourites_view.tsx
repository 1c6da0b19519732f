/*
 * Shows the customer's favourites as one of four bodies: a loader, a failure with retry, an empty
 * message, or a list of cards under a count. The view holds no state of its own. It reads the
 * controller's observables and re-renders when they change, while a heart or a pull goes back to
 * the controller and a tap opens the vehicle's profile. The app bar and the offline banner stay in
 * place whichever body is chosen.
 */
import { VirtualList, type ListRenderItem } from '../../../components/lists/virtual_list';
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { View } from 'react-native';
import { Text } from '../../../components/text/app_text';

import { simpleAppBar } from '../../../components/app_bars/simple_app_bar';
import { LoadFailure } from '../../../components/load_failure';
import { LoaderWidget } from '../../../components/loader_widget';
import { OfflineBanner } from '../../../components/offline_banner';
import { useFind } from '../../../core/registry';
import { openVehicleProfile } from '../../home/views/product_list_view';
import { FavouritesController } from '../controllers/favourites_controller';
import type { Datum } from '../models/favourite_response';
import { FavouriteCard } from './favourite_card';
import { NoDataScreen } from './no_data_screen';
import { favouritesTexts } from '../texts/en';
import { useTexts } from '../../../i18n/texts';
import { themedStyles } from '../../../components/styles/theme';

/**
 * A record without an id is keyed by its position, so the third one becomes `index-2`. Such a key
 * belongs to the place and not to the vehicle, so it shifts when an earlier card goes.
 */
const favouriteKey = (item: Datum, index: number) => item._id ?? `index-${index}`;

/** The signed-in customer's favourites, pulled down to refresh; a heart removes its card. */
export const FavouritesView = observer(function FavouritesView() {
  const t = useTexts(favouritesTexts);
  const controller = useFind(FavouritesController);
  const renderCard: ListRenderItem<Datum> = useCallback(
    ({ item }) => (
      <View style={styles.cell}>
        <FavouriteCard item={item} onTap={openVehicleProfile} onHeart={(id) => void controller.addFavourites(id)} />
      </View>
    ),
    [controller],
  );

  let body;
  // The order decides what shows when several conditions hold: a failed load with an empty list
  // gives the retry, not the message that there are no favourites.
  if (controller.isLoading) body = <LoaderWidget />;
  else if (controller.list.isFailed) body = <LoadFailure onRetry={controller.loadFavouritesList} />;
  else if (controller.favourites.length === 0) body = <NoDataScreen />;
  else {
    body = (
      <VirtualList
        testID="favourites-list"
        data={controller.favourites}
        keyExtractor={favouriteKey}
        renderItem={renderCard}
        ListHeaderComponent={<Count count={controller.favourites.length} />}
        refreshing={false}
        onRefresh={() => void controller.loadFavouritesList()}
        contentContainerStyle={styles.list}
      />
    );
  }

  return (
    <View style={styles.screen}>
      {simpleAppBar(t('title'))}
      <OfflineBanner since={controller.offline?.since} />
      <View style={styles.body} testID="favourites-body">
        {body}
      </View>
    </View>
  );
});

/**
 * Declared below its user, which works because `FavouritesView` reads it only while rendering,
 * after the module has run.
 */
const Count = observer(function Count({ count }: { count: number }) {
  const t = useTexts(favouritesTexts);
  return (
    <Text style={styles.count} testID="favourites-count">
      {t('resultsFound', { count })}
    </Text>
  );
});

const styles = themedStyles((c) => ({
  screen: { flex: 1, backgroundColor: c.scaffoldBackgroundColor },
  body: { flex: 1 },
  list: { padding: 16 },
  count: { color: c.hintColor, fontSize: 15, marginBottom: 12 },
  cell: { paddingBottom: 20 },
}));
