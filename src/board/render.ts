// Drawing the board: background, then every tile with its name, its free sides' labels and its
// joined sides in green, then the hint outline. The whole surface is repainted on every change.

import { EDGE_FONT_SIZE, FONT_SIZE, tileName, type Side } from './catalogue';
import * as colors from './colors';
import { frameContact, type FrameGeometry } from './frame';
import type { BoardSurface, SurfaceBox } from './surface';
import type { Link, Tile } from './tiles';

export const LINE_WIDTH = 1;

// Local copies: the drawing loop then reads plain constants, however the module is loaded.
const {
  BOARD_COLOR,
  CLEAR_LOOKS,
  CLEAR_OUTLINE_COLOR,
  CLEAR_RING_STRIPE_COLOR,
  EDGE_LABEL_COLOR,
  FOCUS_RING_COLOR,
  GIVEN_SIDE_COLOR,
  GIVEN_SIDE_STRIP_COLOR,
  JOIN_COLOR,
  LIGHT_FILL,
  MARK_COLOR,
  MARK_UNDER_COLOR,
  NAME_COLOR,
  clearHintColor,
  hintColor,
} = colors;
/** The clear look's hatch: the distance between its lines and their width. */
const HATCH_STEP = 7;
const HATCH_WIDTH = 2;
/** The clear look's hint: a dashed outline, this wide, in dashes and gaps this long. */
const CLEAR_HINT_WIDTH = 3;
const DASH = 9;
const GAP = 5;

/** How tiles are drawn: the story's colours, or the clear look (full-contrast names, hatched negatives). */
export type TileLook = 'story' | 'clear';
/** The focus ring's width and its distance outside the tile. */
const RING_WIDTH = 3;
const RING_OFFSET = 3;

// The family names the labels are drawn in; the faces behind them are cuts of Inter (fonts.ts).
export const HEAVY_FAMILY = 'HelveticaNeueLTProBlack';
export const PLAIN_FAMILY = 'HelveticaNeueLTPro';
export const NAME_FONT = `bold ${FONT_SIZE}px ${HEAVY_FAMILY}, sans-serif`;
export const EDGE_FONT = `${EDGE_FONT_SIZE}px ${PLAIN_FAMILY}, sans-serif`;

/** The hint's outline of the finished rectangle, board units; `opacity` from 1 down to 0. */
export interface HintOutline {
  x: number;
  y: number;
  width: number;
  height: number;
  opacity: number;
}

/** A place outlined on the board, board units. */
export interface MarkBox {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Tiles and places outlined over the board: 'check' marks what Check speaks of with a thick
 * dashed line; 'light' shows the tiles of a term of the algebra line, a thick solid line over
 * a lightened body. Told apart by pattern and thickness, not by colour alone.
 */
export interface BoardMarkLayer {
  readonly style: 'check' | 'light';
  readonly tiles: readonly number[];
  readonly cells: readonly MarkBox[];
}

export interface BoardScene {
  readonly shapes: readonly Tile[];
  readonly success: boolean;
  readonly hint: Readonly<HintOutline> | null;
  /** The tile that carries the keyboard's focus ring, if any. */
  readonly ring?: Link;
  /** What Check or the algebra line shows on the board, if anything. */
  readonly marks?: BoardMarkLayer | null;
  /** The finished board is painted again (with its marks) instead of left as it froze. */
  readonly paintsFrozen?: boolean;
  /** A division's fixed side, drawn down the left edge. */
  readonly frame?: FrameGeometry | null;
  /** The story's look unless given. */
  readonly look?: TileLook;
  /**
   * Names and labels kept to their tiles (a signed board, whose "−x" and "−1" are wider than a
   * half-size tile): a name shrinks to fit its tile, a right-hand label stands just beside it.
   */
  readonly compactLabels?: boolean;
}

/** Room kept between a name and its tile's sides, and between a tile and its right-hand label. */
const NAME_PADDING = 4;
const RIGHT_LABEL_GAP = 3;
/** Name fonts below full size, by size in half pixels: a few sizes only, made once each. */
const smallNameFonts = new Map<number, string>();

/** The font a tile `length` long writes its name in, and the name's width in it. */
function nameFont(
  surface: BoardSurface,
  name: string,
  length: number,
  compact: boolean,
): { font: string; width: number } {
  if (compact) return nameFontFitting(surface, name, length - NAME_PADDING);
  return { font: NAME_FONT, width: surface.measureText(name, NAME_FONT) };
}

function nameFontFitting(surface: BoardSurface, name: string, room: number): { font: string; width: number } {
  const width = surface.measureText(name, NAME_FONT);
  if (width <= room) return { font: NAME_FONT, width };
  const halfPixels = Math.max(1, Math.floor((2 * FONT_SIZE * room) / width));
  let font = smallNameFonts.get(halfPixels);
  if (font === undefined) {
    font = `bold ${halfPixels / 2}px ${HEAVY_FAMILY}, sans-serif`;
    smallNameFonts.set(halfPixels, font);
  }
  return { font, width: surface.measureText(name, font) };
}

/** The gap between two pieces of the fixed side, so that they can be counted. */
const PIECE_GAP = 2;

/** The strip no tile enters, the pieces of the given side in it, and each piece's label on its left. */
function drawFrame(surface: BoardSurface, frame: FrameGeometry): void {
  surface.fillRect(0, 0, frame.right, surface.height, GIVEN_SIDE_STRIP_COLOR);
  const width = frame.right - frame.left;
  for (const piece of frame.pieces) {
    surface.fillRect(frame.left, piece.y + PIECE_GAP / 2, width, piece.height - PIECE_GAP, GIVEN_SIDE_COLOR);
    const w = surface.measureText(piece.label, EDGE_FONT);
    surface.fillText(
      piece.label,
      frame.left - w - 3,
      piece.y + piece.height / 2 + 5,
      EDGE_FONT,
      EDGE_LABEL_COLOR,
    );
  }
}

/** Check's dashes, and the widths of its line and of the light line under it. */
const MARK_DASH: readonly number[] = [7, 4];
const MARK_WIDTH = 3;
const MARK_UNDER_WIDTH = 6;
const LIGHT_WIDTH = 4;

function linked(link: Link, count: number): boolean {
  return link !== null && link >= 0 && link < count;
}

/** Tile positions in drawing order: ascending layer, list order within a layer. Reused. */
const drawOrder: number[] = [];

function sortByLayer(shapes: readonly Tile[]): readonly number[] {
  drawOrder.length = shapes.length;
  for (let i = 0; i < shapes.length; i++) {
    // Stable insertion sort: layers are nearly sorted and lists are short.
    const layer = (shapes[i] as Tile).layer;
    let k = i;
    while (k > 0 && (shapes[drawOrder[k - 1] as number] as Tile).layer > layer) {
      drawOrder[k] = drawOrder[k - 1] as number;
      k--;
    }
    drawOrder[k] = i;
  }
  return drawOrder;
}

const LINE_SIDES: readonly Side[] = ['top', 'bottom', 'left', 'right'];
const LABEL_SIDES: readonly Side[] = ['top', 'right', 'bottom', 'left'];

function drawJoin(surface: BoardSurface, tile: Tile, side: Side): void {
  const { x, y, length, height } = tile;
  switch (side) {
    case 'top':
      return surface.strokeLine(x, y, x + length, y, JOIN_COLOR, LINE_WIDTH);
    case 'bottom':
      return surface.strokeLine(x, y + height, x + length, y + height, JOIN_COLOR, LINE_WIDTH);
    case 'left':
      return surface.strokeLine(x, y, x, y + height, JOIN_COLOR, LINE_WIDTH);
    case 'right':
      return surface.strokeLine(x + length, y, x + length, y + height, JOIN_COLOR, LINE_WIDTH);
  }
}

function drawEdgeLabel(surface: BoardSurface, tile: Tile, side: Side, compact: boolean): void {
  const { x, y, length, height } = tile;
  const text = tile.edgeLabels[side];
  const w = surface.measureText(text, EDGE_FONT);
  switch (side) {
    case 'top':
      return surface.fillText(text, x + length / 2 - w / 2, y - 2, EDGE_FONT, EDGE_LABEL_COLOR);
    case 'right': {
      const left = compact ? x + length + RIGHT_LABEL_GAP : x + length + w - 5;
      return surface.fillText(text, left, y + height / 2 + 5, EDGE_FONT, EDGE_LABEL_COLOR);
    }
    case 'bottom':
      return surface.fillText(text, x + length / 2 - w / 2, y + height + 12, EDGE_FONT, EDGE_LABEL_COLOR);
    case 'left':
      return surface.fillText(text, x - w - 2, y + height / 2 + 5, EDGE_FONT, EDGE_LABEL_COLOR);
  }
}

/** Lines at 45° across the box (rising), and with `cross` also the falling ones, inside its edges. */
function drawHatch(surface: BoardSurface, tile: Tile, cross: boolean, color: string): void {
  const { x, y, length: w, height: h } = tile;
  for (let d = HATCH_STEP; d < w + h; d += HATCH_STEP) {
    // The line x' + y' = d of the box's own coordinates, from its top or right edge to its left or bottom one.
    const startX = Math.min(d, w);
    const endY = Math.min(d, h);
    surface.strokeLine(x + startX, y + d - startX, x + d - endY, y + endY, color, HATCH_WIDTH);
    if (!cross) continue;
    // The line x' − y' = c, for c from w down to −h.
    const c = w - d;
    surface.strokeLine(
      x + Math.max(0, c),
      y + Math.max(0, -c),
      x + Math.min(w, h + c),
      y + Math.min(h, w - c),
      color,
      HATCH_WIDTH,
    );
  }
}

/** A dashed rectangle, dash by dash along each side. */
function strokeDashedRect(
  surface: BoardSurface,
  x: number,
  y: number,
  width: number,
  height: number,
  color: string,
  lineWidth: number,
): void {
  for (let at = 0; at < width; at += DASH + GAP) {
    const end = Math.min(at + DASH, width);
    surface.strokeLine(x + at, y, x + end, y, color, lineWidth);
    surface.strokeLine(x + at, y + height, x + end, y + height, color, lineWidth);
  }
  for (let at = 0; at < height; at += DASH + GAP) {
    const end = Math.min(at + DASH, height);
    surface.strokeLine(x, y + at, x, y + end, color, lineWidth);
    surface.strokeLine(x + width, y + at, x + width, y + end, color, lineWidth);
  }
}

/** Against the given side, a tile's left side is joined: the frame's label stands for it. */
function isFramed(frame: FrameGeometry | null, tile: Tile): boolean {
  return frame !== null && frameContact(frame, tile) >= 0;
}

function drawTile(
  surface: BoardSurface,
  tile: Tile,
  count: number,
  frame: FrameGeometry | null,
  look: TileLook,
  compact: boolean,
): void {
  const clear = look === 'clear' ? CLEAR_LOOKS[tile.type] : undefined;
  if (clear) {
    surface.fillRect(tile.x, tile.y, tile.length, tile.height, clear.face);
    if (clear.hatch !== 'none') drawHatch(surface, tile, clear.hatch === 'cross', clear.hatchColor);
    surface.strokeRect(tile.x, tile.y, tile.length, tile.height, CLEAR_OUTLINE_COLOR, LINE_WIDTH);
  } else {
    surface.fillRect(tile.x, tile.y, tile.length, tile.height, tile.color);
  }
  const framed = isFramed(frame, tile);
  for (const side of LINE_SIDES) {
    if (linked(tile.stick[side], count) || (framed && side === 'left')) drawJoin(surface, tile, side);
  }

  const name = tileName(tile.type);
  const { font, width: w } = nameFont(surface, name, tile.length, compact);
  surface.fillText(
    name,
    tile.x + tile.length / 2 - w / 2,
    tile.y + tile.height / 2 + FONT_SIZE / 3,
    font,
    clear ? clear.name : NAME_COLOR,
  );

  for (const side of LABEL_SIDES) {
    if (!linked(tile.stick[side], count) && !(framed && side === 'left')) {
      drawEdgeLabel(surface, tile, side, compact);
    }
  }
}

/** A box kept inside the surface, so a mark at the board's edge shows whole. */
function drawMarkBox(surface: BoardSurface, box: MarkBox, style: BoardMarkLayer['style']): void {
  const inset = MARK_UNDER_WIDTH / 2;
  const left = Math.max(box.x, inset);
  const top = Math.max(box.y, inset);
  const width = Math.min(box.x + box.width, surface.width - inset) - left;
  const height = Math.min(box.y + box.height, surface.height - inset) - top;
  if (width <= 0 || height <= 0) return;
  if (style === 'light') {
    surface.fillRect(left, top, width, height, LIGHT_FILL);
    surface.strokeRect(left, top, width, height, MARK_UNDER_COLOR, MARK_UNDER_WIDTH);
    surface.strokeRect(left, top, width, height, MARK_COLOR, LIGHT_WIDTH);
    return;
  }
  surface.strokeRect(left, top, width, height, MARK_UNDER_COLOR, MARK_UNDER_WIDTH);
  surface.strokeRect(left, top, width, height, MARK_COLOR, MARK_WIDTH, MARK_DASH);
}

function drawMarks(surface: BoardSurface, shapes: readonly Tile[], marks: BoardMarkLayer): void {
  for (const i of marks.tiles) {
    const tile = shapes[i];
    if (tile)
      drawMarkBox(surface, { x: tile.x, y: tile.y, width: tile.length, height: tile.height }, marks.style);
  }
  for (const cell of marks.cells) drawMarkBox(surface, cell, marks.style);
}

/** The frame and every tile in layer order, but for the tile at `skip` (-1: none). */
function drawTiles(surface: BoardSurface, scene: BoardScene, skip: number): void {
  const { shapes } = scene;
  const frame = scene.frame ?? null;
  const look = scene.look ?? 'story';
  if (frame) drawFrame(surface, frame);
  const compact = scene.compactLabels === true;
  for (const i of sortByLayer(shapes)) {
    if (i !== skip) drawTile(surface, shapes[i] as Tile, shapes.length, frame, look, compact);
  }
}

/** What stands over the tiles: the hint, then the marks, then the keyboard's ring. */
function drawOverTiles(surface: BoardSurface, scene: BoardScene): void {
  const { shapes, hint } = scene;
  const look = scene.look ?? 'story';
  if (hint && look === 'clear') {
    const color = clearHintColor(hint.opacity);
    strokeDashedRect(surface, hint.x, hint.y, hint.width, hint.height, color, CLEAR_HINT_WIDTH);
  } else if (hint) {
    surface.strokeRect(hint.x, hint.y, hint.width, hint.height, hintColor(hint.opacity), LINE_WIDTH);
  }
  // Marks first, so the keyboard's ring shows which of the lit tiles is the selected one.
  if (scene.marks) drawMarks(surface, shapes, scene.marks);
  const ringed = scene.ring === undefined || scene.ring === null ? undefined : shapes[scene.ring];
  if (ringed) {
    // Kept inside the surface, so a tile at the board's edge still shows its whole ring.
    const inset = RING_WIDTH / 2;
    const left = Math.max(ringed.x - RING_OFFSET, inset);
    const top = Math.max(ringed.y - RING_OFFSET, inset);
    const right = Math.min(ringed.x + ringed.length + RING_OFFSET, surface.width - inset);
    const bottom = Math.min(ringed.y + ringed.height + RING_OFFSET, surface.height - inset);
    surface.strokeRect(left, top, right - left, bottom - top, FOCUS_RING_COLOR, RING_WIDTH);
    if (look === 'clear') {
      // A white stripe just inside the ring: the selection shows by its pattern, not by colour alone.
      const stripe = RING_WIDTH;
      surface.strokeRect(
        left + stripe,
        top + stripe,
        right - left - 2 * stripe,
        bottom - top - 2 * stripe,
        CLEAR_RING_STRIPE_COLOR,
        RING_WIDTH - 1,
      );
    }
  }
}

/**
 * Draws the tiles in layer order, then the hint. Draws nothing once the board is complete,
 * unless the scene paints its finished board again (for its marks).
 */
export function drawShapes(surface: BoardSurface, scene: BoardScene): void {
  if (scene.success && !scene.paintsFrozen) return;
  drawTiles(surface, scene, -1);
  drawOverTiles(surface, scene);
}

/**
 * Measures and draws once every text a tile of these kinds shows, at the surface's corner, so
 * that the first tile of a kind to be drawn finds its widths kept and its glyphs made. The
 * caller paints the board over it.
 */
export function warmTileTexts(
  surface: BoardSurface,
  entries: readonly TileTextSource[],
  compact: boolean,
): void {
  for (const entry of entries) {
    const name = tileName(entry.type);
    const { font } = nameFont(surface, name, entry.length, compact);
    surface.fillText(name, 0, FONT_SIZE, font, NAME_COLOR);
    for (const side of LABEL_SIDES) {
      const text = entry.edgeLabels[side];
      surface.measureText(text, EDGE_FONT);
      surface.fillText(text, 0, FONT_SIZE, EDGE_FONT, EDGE_LABEL_COLOR);
    }
  }
}

/** What warmTileTexts needs of a catalogue entry. */
export type TileTextSource = Pick<Tile, 'type' | 'length' | 'edgeLabels'>;

/** Paints the board colour over the whole surface, then the tiles. */
export function drawScreen(surface: BoardSurface, scene: BoardScene): void {
  surface.fillRect(0, 0, surface.width, surface.height, BOARD_COLOR);
  drawShapes(surface, scene);
}

/** Tile positions in drawing order; the array is reused by the next drawing or call. */
export function drawingOrder(shapes: readonly Tile[]): readonly number[] {
  return sortByLayer(shapes);
}

/** The part of drawScreen below the held tile: the board colour, the frame, the other tiles. */
export function drawBelowHeld(surface: BoardSurface, scene: BoardScene, held: number): void {
  surface.fillRect(0, 0, surface.width, surface.height, BOARD_COLOR);
  drawTiles(surface, scene, held);
}

/** The rest of drawScreen, when the held tile is drawn last: that tile, then the hint, marks and ring. */
export function drawHeldAndOver(surface: BoardSurface, scene: BoardScene, held: number): void {
  const tile = scene.shapes[held];
  if (tile) {
    const frame = scene.frame ?? null;
    const compact = scene.compactLabels === true;
    drawTile(surface, tile, scene.shapes.length, frame, scene.look ?? 'story', compact);
  }
  drawOverTiles(surface, scene);
}

/** True when something is drawn over the tiles (the hint, marks or the keyboard's ring). */
export function drawsOverTiles(scene: BoardScene): boolean {
  const ringed = scene.ring !== undefined && scene.ring !== null && scene.shapes[scene.ring] !== undefined;
  return Boolean(scene.hint) || Boolean(scene.marks) || ringed;
}

/**
 * What drawing the tile at `held` depends on, besides its place: each is called with `number`
 * or `ref` in a fixed order, so two calls can be compared without allocating.
 */
export function heldTileInputs(
  scene: BoardScene,
  held: number,
  number: (value: number) => void,
  ref: (value: unknown) => void,
): void {
  const tile = scene.shapes[held] as Tile;
  const count = scene.shapes.length;
  number(tile.type);
  number(tile.length);
  number(tile.height);
  number(isFramed(scene.frame ?? null, tile) ? 1 : 0);
  for (const side of LINE_SIDES) number(linked(tile.stick[side], count) ? 1 : 0);
  ref(tile.color);
  for (const side of LABEL_SIDES) ref(tile.edgeLabels[side]);
  ref(scene.look ?? 'story');
  ref(scene.compactLabels === true);
}

/** The box heldTileBox gives, reused: it is asked for at every move of a drag. */
const heldBox = { x: 0, y: 0, width: 0, height: 0 };

/**
 * A box round everything drawing the tile at `held` paints: the tile, the lines on its edges and
 * its edge labels outside them. The box is reused by the next call.
 */
export function heldTileBox(surface: BoardSurface, scene: BoardScene, held: number): SurfaceBox {
  const tile = scene.shapes[held] as Tile;
  let label = 0;
  for (const side of LABEL_SIDES)
    label = Math.max(label, surface.measureText(tile.edgeLabels[side], EDGE_FONT));
  // A right label stands up to two of its widths out; the top one a font size up; a little over.
  const margin = 2 * label + RIGHT_LABEL_GAP + EDGE_FONT_SIZE + 8;
  heldBox.x = tile.x - margin;
  heldBox.y = tile.y - margin;
  heldBox.width = tile.length + 2 * margin;
  heldBox.height = tile.height + 2 * margin;
  return heldBox;
}
