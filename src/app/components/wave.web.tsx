import { View, type ViewProps } from 'react-native';

import { themedStyles } from './styles/theme';
import { barHeight, dot, dotCount, gap, half, size, stagger } from './wave_shape';

// The loader is on the dashboard's first screen, over every card's photo until it arrives: in a
// browser its wave is one element, a picture of the dots animated by the browser itself, rather
// than a view per dot, and no script runs for it frame by frame.

// Stretches for `half` and shrinks back for `half`, easing in and out (quad).
const easing = '0.455 0.03 0.515 0.955';

function dotPicture(index: number): string {
  const x = index * (dot + gap);
  const at = (height: number) => (size - height) / 2;
  const animate = (attribute: string, values: number[]) =>
    `<animate attributeName="${attribute}" values="${values.join(';')}" keyTimes="0;0.5;1" calcMode="spline" ` +
    `keySplines="${easing};${easing}" dur="${2 * half}ms" begin="${index * stagger}ms" repeatCount="indefinite"/>`;
  return (
    `<rect x="${x}" y="${at(dot)}" width="${dot}" height="${dot}" rx="${dot / 2}">` +
    animate('height', [dot, barHeight, dot]) +
    animate('y', [at(dot), at(barHeight), at(dot)]) +
    '</rect>'
  );
}

/** The wave as an animated picture in `colour`. */
export function wavePicture(colour: string): string {
  const dots = Array.from({ length: dotCount }, (_unused, index) => dotPicture(index)).join('');
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" fill="${colour}">${dots}</svg>`;
  return `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
}

/** A box with the loader's wave in its middle. */
export function WaveBox({ style, ...props }: ViewProps) {
  return <View {...props} style={[styles.wave, style]} />;
}

const styles = themedStyles((c) => ({
  wave: {
    backgroundImage: wavePicture(c.primaryColor),
    backgroundRepeat: 'no-repeat',
    backgroundPosition: 'center',
    backgroundSize: `${size}px ${size}px`,
    minWidth: size,
    minHeight: size,
  } as object,
}));
