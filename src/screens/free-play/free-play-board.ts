// The tile board of a free-play puzzle: the signed board (five palette kinds, the sign rule of a
// finished rectangle) told the trinomial's signed terms and the shape its kind finishes in (a
// rectangle, one against a division's fixed side, a square and leftovers); and what fits on it.

import {
  boardFactors,
  boardPicture,
  rectangleFitsBesideFrame,
  rectangleFitsBoard,
  termsFromCoefficients,
  type BoardAction,
  type BoardShape,
} from '../../board/index';
import type { KindFit, KindPuzzle } from '../../content/kind-puzzle';
import { mountGameBoard, type BoardAudio } from '../../play/board-mount';
import type { SettingsService } from '../../services/settings';
import { pictureCaption } from './save-picture';
import type { FreePlayBoardControl } from './free-play-flow';

/**
 * Whether a rectangle fits on the board of a screen of this size, at half zoom: either way
 * round, or (a division) as it stands beside the fixed side.
 */
export function boardFit(screen: { width: number; height: number }): KindFit {
  return (plan, upright) =>
    upright
      ? rectangleFitsBesideFrame(plan.first, plan.second, screen)
      : rectangleFitsBoard(plan.first, plan.second, screen);
}

/** What the finished board shows for a kind: a rectangle, one against the divisor, or a square and leftovers. */
export function boardShapeOf(puzzle: KindPuzzle): BoardShape {
  if (puzzle.kind === 'divide') return { shape: 'framed', side: puzzle.plan.first };
  if (puzzle.kind === 'complete-square') return { shape: 'square-plus' };
  return { shape: 'rectangle' };
}

export interface FreePlayBoardOptions {
  readonly audio: BoardAudio;
  readonly text: (key: string) => string;
  /** The rectangle is complete: the board has frozen. */
  readonly onSuccess: () => void;
  /** The "Clear tiles" switch, which the board's look follows. */
  readonly settings?: Pick<SettingsService, 'getAll' | 'onChange'>;
  /** A step was undone or redone. */
  readonly onHistoryStep?: (action: BoardAction, direction: 'undo' | 'redo') => void;
}

export interface FreePlayBoard extends FreePlayBoardControl {
  destroy(): void;
}

/** Builds the board for the puzzle inside `container`; `destroy` removes it again. */
export function mountFreePlayBoard(
  container: HTMLElement,
  puzzle: KindPuzzle,
  options: FreePlayBoardOptions,
): FreePlayBoard {
  const { trinomial } = puzzle;
  // Free play teaches with the board's own words: Check, and the algebra under the board.
  const board = mountGameBoard(container, {
    ...options,
    tileSet: 'signed',
    boardShape: boardShapeOf(puzzle),
    check: true,
    algebraLine: true,
  });
  board.init(termsFromCoefficients(trinomial.a, trinomial.b, trinomial.c));
  return {
    clear: () => board.clearTiles(),
    picture: () => boardPicture(board, pictureCaption(trinomial, boardFactors(board))),
    destroy: () => board.destroy(),
  };
}
