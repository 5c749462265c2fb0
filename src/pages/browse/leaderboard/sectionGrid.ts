/** On a tablet the sections form a grid of cells at most this wide. */
const cellMaxWidth = 500;

/** Room between two sections, so that each heading plainly owns the tiles below it. */
export const sectionGap = 12;

/**
 * The columns of the tablet grid: the fewest that keep each cell within its maximum width, but
 * never three, so that the four sections fill their rows (four in one row, or two by two); on a
 * page too wide for four such cells the four share the row.
 */
export function sectionColumns(width: number): number {
  const needed = Math.ceil((width + sectionGap) / (cellMaxWidth + sectionGap));
  if (needed <= 1) return 1;
  return needed <= 2 ? 2 : 4;
}
