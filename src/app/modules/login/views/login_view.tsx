/*
 * Shows the phone field and hands what is typed to `LoginController`, which does the rest. Each
 * change goes to `login.phone`, and the field shows the text read back from there. "Proceed" calls
 * `login.proceed()` without passing the text, since the controller reads its own copy. While a
 * request runs, `login.loading` turns the overlay on; the code screen is opened by the controller,
 * not from here.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, ScrollView, useWindowDimensions, View } from 'react-native';
import { Text } from '../../../components/text/app_text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppIcon } from '../../../components/icons/app_icon';
import { LabelButton } from '../../../components/buttons/label_button';
import { OverlayLoader } from '../../../components/loader_widget';
import { SnackBarClear } from '../../../components/snack_bar_widget';
import { images } from '../../../components/styles/images';
import { touchTarget } from '../../../components/styles/spacing';
import { KitTextInput } from '../../../components/textfields/kit_text_input';
import { navigation } from '../../../core/navigation';
import { useFind } from '../../../core/registry';
import { LoginController } from '../controllers/login_controller';
import { loginTexts } from '../texts/en';
import { useTexts } from '../../../i18n/texts';
import { colors, themedStyles } from '../../../components/styles/theme';
import { textStyles } from '../../../components/styles/text_styles';

/** Sign-in: the mobile number, then "Proceed" asks for a one-time code. */
export const LoginView = observer(function LoginView() {
  const t = useTexts(loginTexts);
  // The number lives in the controller rather than in view state because the code screen needs it
  // later: "Resend" verifies `login.phone.text` again, and the "sent to" line shows it.
  const login = useFind(LoginController);
  const insets = useSafeAreaInsets();
  // The hook renders the view again when the window changes size, so the gap under the logo
  // follows a rotation. It is 14% of the height: 112 on a window 800 high.
  const { height } = useWindowDimensions();
  // A screen keeps its place in the stack while it lives.
  const [canGoBack] = useState(() => navigation.canGoBack());

  // The bar keeps its 56 of height even without a back arrow, so the content below does not shift
  // between the two cases. With `keyboardShouldPersistTaps="handled"`, a tap on "Proceed" while
  // the keyboard is open presses the button; by default the first tap would only close the
  // keyboard.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <View style={styles.bar}>
        {canGoBack && (
          <Pressable
            onPress={() => navigation.back()}
            style={touchTarget(24)}
            accessibilityRole="button"
            accessibilityLabel={t('back')}
          >
            <AppIcon name="arrow-back" size={24} color={colors.iconColor} />
          </Pressable>
        )}
      </View>
      <OverlayLoader isLoading={login.loading}>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <Image
            source={images['loginLogo.svg']}
            style={styles.logo}
            contentFit="contain"
            accessibilityLabel="Velmora"
          />
          <View style={{ height: height * 0.14 }} />
          <View style={styles.phoneBox}>
            <KitTextInput
              testID="login-phone"
              hint={t('phoneHint')}
              value={login.phone.text}
              onChangeText={(text) => login.phone.setText(text)}
              keyboardType="phone-pad"
              autoComplete="tel"
            />
          </View>
          <Text style={[textStyles.hintStyle, styles.terms]}>{t('terms')}</Text>
          <SnackBarClear>
            <LabelButton testID="login-proceed" label={t('proceed')} onPressed={() => login.proceed()} />
          </SnackBarClear>
        </ScrollView>
      </OverlayLoader>
    </View>
  );
});

/**
 * In `body`, `flexGrow` stretches short content to the full height so that `flex-end` has room to
 * push it down, while taller content still scrolls. `phoneBox` has a minimum height, not a fixed
 * one, so it can grow with large text.
 */
const styles = themedStyles((c) => ({
  screen: { flex: 1 },
  bar: { height: 56, paddingHorizontal: 16, justifyContent: 'center', backgroundColor: 'transparent' },
  // Pushed to the lower part of the screen.
  body: { flexGrow: 1, justifyContent: 'flex-end', paddingHorizontal: 20, paddingBottom: 40 },
  logo: { width: 180, height: 120, alignSelf: 'center' },
  phoneBox: {
    minHeight: 50,
    backgroundColor: c.surfaceColor,
    borderRadius: 12,
    paddingHorizontal: 14,
    flexDirection: 'row',
    alignItems: 'center',
  },
  terms: { marginTop: 10, marginBottom: 20 },
}));
