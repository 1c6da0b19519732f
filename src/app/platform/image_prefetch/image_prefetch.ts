import { Image } from 'expo-image';

/**
 * Fetches a picture into the image cache ahead of showing it; resolves false when it cannot be
 * had. The image library on the phone.
 */
export function prefetchImage(url: string): Promise<boolean> {
  return Image.prefetch(url).catch(() => false);
}
