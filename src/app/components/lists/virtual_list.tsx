// The list of many rows: FlashList on a phone, where it recycles its rows.
export { FlashList as VirtualList, type ListRenderItem } from '@shopify/flash-list';
