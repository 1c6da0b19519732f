/*
 * Shows the sale offer form and decides whether a tap on "Submit" may send it. Typed text, choices
 * and the sending flag live in the sell controller; this view binds each input to them and redraws
 * when the observed ones change. A tap first validates the whole form through the controller's
 * form state, and only a valid form goes on to the controller, which sends it. Validator messages
 * are passed as functions, so the wording is looked up when a check runs and follows the current
 * language.
 */
import { observer } from 'mobx-react-lite';
import { colors } from '../../../components/styles/theme';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../../../components/text/app_text';

import { simpleAppBar } from '../../../components/app_bars/simple_app_bar';
import { LabelButton } from '../../../components/buttons/label_button';
import { CommonDropdown } from '../../../components/dropdown/common_dropdown';
import { Form } from '../../../components/form/form';
import { showSnackBar, SnackBarClear } from '../../../components/snack_bar_widget';
import { fuelType, transmission } from '../../../components/styles/class_and_list';
import { filledAndMatching, validateEmail, validateMobileIndia } from '../../../components/styles/validations';
import { CommonTextField } from '../../../components/textfields/common_textfield';
import type { DropDownValue } from '../../../data/dropdown_model';
import { useFind } from '../../../core/registry';
import { SellController } from '../controllers/sell_controller';
import { sellTexts } from '../texts/en';
import { useTexts } from '../../../i18n/texts';
import { formTexts } from '../../../components/form/texts/en';
import { textStyles } from '../../../components/styles/text_styles';

/**
 * This pattern would accept spaces alone, so blank text has to be caught by the check for a
 * missing value: "   " gives "Enter Your Name", while "Anu-K" gives "Enter a Valid Name".
 */
const letters = /^[a-zA-Z ]+$/;
const lettersAndDigits = /^[a-zA-Z0-9 ]+$/;
/**
 * Used for both price and kilometres: digits, then at most two decimals after a point. "12.5" and
 * "45000.25" pass; "12,000", "12." and "12.345" don't.
 */
const amount = /^\d+(\.\d{1,2})?$/;
/**
 * Only the shape is checked, four digits: "2019" passes and "24" doesn't.
 */
const year = /^\d{4}$/;

/** The sell form's validators, by field. */
export const sellValidators = {
  name: filledAndMatching(
    () => sellTexts.t('nameMissing'),
    letters,
    () => sellTexts.t('nameInvalid'),
  ),
  email: (text: string) => validateEmail(text),
  phone: (text: string) => validateMobileIndia(text),
  brand: filledAndMatching(
    () => sellTexts.t('brandMissing'),
    lettersAndDigits,
    () => sellTexts.t('brandInvalid'),
  ),
  model: filledAndMatching(
    () => sellTexts.t('modelMissing'),
    lettersAndDigits,
    () => sellTexts.t('modelInvalid'),
  ),
  variant: filledAndMatching(
    () => sellTexts.t('variantMissing'),
    lettersAndDigits,
    () => sellTexts.t('variantInvalid'),
  ),
  price: filledAndMatching(
    () => sellTexts.t('priceMissing'),
    amount,
    () => sellTexts.t('priceInvalid'),
  ),
  yop: filledAndMatching(
    () => sellTexts.t('yearMissing'),
    year,
    () => sellTexts.t('yearInvalid'),
  ),
  kms: filledAndMatching(
    () => sellTexts.t('kmMissing'),
    amount,
    () => sellTexts.t('kmInvalid'),
  ),
  // As with the other validators, undefined means valid and a string is the message to show.
  choice: (value: DropDownValue | undefined) => (value === undefined ? sellTexts.t('choiceMissing') : undefined),
};

/**
 * Each name serves as the key of a controller field, a validator and a hint text, and as part of
 * the test id, so a rename has to reach all of them.
 */
type SellField = 'name' | 'email' | 'phone' | 'brand' | 'model' | 'variant' | 'price' | 'yop' | 'kms';

// Typed on the phone keypad.
const numberFields: readonly SellField[] = ['phone', 'price', 'yop', 'kms'];

/** The quotation form: contact and vehicle details, sent by "Submit". */
export const SellView = observer(function SellView() {
  const t = useTexts(sellTexts);
  const sell = useFind(SellController);

  const submit = () => {
    // One quotation at a time: a tap while one is on its way does nothing.
    if (sell.submitting) return;
    // The controller sends the fields without checking them, so validate() must come first. The
    // promise can be dropped because a failed submission is caught and logged there.
    if (sell.formKey.validate()) void sell.addSellData();
    else showSnackBar(formTexts.t('fillTheForm'));
  };

  // Called as a plain function, not used as a component: a component defined inside the render
  // would be a new type on each redraw, and its input would be mounted again and lose focus. The
  // key is needed because map turns the fields into arrays.
  const sellField = (field: SellField) => (
    <CommonTextField
      key={field}
      testID={`sell-field-${field}`}
      hint={t(field)}
      controller={sell[field]}
      validator={sellValidators[field]}
      keyboardType={numberFields.includes(field) ? 'phone-pad' : undefined}
    />
  );

  // Taps are "handled" so that a button reacts at the first tap while the keyboard is open. The
  // imported fuelType and transmission are the choices on offer, those on the controller the ones
  // picked. The spinner replaces only the button's content; the guard in submit is what stops a
  // second tap.
  return (
    <View style={styles.screen}>
      {simpleAppBar(t('title'))}
      <Form state={sell.formKey}>
        <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
          <Text style={[textStyles.textFieldStyle, styles.heading]}>{t('contact')}</Text>
          {(['name', 'email', 'phone'] as const).map(sellField)}
          <Text style={[textStyles.textFieldStyle, styles.heading]}>{t('vehicle')}</Text>
          {(['brand', 'model', 'variant', 'price', 'yop'] as const).map(sellField)}
          <CommonDropdown
            testID="sell-fuel"
            hint={t('fuelType')}
            items={fuelType}
            selectedItem={sell.fuelType}
            onChanged={(value) => sell.kmChange(value)}
            validator={sellValidators.choice}
            isDialog
          />
          <CommonDropdown
            testID="sell-transmission"
            hint={t('transmission')}
            items={transmission}
            selectedItem={sell.transmission}
            onChanged={(value) => sell.changeTransmission(value)}
            validator={sellValidators.choice}
            isDialog
          />
          {sellField('kms')}
          <SnackBarClear style={styles.submit}>
            <LabelButton
              testID="sell-submit"
              label={t('submit')}
              onPressed={submit}
              content={
                sell.submitting ? (
                  <ActivityIndicator color={colors.onPrimaryColor} accessibilityLabel={t('sending')} />
                ) : undefined
              }
            />
          </SnackBarClear>
        </ScrollView>
      </Form>
    </View>
  );
});

/**
 * Margins add to the list's gap: a heading after a field sits 14 + 4 = 18 below it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  // Room at the end for the dashboard's centre button, which overlaps the body.
  list: { padding: 16, paddingBottom: 48, gap: 14 },
  heading: { marginTop: 4 },
  submit: { marginTop: 10, marginBottom: 24 },
});
