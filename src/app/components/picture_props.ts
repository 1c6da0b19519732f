import type { ImageStyle, StyleProp } from 'react-native';

/** A bundled asset (its module number) or a network address. */
export type PictureSource = number | { uri: string | undefined };

export interface PictureProps {
  source: PictureSource;
  style?: StyleProp<ImageStyle>;
  contentFit?: 'contain' | 'cover' | 'fill';
  /** Where a contained picture sits in its box (centred by default). */
  contentPosition?: 'top left';
  /** Draws the picture's shape in this colour. */
  tintColor?: string;
  /** What a screen reader calls it; leave it out, with `aria-hidden`, for decoration. */
  accessibilityLabel?: string;
  'aria-hidden'?: boolean;
  pointerEvents?: 'none';
  /** Network photos: keep them in memory and on disk, and fade them in. */
  cached?: boolean;
  priority?: 'low' | 'normal' | 'high';
  onLoad?: () => void;
  onError?: () => void;
  testID?: string;
}
