/*
 * Draws the budget slider and moves its label along with the thumb. The value and its limits live
 * in the filter controller: a drag calls `updateSliderValue`, and the observer renders again with
 * the new value, label and offset. The measured width is the one piece of state kept here.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { View } from 'react-native';
import { Text } from '../../../components/text/app_text';

import { KitSlider, sliderThumbSize as thumbSize } from '../../../components/slider/kit_slider';
import { fontFamilyFor } from '../../../components/styles/fonts';
import { useFind } from '../../../core/registry';
import { sliderLabel, sliderStep } from '../controllers/budget_bands';
import { FilterController } from '../controllers/filter_controller';
import { filterTexts } from '../texts/en';
import { useTexts } from '../../../i18n/texts';
import { themedStyles } from '../../../components/styles/theme';

const labelWidth = 120;

/** The budget slider, its band's label riding above the thumb. */
export const BudgetSlider = observer(function BudgetSlider() {
  const t = useTexts(filterTexts);
  const filter = useFind(FilterController);
  // Zero until the first layout; the `Math.max(0, …)` guards below then keep the label at the left
  // edge.
  const [width, setWidth] = useState(0);
  // Runs from 0 at the minimum to 1 at the maximum; the two limits must differ, or this divides by
  // zero.
  const fraction = (filter.sliderValue - filter.sliderMin) / (filter.sliderMax - filter.sliderMin);
  const centre = thumbSize / 2 + fraction * Math.max(0, width - thumbSize);
  // Centres the label on the thumb but keeps it inside the box: at width 320 a centre of 160 gives
  // 100, while a centre of 310 would give 250 and is held at 200.
  const left = Math.min(Math.max(0, centre - labelWidth / 2), Math.max(0, width - labelWidth));
  const label = sliderLabel(filter.sliderValue);

  return (
    <View onLayout={(event) => setWidth(event.nativeEvent.layout.width)} style={styles.box}>
      <Text style={[styles.label, { marginLeft: left }]} testID="budget-label">
        {label}
      </Text>
      <KitSlider
        testID="budget-slider"
        accessibilityLabel={t('budget')}
        accessibilityValue={{ min: filter.sliderMin, max: filter.sliderMax, now: filter.sliderValue, text: label }}
        style={styles.slider}
        value={filter.sliderValue}
        minimumValue={filter.sliderMin}
        maximumValue={filter.sliderMax}
        step={sliderStep}
        onValueChange={(value) => void filter.updateSliderValue(value)}
      />
    </View>
  );
});

const styles = themedStyles((c) => ({
  // The label sits in the flow above the thumb, so that a label longer than a line (large text)
  // wraps and pushes the slider down instead of being cut.
  box: { paddingTop: 4 },
  label: {
    minHeight: 24,
    width: labelWidth,
    textAlign: 'center',
    fontSize: 13,
    fontFamily: fontFamilyFor(600),
    color: c.textColor,
  },
  slider: { width: '100%', height: 40 },
}));
