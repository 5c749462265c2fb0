/*
 * Checks the column count and tile size for sample widths, then sweeps many widths to confirm the
 * maximum tile width.
 */
import { tileGeometry, tileShape } from './tileShape';

describe('tileGeometry', () => {
  // At 342 a section of type "0" just fits two columns: ceil(344 / 172) = 2, each (342 - 2) / 2 =
  // 170 wide. One unit more needs a third column, and tiles shrink to (343 - 4) / 3 = 113.
  it.each([
    // file type, layout, width, columns, tile width, tile height
    ['0', 'list', 390, 3, 128.6667, 228.7407],
    ['0', 'section', 342, 2, 170, 302.2222],
    ['0', 'list', 343, 3, 113, 200.8889],
    ['0', 'list', 100, 1, 100, 177.7778],
    ['1', 'list', 390, 1, 390, 219.375],
    ['1', 'list', 1280, 4, 318.5, 179.1563],
    ['1', 'section', 390, 2, 194, 109.125],
    ['1', 'section', 1280, 5, 254.4, 143.1],
    ['2', 'list', 390, 2, 194, 194],
    ['9', 'section', 750, 4, 186, 186],
    ['', 'list', 0, 1, 0, 0],
  ] as const)(
    'file type %p in a %p at width %p: %p columns of %p by %p',
    (fileType, layout, width, columns, w, h) => {
      const geometry = tileGeometry(tileShape(fileType, layout), width);
      expect(geometry.columns).toBe(columns);
      expect(geometry.tileWidth).toBeCloseTo(w, 3);
      expect(geometry.tileHeight).toBeCloseTo(h, 3);
    },
  );

  it.each([
    ['0', 'list', 170],
    ['1', 'list', 400],
    ['1', 'section', 300],
    ['2', 'section', 200],
  ] as const)('never makes a %p tile in a %p wider than %p', (fileType, layout, max) => {
    const shape = tileShape(fileType, layout);
    // Whole-number steps cover the widths where a column is added, the points at which tiles are
    // widest.
    for (let width = 1; width <= 2000; width++) {
      expect(tileGeometry(shape, width).tileWidth).toBeLessThanOrEqual(max);
    }
  });
});
