import { Image } from 'expo-image';
import type { PictureProps } from './picture_props';

export type { PictureProps, PictureSource } from './picture_props';

/** A still or animated picture: the image cache's view on the phone, a plain `img` in the browser. */
export function Picture({ source, cached, contentPosition, ...props }: PictureProps) {
  return (
    <Image
      {...props}
      source={source}
      contentPosition={contentPosition}
      {...(cached
        ? {
            cachePolicy: 'memory-disk',
            recyclingKey: typeof source === 'number' ? undefined : source.uri,
            transition: 150,
          }
        : {})}
    />
  );
}
