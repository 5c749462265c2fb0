/** On a tablet the sections form a grid of cells at most this wide. */
const cellMaxWidth = 500;

/** Room between two sections, so that each heading plainly owns the tiles below it. */
export const sectionGap = 12;

export interface SectionGrid {
  columns: number;
  cellWidth: number;
  /** The width of the grid, centred in a page wider than its cells need. */
  gridWidth: number;
}

/**
 * The tablet grid of the four sections: the fewest columns that keep each cell within its maximum
 * width, but never three, which would leave the fourth section alone in its row; two by two
 * instead, centred, and four in a row once four are needed.
 */
export function sectionGrid(width: number): SectionGrid {
  const needed = Math.ceil((width + sectionGap) / (cellMaxWidth + sectionGap));
  const columns = needed === 3 ? 2 : Math.min(needed, 4);
  const cellWidth = Math.min(cellMaxWidth, (width - sectionGap * (columns - 1)) / columns);
  return { columns, cellWidth, gridWidth: columns * cellWidth + sectionGap * (columns - 1) };
}
