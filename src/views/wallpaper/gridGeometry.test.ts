/*
 * Checks the column counts and tile sizes worked out for sample widths, then sweeps whole-number
 * widths against each maximum.
 */
import { gridGeometry } from './gridGeometry';

describe('gridGeometry', () => {
  it.each([
    // file type, width, columns, tile width, tile height
    ['0', 390, 3, 128.6667, 228.7407],
    ['0', 342, 2, 170, 302.2222],
    ['0', 343, 3, 113, 200.8889],
    ['0', 100, 1, 100, 177.7778],
    ['1', 390, 1, 390, 219.375],
    ['1', 1280, 4, 318.5, 179.1563],
    ['2', 390, 2, 194, 194],
    ['9', 750, 4, 186, 186],
    ['', 0, 1, 0, 0],
  ])('file type %p at width %p: %p columns of %p by %p', (fileType, width, columns, w, h) => {
    const geometry = gridGeometry(fileType, width);
    // Width 342 still takes two '0' tiles, since 344 / 172 is exactly 2; at 343 the quotient
    // rounds up to 3 and tiles shrink from 170 to 113.
    expect(geometry.columns).toBe(columns);
    expect(geometry.tileWidth).toBeCloseTo(w, 3);
    expect(geometry.tileHeight).toBeCloseTo(h, 3);
  });

  it.each(['0', '1', '2'])('never makes a %p tile wider than its maximum', (fileType) => {
    const max = { '0': 170, '1': 400, '2': 200 }[fileType]!;
    for (let width = 1; width <= 2000; width++) {
      expect(gridGeometry(fileType, width).tileWidth).toBeLessThanOrEqual(max);
    }
  });
});
