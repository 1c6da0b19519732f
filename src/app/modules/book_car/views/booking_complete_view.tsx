/*
 * Shows the booked vehicle's picture and a way home, reading everything from `BookCarController`.
 * There are two ways out: the button calls `goToHomeTapped`, which obeys `homeReady`, and a back
 * action is caught by `useBackGoesHome`. Both end in `goToHome`, which opens the dashboard in
 * place of the whole stack.
 */
import { NavigationContext } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useContext, useEffect } from 'react';
import { useWindowDimensions, View } from 'react-native';
import { Text } from '../../../components/text/app_text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { simpleAppBar } from '../../../components/app_bars/simple_app_bar';
import { LabelButton } from '../../../components/buttons/label_button';
import { SnackBarClear } from '../../../components/snack_bar_widget';
import { VehiclePhoto } from '../../../components/cards/vehicle_photo';
import { fontFamilyFor } from '../../../components/styles/fonts';
import { useFind } from '../../../core/registry';
import { BookCarController } from '../controllers/book_car_controller';
import { bookingTexts } from '../texts/en';
import { useTexts } from '../../../i18n/texts';
import { themedStyles } from '../../../components/styles/theme';

/**
 * Runs `goHome` instead of going back: the system back (and the browser's) would show the
 * booking form again. Our own navigation changes the stack by resets, which pass.
 */
function useBackGoesHome(goHome: () => void): void {
  const screen = useContext(NavigationContext);
  // `addListener` returns its own unsubscribe function, which the effect hands back as cleanup.
  // Without a navigation context nothing is registered.
  useEffect(
    () =>
      screen?.addListener('beforeRemove', (event) => {
        // Going home is itself a reset; if it were stopped here, it would call `goHome` again
        // without end.
        if (event.data.action.type === 'RESET') return;
        event.preventDefault();
        goHome();
      }),
    [screen, goHome],
  );
}

/** The confirmation after a booking was stored. */
export const BookingCompleteView = observer(function BookingCompleteView() {
  const t = useTexts(bookingTexts);
  const book = useFind(BookCarController);
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Passing the bare method works because the controller binds its actions, which also keeps the
  // effect from subscribing again on each render.
  useBackGoesHome(book.goToHome);

  // A window 396 wide gives a picture of 360 by 220.
  const size = { width: width / 1.1, height: width / 1.8 };
  // The second read needs no `?.`, since an absent vehicle already fails the first comparison. The
  // blank box has the picture's size, so the text below keeps its place.
  const noPicture = book.vehicle?.image === '' && book.vehicle.erpImage === '';
  return (
    <View style={styles.screen}>
      {simpleAppBar(t('title'), { isLeading: false })}
      <View style={styles.body}>
        {noPicture ? (
          <View style={size} />
        ) : (
          <VehiclePhoto uri={book.photoUrl} style={[size, styles.photo]} testID="booking-complete-photo" />
        )}
        <Text style={styles.text}>{t('getBack')}</Text>
      </View>
      <SnackBarClear style={[styles.bottom, { paddingBottom: 16 + insets.bottom }]}>
        <LabelButton
          testID="booking-complete-home"
          label={t('goHome')}
          onPressed={book.goToHomeTapped}
          disabled={!book.homeReady}
        />
      </SnackBarClear>
    </View>
  );
});

const styles = themedStyles((c) => ({
  screen: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 24 },
  photo: { borderRadius: 10 },
  text: { fontSize: 16, fontFamily: fontFamilyFor(700), color: c.textColor, textAlign: 'center' },
  bottom: { paddingHorizontal: 16, paddingTop: 8 },
}));
