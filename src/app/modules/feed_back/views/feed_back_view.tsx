/*
 * Draws an app bar and one button whose press goes to the controller found in the registry. The
 * controller checks that a review prompt is available before it requests one, so the view needs no
 * check of its own. The press does not wait for the promise, so the screen shows no progress and
 * no outcome.
 */
import { Pressable, View } from 'react-native';
import { Text } from '../../../components/text/app_text';

import { simpleAppBar } from '../../../components/app_bars/simple_app_bar';
import { SnackBarClear } from '../../../components/snack_bar_widget';
import { useFind } from '../../../core/registry';
import { FeedBackController } from '../controllers/feed_back_controller';
import { feedBackTexts } from '../texts/en';
import { useTexts } from '../../../i18n/texts';
import { observer } from 'mobx-react-lite';
import { themedStyles } from '../../../components/styles/theme';
import { textStyles } from '../../../components/styles/text_styles';

/** One raised button that asks the store for its review prompt; nothing shows when it has none. */
export const FeedBackView = observer(function FeedBackView() {
  const t = useTexts(feedBackTexts);
  const feedBack = useFind(FeedBackController);
  // The button's style is a function of the press state: the 0.85 opacity joins only while it is
  // held, and otherwise the array contains `false`, which React Native ignores.
  return (
    <View style={styles.screen}>
      {simpleAppBar(t('title'))}
      <View style={styles.body}>
        <SnackBarClear>
          <Pressable
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            onPress={() => void feedBack.openAppReview()}
            accessibilityRole="button"
          >
            <Text style={textStyles.buttonStyle}>{t('openReview')}</Text>
          </Pressable>
        </SnackBarClear>
      </View>
    </View>
  );
});

const styles = themedStyles((c) => ({
  screen: { flex: 1 },
  body: { alignItems: 'center', paddingTop: 16 },
  button: {
    backgroundColor: c.primaryColor,
    borderRadius: 4,
    paddingHorizontal: 16,
    paddingVertical: 10,
    elevation: 2,
    boxShadow: `0 1px 3px ${c.softShadowColor}`,
  },
  pressed: { opacity: 0.85 },
}));
