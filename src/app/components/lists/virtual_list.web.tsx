import { FlatList, type FlatListProps } from 'react-native';

export type { ListRenderItem } from 'react-native';

/**
 * In a browser, the platform's own list, which keeps FlashList's web layer out of the start-up
 * code; like FlashList on a phone, it mounts only the rows near what is shown.
 */
export function VirtualList<T>(props: FlatListProps<T>) {
  return <FlatList initialNumToRender={2} maxToRenderPerBatch={2} windowSize={3} removeClippedSubviews {...props} />;
}
