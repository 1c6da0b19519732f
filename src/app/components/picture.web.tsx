import { Asset } from 'expo-asset';
import type { CSSProperties } from 'react';
import { StyleSheet } from 'react-native';

import type { PictureProps, PictureSource } from './picture_props';

export type { PictureProps, PictureSource } from './picture_props';

function addressOf(source: PictureSource): string | undefined {
  return typeof source === 'number' ? Asset.fromModule(source).uri : source.uri;
}

/**
 * One `img` element: the browser's own cache and decoding, without the image library's wrappers
 * and code at start-up. A tinted picture is its shape as a mask over the colour.
 */
export function Picture({
  source,
  style,
  contentFit = 'cover',
  contentPosition,
  tintColor,
  accessibilityLabel,
  'aria-hidden': hidden,
  pointerEvents,
  priority,
  onLoad,
  onError,
  testID,
}: PictureProps) {
  const address = addressOf(source);
  const box = { ...(StyleSheet.flatten(style) as CSSProperties), pointerEvents, display: 'block' } as CSSProperties;
  const position = contentPosition === 'top left' ? 'left top' : 'center';
  if (tintColor !== undefined && address !== undefined) {
    const mask = `url("${address}") ${position} / ${contentFit === 'fill' ? '100% 100%' : contentFit} no-repeat`;
    return (
      <div
        role={hidden ? undefined : 'img'}
        aria-label={hidden ? undefined : accessibilityLabel}
        aria-hidden={hidden || undefined}
        data-testid={testID}
        style={{ ...box, backgroundColor: tintColor, mask, WebkitMask: mask }}
      />
    );
  }
  return (
    <img
      src={address}
      alt={hidden ? '' : (accessibilityLabel ?? '')}
      aria-hidden={hidden || undefined}
      data-testid={testID}
      draggable={false}
      // Fetched and decoded once laid out, so that drawing them never holds up the frame of the
      // texts around them.
      loading="lazy"
      decoding="async"
      fetchPriority={priority === 'normal' ? 'auto' : priority}
      onLoad={onLoad}
      onError={onError}
      style={{ ...box, objectFit: contentFit, objectPosition: position }}
    />
  );
}
