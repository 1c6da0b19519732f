import { View } from 'react-native';
import { Text } from '../components/text/app_text';
import { fontFamilyFor } from '../components/styles/fonts';
import { observer } from 'mobx-react-lite';
import { themedStyles } from '../components/styles/theme';

/** Stands in for a screen that is not built yet: shows the route's name. */
export const RoutePlaceholder = observer(function RoutePlaceholder({ name }: { name: string }) {
  return (
    <View style={styles.body}>
      <Text style={styles.name}>{name}</Text>
    </View>
  );
});

const styles = themedStyles((c) => ({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: 16, fontFamily: fontFamilyFor(400), color: c.textColor },
}));
