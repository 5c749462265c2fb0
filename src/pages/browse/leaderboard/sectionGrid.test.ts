import { sectionColumns } from './sectionGrid';

describe('the columns of the tablet ranking grid', () => {
  it.each([
    [500, 1],
    [501, 2],
    [800, 2],
    [1012, 2],
    [1013, 4],
    [1280, 4],
    [1440, 4],
    [2036, 4],
    // Wider still, the four share one row and grow past the maximum.
    [2600, 4],
  ])('a page %i px wide holds %i', (width, columns) => {
    expect(sectionColumns(width)).toBe(columns);
  });

  it('never leaves a row part-empty and never lets a cell pass 500 px where four fit', () => {
    for (let width = 320; width <= 2036; width += 1) {
      const columns = sectionColumns(width);
      expect(4 % columns).toBe(0);
      expect((width - 12 * (columns - 1)) / columns).toBeLessThanOrEqual(500);
    }
  });
});
