// What the puzzle screen asks of the tile board. The screen talks to the board only through
// this interface, so the board's inner workings can change without the screen noticing.

import type { BoardAction } from '../board/index';
import type { Question } from '../content/question';
import type { OutlineRect } from './hint-outline';

/** A tile as the screen sees it: where it lies. */
export interface BoardTileCorner {
  readonly x: number;
  readonly y: number;
}

/** The extents of one catalogue entry at the board's zoom. */
export interface BoardTileExtent {
  readonly length: number;
  readonly height: number;
}

/** The board as the hint sees it when placing its outline. */
export interface BoardGeometry {
  readonly shapes: readonly BoardTileCorner[];
  /** The tile catalogue at the current zoom; entry 1 is the lying x tile. */
  readonly shapeTypeList: readonly BoardTileExtent[];
}

/** Works out the hint outline from the board as it is now; asked again after a zoom change. */
export type HintPlacement = (board: BoardGeometry) => OutlineRect;

export interface PuzzleBoard {
  /** Set once the rectangle is complete; the board is frozen from then on. */
  readonly success: boolean;
  /** How many tiles lie on the board. */
  readonly tileCount: number;
  /** Prepares the board for the puzzle; does nothing once the board is complete. */
  init(puzzle: Question): void;
  /** Empties the board for a new entry and forgets its undo history. */
  clear(): void;
  /** The player's Clear: empties the board as one undoable step; true when it was kept as one. */
  clearTiles(): boolean;
  /** Shows the hint outline, fully opaque, and lets it fade over about ten seconds. */
  showHint(placement: HintPlacement): void;
  /** Stops every timer and removes the board from the page. */
  destroy(): void;
}

/** What the board tells the screen. */
export interface PuzzleBoardEvents {
  /** The rectangle is complete: the board has frozen at half zoom. */
  onSuccess(): void;
  /** A tile is about to be added from the palette. */
  onTileAdd(): void;
  /** A step was undone or redone. */
  onHistoryStep(action: BoardAction, direction: 'undo' | 'redo'): void;
}
