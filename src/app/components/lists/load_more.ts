import { useEffect, useMemo, useRef } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** True when a vertical list is scrolled to its largest possible position. */
export function isAtEnd({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>): boolean {
  const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
  // One point of slack: fractional layouts rarely land exactly on the end.
  return contentSize.height > 0 && contentOffset.y + layoutMeasurement.height >= contentSize.height - 1;
}

/**
 * The props that make a vertical list (FlashList, ScrollView) ask for its next page: when it is
 * scrolled to its end, and when its content does not fill it (a short first page could not be
 * scrolled at all). `loadMore` must ignore calls while a page is on its way or the list has ended.
 */
export function useLoadMore(loadMore: () => void) {
  const latest = useRef(loadMore);
  useEffect(() => {
    latest.current = loadMore;
  }, [loadMore]);
  return useMemo(() => {
    const size = { content: 0, layout: 0 };
    const fillCheck = () => {
      if (size.content > 0 && size.layout > 0 && size.content <= size.layout + 1) latest.current();
    };
    return {
      onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
        if (isAtEnd(event)) latest.current();
      },
      scrollEventThrottle: 32,
      onContentSizeChange: (_width: number, height: number) => {
        size.content = height;
        fillCheck();
      },
      onLayout: (event: LayoutChangeEvent) => {
        size.layout = event.nativeEvent.layout.height;
        fillCheck();
      },
    };
  }, []);
}
