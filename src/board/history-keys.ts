// The catalogue keys of undo and redo, apart from their sentences so that the board's list of
// spoken keys can take them in without a cycle of imports.

/** Catalogue keys of the undo and redo buttons' names and of their sentences. */
export const BOARD_UNDO_KEYS = [
  'BOARD_UNDO.UNDO',
  'BOARD_UNDO.REDO',
  'BOARD_UNDO.UNDONE',
  'BOARD_UNDO.REDONE',
  'BOARD_UNDO.NOTHING_TO_UNDO',
  'BOARD_UNDO.NOTHING_TO_REDO',
  'BOARD_UNDO.ADDED',
  'BOARD_UNDO.MOVED',
  'BOARD_UNDO.TURNED',
  'BOARD_UNDO.REMOVED',
  'BOARD_UNDO.CLEARED',
  'BOARD_UNDO.HELP',
] as const;

export type BoardUndoKey = (typeof BOARD_UNDO_KEYS)[number];
