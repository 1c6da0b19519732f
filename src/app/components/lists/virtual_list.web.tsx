import { FlatList, type FlatListProps } from 'react-native';

export type { ListRenderItem } from 'react-native';

/**
 * In a browser, the platform's own list, which keeps FlashList's web layer out of the start-up
 * code. It first draws a page of the listing (so that its end is the end of what was loaded) and
 * keeps rows mounted only within a few screens of what is shown.
 */
export function VirtualList<T>(props: FlatListProps<T>) {
  return <FlatList initialNumToRender={10} windowSize={5} {...props} />;
}
