// Geometry of the lesson pictures: tiles laid out in a grid of rows and columns, measured in
// picture units (0.7 % of the screen width plus 0.5 % of its height).
import { type EdgeLabel, type Side, type TileType, makeShapeTypeList, tileName } from '../../board/index';

/** Picture length of an x side and of a 1 side, in picture units. */
export const SIDE_UNITS: Record<EdgeLabel, number> = { x: 10, '1': 3.5 };

const catalogue = makeShapeTypeList(1);

/** One grid cell: a tile kind, or null for a gap in the picture. */
export type TileCell = TileType | null;

export interface PlacedTile {
  type: TileType;
  row: number;
  column: number;
  width: number; // picture units
  height: number; // picture units
  color: string;
  name: string;
  edgeLabels: Readonly<Record<Side, EdgeLabel>>;
  /** Sides that touch a neighbouring tile: no label, only a thin line between the two. */
  stuck: Readonly<Record<Side, boolean>>;
}

export interface TileLayout {
  columns: number[]; // width of each column, picture units
  rows: number[]; // height of each row, picture units
  tiles: PlacedTile[];
}

/** Width and height of a tile kind in picture units, from the lengths of its sides. */
export function tileSize(type: TileType): { width: number; height: number } {
  const { edgeLabels } = catalogue[type]!;
  return { width: SIDE_UNITS[edgeLabels.top], height: SIDE_UNITS[edgeLabels.left] };
}

/**
 * Lays out rows of tiles: each column as wide as its widest tile, each row as high as its highest,
 * and a side stuck exactly where the next cell in that direction holds a tile.
 */
export function layOutTiles(grid: readonly (readonly TileCell[])[]): TileLayout {
  const columns: number[] = [];
  const rows: number[] = [];
  const at = (row: number, column: number): TileCell => grid[row]?.[column] ?? null;

  grid.forEach((cells, row) => {
    rows[row] = 0;
    cells.forEach((cell, column) => {
      const widest = columns[column] ?? 0;
      columns[column] = widest;
      if (cell === null) return;
      const { width, height } = tileSize(cell);
      columns[column] = Math.max(widest, width);
      rows[row] = Math.max(rows[row] ?? 0, height);
    });
  });

  const tiles: PlacedTile[] = [];
  grid.forEach((cells, row) =>
    cells.forEach((type, column) => {
      if (type === null) return;
      const entry = catalogue[type]!;
      tiles.push({
        type,
        row,
        column,
        ...tileSize(type),
        color: entry.color,
        name: tileName(type),
        edgeLabels: entry.edgeLabels,
        stuck: {
          top: at(row - 1, column) !== null,
          bottom: at(row + 1, column) !== null,
          left: at(row, column - 1) !== null,
          right: at(row, column + 1) !== null,
        },
      });
    }),
  );
  return { columns, rows, tiles };
}
