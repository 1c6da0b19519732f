import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { LoadFailure } from '../../../components/load_failure';
import { LoaderWidget } from '../../../components/loader_widget';
import type { PagedList } from '../../../core/paged_list';
import { NoDataScreen } from '../../favourites/views/no_data_screen';
import type { HomeItem } from '../../home/models/home_item';

/**
 * Above a search's cards: the loader while a search runs, the failure with its retry, "No data
 * found" when it has none.
 */
export const SearchResultsState = observer(function SearchResultsState({ list }: { list: PagedList<HomeItem> }) {
  if (list.loading) {
    return (
      <View style={styles.box} testID="fancy-number-loading">
        <LoaderWidget />
      </View>
    );
  }
  if (list.firstPage.isFailed) return <LoadFailure inline onRetry={list.retry} />;
  if (list.items.length > 0) return null;
  return (
    <View style={styles.box}>
      <NoDataScreen />
    </View>
  );
});

const styles = StyleSheet.create({
  box: { minHeight: 80, alignItems: 'center', justifyContent: 'center', marginBottom: 12 },
});
