/** The picture cache of the image view, which the tiles and the viewer load through. */
export interface ImageCache {
  /**
   * Starts loading pictures into the cache, so that an image view showing one of them later
   * finds it there. Warming is a courtesy: it never fails, and answers whether all arrived.
   */
  prefetch(urls: readonly string[]): Promise<boolean>;
}
