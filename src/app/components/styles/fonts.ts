export type FontWeight = 400 | 500 | 600 | 700;

// Android resolves a custom font by family name only, so every weight is its own family.
// Styles carry the family of their weight and no fontWeight: a fontWeight on top of an already
// bold family makes Android and browsers synthesise a second, fake bold.
export const families: Record<FontWeight, string> = {
  400: 'Poppins_400Regular',
  500: 'Poppins_500Medium',
  600: 'Poppins_600SemiBold',
  700: 'Poppins_700Bold',
};

export function fontFamilyFor(weight: FontWeight): string {
  return families[weight];
}
