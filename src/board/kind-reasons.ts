// What Check says on the boards of the other puzzle kinds. A division's board speaks as a
// rectangle's does, and then of the fixed side; a square's board counts the whole board, looks
// at the tiles left over beside the square, then at the square itself. The reasons come from
// the kinds' completion results (kind-completion.ts) and the tile each stops at.

import type { BoardShape } from './board-options';
import {
  BOARD_REASON_RULES,
  completionRule,
  countsRule,
  emptyRule,
  outlineRule,
  unjoinedRule,
  zeroPairNeededRule,
  type ReasonRule,
} from './board-reasons';
import { linkedGroup } from './keyboard-moves';

const marked = (tile: number | undefined) => ({ tiles: tile === undefined ? [] : [tile], cells: [] });

/** The rectangle is closed but does not stand against the fixed side, or reads another side there. */
export const frameRule: ReasonRule = ({ completion }) => {
  if (completion.complete) return null;
  const tile = 'tile' in completion ? completion.tile : undefined;
  if (completion.failure === 'off-frame') return { kind: 'off-frame', ...marked(tile) };
  if (completion.failure === 'frame-mismatch') return { kind: 'frame-mismatch', ...marked(tile) };
  return null;
};

/** What lies outside the square: only 1 or only −1 tiles may. */
export const leftoverRule: ReasonRule = ({ completion }) => {
  if (completion.complete) return null;
  const tile = 'tile' in completion ? completion.tile : undefined;
  if (completion.failure === 'leftover-tile') return { kind: 'leftover-tile', ...marked(tile) };
  if (completion.failure === 'mixed-leftovers') return { kind: 'mixed-leftovers', ...marked(tile) };
  return null;
};

/** The outline of the tiles joined to the x² tile, the square being built (not the largest group). */
export const squareOutlineRule: ReasonRule = (input) => {
  const start = input.shapes.findIndex((tile) => tile.degree === 2);
  if (start < 0) return null;
  return outlineRule({ ...input, main: linkedGroup(input.shapes, start) });
};

export const notSquareRule: ReasonRule = ({ completion }) => {
  if (completion.complete || completion.failure !== 'not-square') return null;
  return { kind: 'not-square', ...marked('tile' in completion ? completion.tile : undefined) };
};

export const squareCompleteRule: ReasonRule = ({ completion }) => {
  if (!completion.complete || !('square' in completion)) return null;
  return {
    kind: 'complete-square',
    side: completion.first,
    leftover: completion.leftover,
    tiles: [],
    cells: [],
  };
};

/** A division: as a rectangle, then the fixed side, before the completion check's last word. */
export const FRAMED_REASON_RULES: readonly ReasonRule[] = [
  ...BOARD_REASON_RULES.filter((rule) => rule !== completionRule),
  frameRule,
  completionRule,
];

/** Completing the square: the whole board's counts, the leftovers, then the square. */
export const SQUARE_REASON_RULES: readonly ReasonRule[] = [
  emptyRule,
  countsRule,
  zeroPairNeededRule,
  leftoverRule,
  squareOutlineRule,
  squareCompleteRule,
  notSquareRule,
  unjoinedRule,
  completionRule,
];

/** Check's rules for a board of this shape. */
export function reasonRulesFor(shape: BoardShape): readonly ReasonRule[] {
  if (shape.shape === 'framed') return FRAMED_REASON_RULES;
  if (shape.shape === 'square-plus') return SQUARE_REASON_RULES;
  return BOARD_REASON_RULES;
}
