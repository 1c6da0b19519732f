/*
 * Lists vehicles as side-by-side cards sized from the window's width, mounting only those near the
 * visible part, and hands a tapped item to the caller.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, useWindowDimensions, View } from 'react-native';

import { ProductDetailCard } from '../../../components/cards/product_detail_card';
import type { HomeItem } from '../../home/models/home_item';

export interface SimilarVehiclesProps {
  vehicles: readonly HomeItem[];
  onOpen: (item: HomeItem) => void;
}

/**
 * An item without an id falls back to its position, so it still has a distinct key.
 */
const keyOf = (item: HomeItem, index: number) => item._id ?? `index:${index}`;

/** A horizontal strip of the dashboard's vehicles, as high as the screen is wide. */
export const SimilarVehicles = observer(function SimilarVehicles({ vehicles, onOpen }: SimilarVehiclesProps) {
  const { width } = useWindowDimensions();
  // A window 360 wide gives cards of 300, which leaves the edge of the next card in sight.
  const cardWidth = width / 1.2;
  const renderItem: ListRenderItem<HomeItem> = useCallback(
    ({ item }) => (
      <View style={[styles.item, { width: cardWidth }]}>
        <ProductDetailCard item={item} onTap={onOpen} />
      </View>
    ),
    [cardWidth, onOpen],
  );
  // The 12 in getItemLayout must equal the item's right margin. With cards of 300, item 2 starts
  // at 624; a mismatch would misplace the rows the list mounts.
  return (
    <FlatList
      horizontal
      data={vehicles}
      keyExtractor={keyOf}
      renderItem={renderItem}
      getItemLayout={(_data, index) => ({ length: cardWidth + 12, offset: (cardWidth + 12) * index, index })}
      style={{ height: width }}
      showsHorizontalScrollIndicator={false}
      initialNumToRender={2}
      windowSize={3}
      maxToRenderPerBatch={2}
      removeClippedSubviews
      testID="similar-vehicles"
    />
  );
});

const styles = StyleSheet.create({
  item: { marginRight: 12, paddingVertical: 8 },
});
