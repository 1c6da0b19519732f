// A dialler address keeps only what a phone number may hold, so a setting written with blanks or
// hyphens still dials.
export function telAddress(number: string): string {
  return `tel:${number.replace(/[^\d+*#]/g, '')}`;
}
