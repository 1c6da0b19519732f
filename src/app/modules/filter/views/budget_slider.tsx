import Slider from '@react-native-community/slider';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { lineColor, secondaryColor, textColor } from '../../../components/styles/colors';
import { fontFamilyFor } from '../../../components/styles/fonts';
import { useFind } from '../../../core/registry';
import { sliderLabel, sliderStep } from '../controllers/budget_bands';
import { FilterController } from '../controllers/filter_controller';

const labelWidth = 120;
// The web slider takes its track height and thumb look as props; the native one draws its own.
const webLook: object =
  Platform.OS === 'web'
    ? {
        trackHeight: 12,
        thumbStyle: { borderWidth: 1, borderColor: lineColor, boxShadow: '0 1px 3px rgba(0,0,0,0.3)' },
      }
    : {};
// The library's thumb is about this wide on every target; the label follows its centre.
const thumbSize = 20;

/** The position a key moves the slider to, or undefined for a key that does not move it. */
export function keyedPosition(key: string, value: number, min: number, max: number): number | undefined {
  switch (key) {
    case 'ArrowRight':
    case 'ArrowUp':
      return Math.min(max, value + sliderStep);
    case 'ArrowLeft':
    case 'ArrowDown':
      return Math.max(min, value - sliderStep);
    case 'PageUp':
      return Math.min(max, value + 5 * sliderStep);
    case 'PageDown':
      return Math.max(min, value - 5 * sliderStep);
    case 'Home':
      return min;
    case 'End':
      return max;
    default:
      return undefined;
  }
}

/** The budget slider, its band's label riding above the thumb. */
export const BudgetSlider = observer(function BudgetSlider() {
  const filter = useFind(FilterController);
  const [width, setWidth] = useState(0);
  const fraction = (filter.sliderValue - filter.sliderMin) / (filter.sliderMax - filter.sliderMin);
  const centre = thumbSize / 2 + fraction * Math.max(0, width - thumbSize);
  const left = Math.min(Math.max(0, centre - labelWidth / 2), Math.max(0, width - labelWidth));
  const label = sliderLabel(filter.sliderValue);
  // The web slider takes neither keys nor a value for screen readers of its own.
  const webAccess: object =
    Platform.OS === 'web'
      ? {
          focusable: true,
          'aria-valuemin': filter.sliderMin,
          'aria-valuemax': filter.sliderMax,
          'aria-valuenow': filter.sliderValue,
          'aria-valuetext': label,
          onKeyDown: (event: { key: string; preventDefault: () => void }) => {
            const next = keyedPosition(event.key, filter.sliderValue, filter.sliderMin, filter.sliderMax);
            if (next === undefined) return;
            event.preventDefault();
            void filter.updateSliderValue(next);
          },
        }
      : {};

  return (
    <View onLayout={(event) => setWidth(event.nativeEvent.layout.width)} style={styles.box}>
      <Text style={[styles.label, { left }]} numberOfLines={1} testID="budget-label">
        {label}
      </Text>
      <Slider
        testID="budget-slider"
        accessibilityLabel="Budget"
        accessibilityValue={{ min: filter.sliderMin, max: filter.sliderMax, now: filter.sliderValue, text: label }}
        style={styles.slider}
        value={filter.sliderValue}
        minimumValue={filter.sliderMin}
        maximumValue={filter.sliderMax}
        step={sliderStep}
        minimumTrackTintColor={secondaryColor}
        maximumTrackTintColor="#D9DBE9"
        thumbTintColor="#FFFFFF"
        onValueChange={(value) => void filter.updateSliderValue(value)}
        {...webLook}
        {...webAccess}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  box: { paddingTop: 28 },
  label: {
    position: 'absolute',
    top: 4,
    width: labelWidth,
    textAlign: 'center',
    fontSize: 13,
    fontFamily: fontFamilyFor(600),
    color: textColor,
  },
  slider: { width: '100%', height: 40 },
});
