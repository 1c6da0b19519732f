import { budgetBandTexts } from '../texts/messages_en';

// The budget slider: twenty positions of 20 lakh rupees each, the last one open-ended.

export const sliderStep = 2_000_000;
export const sliderMinValue = 2_000_000;
export const sliderMaxValue = 40_000_000;
/** The upper bound asked for at the last position, which stands for "and above". */
export const openTopPrice = 1_000_000_000_000;

/**
 * The top of the first position's band: it reaches up to where the second position's band starts,
 * so that no price falls between two positions.
 */
const firstBandTop = sliderMinValue + sliderStep;

/** The price band a slider position asks for (lower bound included, upper bound not). */
export function bandOf(value: number): { lowest: number; highest: number } {
  if (value <= sliderMinValue) return { lowest: 0, highest: firstBandTop };
  if (value >= sliderMaxValue) return { lowest: sliderMaxValue, highest: openTopPrice };
  return { lowest: value, highest: value + sliderStep };
}

/** The nearest slider position to `value`, within the slider's bounds. */
export function sliderPosition(value: number): number {
  const stepped = Math.round(value / sliderStep) * sliderStep;
  return Math.min(sliderMaxValue, Math.max(sliderMinValue, stepped));
}

const scales = [
  { size: 10_000_000, suffix: 'Cr' },
  { size: 100_000, suffix: 'L' },
  { size: 1_000, suffix: 'T' },
] as const;

/** Rupees in the compact Indian form, without a currency sign: 40L, 1.2Cr, 4Cr. */
export function compactRupees(value: number): string {
  const scale = scales.find(({ size }) => Math.abs(value) >= size);
  if (scale === undefined) return String(Math.round(value));
  // Three significant digits at most, trailing zeros dropped (1.25Cr, 1.2Cr, 12L).
  return `${Number((value / scale.size).toPrecision(3))}${scale.suffix}`;
}

/** The label above the thumb: "Under 40L", "40L 60L", …, "4Cr Above". */
export function sliderLabel(value: number): string {
  if (value <= sliderMinValue) return budgetBandTexts.t('under', { amount: compactRupees(firstBandTop) });
  if (value >= sliderMaxValue) return budgetBandTexts.t('above', { amount: compactRupees(value) });
  return budgetBandTexts.t('band', { from: compactRupees(value), to: compactRupees(value + sliderStep) });
}
