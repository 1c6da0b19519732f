/** The label column's width; it stays in view while the vehicles scroll sideways. */
export const labelWidth = 96;

// Two vehicles side by side fill a phone's width from 352 px up; more scroll sideways.
const narrowestColumn = 128;
const widestColumn = 180;

/** The width of one vehicle's column on a screen `screenWidth` wide. */
export function columnWidthFor(screenWidth: number): number {
  const half = Math.floor((screenWidth - labelWidth) / 2);
  return Math.min(widestColumn, Math.max(narrowestColumn, half));
}
