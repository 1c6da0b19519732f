// In a browser, the platform's own list: FlashList's web layer would bring a second copy of the
// whole web platform into the start-up bundle, for no gain on a page that draws what it shows.
export { FlatList as VirtualList, type ListRenderItem } from 'react-native';
