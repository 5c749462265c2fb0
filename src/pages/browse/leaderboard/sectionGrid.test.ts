/*
 * Checks the columns and widths `sectionGrid` works out, first at chosen widths around its turning
 * points, then at each whole pixel from 320 to 3000.
 */
import { sectionGrid } from './sectionGrid';

describe('the tablet grid of the ranking sections', () => {
  it.each([
    // width, columns, cell width
    [500, 1, 500],
    [800, 2, 394],
    [1012, 2, 500],
    // Three would leave the fourth section alone: two by two, centred.
    [1024, 2, 500],
    [1280, 2, 500],
    [1440, 2, 500],
    [1524, 2, 500],
    [1525, 4, (1525 - 36) / 4],
    [2036, 4, 500],
  ])('a page %i px wide holds %i columns of %d px', (width, columns, cellWidth) => {
    const grid = sectionGrid(width);
    expect(grid.columns).toBe(columns);
    expect(grid.cellWidth).toBeCloseTo(cellWidth);
  });

  it('fills every row, keeps each cell within 500 px and the grid within the page', () => {
    for (let width = 320; width <= 3000; width += 1) {
      const { columns, cellWidth, gridWidth } = sectionGrid(width);
      // Allows 1, 2 or 4 columns and rules out 3, which would leave a row unfilled.
      expect(4 % columns).toBe(0);
      expect(cellWidth).toBeLessThanOrEqual(500);
      // The tiny allowance absorbs floating-point rounding.
      expect(gridWidth).toBeLessThanOrEqual(width + 1e-9);
    }
  });
});
