import { Text, View } from 'react-native';

import { LabelButton } from '../../../components/buttons/label_button';
import { fontFamilyFor } from '../../../components/styles/fonts';
import { observer } from 'mobx-react-lite';
import { themedStyles } from '../../../components/styles/theme';

/** In place of a vehicle the backend no longer knows: say so and lead back to the stock. */
export const VehicleGone = observer(function VehicleGone({ onBrowse }: { onBrowse: () => void }) {
  return (
    <View style={styles.body}>
      <Text style={styles.message} accessibilityRole="header">
        This vehicle is no longer available
      </Text>
      <LabelButton label="Browse vehicles" onPressed={onBrowse} testID="browse-vehicles" />
    </View>
  );
});

const styles = themedStyles((c) => ({
  body: { flex: 1, justifyContent: 'center', padding: 24, gap: 16 },
  message: { color: c.textColor, fontSize: 16, fontFamily: fontFamilyFor(500), textAlign: 'center' },
}));
