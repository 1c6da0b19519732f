import { badgeOffset } from './status_badge';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { readFileSync } = require('node:fs') as { readFileSync(path: string, encoding: 'utf8'): string };
declare const __dirname: string;

// The ribbon's word, as its SVG draws it, must lie wholly inside the photo the badge is laid over.
// Its box is taken generously: each letter a full em wide unless the SVG fixes the text's length.
function wordBox(svg: string) {
  const text = /<text ([^>]*)>([^<]*)<\/text>/.exec(svg);
  if (!text) throw new Error('no text in the badge');
  const attribute = (name: string) => Number(new RegExp(`\\b${name}="([-\\d.]+)"`).exec(text[1]!)?.[1] ?? NaN);
  const [, angle, cx, cy] = /rotate\(([-\d.]+) ([-\d.]+) ([-\d.]+)\)/.exec(text[1]!)!.map(Number);
  const size = attribute('font-size');
  const word = text[2]!;
  const spacing = attribute('letter-spacing') || 0;
  const length = attribute('textLength') || word.length * (size + spacing);
  const [x, y] = [attribute('x'), attribute('y')];
  // Corners before the rotation: centred on x, from a cap height above the baseline to a descent below it.
  const corners = [x - length / 2, x + length / 2].flatMap((px) => [y - size, y + size * 0.25].map((py) => [px, py]));
  const turn = (angle! * Math.PI) / 180;
  return corners.map(([px, py]) => [
    cx! + (px! - cx!) * Math.cos(turn) - (py! - cy!) * Math.sin(turn),
    cy! + (px! - cx!) * Math.sin(turn) + (py! - cy!) * Math.cos(turn),
  ]);
}

describe('the booked and sold ribbons', () => {
  it.each(['booked_icon.svg', 'sold_icon.svg'])('%s keeps its whole word inside the photo', (name) => {
    const svg = readFileSync(`${__dirname}/../../../../assets/images/${name}`, 'utf8');
    for (const [x, y] of wordBox(svg)) {
      expect(x! - badgeOffset).toBeGreaterThanOrEqual(0);
      expect(y! - badgeOffset).toBeGreaterThanOrEqual(0);
    }
  });
});
