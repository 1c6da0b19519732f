import { Image } from 'expo-image';

/**
 * Fetches a picture into the image cache ahead of showing it; resolves false when it cannot be
 * had. expo-image does this on Android and in the browser alike.
 */
export function prefetchImage(url: string): Promise<boolean> {
  return Image.prefetch(url).catch(() => false);
}
