import type { SliderProps } from '@react-native-community/slider';
import { lazy, Suspense } from 'react';
import { Platform, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { type Palette, palettes } from '../styles/colors';
import { colors, themedValues } from '../styles/theme';

// The slider's code comes with the first screen that shows one: two screens loaded on demand
// share it, and code they share would otherwise be fetched at start-up.
const Slider = lazy(() => import('@react-native-community/slider'));

// The web slider takes its track height and thumb look as props; the native one draws its own.
const webLookOf = (c: Palette): object =>
  Platform.OS === 'web'
    ? {
        trackHeight: 12,
        thumbStyle: { borderWidth: 1, borderColor: c.lineColor, boxShadow: `0 1px 3px ${c.softShadowColor}` },
      }
    : {};
const webLook = themedValues({ light: webLookOf(palettes.light), dark: webLookOf(palettes.dark) });

/** The position a key moves a slider to, or undefined for a key that does not move it. */
export function keyedPosition(key: string, value: number, min: number, max: number, step: number): number | undefined {
  switch (key) {
    case 'ArrowRight':
    case 'ArrowUp':
      return Math.min(max, value + step);
    case 'ArrowLeft':
    case 'ArrowDown':
      return Math.max(min, value - step);
    case 'PageUp':
      return Math.min(max, value + 5 * step);
    case 'PageDown':
      return Math.max(min, value - 5 * step);
    case 'Home':
      return min;
    case 'End':
      return max;
    default:
      return undefined;
  }
}

// The web slider takes neither keys nor a value for screen readers of its own.
function webAccess({
  value,
  minimumValue = 0,
  maximumValue = 1,
  step,
  accessibilityValue,
  onValueChange,
}: SliderProps): object {
  if (Platform.OS !== 'web') return {};
  const now = value ?? minimumValue;
  return {
    focusable: true,
    'aria-valuemin': minimumValue,
    'aria-valuemax': maximumValue,
    'aria-valuenow': now,
    'aria-valuetext': accessibilityValue?.text,
    onKeyDown: (event: { key: string; preventDefault: () => void }) => {
      const next = keyedPosition(
        event.key,
        now,
        minimumValue,
        maximumValue,
        step || (maximumValue - minimumValue) / 20,
      );
      if (next === undefined) return;
      event.preventDefault();
      onValueChange?.(next);
    },
  };
}

/**
 * The kit's slider: a gold track up to a white thumb, moved by keys on the web too. Its place is
 * kept while its code arrives.
 */
export const KitSlider = observer(function KitSlider(props: SliderProps) {
  return (
    <Suspense fallback={<View style={props.style} />}>
      <Slider
        minimumTrackTintColor={colors.secondaryColor}
        maximumTrackTintColor={colors.lineColor}
        thumbTintColor={colors.surfaceColor}
        {...webLook}
        {...props}
        {...webAccess(props)}
      />
    </Suspense>
  );
});

/** The library's thumb is about this wide on every target; labels that follow it use its centre. */
export const sliderThumbSize = 20;
