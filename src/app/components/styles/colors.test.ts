/*
 * Checks the colour table by computing contrast ratios from the hex values. `contrast` builds on
 * `luminance`, and the legibility tests run it over `contrastPairs` for both schemes, looking each
 * token up in `palettes`.
 */
import { type ColorScheme, colorTable, contrastPairs, palettes } from './colors';

/** WCAG's relative luminance of an opaque "#RRGGBB". */
function luminance(hex: string): number {
  const channels = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16) / 255);
  // Undoes the sRGB curve so the channels can be weighted as linear light; near black the curve is
  // a straight line, hence the two branches.
  const [r, g, b] = channels.map((v) => (v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}

function contrast(a: string, b: string): number {
  // Sorting puts the lighter colour on top, so the argument order doesn't matter and the ratio is
  // at least 1: black on white gives 1.05 / 0.05 = 21.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
}

const needed = { text: 4.5, large: 3, icon: 3 };
const schemes: ColorScheme[] = ['light', 'dark'];

describe('the colour table', () => {
  it('keeps the kit colours as they were in the light theme', () => {
    expect(palettes.light).toMatchObject({
      primaryColor: '#7D6135',
      secondaryColor: '#E1AB71',
      textColor: '#14142B',
      iconColor: '#14142B',
      scaffoldBackgroundColor: '#EFF0F7',
      appBarColor: '#FFFFFF',
      buttonColor: '#FCFCFC',
      snackBarColor: '#E32C28',
      snackBarTextColor: '#FFFFFF',
    });
    expect(palettes.dark).toMatchObject({ snackBarColor: '#E32C28', snackBarTextColor: '#FFFFFF' });
  });

  it('gives every token a colour in each theme', () => {
    const colour = /^\w+ (#[0-9A-F]{6}([0-9A-F]{2})?|rgba\(\d+, ?\d+, ?\d+, ?(0|1|0?\.\d+)\))$/;
    for (const [token, pair] of Object.entries(colorTable))
      for (const scheme of schemes) expect(`${token} ${pair[scheme]}`).toMatch(colour);
  });

  describe.each(schemes)('in the %s theme', (scheme) => {
    const pairs = contrastPairs.filter((pair) => scheme === 'dark' || pair.lightKept === undefined);
    it.each(pairs.map((pair) => [`${pair.fg} on ${pair.bg} (${pair.use})`, pair] as const))(
      '%s is legible',
      (_name, { fg, bg, use }) => {
        const [front, back] = [palettes[scheme][fg], palettes[scheme][bg]];
        // Comparing strings makes a failure show both colours and the ratio: text at 4.2 reads
        // "4.20" against an expected "4.50". Both sides round to two decimals, so 4.496 still
        // passes.
        expect(`${front} on ${back}: ${contrast(front, back).toFixed(2)}`).toBe(
          `${front} on ${back}: ${Math.max(contrast(front, back), needed[use]).toFixed(2)}`,
        );
      },
    );
  });

  it('pairs only opaque colours, whose ratio is defined', () => {
    for (const { fg, bg } of contrastPairs)
      for (const scheme of schemes) {
        expect(palettes[scheme][fg]).toMatch(/^#[0-9A-F]{6}$/);
        expect(palettes[scheme][bg]).toMatch(/^#[0-9A-F]{6}$/);
      }
  });
});
