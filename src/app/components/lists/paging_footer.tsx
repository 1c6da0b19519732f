import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { LoaderWidget } from '../loader_widget';

/** Under a paged list: the loading animation while a next page is on its way, else a little space. */
export function PagingFooter({ paging, style }: { paging: boolean; style?: StyleProp<ViewStyle> }) {
  if (!paging) return <View style={styles.idle} />;
  return (
    <View style={[styles.loading, style]} testID="list-footer-loader">
      <LoaderWidget />
    </View>
  );
}

const styles = StyleSheet.create({
  idle: { height: 24 },
  loading: { height: 80, alignItems: 'center', justifyContent: 'center' },
});
