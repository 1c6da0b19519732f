/*
 * Draws the booking form over `BookCarController`, which holds the state: this view keeps none of
 * its own. Typed text goes into the controller's text controllers, the district through
 * `changeDistrict`, and the ID pictures through `pickFile`. A tap on the button validates the form
 * first and only then starts `bookCar`, which uploads, sends and opens the confirmation. Meanwhile
 * `loading` drives both the overlay and the spinner in the button, and `observer` redraws the view
 * when it changes.
 */
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, ScrollView, View } from 'react-native';
import { Text } from '../../../components/text/app_text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { simpleAppBar } from '../../../components/app_bars/simple_app_bar';
import { LabelButton } from '../../../components/buttons/label_button';
import { CommonDropdown } from '../../../components/dropdown/common_dropdown';
import { Form } from '../../../components/form/form';
import { OverlayLoader } from '../../../components/loader_widget';
import { showSnackBar, SnackBarClear } from '../../../components/snack_bar_widget';
import { distrcit } from '../../../components/styles/class_and_list';
import { fontFamilyFor } from '../../../components/styles/fonts';
import { CommonTextField } from '../../../components/textfields/common_textfield';
import { useFind } from '../../../core/registry';
import { BookCarController } from '../controllers/book_car_controller';
import { BookingSummary } from './booking_summary';
import { bookingValidators } from './booking_validators';
import { DocumentTile } from './document_tile';
import { bookingTexts } from '../texts/en';
import { useTexts } from '../../../i18n/texts';
import { formTexts } from '../../../components/form/texts/en';
import { colors, themedStyles } from '../../../components/styles/theme';

/**
 * Each name is used four ways: as a property of the controller, a key of `bookingTexts`, a key of
 * `bookingValidators` and the end of a test ID. A new field needs the same name in all of them.
 */
type TextField = 'name' | 'address' | 'pin' | 'panNumber' | 'aadhaarNumber' | 'advanceAmount';

// Typed on the number keypad.
const numberFields: readonly TextField[] = ['pin', 'aadhaarNumber', 'advanceAmount'];

/** The booking form: the vehicle, its summary, the personal details and the ID pictures. */
export const BookCarView = observer(function BookCarView() {
  const t = useTexts(bookingTexts);
  const book = useFind(BookCarController);
  const insets = useSafeAreaInsets();

  const proceed = () => {
    // One booking at a time: a tap while one is on its way does nothing.
    if (book.loading) return;
    // `validate` covers what sits inside `Form`, so the ID pictures below it do not hold a booking
    // back: one not chosen is sent as "". The promise can be dropped because `bookCar` catches its
    // own failures and tells the customer.
    if (book.formKey.validate()) void book.bookCar();
    else showSnackBar(formTexts.t('fillTheForm'));
  };

  // Builds one input from its name alone: 'pin' gives the test ID "book-field-pin", edits
  // `book.pin` and opens the number pad, while 'panNumber' is not in `numberFields` and keeps the
  // default keyboard.
  const textField = (field: TextField) => (
    <CommonTextField
      key={field}
      testID={`book-field-${field}`}
      hint={t(field)}
      controller={book[field]}
      validator={bookingValidators[field]}
      keyboardType={numberFields.includes(field) ? 'number-pad' : undefined}
    />
  );

  // The button stands outside `OverlayLoader` and the scrolled list, so it stays in view while a
  // booking runs; the check in `proceed` is what ignores its taps then. With "handled", a tap on a
  // control counts even while the keyboard is open, instead of only closing it. The text fields
  // come in two groups so that the district dropdown falls between them.
  return (
    <View style={styles.screen}>
      {simpleAppBar(t('title'))}
      <OverlayLoader isLoading={book.loading}>
        <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
          <BookingSummary book={book} />
          <Text style={styles.heading}>{t('personalDetails')}</Text>
          <Form state={book.formKey}>
            <View style={styles.form}>
              {(['name', 'address', 'pin'] as const).map(textField)}
              <CommonDropdown
                testID="book-district"
                hint={t('district')}
                items={distrcit}
                selectedItem={book.district}
                onChanged={(value) => book.changeDistrict(value)}
                validator={bookingValidators.district}
                isDialog={false}
              />
              {(['panNumber', 'aadhaarNumber', 'advanceAmount'] as const).map(textField)}
            </View>
          </Form>
          <View style={styles.uploads}>
            <DocumentTile
              caption={t('uploadAadhaar')}
              uri={book.aadhaarFile?.uri}
              onPressed={() => void book.pickFile(true)}
              testID="upload-aadhaar"
            />
            <DocumentTile
              caption={t('uploadPan')}
              uri={book.panFile?.uri}
              onPressed={() => void book.pickFile(false)}
              testID="upload-pan"
            />
          </View>
        </ScrollView>
      </OverlayLoader>
      <SnackBarClear style={[styles.bottom, { paddingBottom: 16 + insets.bottom }]}>
        <LabelButton
          testID="book-proceed"
          label={t('proceed')}
          onPressed={proceed}
          content={
            book.loading ? (
              <ActivityIndicator color={colors.onPrimaryColor} accessibilityLabel={t('sending')} />
            ) : undefined
          }
        />
      </SnackBarClear>
    </View>
  );
});

/**
 * `bottom` leaves out its lower padding because that depends on the device: the view adds 16 plus
 * the safe area inset, so an inset of 34 gives 50.
 */
const styles = themedStyles((c) => ({
  screen: { flex: 1 },
  list: { padding: 16, gap: 14 },
  heading: { fontSize: 16, fontFamily: fontFamilyFor(600), color: c.textColor },
  form: { gap: 10 },
  uploads: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 6, marginBottom: 16 },
  bottom: { paddingHorizontal: 16, paddingTop: 8 },
}));
