/*
 * Drives `useLoadMore` through a real FlatList by firing the layout, content size and scroll
 * events a device would send, then counts the page requests and the put-back calls. Nothing is
 * measured here, so the order and the heights of the events in each test are the scenario itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, Text } from 'react-native';

import { useLoadMore } from './load_more';

const window = 800;

function List({ loadMore }: { loadMore: () => void }) {
  const props = useLoadMore(loadMore);
  return <FlatList testID="list" data={[1, 2, 3]} renderItem={({ item }) => <Text>{item}</Text>} {...props} />;
}

function setUp() {
  const loadMore = jest.fn();
  // Stubbed, so a put-back is only recorded: the offsets the hook sees come from `scroll` alone.
  const scrollToOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => {});
  render(<List loadMore={loadMore} />);
  const list = screen.getByTestId('list');
  const layout = (height: number) =>
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height } } });
  const content = (height: number) => fireEvent(list, 'contentSizeChange', 400, height);
  const scroll = (y: number, contentHeight: number) =>
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 400, height: contentHeight },
        layoutMeasurement: { width: 400, height: window },
      },
    });
  return { loadMore, scrollToOffset, layout, content, scroll };
}

// The list batches the cells it draws after a layout or a scroll on a timer: each test runs what
// is left of that batch inside act() before the list goes.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Must come before the real timers return, as it runs what waits on the fake clock.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('useLoadMore', () => {
  it('asks at the end of the list and when a short list cannot be scrolled', () => {
    const { loadMore, layout, content, scroll } = setUp();
    layout(window);
    content(2000);
    // 600 + 800 stops short of 2000, while 1200 + 800 reaches the end.
    scroll(600, 2000);
    expect(loadMore).not.toHaveBeenCalled();
    scroll(1200, 2000);
    expect(loadMore).toHaveBeenCalledTimes(1);
    // 500 is less than the 800 window, so the size change alone asks.
    content(500);
    expect(loadMore).toHaveBeenCalledTimes(2);
  });

  it('comes back from under another screen where it was, asking for nothing while it measures anew', () => {
    const { loadMore, scrollToOffset, layout, content, scroll } = setUp();
    layout(window);
    content(2000);
    scroll(700, 2000);
    // Hidden under a screen, then shown again: it first measures as exactly its window, at the top.
    content(0);
    layout(0);
    layout(window);
    content(window);
    scroll(0, window);
    expect(loadMore).not.toHaveBeenCalled();
    expect(scrollToOffset).not.toHaveBeenCalled();
    // The put-back waits for min(2000, 700 + 800) = 1500 of content: 800 was too little, 2000 is
    // enough.
    content(2000);
    expect(scrollToOffset).toHaveBeenCalledWith({ offset: 700, animated: false });
    expect(loadMore).not.toHaveBeenCalled();
    // From then on it is an ordinary list again.
    scroll(1200, 2000);
    expect(loadMore).toHaveBeenCalledTimes(1);
  });

  it('a list that got shorter while hidden waits for the customer to scroll, then pages as before', () => {
    const { loadMore, scrollToOffset, layout, content, scroll } = setUp();
    layout(window);
    content(3000);
    scroll(2000, 3000);
    layout(0);
    content(0);
    layout(window);
    // The old place would need min(3000, 2000 + 800) = 2800, so 1200 leaves the list waiting.
    content(1200);
    expect(scrollToOffset).not.toHaveBeenCalled();
    // This scroll only ends the wait; the next one, at 400 + 800 = 1200, counts as the end.
    scroll(100, 1200);
    expect(loadMore).not.toHaveBeenCalled();
    scroll(400, 1200);
    expect(loadMore).toHaveBeenCalledTimes(1);
  });
});
