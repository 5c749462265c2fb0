/** Room between tiles, along and across the grid. */
export const tileSpacing = 2;

interface TileShape {
  maxWidth: number;
  /** Width divided by height. */
  aspectRatio: number;
}

const phone: TileShape = { maxWidth: 170, aspectRatio: 9 / 16 };
const wide: TileShape = { maxWidth: 400, aspectRatio: 16 / 9 };
const avatar: TileShape = { maxWidth: 200, aspectRatio: 1 };

export interface GridGeometry {
  columns: number;
  tileWidth: number;
  tileHeight: number;
}

function shapeOf(fileType: string): TileShape {
  if (fileType === '0') return phone;
  if (fileType === '1') return wide;
  return avatar;
}

/**
 * The fewest columns whose tiles, with the spacing between them, fill `width` without growing past
 * the file type's maximum tile width; the tiles share the width equally.
 */
export function gridGeometry(fileType: string, width: number): GridGeometry {
  const { maxWidth, aspectRatio } = shapeOf(fileType);
  const columns = Math.max(1, Math.ceil((width + tileSpacing) / (maxWidth + tileSpacing)));
  const tileWidth = Math.max(0, (width - tileSpacing * (columns - 1)) / columns);
  return { columns, tileWidth, tileHeight: tileWidth / aspectRatio };
}
