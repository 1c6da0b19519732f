/*
 * Draws the text search from one `SearchController`, which the screen, the result list, the count
 * and the footer each look up with `useFind`. Typing reaches the controller through `searchText`
 * and `searchTextChanged`, and the observers redraw when its state changes, so results are never
 * passed down as props. `TextResults` picks between loader, failure, empty notice and list; the
 * list gets its further pages through `useLoadMore`.
 */
import { VirtualList, type ListRenderItem } from '../../../components/lists/virtual_list';
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';
import { Text } from '../../../components/text/app_text';

import { ProductCard } from '../../../components/cards/product_card';
import { useLoadMore } from '../../../components/lists/load_more';
import { LoadFailure } from '../../../components/load_failure';
import { ImageLoader } from '../../../components/loader_widget';
import { SearchTextField } from '../../../components/textfields/search_textfield';
import { useFind } from '../../../core/registry';
import { NoDataScreen } from '../../favourites/views/no_data_screen';
import type { HomeItem } from '../../home/models/home_item';
import { openVehicleProfile, vehicleKey } from '../../home/views/product_list_view';
import { SearchController } from '../controllers/search_controller';
import { SearchBar } from './search_bar';
import { PagingFooter } from '../../../components/lists/paging_footer';
import { searchTexts } from '../texts/en';
import { useTexts } from '../../../i18n/texts';
import { themedStyles } from '../../../components/styles/theme';
import { textStyles } from '../../../components/styles/text_styles';

/** The text search: the stock searched 800 ms after the last keystroke, with the count loaded. */
export const SearchStartView = observer(function SearchStartView() {
  const search = useFind(SearchController);
  return (
    <View style={styles.screen}>
      <SearchBar />
      <View style={styles.searchBox}>
        <SearchTextField
          enabled
          autofocus
          controller={search.searchText}
          onChanged={search.searchTextChanged}
          testID="search-input"
        />
      </View>
      <View style={styles.results}>
        <TextResults />
      </View>
    </View>
  );
});

/**
 * Declared outside the components so that the list gets the same function on each render.
 */
const renderCard: ListRenderItem<HomeItem> = ({ item }) => (
  <View style={styles.cell}>
    <ProductCard item={item} onTap={openVehicleProfile} />
  </View>
);

/**
 * The order of the checks matters: a running search hides what came before it, and a failed first
 * page must be caught before the length test, or it would read as an empty result. A later page
 * that fails leaves the list standing and is left to the footer.
 */
const TextResults = observer(function TextResults() {
  const search = useFind(SearchController);
  // Called ahead of the early returns because React needs the same hooks in the same order on each
  // render.
  const loadMore = useLoadMore(search.searchPagination);
  if (search.isSearching) return <ImageLoader />;
  if (search.textResults.firstPage.isFailed) return <LoadFailure onRetry={search.textResults.retry} />;
  if (search.searchResults.length === 0) {
    return <NoDataScreen message={search.searchText.text === '' ? '' : undefined} />;
  }
  return (
    <VirtualList
      testID="text-results"
      data={search.searchResults}
      keyExtractor={vehicleKey}
      renderItem={renderCard}
      ListHeaderComponent={<ResultCount />}
      ListFooterComponent={<TextFooter />}
      contentContainerStyle={styles.list}
      {...loadMore}
    />
  );
});

/**
 * Counts the items loaded so far, not the "total" of the answer, so two loaded vehicles read "2
 * results found" and the number grows with each further page.
 */
const ResultCount = observer(function ResultCount() {
  const t = useTexts(searchTexts);
  const search = useFind(SearchController);
  return (
    <Text style={[textStyles.textFieldStyle, styles.count]} testID="search-count">
      {t('resultsFound', { count: search.searchResults.length })}
    </Text>
  );
});

/**
 * Shows the state of the next page; its retry is the same `textResults.retry` that the first-page
 * failure uses.
 */
const TextFooter = observer(function TextFooter() {
  const search = useFind(SearchController);
  return <PagingFooter next={search.textResults.nextPage} onRetry={search.textResults.retry} />;
});

const styles = themedStyles((c) => ({
  screen: { flex: 1, backgroundColor: c.scaffoldBackgroundColor },
  searchBox: { marginHorizontal: 16 },
  results: { flex: 1 },
  list: { paddingHorizontal: 16, paddingTop: 12 },
  count: { marginBottom: 12 },
  cell: { paddingBottom: 16 },
}));
