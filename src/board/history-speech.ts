// What undo and redo say: "Undone: x tile added." The words of each kind of step come from
// the catalogue's BOARD_UNDO group, passed in with the board's other spoken sentences.

import { fill, tileWords, type BoardSpeech } from './describe';
import type { BoardAction, BoardActionKind } from './history';
import type { BoardUndoKey } from './history-keys';

const STEP_KEYS: Readonly<Record<BoardActionKind, BoardUndoKey>> = {
  add: 'BOARD_UNDO.ADDED',
  move: 'BOARD_UNDO.MOVED',
  turn: 'BOARD_UNDO.TURNED',
  remove: 'BOARD_UNDO.REMOVED',
  clear: 'BOARD_UNDO.CLEARED',
};

/** "x tile added", "board cleared". */
export function stepWords(speech: BoardSpeech, action: BoardAction): string {
  const tile = action.tile === null ? '' : tileWords(speech, action.tile);
  return fill(speech[STEP_KEYS[action.kind]], { tile });
}

/** The sentence after an undo or a redo; with no step, that there was nothing to take back or make again. */
export function historySentence(
  speech: BoardSpeech,
  direction: 'undo' | 'redo',
  action: BoardAction | null,
): string {
  if (action === null) {
    return speech[direction === 'undo' ? 'BOARD_UNDO.NOTHING_TO_UNDO' : 'BOARD_UNDO.NOTHING_TO_REDO'];
  }
  const template = speech[direction === 'undo' ? 'BOARD_UNDO.UNDONE' : 'BOARD_UNDO.REDONE'];
  return fill(template, { step: stepWords(speech, action) });
}
