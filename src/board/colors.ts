// The board's colours, once: the canvas draws with these values, and the style sheet reads them
// for the frame, the palette, its count badges and the focus outlines as custom properties that
// the page sets from here (`boardStyleProperties`, `tileStyleProperties`). Only the white of the
// tile names on the palette and the looks of Check and the algebra line (which follow the game's
// button theme) are written in board.css itself.

/** A tile kind's colours: the palette button's face and its darker right and bottom edges. */
export interface TileColors {
  readonly face: string; // "#rrggbb"
  readonly edgeRight: string;
  readonly edgeBottom: string;
}

export const X2_COLORS: TileColors = { face: '#7e176d', edgeRight: '#601153', edgeBottom: '#4b0e41' };
export const X_COLORS: TileColors = { face: '#2fb4be', edgeRight: '#248a91', edgeBottom: '#1c6b70' };
export const UNIT_COLORS: TileColors = { face: '#e289e5', edgeRight: '#925994', edgeBottom: '#714573' };
/** Negative tiles (−x and −1) share one red, apart from every positive kind and the count badge. */
export const NEGATIVE_COLORS: TileColors = { face: '#b3261e', edgeRight: '#861c16', edgeBottom: '#671511' };

/** Tiles on the board are the face colour, slightly transparent. */
const TILE_BODY_ALPHA = 'dd';

/** The fill of a tile on the board ("#rrggbbaa"). */
export function tileBodyColor(colors: TileColors): string {
  return colors.face + TILE_BODY_ALPHA;
}

/** The board surface behind the tiles. */
export const BOARD_COLOR = '#f8b133';
/** The frame around the board while it is in play, and once it is complete. */
export const FRAME_COLOR = '#d4972c';
export const FRAME_DONE_COLOR = '#87ae1c';
/** A joined side's line. */
export const JOIN_COLOR = 'green';
/** A tile's name ("x²", "x", "1"): white at 7/15 opacity. */
export const NAME_COLOR = '#fff7';
/**
 * The keyboard's focus ring round the selected tile, drawn on the canvas: a darker blue than the
 * outline of the board's own controls, so that it stays clear over tiles of every colour.
 */
export const FOCUS_RING_COLOR = '#0b2e8a';
/** The focus outline of the board's controls (view, palette, history): the page's own focus blue. */
export const FOCUS_OUTLINE_COLOR = '#1a5fb4';
/** A palette button's count of tiles on the board: white on red. */
export const COUNT_BADGE_COLOR = '#d7263d';
export const COUNT_BADGE_TEXT_COLOR = '#fff';
/** Check's marks and the algebra line's lit tiles: a near-black line over a white one. */
export const MARK_COLOR = '#1d1d1b';
export const MARK_UNDER_COLOR = '#ffffff';
/** Lightens the body of a lit tile. */
export const LIGHT_FILL = 'rgba(255, 255, 255, 0.35)';
/** A free side's label ("x" or "1"). */
export const EDGE_LABEL_COLOR = '#333';

/** A division's fixed side: its pieces, and the strip left of it where no tile goes. */
export const GIVEN_SIDE_COLOR = '#5b3b0c';
export const GIVEN_SIDE_STRIP_COLOR = '#e7a02a';
/**
 * The clear-tiles look of a tile kind, for players who cannot tell the story's colours apart:
 * an opaque face, its name at full contrast, and for a negative tile a hatch (lines for −x, a
 * cross-hatch for −1). The positive faces differ from each other by a clear step of luminance,
 * also as a colour-blind eye sees them; a negative tile differs from every other kind by its hatch.
 */
export interface ClearTileLook {
  readonly face: string; // "#rrggbb"
  readonly name: string; // the name's colour, at 4.5:1 or more against the face and the hatch
  readonly hatch: 'none' | 'lines' | 'cross';
  readonly hatchColor: string;
}

export const CLEAR_X2: ClearTileLook = {
  face: '#5c0f50',
  name: '#ffffff',
  hatch: 'none',
  hatchColor: '#5c0f50',
};
export const CLEAR_X: ClearTileLook = {
  face: '#2a9aa3',
  name: '#111111',
  hatch: 'none',
  hatchColor: '#2a9aa3',
};
export const CLEAR_UNIT: ClearTileLook = {
  face: '#f5c8f6',
  name: '#111111',
  hatch: 'none',
  hatchColor: '#f5c8f6',
};
/** The hatch is near black: a red-blind eye sees the red face dark, and the lines must stay darker still. */
export const CLEAR_NEGATIVE_X: ClearTileLook = {
  face: '#8f1d17',
  name: '#ffffff',
  hatch: 'lines',
  hatchColor: '#2a0806',
};
export const CLEAR_NEGATIVE_UNIT: ClearTileLook = { ...CLEAR_NEGATIVE_X, hatch: 'cross' };

/** The clear look of each catalogue entry, by its type (x², lying x, standing x, 1, then −x, −x, −1). */
export const CLEAR_LOOKS: readonly ClearTileLook[] = [
  CLEAR_X2,
  CLEAR_X,
  CLEAR_X,
  CLEAR_UNIT,
  CLEAR_NEGATIVE_X,
  CLEAR_NEGATIVE_X,
  CLEAR_NEGATIVE_UNIT,
];

/** In the clear look every tile has a dark outline, so that a face never melts into the board. */
export const CLEAR_OUTLINE_COLOR = '#1a1a1a';
/** In the clear look the focus ring is two-toned: the dark ring with a white stripe inside it. */
export const CLEAR_RING_STRIPE_COLOR = '#ffffff';

/** The hint outline at an opacity between 1 and 0. */
export function hintColor(opacity: number): string {
  return `rgba(100, 100, 100, ${opacity})`;
}

/** The clear look's hint outline, dark on the board, at an opacity between 1 and 0. */
export function clearHintColor(opacity: number): string {
  return `rgba(26, 26, 26, ${opacity})`;
}

/** Custom properties of the board's root element, read by board.css. */
export function boardStyleProperties(): Readonly<Record<string, string>> {
  return {
    '--board-color': BOARD_COLOR,
    '--board-frame': FRAME_COLOR,
    '--board-frame-done': FRAME_DONE_COLOR,
    '--board-focus-outline': FOCUS_OUTLINE_COLOR,
    '--board-count-badge': COUNT_BADGE_COLOR,
    '--board-count-badge-text': COUNT_BADGE_TEXT_COLOR,
  };
}

/** The clear look of a palette button (and its floating copy), read by board.css on a board in that look. */
export function clearTileStyleProperties(look: ClearTileLook): Readonly<Record<string, string>> {
  return {
    '--tile-clear-face': look.face,
    '--tile-clear-name': look.name,
    '--tile-clear-hatch': look.hatchColor,
    '--tile-clear-outline': CLEAR_OUTLINE_COLOR,
  };
}

/** Custom properties of a palette button (and its floating copy), read by board.css. */
export function tileStyleProperties(colors: TileColors): Readonly<Record<string, string>> {
  return {
    '--tile-face': colors.face,
    '--tile-edge-right': colors.edgeRight,
    '--tile-edge-bottom': colors.edgeBottom,
  };
}
