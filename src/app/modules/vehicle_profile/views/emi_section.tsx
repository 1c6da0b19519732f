/*
 * Draws the instalment estimator as a controlled view: every value shown comes from the
 * EmiController, and each input only calls one of its setters. The component is a MobX observer,
 * so a change to the down payment, tenure, rate or underlying price renders it again with a new
 * estimate. The slider and the rate field receive their setters as bare references, so those
 * setters must work without `emi` as their `this`. Amounts go through one rupee formatter, and
 * labels through the text table of the current language.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../../components/text/app_text';
import { TextInput } from '../../../components/text/app_text_input';

import { choiceKeys, rovingFocus } from '../../../components/keyboard/choice_keys';
import { KitSlider } from '../../../components/slider/kit_slider';
import { fontFamilyFor } from '../../../components/styles/fonts';
import { touchTargetSize } from '../../../components/styles/spacing';
import { downPaymentRange, tenureMonths } from '../../../core/emi';
import { priceFormatter } from '../../../core/helper';
import type { EmiController } from '../controllers/emi_controller';
import { vehicleTexts } from '../texts/en';
import { useTexts } from '../../../i18n/texts';
import { themedStyles } from '../../../components/styles/theme';
import { textStyles } from '../../../components/styles/text_styles';

/**
 * Fixed to the English wording whatever language is in use, whereas the message on screen comes
 * from `t('rateError')`. The two match only while the section is shown in English.
 */
export const rateError = vehicleTexts.english.rateError;

// Grouped as on the cards, except that the cards' three-digit padding would write no interest as "₹000".
const rupees = (amount: number) => `₹${amount < 1000 ? String(amount) : priceFormatter.format(amount)}`;

/** "Estimate your EMI": down payment, tenure and rate, and the monthly instalment they give. */
export const EmiSection = observer(function EmiSection({ emi }: { emi: EmiController }) {
  // Two separate values decide what stands at the bottom. An undefined `emi.rate` shows the error;
  // a valid rate with an estimate shows the result; a valid rate without an estimate shows
  // neither, so the user isn't told the rate is wrong when something else is missing. The field is
  // bound to `rateText`, not to `rate`, so a refused entry such as "31" stays there to be
  // corrected.
  const estimate = emi.estimate;
  // Built once for both the visible value and the slider's accessibility value, so a screen reader
  // hears the amount along with the percentage. A price of 12,50,000 at 20 % gives "₹2,50,000 (20
  // %)".
  const downPayment = `${rupees(emi.downPayment)} (${emi.downPaymentPercent} %)`;
  const t = useTexts(vehicleTexts);
  return (
    <View style={styles.section} testID="emi-section">
      <Text style={styles.heading} accessibilityRole="header">
        {t('estimateEmi')}
      </Text>

      <View style={styles.row}>
        <Text style={styles.label}>{t('downPayment')}</Text>
        <Text style={styles.value} testID="emi-down-payment">
          {downPayment}
        </Text>
      </View>
      <KitSlider
        testID="emi-down-payment-slider"
        accessibilityLabel={t('downPayment')}
        accessibilityValue={{ text: downPayment }}
        style={styles.slider}
        value={emi.downPaymentPercent}
        minimumValue={downPaymentRange.min}
        maximumValue={downPaymentRange.max}
        step={downPaymentRange.step}
        onValueChange={emi.setDownPaymentPercent}
      />

      <Text style={styles.label}>{t('tenureMonths')}</Text>
      <View
        style={styles.chips}
        accessibilityRole="radiogroup"
        accessibilityLabel={t('tenure')}
        {...choiceKeys('radio')}
      >
        {tenureMonths.map((months) => {
          // One flag drives the chip's colours, its checked state and its roving focus, so these
          // can't disagree. The state is given both as `accessibilityState` and as `aria-checked`;
          // keep the two in step when changing either.
          const selected = emi.months === months;
          return (
            <Pressable
              key={months}
              onPress={() => emi.setMonths(months)}
              style={[styles.chip, selected && styles.chipSelected]}
              accessibilityRole="radio"
              accessibilityLabel={t('months', { count: months })}
              accessibilityState={{ checked: selected }}
              aria-checked={selected}
              {...rovingFocus(selected)}
              testID={`emi-tenure-${months}`}
            >
              <Text style={[styles.chipText, selected && styles.chipTextSelected]}>{months}</Text>
            </Pressable>
          );
        })}
      </View>

      <View style={styles.row}>
        <Text style={styles.label}>{t('rateLabel')}</Text>
        <TextInput
          value={emi.rateText}
          onChangeText={emi.setRateText}
          keyboardType="decimal-pad"
          maxLength={6}
          style={[textStyles.textFieldStyle, styles.rate]}
          accessibilityLabel={t('rateName')}
          testID="emi-rate"
        />
      </View>

      {emi.rate === undefined ? (
        <Text style={styles.error} testID="emi-rate-error" accessibilityLiveRegion="polite">
          {t('rateError')}
        </Text>
      ) : estimate ? (
        <View style={styles.result} testID="emi-result" accessibilityLiveRegion="polite">
          <Text style={styles.monthly} testID="emi-monthly">
            {t('perMonth', { amount: rupees(estimate.monthly) })}
          </Text>
          <Text style={styles.breakdown} testID="emi-breakdown">
            {t('loanAndInterest', { loan: rupees(estimate.loan), interest: rupees(estimate.interest) })}
          </Text>
        </View>
      ) : null}
    </View>
  );
});

/**
 * Built by a function of the theme's colours `c`, so no colour is fixed here. A chip is at least
 * `touchTargetSize` both ways, and its radius of half that gives fully rounded ends. The selected
 * chip keeps its border and only recolours it to match the fill, so choosing a tenure doesn't
 * shift the row.
 */
const styles = themedStyles((c) => ({
  section: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: c.lineColor,
    borderRadius: 12,
    padding: 14,
    gap: 10,
  },
  heading: { fontSize: 16, fontFamily: fontFamilyFor(600), color: c.textColor },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  label: { fontSize: 13, fontFamily: fontFamilyFor(500), color: c.hintColor },
  value: { fontSize: 14, fontFamily: fontFamilyFor(600), color: c.textColor },
  slider: { width: '100%', height: 40 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    minWidth: touchTargetSize,
    minHeight: touchTargetSize,
    paddingHorizontal: 10,
    borderRadius: touchTargetSize / 2,
    borderWidth: 1,
    borderColor: c.lineColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipSelected: { backgroundColor: c.primaryColor, borderColor: c.primaryColor },
  chipText: { fontSize: 13, fontFamily: fontFamilyFor(500), color: c.textColor },
  chipTextSelected: { color: c.onPrimaryColor },
  rate: {
    minWidth: 80,
    minHeight: 40,
    paddingHorizontal: 10,
    borderWidth: 1,
    borderColor: c.lineColor,
    borderRadius: 8,
    textAlign: 'right',
  },
  result: { backgroundColor: c.photoBackgroundColor, borderRadius: 10, padding: 12, gap: 4 },
  monthly: { fontSize: 20, fontFamily: fontFamilyFor(700), color: c.textColor },
  breakdown: { fontSize: 13, fontFamily: fontFamilyFor(500), color: c.hintColor },
  error: { fontSize: 13, fontFamily: fontFamilyFor(500), color: c.errorColor },
}));
