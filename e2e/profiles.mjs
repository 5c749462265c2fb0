// The windows the app is tried in, kept apart from the harness (which needs the app running) so
// that the benchmark measures on the very phone the browser tests use.

/** A phone (touch, 390 × 844 at scale 2) unless a test asks for a tablet or a desktop window. */
export const profiles = {
  phone: {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  },
  tablet: {
    viewport: { width: 800, height: 1280 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  },
  desktop: { viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1 },
};
