import { Pressable, StyleSheet, Text, View } from 'react-native';

import { simpleAppBar } from '../../../components/app_bars/simple_app_bar';
import { SnackBarClear } from '../../../components/snack_bar_widget';
import { primaryColor } from '../../../components/styles/colors';
import { buttonStyle } from '../../../components/styles/text_styles';
import { useFind } from '../../../core/registry';
import { FeedBackController } from '../controllers/feed_back_controller';

/** One raised button that asks the store for its review prompt; nothing shows when it has none. */
export function FeedBackView() {
  const feedBack = useFind(FeedBackController);
  return (
    <View style={styles.screen}>
      {simpleAppBar('Feedback')}
      <View style={styles.body}>
        <SnackBarClear>
          <Pressable
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            onPress={() => void feedBack.openAppReview()}
            accessibilityRole="button"
          >
            <Text style={buttonStyle}>Open App Review</Text>
          </Pressable>
        </SnackBarClear>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { alignItems: 'center', paddingTop: 16 },
  button: {
    backgroundColor: primaryColor,
    borderRadius: 4,
    paddingHorizontal: 16,
    paddingVertical: 10,
    elevation: 2,
    boxShadow: '0 1px 3px rgba(0, 0, 0, 0.3)',
  },
  pressed: { opacity: 0.85 },
});
