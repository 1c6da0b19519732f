/*
 * Draws the quick filter: a tab row chooses which chips are shown, and the vehicles found stand
 * below. The open tab is local state, while the chosen brand, budget and year live in the
 * `SearchController`, so switching tabs changes no filter. A chip press calls
 * `updateFilterOptions`, and `QuickResults` redraws from the controller's loading, failure and
 * result state. The search box here is just a button that leads to the text search.
 */
import { VirtualList, type ListRenderItem } from '../../../components/lists/virtual_list';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import { Text } from '../../../components/text/app_text';

import { ProductDetailCard } from '../../../components/cards/product_detail_card';
import { TabContainer } from '../../../components/cards/tab_container';
import { choiceKeys } from '../../../components/keyboard/choice_keys';
import { toggleState } from '../../../components/toggle_state';
import { useLoadMore } from '../../../components/lists/load_more';
import { LoadFailure } from '../../../components/load_failure';
import { LoaderWidget } from '../../../components/loader_widget';
import { budgets, years } from '../../../components/styles/class_and_list';
import { fontFamilyFor } from '../../../components/styles/fonts';
import { touchTargetSize } from '../../../components/styles/spacing';
import { SearchTextField } from '../../../components/textfields/search_textfield';
import { navigation } from '../../../core/navigation';
import { useFind } from '../../../core/registry';
import { Routes } from '../../../routes/app_routes';
import { NoDataScreen } from '../../favourites/views/no_data_screen';
import type { HomeItem } from '../../home/models/home_item';
import { openVehicleProfile, vehicleKey } from '../../home/views/product_list_view';
import { SearchController } from '../controllers/search_controller';
import { SearchBar } from './search_bar';
import { PagingFooter } from '../../../components/lists/paging_footer';
import { searchTexts } from '../texts/en';
import { useLanguage, useTexts } from '../../../i18n/texts';
import { listText } from '../../../components/texts/lists_en';
import { themedStyles } from '../../../components/styles/theme';

/**
 * The entries serve as text keys and as React keys, and their positions are matched by number in
 * the chip row: 0 is brand, 1 is budget and the remaining one is year. Reordering them means
 * changing that choice too.
 */
const tabs = ['brand', 'budget', 'year'] as const;

/** The quick filter: brand, budget and year chips over the matching vehicles. */
export const SearchView = observer(function SearchView() {
  const t = useTexts(searchTexts);
  const search = useFind(SearchController);
  // An index into `tabs`; it starts at 0, so the brand chips are shown first.
  const [tab, setTab] = useState(0);

  // The controller is reset before the route opens, so the text screen first draws with a blank
  // box and no results from an earlier search.
  const openTextSearch = () => {
    search.startTextSearch();
    void navigation.toNamed(Routes.SEARCH_START_VIEW);
  };

  return (
    <View style={styles.screen}>
      <SearchBar />
      <Pressable
        onPress={openTextSearch}
        style={styles.searchBox}
        accessibilityRole="search"
        accessibilityLabel={t('search')}
        testID="search-box"
      >
        <SearchTextField enabled={false} autofocus={false} />
      </Pressable>
      <View
        style={styles.tabs}
        accessibilityRole="tablist"
        accessibilityLabel={t('quickFilter')}
        {...choiceKeys('tab')}
        testID="quick-filter-tabs"
      >
        {tabs.map((text, index) => (
          <TabContainer key={text} label={t(text)} isSelected={tab === index} onTap={() => setTab(index)} />
        ))}
      </View>
      <View style={styles.chipRow}>{tab === 0 ? <BrandChips /> : tab === 1 ? <BudgetChips /> : <YearChips />}</View>
      <View style={styles.results}>
        <QuickResults />
      </View>
    </View>
  );
});

/**
 * The outer `Pressable` takes the touches and the inner `View` carries the colours, so the touch
 * area can be taller than the drawn chip.
 */
const Chip = observer(function Chip({
  label,
  chosen,
  onPress,
}: {
  /**
   * Used twice, as the drawn text and as the name a screen reader gives, so the two can't differ.
   */
  label: string;
  /**
   * Drives both the announced toggle state and the colours. The chip keeps no state of its own: a
   * press shows up once the parent passes a new value.
   */
  chosen: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.chipTarget}
      accessibilityRole="button"
      accessibilityLabel={label}
      {...toggleState(chosen)}
      testID="search-chip"
    >
      <View style={[styles.chip, chosen && styles.chosenChip]}>
        <Text style={[styles.chipText, chosen && styles.chosenChipText]}>{label}</Text>
      </View>
    </Pressable>
  );
});

const ChipScroller = observer(function ChipScroller({ children }: { children: ReactNode }) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
      {children}
    </ScrollView>
  );
});

/**
 * Each press passes just the brand's id to the controller. A brand without an id gets a key from
 * its position, such as `brand-2` for the third. It also never counts as chosen: without the
 * `undefined` test, it would match an unset `brandId` and light up while no brand is picked.
 */
const BrandChips = observer(function BrandChips() {
  const search = useFind(SearchController);
  if (search.isBrandsLoading) return <LoaderWidget />;
  return (
    <ChipScroller>
      {search.brands.map((brand, index) => (
        <Chip
          key={brand._id ?? `brand-${index}`}
          label={brand.title ?? ''}
          chosen={brand._id !== undefined && brand._id === search.brandId}
          onPress={() => void search.updateFilterOptions({ brandId: brand._id })}
        />
      ))}
    </ChipScroller>
  );
});

/**
 * A band is recognised by its lower bound alone, so two bands must not share a `minPrice`, or both
 * would be marked. A press hands over both bounds together, which keeps them from coming out of
 * different bands.
 */
const BudgetChips = observer(function BudgetChips() {
  // The result isn't needed here. `listText` is a plain function rather than a hook, so this call
  // is what ties the labels to the current language.
  useLanguage();
  const search = useFind(SearchController);
  return (
    <ChipScroller>
      {budgets.map((band) => (
        <Chip
          key={band.label}
          label={listText(band.label)}
          chosen={band.minPrice === search.minPrice}
          onPress={() => void search.updateFilterOptions({ minPrice: band.minPrice, maxPrice: band.maxPrice })}
        />
      ))}
    </ChipScroller>
  );
});

/**
 * Works like the budget chips, with `minYear` as the mark of the chosen band and both years passed
 * in one update.
 */
const YearChips = observer(function YearChips() {
  useLanguage();
  const search = useFind(SearchController);
  return (
    <ChipScroller>
      {years.map((band) => (
        <Chip
          key={band.label}
          label={listText(band.label)}
          chosen={band.minYear === search.minYear}
          onPress={() => void search.updateFilterOptions({ minYear: band.minYear, maxYear: band.maxYear })}
        />
      ))}
    </ChipScroller>
  );
});

/**
 * Shared by all renders, as the list would otherwise see a new `renderItem` each time.
 */
const renderDetailCard: ListRenderItem<HomeItem> = ({ item }) => (
  <View style={styles.cell}>
    <ProductDetailCard item={item} onTap={openVehicleProfile} />
  </View>
);

/**
 * While a filter runs the area stays blank. A failed brand list comes next and wins even if
 * vehicles have arrived; its retry reloads the brands, whereas a failed first page retries the
 * vehicle listing. The empty notice must stay last, since a failure can also leave the list empty.
 */
const QuickResults = observer(function QuickResults() {
  const search = useFind(SearchController);
  // Stands before the returns below so that the hook runs on each render, whichever branch is
  // taken.
  const loadMore = useLoadMore(search.loadVehiclePagination);
  if (search.isFiltering) return null;
  if (search.brandList.isFailed) return <LoadFailure onRetry={search.loadBrandLists} />;
  if (search.quickResults.firstPage.isFailed) return <LoadFailure onRetry={search.quickResults.retry} />;
  if (search.filterResults.length === 0) return <NoDataScreen />;
  return (
    <VirtualList
      testID="quick-results"
      data={search.filterResults}
      keyExtractor={vehicleKey}
      renderItem={renderDetailCard}
      ListFooterComponent={<QuickFooter />}
      contentContainerStyle={styles.list}
      {...loadMore}
    />
  );
});

/**
 * Covers the pages after the first; a failure there is shown under the vehicles already loaded
 * instead of replacing them.
 */
const QuickFooter = observer(function QuickFooter() {
  const search = useFind(SearchController);
  return <PagingFooter next={search.quickResults.nextPage} onRetry={search.quickResults.retry} />;
});

/**
 * `chipRow` is at least 56 high, so switching between loader and chips doesn't move the results as
 * long as both fit within that height.
 */
const styles = themedStyles((c) => ({
  screen: { flex: 1, backgroundColor: c.scaffoldBackgroundColor },
  searchBox: { marginHorizontal: 16 },
  tabs: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 12, paddingHorizontal: 8 },
  chipRow: { minHeight: 56, justifyContent: 'center' },
  chips: { paddingHorizontal: 16, gap: 10, alignItems: 'center' },
  // The chip's touch target is a full 48 high around its drawing.
  chipTarget: { minHeight: touchTargetSize, justifyContent: 'center' },
  chip: {
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 10,
    backgroundColor: c.surfaceColor,
  },
  chosenChip: { backgroundColor: c.primaryColor },
  chipText: { fontSize: 13, fontFamily: fontFamilyFor(500), color: c.textColor },
  chosenChipText: { color: c.onPrimaryColor },
  results: { flex: 1 },
  list: { paddingHorizontal: 16, paddingTop: 4 },
  cell: { paddingBottom: 16 },
}));
