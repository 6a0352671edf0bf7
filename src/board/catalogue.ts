// Board constants and the tile catalogue. Every length is in board units: CSS pixels of the
// drawing surface, origin at its top-left corner, y downwards.

import { NEGATIVE_COLORS, UNIT_COLORS, X2_COLORS, X_COLORS, tileBodyColor } from './colors';

/** Base length from which the other lengths derive. */
export const SHAPE_SIZE = 24;
/** The x side is MULTIPLIER × SHAPE_SIZE = 108 at full zoom. */
export const MULTIPLIER = 4.5;
/** The x side at full zoom (108). */
export const X_SIDE = MULTIPLIER * SHAPE_SIZE;
/** The unit side at full zoom (42), also the short side of an x tile. */
export const UNIT_SIDE = 1.75 * SHAPE_SIZE;
/** Pixel size of a tile's name label (0.7 × SHAPE_SIZE); the same at both zooms. */
export const FONT_SIZE = 16.8;
/** Pixel size of an edge label (0.95 × FONT_SIZE). */
export const EDGE_FONT_SIZE = 15.96;
/** Grid step of a dragged tile's position. */
export const SNAP = SHAPE_SIZE / 8;
/** Two edges closer than this (strictly) join; the same at both zooms. */
export const EDGE_DETECTION = 2.5 * SNAP;
/** A tile released less than this many screen pixels from the trash's centre is removed. */
export const TRASH_RADIUS = 12 * SNAP;
/** Number of entries of the story's catalogue; also the layer every new tile gets, of any set. */
export const SHAPE_TYPES = 4;
/** How long after a tap a second tap toggles the zoom, in milliseconds. */
export const DOUBLE_TAP_MS = 200;
/** A scroll arrow shows while more than this much board lies beyond the view's edge. */
export const ARROW_MARGIN = 10;
/** The drawing surface measures this share of twice the screen, before the zoom factor. */
export const SURFACE_SCALE = 0.85 * 2;

export type Zoom = 1 | 0.5;
export const FULL_ZOOM: Zoom = 1;
export const HALF_ZOOM: Zoom = 0.5;

/** The four sides of a tile, in the order links are stored. */
export type Side = 'top' | 'left' | 'bottom' | 'right';
export type EdgeLabel = 'x' | '1';
/** What a tile's side shows: its length, or "−1" on the edge of a finished signed rectangle. */
export type TileEdgeLabel = EdgeLabel | '−1';
export type EdgeLabels = Record<Side, EdgeLabel>;

/**
 * The position in `shapeTypeList`: 0 x² tile, 1 lying x tile, 2 standing x tile, 3 unit tile;
 * in the signed set also 4 lying −x tile, 5 standing −x tile, 6 −1 tile.
 */
export type TileType = 0 | 1 | 2 | 3 | 4 | 5 | 6;
export const X2_TILE: TileType = 0;
export const LYING_X_TILE: TileType = 1;
export const STANDING_X_TILE: TileType = 2;
export const UNIT_TILE: TileType = 3;
export const NEGATIVE_LYING_X_TILE: TileType = 4;
export const NEGATIVE_STANDING_X_TILE: TileType = 5;
export const NEGATIVE_UNIT_TILE: TileType = 6;

/**
 * Which tiles a board offers: the story's three kinds (catalogue entries 0 to 3), or those and
 * free play's −x and −1 (entries 0 to 6). Snapping, drawing and the border walk do not care.
 */
export type TileSet = 'story' | 'signed';

/** +1 for a positive tile, −1 for a negative one; an x² tile is always positive. */
export type TileSign = 1 | -1;

/** Names of the terms a tile stands for, as the puzzle's terms name them. */
export type TileVariable = 'x' | '1';
export type TileDegree = 0 | 1 | 2;

export interface ShapeType {
  readonly type: TileType;
  readonly length: number; // horizontal extent, board units
  readonly height: number; // vertical extent, board units
  readonly color: string; // fill, "#rrggbbaa"
  readonly degree: TileDegree;
  readonly variable: TileVariable;
  readonly sign: TileSign;
  readonly edgeLabels: Readonly<EdgeLabels>;
}

const X2_COLOR = tileBodyColor(X2_COLORS);
const X_COLOR = tileBodyColor(X_COLORS);
const UNIT_COLOR = tileBodyColor(UNIT_COLORS);
const NEGATIVE_COLOR = tileBodyColor(NEGATIVE_COLORS);

const ALL_X: EdgeLabels = { top: 'x', left: 'x', bottom: 'x', right: 'x' };
const LYING_X: EdgeLabels = { top: 'x', left: '1', bottom: 'x', right: '1' };
const STANDING_X: EdgeLabels = { top: '1', left: 'x', bottom: '1', right: 'x' };
const ALL_ONE: EdgeLabels = { top: '1', left: '1', bottom: '1', right: '1' };

/**
 * The catalogue at a zoom, entry i having type i: four entries for the story, seven for the
 * signed set. A negative kind has its positive twin's sizes and labels, so it joins like it.
 */
export function makeShapeTypeList(zoom: Zoom, tiles: TileSet = 'story'): readonly ShapeType[] {
  const x = X_SIDE * zoom;
  const unit = UNIT_SIDE * zoom;
  const story: ShapeType[] = [
    { type: 0, length: x, height: x, color: X2_COLOR, degree: 2, variable: 'x', sign: 1, edgeLabels: ALL_X },
    {
      type: 1,
      length: x,
      height: unit,
      color: X_COLOR,
      degree: 1,
      variable: 'x',
      sign: 1,
      edgeLabels: LYING_X,
    },
    {
      type: 2,
      length: unit,
      height: x,
      color: X_COLOR,
      degree: 1,
      variable: 'x',
      sign: 1,
      edgeLabels: STANDING_X,
    },
    {
      type: 3,
      length: unit,
      height: unit,
      color: UNIT_COLOR,
      degree: 0,
      variable: '1',
      sign: 1,
      edgeLabels: ALL_ONE,
    },
  ];
  if (tiles === 'story') return story;
  const negative = (type: TileType, twin: ShapeType): ShapeType => ({
    ...twin,
    type,
    color: NEGATIVE_COLOR,
    sign: -1,
  });
  return [
    ...story,
    negative(NEGATIVE_LYING_X_TILE, story[LYING_X_TILE]!),
    negative(NEGATIVE_STANDING_X_TILE, story[STANDING_X_TILE]!),
    negative(NEGATIVE_UNIT_TILE, story[UNIT_TILE]!),
  ];
}

/** The type of the same tile turned a quarter turn (x tiles), or null (x² and unit tiles). */
export function turnedType(type: TileType): TileType | null {
  switch (type) {
    case LYING_X_TILE:
      return STANDING_X_TILE;
    case STANDING_X_TILE:
      return LYING_X_TILE;
    case NEGATIVE_LYING_X_TILE:
      return NEGATIVE_STANDING_X_TILE;
    case NEGATIVE_STANDING_X_TILE:
      return NEGATIVE_LYING_X_TILE;
    default:
      return null;
  }
}

/** The type of the tile of the same shape and the other sign; an x² tile has none. */
export function oppositeType(type: TileType): TileType | null {
  if (type === X2_TILE) return null;
  return (type < NEGATIVE_LYING_X_TILE ? type + 3 : type - 3) as TileType;
}

/** The name label drawn in the middle of a tile of this type ("−" is the minus sign, U+2212). */
export function tileName(type: TileType): string {
  return TILE_NAMES[type];
}

const TILE_NAMES: Readonly<Record<TileType, string>> = {
  0: 'x²',
  1: 'x',
  2: 'x',
  3: '1',
  4: '\u2212x',
  5: '\u2212x',
  6: '\u22121',
};

export interface Size {
  width: number;
  height: number;
}

/** Whole-pixel size of the drawing surface for a screen size and zoom (1.7 × the screen at full zoom). */
export function surfaceSize(screen: Size, zoom: number): Size {
  return {
    width: wholePixels(SURFACE_SCALE * screen.width * zoom),
    height: wholePixels(SURFACE_SCALE * screen.height * zoom),
  };
}

/** Drops the fraction, without letting 0.85 × 2 × 390 = 662.999… lose a pixel to rounding error. */
function wholePixels(value: number): number {
  return Math.floor(Math.round(value * 1e6) / 1e6);
}
