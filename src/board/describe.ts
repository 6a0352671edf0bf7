// The sentences a screen reader speaks about the board, one per action, built from translated
// templates ("{{tile}} moved, joined: {{links}}.") that the page passes in. They say what a
// sighted player sees: which tile, which neighbours it is joined to on which side, and the
// labels along the rectangle's top and left edges. Pure: tiles and templates in, text out.

import type { Side, TileEdgeLabel, TileType } from './catalogue';
import { BOARD_UNDO_KEYS } from './history-keys';
import type { BoardCompletion } from './board-completion';
import type { FrameSide } from './frame';
import { linkedGroup, type Direction } from './keyboard-moves';
import { nearestLoose, type NearReason } from './neighbours';
import type { Tile } from './tiles';

/** Catalogue keys of the spoken sentences and the words they are built from. */
export const BOARD_SPEECH_KEYS = [
  'BOARD_SPEECH.TILE_X2',
  'BOARD_SPEECH.TILE_X_LYING',
  'BOARD_SPEECH.TILE_X_STANDING',
  'BOARD_SPEECH.TILE_1',
  'BOARD_SPEECH.TILE_NEG_X_LYING',
  'BOARD_SPEECH.TILE_NEG_X_STANDING',
  'BOARD_SPEECH.TILE_NEG_1',
  'BOARD_SPEECH.ON_LEFT',
  'BOARD_SPEECH.ON_RIGHT',
  'BOARD_SPEECH.ABOVE',
  'BOARD_SPEECH.BELOW',
  'BOARD_SPEECH.LIST_SEPARATOR',
  'BOARD_SPEECH.ADDED',
  'BOARD_SPEECH.MOVED_JOINED',
  'BOARD_SPEECH.MOVED_LOOSE',
  'BOARD_SPEECH.TURNED',
  'BOARD_SPEECH.NO_TURN',
  'BOARD_SPEECH.REMOVED',
  'BOARD_SPEECH.SELECTED_JOINED',
  'BOARD_SPEECH.SELECTED_LOOSE',
  'BOARD_SPEECH.NO_SELECTION',
  'BOARD_SPEECH.NAVIGATION_OFF',
  'BOARD_SPEECH.ZOOM_OUT',
  'BOARD_SPEECH.ZOOM_IN',
  'BOARD_SPEECH.EDGES',
  'BOARD_SPEECH.EMPTY',
  'BOARD_SPEECH.COMPLETE',
  'BOARD_SPEECH.COUNTS',
  'BOARD_SPEECH.COUNT',
  'BOARD_SPEECH.HELP',
  ...BOARD_UNDO_KEYS,
  'BOARD_SPEECH.NEAR',
  'BOARD_SPEECH.NEAR_GAP',
  'BOARD_SPEECH.NEAR_OFFSET',
  'BOARD_SPEECH.NEAR_SIDES',
  'BOARD_SPEECH.NEAR_OVERLAP',
  'BOARD_SPEECH.NEAR_READY',
  'BOARD_SPEECH.NEAR_NONE',
  'BOARD_SPEECH.SIDE_X',
  'BOARD_SPEECH.SIDE_1',
  'BOARD_SPEECH.ALSO_NEAR',
  'BOARD_SPEECH.NO_ROOM_LEFT',
  'BOARD_SPEECH.NO_ROOM_RIGHT',
  'BOARD_SPEECH.NO_ROOM_UP',
  'BOARD_SPEECH.NO_ROOM_DOWN',
  'BOARD_SPEECH.IN_THE_WAY',
  'BOARD_SPEECH.BOARD_EDGE',
  'BOARD_SPEECH.NO_SELECTION_ARROWS',
] as const;

export type BoardSpeechKey = (typeof BOARD_SPEECH_KEYS)[number];

/** Sentences of the boards of other puzzle kinds: a division's fixed side, a square's leftovers. */
export const KIND_SPEECH_KEYS = ['PUZZLE_KINDS.SPEECH.FRAME', 'PUZZLE_KINDS.SPEECH.LEFTOVER'] as const;
export type KindSpeechKey = (typeof KIND_SPEECH_KEYS)[number];

/** The templates in the player's language, by key; a board of another kind needs its own too. */
export type BoardSpeech = Readonly<Record<BoardSpeechKey, string>> &
  Readonly<Partial<Record<KindSpeechKey, string>>>;

/** Fills "{{name}}" (spaces allowed inside the braces) with the named values. */
export function fill(template: string, values: Readonly<Record<string, string | number>> = {}): string {
  return template.replace(/\{\{\s*(\w+)\s*\}\}/g, (match, name: string) =>
    name in values ? String(values[name]) : match,
  );
}

const TILE_KEYS: Readonly<Record<TileType, BoardSpeechKey>> = {
  0: 'BOARD_SPEECH.TILE_X2',
  1: 'BOARD_SPEECH.TILE_X_LYING',
  2: 'BOARD_SPEECH.TILE_X_STANDING',
  3: 'BOARD_SPEECH.TILE_1',
  4: 'BOARD_SPEECH.TILE_NEG_X_LYING',
  5: 'BOARD_SPEECH.TILE_NEG_X_STANDING',
  6: 'BOARD_SPEECH.TILE_NEG_1',
};

/** Where a neighbour lies as seen from the tile: "x² tile on its left". */
const SIDE_KEYS: Readonly<Record<Side, BoardSpeechKey>> = {
  left: 'BOARD_SPEECH.ON_LEFT',
  right: 'BOARD_SPEECH.ON_RIGHT',
  top: 'BOARD_SPEECH.ABOVE',
  bottom: 'BOARD_SPEECH.BELOW',
};
/** The order neighbours are named in: as a reader's eye goes round the tile. */
const SPOKEN_SIDES: readonly Side[] = ['left', 'top', 'right', 'bottom'];

export function tileWords(speech: BoardSpeech, type: TileType): string {
  return speech[TILE_KEYS[type]];
}

/** Items joined by the language's separator and a space ("x, x, 1"). */
function list(speech: BoardSpeech, items: readonly string[]): string {
  return items.join(`${speech['BOARD_SPEECH.LIST_SEPARATOR']} `);
}

function neighbour(speech: BoardSpeech, shapes: readonly Tile[], side: Side, other: number): string | null {
  const tile = shapes[other];
  return tile ? fill(speech[SIDE_KEYS[side]], { tile: tileWords(speech, tile.type) }) : null;
}

/** The tile's joined neighbours, "x² tile on its left, 1 tile below it", or null when it is joined to none. */
export function joinedNeighbours(speech: BoardSpeech, shapes: readonly Tile[], index: number): string | null {
  const tile = shapes[index];
  if (!tile) return null;
  const parts: string[] = [];
  for (const side of SPOKEN_SIDES) {
    const link = tile.stick[side];
    if (link === null || link < 0 || link >= shapes.length) continue;
    const part = neighbour(speech, shapes, side, link);
    if (part) parts.push(part);
  }
  return parts.length > 0 ? list(speech, parts) : null;
}

const REASON_KEYS: Readonly<Record<Exclude<NearReason, 'sides'>, BoardSpeechKey>> = {
  gap: 'BOARD_SPEECH.NEAR_GAP',
  offset: 'BOARD_SPEECH.NEAR_OFFSET',
  overlap: 'BOARD_SPEECH.NEAR_OVERLAP',
  ready: 'BOARD_SPEECH.NEAR_READY',
};

function sideWords(speech: BoardSpeech, label: TileEdgeLabel): string {
  return speech[label === 'x' ? 'BOARD_SPEECH.SIDE_X' : 'BOARD_SPEECH.SIDE_1'];
}

/**
 * Where the nearest tile that the tile at `index` is not joined to lies, and why they do not
 * join: "x² tile on its left, an x side meets a 1 side". With `touchingOnly`, only a tile that
 * touches it counts (null otherwise); else a board with no other tile says so.
 */
export function nearClause(
  speech: BoardSpeech,
  shapes: readonly Tile[],
  index: number,
  touchingOnly = false,
): string | null {
  const near = nearestLoose(shapes, index, touchingOnly);
  if (!near) return touchingOnly ? null : speech['BOARD_SPEECH.NEAR_NONE'];
  const where = neighbour(speech, shapes, near.side, near.index);
  if (where === null) return null;
  const why =
    near.reason === 'sides'
      ? fill(speech['BOARD_SPEECH.NEAR_SIDES'], {
          own: sideWords(speech, near.ownLabel),
          other: sideWords(speech, near.otherLabel),
        })
      : speech[REASON_KEYS[near.reason]];
  return fill(speech['BOARD_SPEECH.NEAR'], { where, why });
}

/** A new tile, which is joined to nothing yet: "x tile added, not joined: x² tile on its left, a gap between them." */
export function addedSentence(speech: BoardSpeech, shapes: readonly Tile[], index: number): string {
  const tile = shapes[index];
  if (!tile) return '';
  return fill(speech['BOARD_SPEECH.ADDED'], {
    tile: tileWords(speech, tile.type),
    near: nearClause(speech, shapes, index) ?? '',
  });
}

/** The joined neighbours, then a touching tile it did not join and why: "… Not joined: 1 tile below it, not lined up." */
function withTouching(speech: BoardSpeech, shapes: readonly Tile[], index: number, sentence: string): string {
  const touching = nearClause(speech, shapes, index, true);
  return touching === null
    ? sentence
    : `${sentence} ${fill(speech['BOARD_SPEECH.ALSO_NEAR'], { near: touching })}`;
}

/** A move: "x tile moved, joined: x² tile on its left." or "x tile moved, not joined: x² tile on its left, not lined up." */
export function movedSentence(speech: BoardSpeech, shapes: readonly Tile[], index: number): string {
  const tile = shapes[index];
  if (!tile) return '';
  const words = tileWords(speech, tile.type);
  const links = joinedNeighbours(speech, shapes, index);
  if (links === null) {
    return fill(speech['BOARD_SPEECH.MOVED_LOOSE'], {
      tile: words,
      near: nearClause(speech, shapes, index) ?? '',
    });
  }
  return withTouching(
    speech,
    shapes,
    index,
    fill(speech['BOARD_SPEECH.MOVED_JOINED'], { tile: words, links }),
  );
}

/** The selection: "x tile, 2 of 5, joined: x² tile on its left." */
export function selectedSentence(
  speech: BoardSpeech,
  shapes: readonly Tile[],
  index: number,
  position: number,
): string {
  const tile = shapes[index];
  if (!tile) return '';
  const values = { tile: tileWords(speech, tile.type), index: position, count: shapes.length };
  const links = joinedNeighbours(speech, shapes, index);
  if (links === null) {
    return fill(speech['BOARD_SPEECH.SELECTED_LOOSE'], {
      ...values,
      near: nearClause(speech, shapes, index) ?? '',
    });
  }
  return withTouching(
    speech,
    shapes,
    index,
    fill(speech['BOARD_SPEECH.SELECTED_JOINED'], { ...values, links }),
  );
}

const NO_ROOM_KEYS: Readonly<Record<Direction, BoardSpeechKey>> = {
  left: 'BOARD_SPEECH.NO_ROOM_LEFT',
  right: 'BOARD_SPEECH.NO_ROOM_RIGHT',
  up: 'BOARD_SPEECH.NO_ROOM_UP',
  down: 'BOARD_SPEECH.NO_ROOM_DOWN',
};

/** An arrow that cannot move the tile: "No room to the right: 1 tile in the way." */
export function blockedSentence(
  speech: BoardSpeech,
  shapes: readonly Tile[],
  direction: Direction,
  by: number | null,
): string {
  const wall = by === null ? undefined : shapes[by];
  const why = wall
    ? fill(speech['BOARD_SPEECH.IN_THE_WAY'], { tile: tileWords(speech, wall.type) })
    : speech['BOARD_SPEECH.BOARD_EDGE'];
  return fill(speech[NO_ROOM_KEYS[direction]], { why });
}

/** A quarter turn: "Turned: lying x tile." An x² or unit tile does not turn. */
export function turnedSentence(speech: BoardSpeech, tile: Tile, turned: boolean): string {
  const words = tileWords(speech, tile.type);
  return fill(speech[turned ? 'BOARD_SPEECH.TURNED' : 'BOARD_SPEECH.NO_TURN'], { tile: words });
}

export function removedSentence(speech: BoardSpeech, type: TileType): string {
  return fill(speech['BOARD_SPEECH.REMOVED'], { tile: tileWords(speech, type) });
}

/** Tiles closer than this to the edge's line lie on it. */
const EDGE_TOLERANCE = 1;

/**
 * The labels along the top and left edges of the tiles joined to `start` (all tiles when none
 * is given), as a sighted player reads them: "Top: x, x, 1; left: x, 1, 1."
 */
export function edgesSentence(speech: BoardSpeech, shapes: readonly Tile[], start: number | null): string {
  if (shapes.length === 0) return speech['BOARD_SPEECH.EMPTY'];
  const group = start === null || !shapes[start] ? shapes.map((_, i) => i) : linkedGroup(shapes, start);
  const tiles = group.map((i) => shapes[i]!);
  const top = Math.min(...tiles.map((tile) => tile.y));
  const left = Math.min(...tiles.map((tile) => tile.x));
  const topEdge = tiles
    .filter((tile) => tile.y - top < EDGE_TOLERANCE)
    .sort((a, b) => a.x - b.x)
    .map((tile) => tile.edgeLabels.top);
  const leftEdge = tiles
    .filter((tile) => tile.x - left < EDGE_TOLERANCE)
    .sort((a, b) => a.y - b.y)
    .map((tile) => tile.edgeLabels.left);
  return fill(speech['BOARD_SPEECH.EDGES'], {
    top: list(speech, topEdge),
    left: list(speech, leftEdge),
  });
}

/** The board's description: "Tiles on the board: x² tile: 1, x tile: 2, 1 tile: 0." */
export function countsSentence(
  speech: BoardSpeech,
  counts: readonly { readonly label: string; readonly count: number }[],
): string {
  const parts = counts.map(({ label, count }) => fill(speech['BOARD_SPEECH.COUNT'], { tile: label, count }));
  return fill(speech['BOARD_SPEECH.COUNTS'], { counts: list(speech, parts) });
}

/** The keys that add tiles, "1, 2, 3" or "1, 2, 3, 4, 5". */
export function addKeys(speech: BoardSpeech, paletteSize: number): string {
  return list(
    speech,
    Array.from({ length: paletteSize }, (_, i) => String(i + 1)),
  );
}

/** A division's fixed side: "The left side is fixed: x, −1, −1. …"; empty without a frame. */
export function frameSentence(speech: BoardSpeech, side: FrameSide | null): string {
  const template = speech['PUZZLE_KINDS.SPEECH.FRAME'];
  if (!side || !template) return '';
  const labels = [
    ...Array.from({ length: side.p }, () => 'x'),
    ...Array.from({ length: Math.abs(side.q) }, () => (side.q < 0 ? '−1' : '1')),
  ];
  return fill(template, { labels: list(speech, labels) });
}

/** The tiles outside the square: "Left over beside the square: −1 tile: 4."; empty when none. */
export function leftoverSentence(
  speech: BoardSpeech,
  shapes: readonly Tile[],
  square: readonly number[],
): string {
  const template = speech['PUZZLE_KINDS.SPEECH.LEFTOVER'];
  if (!template) return '';
  const inSquare = new Set(square);
  const counts = new Map<TileType, number>();
  shapes.forEach((tile, i) => {
    if (!inSquare.has(i)) counts.set(tile.type, (counts.get(tile.type) ?? 0) + 1);
  });
  if (counts.size === 0) return '';
  const parts = [...counts].map(([type, count]) =>
    fill(speech['BOARD_SPEECH.COUNT'], { tile: tileWords(speech, type), count }),
  );
  return fill(template, { tiles: list(speech, parts) });
}

/** What a finished board's edges read, for a square with what is left over beside it. */
export function finishedEdges(
  speech: BoardSpeech,
  board: { readonly shapes: readonly Tile[]; completionResult(): BoardCompletion },
): string {
  const result = board.completionResult();
  const square = result.complete && 'square' in result ? result.square : null;
  if (!square) return edgesSentence(speech, board.shapes, null);
  const edges = edgesSentence(speech, board.shapes, square[0] ?? null);
  return `${edges} ${leftoverSentence(speech, board.shapes, square)}`.trim();
}

/** "Board complete. Top: …; left: …. Type the answer." */
export function completeSentence(
  speech: BoardSpeech,
  board: { readonly shapes: readonly Tile[]; completionResult(): BoardCompletion },
): string {
  return fill(speech['BOARD_SPEECH.COMPLETE'], { edges: finishedEdges(speech, board) });
}
