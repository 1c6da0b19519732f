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
  if (next.isFailed) return <LoadFailure inline onRetry={onRetry} testID="list-footer-failure" />;
  if (!next.isLoading) return <View style={styles.idle} />;
  return (
    <View style={[styles.loading, style]} testID="list-footer-loader">
      <LoaderWidget />
    </View>
  );
});

const styles = StyleSheet.create({
  idle: { height: 24 },
  loading: { height: 80, alignItems: 'center', justifyContent: 'center' },
});
