// Tiles on the board and the plain operations over the board list. A tile is known by its
// position in the list: links and the held tile are positions.

import {
  SHAPE_TYPES,
  turnedType,
  type ShapeType,
  type Side,
  SNAP,
  type Size,
  type TileEdgeLabel,
  type TileDegree,
  type TileSign,
  type TileType,
  type TileVariable,
} from './catalogue';

/** A position in the board list, or null for no tile. */
export type Link = number | null;
export type Links = Record<Side, Link>;

export interface Tile {
  x: number; // top-left corner, board units
  y: number;
  length: number; // horizontal extent, board units
  height: number; // vertical extent, board units
  readonly color: string; // fill, copied from the catalogue
  layer: number; // drawing and touch order; higher lies on top
  type: TileType; // catalogue entry; 1 and 2 (4 and 5) swap on rotation
  readonly degree: TileDegree;
  readonly variable: TileVariable;
  readonly sign: TileSign; // +1, or −1 for a −x or −1 tile
  readonly stick: Links; // neighbour linked on each side
  edgeLabels: Readonly<Record<Side, TileEdgeLabel>>; // label of each side: "x", "1" (or "−1" once signed)
}

export const SIDES: readonly Side[] = ['top', 'left', 'bottom', 'right'];

export function noLinks(): Links {
  return { top: null, left: null, bottom: null, right: null };
}

/** A new tile of a catalogue entry with its top-left corner at (x, y): layer 4, no links. */
export function createTile(entry: ShapeType, x: number, y: number): Tile {
  return {
    x,
    y,
    length: entry.length,
    height: entry.height,
    color: entry.color,
    layer: SHAPE_TYPES,
    type: entry.type,
    degree: entry.degree,
    variable: entry.variable,
    sign: entry.sign,
    stick: noLinks(),
    edgeLabels: entry.edgeLabels,
  };
}

/**
 * Where a tile of `entry` dropped at (x, y) goes: a negative coordinate becomes 0, and a far
 * edge past the board extent is pulled back to end exactly at that edge.
 */
export function placeInExtent(
  entry: ShapeType,
  x: number,
  y: number,
  extent: Size,
): { x: number; y: number } {
  let px = x < 0 ? 0 : x;
  let py = y < 0 ? 0 : y;
  if (px + entry.length > extent.width) px = extent.width - entry.length;
  if (py + entry.height > extent.height) py = extent.height - entry.height;
  return { x: px, y: py };
}

/**
 * Puts a dragged tile's centre at (x, y), kept inside the board extent, with its corner on the
 * SNAP grid. The grid is applied after the clamp, so a far edge may stop up to a grid step
 * short of the extent's edge.
 */
export function centreTileAt(tile: Tile, x: number, y: number, extent: Size): void {
  let left = x - tile.length / 2;
  if (left < 0) left = 0;
  else if (x + tile.length / 2 > extent.width) left = extent.width - tile.length;
  let top = y - tile.height / 2;
  if (top < 0) top = 0;
  else if (y + tile.height / 2 > extent.height) top = extent.height - tile.height;
  tile.x = Math.floor(left / SNAP) * SNAP;
  tile.y = Math.floor(top / SNAP) * SNAP;
}

/** A negative coordinate (left there by snapping) becomes 0. */
export function clampToOrigin(tile: Tile): void {
  if (tile.x < 0) tile.x = 0;
  if (tile.y < 0) tile.y = 0;
}

/**
 * Turns an x tile a quarter turn about its top-left corner (type 1 ⇄ 2 or 4 ⇄ 5, extents
 * swapped, the new type's labels). Links stay until the next recomputation. Returns false,
 * changing nothing, for an x² or unit tile.
 */
export function rotateTile(tile: Tile, shapeTypeList: readonly ShapeType[]): boolean {
  const turnedTo = turnedType(tile.type);
  const turned = turnedTo === null ? undefined : shapeTypeList[turnedTo];
  if (!turned) return false;
  const length = tile.length;
  tile.type = turned.type;
  tile.edgeLabels = turned.edgeLabels;
  tile.length = tile.height;
  tile.height = length;
  return true;
}

/** Raises the tile at i to one above the highest layer among the others (a lone tile gets 1). */
export function changeLayers(shapes: readonly Tile[], i: number): void {
  const tile = shapes[i];
  if (!tile) return;
  let highest = 0;
  for (let k = 0; k < shapes.length; k++) {
    const other = shapes[k];
    if (k !== i && other && other.layer > highest) highest = other.layer;
  }
  tile.layer = highest + 1;
}

/** Removes the tile at i; the tiles behind it move up one position. Links are left as they were. */
export function deleteTileByIndex(shapes: Tile[], i: number): void {
  if (i >= 0 && i < shapes.length) shapes.splice(i, 1);
}

/** True when (px, py) lies strictly inside the tile; its border is outside. */
export function hitTest(tile: Tile, px: number, py: number): boolean {
  return px > tile.x && px < tile.x + tile.length && py > tile.y && py < tile.y + tile.height;
}

/** The tile a touch at (px, py) takes: the highest layer, on equal layers the earliest; or null. */
export function topTileAt(shapes: readonly Tile[], px: number, py: number): Link {
  let taken: Link = null;
  let takenLayer = -Infinity;
  for (let i = 0; i < shapes.length; i++) {
    const tile = shapes[i];
    if (tile && hitTest(tile, px, py) && tile.layer > takenLayer) {
      taken = i;
      takenLayer = tile.layer;
    }
  }
  return taken;
}

/** Scales every tile's position and extents about the board's origin. */
export function scaleTiles(shapes: readonly Tile[], factor: number): void {
  for (const tile of shapes) {
    tile.x *= factor;
    tile.y *= factor;
    tile.length *= factor;
    tile.height *= factor;
  }
}
