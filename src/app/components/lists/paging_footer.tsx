import { observer } from 'mobx-react-lite';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { LoadState } from '../../core/load_state';
import { LoadFailure } from '../load_failure';
import { LoaderWidget } from '../loader_widget';

export interface PagingFooterProps {
  /** The next page's load. */
  next: LoadState;
  /** Asks the failed page again. */
  onRetry: () => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * Under a paged list: the loading animation while a next page is on its way, the failure with its
 * retry in place of a page that failed, else a little space.
 */
export const PagingFooter = observer(function PagingFooter({ next, onRetry, style }: PagingFooterProps) {
  // A live region, so that a screen reader hears a next page load and its failure where it is.
  return (
    <View aria-live="polite">
      {next.isFailed ? (
        <LoadFailure inline onRetry={onRetry} testID="list-footer-failure" />
      ) : next.isLoading ? (
        <View style={[styles.loading, style]} testID="list-footer-loader">
          <LoaderWidget />
        </View>
      ) : (
        <View style={styles.idle} />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  idle: { height: 24 },
  loading: { height: 80, alignItems: 'center', justifyContent: 'center' },
});
