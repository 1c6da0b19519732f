/*
 * Collects the one-time code and passes it to `OtpController`, which owns the countdown, the
 * resend and the check. Digits flow one way, from the boxes into `otp.pin`, and "Proceed" sends
 * the text held there to `verifyOtp`. `resendAvailable` alone decides whether the countdown or the
 * "Resend" word is shown. The overlay follows `otp.loading`, which is set while a code is checked
 * and not while a new one is requested.
 */
import { observer } from 'mobx-react-lite';
import { Platform, Pressable, ScrollView, View } from 'react-native';
import { Text } from '../../../components/text/app_text';
import { OtpInput } from 'react-native-otp-entry';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LabelButton } from '../../../components/buttons/label_button';
import { OverlayLoader } from '../../../components/loader_widget';
import { SnackBarClear } from '../../../components/snack_bar_widget';
import { fontFamilyFor } from '../../../components/styles/fonts';
import { useFind } from '../../../core/registry';
import { useScreenHeading } from '../../../core/screen_focus';
import { OtpController } from '../controllers/otp_controller';
import { loginTexts } from '../../login/texts/en';
import { useTexts } from '../../../i18n/texts';
import { colors, themedStyles } from '../../../components/styles/theme';

/** The one-time code: six boxes, the countdown to "Resend", and "Proceed". */
export const OtpView = observer(function OtpView() {
  const t = useTexts(loginTexts);
  // `countdown` is read during render, so the view renders again on each one-second tick.
  // `otp.pin.text` is read only inside the press handler, which picks up the digits present at
  // that moment.
  const otp = useFind(OtpController);
  const insets = useSafeAreaInsets();
  // This ref has to stay on the title `Text`, the element meant as the screen's heading.
  const heading = useScreenHeading();

  // `OtpInput` gets no value from the controller, so setting `otp.pin` from code does not change
  // the digits in the boxes. In the resend row the button stays mounted but disabled with an empty
  // label during the countdown. At 0 the word replaces the number; a press restarts the count at
  // 56 before the new code is requested, which disables the button again and prevents a second
  // request.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <OverlayLoader isLoading={otp.loading}>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <Text ref={heading} style={styles.title} accessibilityRole="header">
            {t('enterOtp')}
          </Text>
          <Text style={styles.sentTo}>{t('otpSentTo', { number: otp.typedNumber })}</Text>
          <View style={styles.code}>
            <OtpInput
              numberOfDigits={6}
              type="numeric"
              autoFocus
              // The blinking stick's animation warns on web.
              hideStick={Platform.OS === 'web'}
              focusColor={colors.primaryColor}
              onTextChange={(text) => otp.pin.setText(text)}
              textInputProps={{ keyboardType: 'phone-pad', accessibilityLabel: t('oneTimeCode') }}
              theme={{ pinCodeContainerStyle: styles.box, pinCodeTextStyle: styles.digit }}
            />
          </View>
          <View style={styles.resendRow}>
            <Pressable
              onPress={() => void otp.resend()}
              disabled={!otp.resendAvailable}
              accessibilityRole="button"
              accessibilityLabel={t('resend')}
              accessibilityState={{ disabled: !otp.resendAvailable }}
              testID="otp-resend"
            >
              <Text style={styles.resend}>{otp.resendAvailable ? t('resend') : ''}</Text>
            </Pressable>
            {!otp.resendAvailable && (
              <>
                <Text style={styles.small}>{t('otpIn')}</Text>
                <Text style={styles.small} testID="otp-countdown">
                  {otp.countdown}
                </Text>
              </>
            )}
          </View>
          <SnackBarClear>
            <LabelButton testID="otp-proceed" label={t('proceed')} onPressed={() => void otp.verifyOtp(otp.pin.text)} />
          </SnackBarClear>
        </ScrollView>
      </OverlayLoader>
    </View>
  );
});

/**
 * Six boxes of 48 take 288, and the body's side padding takes 40. A screen 360 wide therefore
 * leaves 32 for the five gaps, about 6 each; wider boxes or more padding would soon crowd narrow
 * phones.
 */
const styles = themedStyles((c) => ({
  screen: { flex: 1 },
  body: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 20, paddingVertical: 24 },
  title: { fontSize: 24, fontFamily: fontFamilyFor(700), color: c.textColor, textAlign: 'center' },
  sentTo: { marginTop: 8, fontSize: 13, fontFamily: fontFamilyFor(400), color: c.hintColor, textAlign: 'center' },
  code: { marginTop: 28, marginBottom: 16 },
  box: { height: 55, borderRadius: 5, backgroundColor: c.surfaceColor, width: 48 },
  digit: { fontSize: 20, fontFamily: fontFamilyFor(600), color: c.textColor },
  resendRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 4, marginBottom: 24 },
  resend: { fontSize: 14, fontFamily: fontFamilyFor(600), color: c.primaryColor },
  small: { fontSize: 13, fontFamily: fontFamilyFor(400), color: c.hintColor },
}));
