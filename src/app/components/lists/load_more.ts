import { useEffect, useMemo, useRef } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** True when a vertical list is scrolled to its largest possible position. */
export function isAtEnd({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>): boolean {
  const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
  // One point of slack: fractional layouts rarely land exactly on the end.
  return contentSize.height > 0 && contentOffset.y + layoutMeasurement.height >= contentSize.height - 1;
}

/** What a list (FlashList, FlatList) offers to be put back where it was. */
interface Scrollable {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

/**
 * The props that make a vertical list (FlashList, FlatList) ask for its next page: when it is
 * scrolled to its end, and when its content does not fill it (a short first page could not be
 * scrolled at all). `loadMore` must ignore calls while a page is on its way or the list has ended.
 *
 * A list under a screen opened over it is hidden and measures nothing; when it shows again it
 * measures anew, passing through sizes it does not have (as short as its window, at the top). Until
 * it holds its content again it asks for nothing, and then it is put back where the customer left
 * it.
 */
export function useLoadMore(loadMore: () => void) {
  const latest = useRef(loadMore);
  useEffect(() => {
    latest.current = loadMore;
  }, [loadMore]);
  return useMemo(() => {
    const list: { current: Scrollable | null } = { current: null };
    // `held`: the last content size that was not 0 (a hidden list reports 0 in either order).
    const size = { content: 0, layout: 0, held: 0 };
    // Where the customer left the list, and its size then; `returning` while it measures anew.
    const place = { offset: 0, content: 0, returning: false };
    const putBack = () => {
      if (!place.returning || size.layout === 0) return;
      if (size.content < Math.min(place.content, place.offset + size.layout)) return;
      place.returning = false;
      if (place.offset > 0) list.current?.scrollToOffset({ offset: place.offset, animated: false });
    };
    const fillCheck = () => {
      if (place.returning) return;
      if (size.content > 0 && size.layout > 0 && size.content <= size.layout + 1) latest.current();
    };
    return {
      ref: (instance: Scrollable | null) => {
        list.current = instance;
      },
      onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
        if (size.layout === 0) return;
        const offset = event.nativeEvent.contentOffset.y;
        if (place.returning) {
          // The list moving back to its top while it measures is not the customer's doing; a
          // scroll of theirs ends the wait (the list may have changed while it was hidden).
          if (offset <= 0 || size.content <= size.layout + 1) return;
          place.returning = false;
          place.offset = offset;
          return;
        }
        place.offset = offset;
        if (isAtEnd(event)) latest.current();
      },
      scrollEventThrottle: 32,
      onContentSizeChange: (_width: number, height: number) => {
        size.content = height;
        if (height > 0) size.held = height;
        putBack();
        fillCheck();
      },
      onLayout: (event: LayoutChangeEvent) => {
        const height = event.nativeEvent.layout.height;
        if (height === 0) {
          // Hidden: remember the place it had.
          if (size.layout > 0 && !place.returning) {
            place.returning = true;
            place.content = size.held;
          }
          size.layout = 0;
          return;
        }
        size.layout = height;
        putBack();
        fillCheck();
      },
    };
  }, []);
}
