/**
 * Fetches a picture into the browser's cache ahead of showing it; resolves false when it cannot be
 * had. The browser's own loader, so that the image library stays out of the start-up code.
 */
export function prefetchImage(url: string): Promise<boolean> {
  return new Promise((resolve) => {
    const picture = new Image();
    picture.onload = () => resolve(true);
    picture.onerror = () => resolve(false);
    picture.src = url;
  });
}
