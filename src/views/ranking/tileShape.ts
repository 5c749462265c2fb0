/** Room between tiles, along and across. */
export const tileSpacing = 2;

export interface TileShape {
  /** No tile grows wider than this. */
  maxWidth: number;
  /** Width divided by height. */
  aspectRatio: number;
}

/**
 * Where the tiles stand: a list of its own (the shared paged grid, a ranking's full list) or a
 * ranking section, which keeps its wide tiles narrower.
 */
export type TileLayout = 'list' | 'section';

const wideMaxWidth: Record<TileLayout, number> = { list: 400, section: 300 };

/** The tile of a file type: "0" phone wallpapers, "1" PC/tablet pictures, anything else avatars. */
export function tileShape(fileType: string, layout: TileLayout): TileShape {
  if (fileType === '0') return { maxWidth: 170, aspectRatio: 9 / 16 };
  if (fileType === '1') return { maxWidth: wideMaxWidth[layout], aspectRatio: 16 / 9 };
  return { maxWidth: 200, aspectRatio: 1 };
}

export interface TileGeometry {
  columns: number;
  tileWidth: number;
  tileHeight: number;
}

/**
 * The fewest columns whose tiles, with the spacing between them, fill `width` without growing past
 * the shape's maximum width; the tiles share the width equally.
 */
export function tileGeometry({ maxWidth, aspectRatio }: TileShape, width: number): TileGeometry {
  const columns = Math.max(1, Math.ceil((width + tileSpacing) / (maxWidth + tileSpacing)));
  const tileWidth = Math.max(0, (width - tileSpacing * (columns - 1)) / columns);
  return { columns, tileWidth, tileHeight: tileWidth / aspectRatio };
}
