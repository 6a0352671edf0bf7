// The tile board's public surface: everything outside src/board imports from here only.
//
//   mountTileBoard(container, { labels, feedback, log, touchMarks, speech?, tileSet?,
//     onSuccess?, onTileAdd? }) builds the board in the container with touch, mouse and pen,
//     palette and keyboard input bound, and returns the TileBoard; with `speech` (the
//     BOARD_SPEECH_KEYS texts) it describes every action through one polite live region.
//     loadBoardFonts(log) loads the label typefaces; prepareBoardSurface(screen, place) makes
//     the next board's canvas ahead, in a quiet moment: waiting on the page (with its drag's
//     kept picture, in the next one) or off it.
//   TileBoard, for the screen:  init(puzzle) · clear() (a fresh board, no history) ·
//     clearTiles() (the player's Clear, one undoable step) · undo() · redo() · drawScreen() ·
//     showHint(placement) · destroy(); read success, zoom, shapes, shapeTypeList (sizes at the
//     current zoom), canUndo, canRedo. The history (history.ts) keeps the last 200 steps and ends
//     when the rectangle is complete.
//   TileBoard, for input binders (every change goes through these, so joining, feedback and
//     completion are written once):  pressAt(x, y) · holdTile(i) · moveHeldTo(x, y) ·
//     moveHeldBy(dx, dy) · endPress(intoTrash) · addTileNew(kind, x, y) · rotateTile(i) ·
//     rotateTilesAt(x, y) · removeTile(i) · handleZoom() · scrollBy(dx, dy) · selection
//     (the keyboard's tile and its focus ring); read drag (idle / holding / dragging /
//     panning / palette), currentTile, dragging, boardExtent().
//   The catalogue (kinds, sides, sizes, names) for pictures of tiles outside the board.
//   A signed board may take a boardShape: 'framed' with a division's given side (a fixed frame
//     down the left edge that tiles snap to and stay right of) or 'square-plus' (a square and
//     1 or −1 tiles left over); completionResult() reads the finished board or says why not.
//   With check / algebraLine and feedbackWords (the BOARD_FEEDBACK_KEYS texts) the board
//     gets a Check button (key C) that marks and says what is wrong and where, and the algebra
//     line under it (key E speaks it); a new kind of puzzle passes its own reasonRules.
//   Free play mounts with tileSet 'signed' (five palette kinds, negative terms, the signed
//   completion rule, signed edge labels once complete) and asks
//   rectangleFitsBoard(first, second, screen) before offering a puzzle.

export { mountTileBoard, type BoardFeedbackOptions, type MountTileBoardOptions } from './mount';
export {
  BOARD_FEEDBACK_KEYS,
  KIND_FEEDBACK_KEYS,
  countSentence,
  reasonSentence,
  type BoardFeedbackKey,
  type BoardFeedbackWords,
} from './reason-sentences';
export {
  BOARD_REASON_RULES,
  explainBoard,
  type BoardMarks,
  type BoardReason,
  type BoardReasonKind,
  type ReasonInput,
  type ReasonRule,
} from './board-reasons';
export {
  boardAlgebra,
  boardAlgebraText,
  finishedForm,
  type BoardAlgebra,
  type FinishedForm,
  type MiddleTerm,
} from './algebra-line';
export { loadBoardFonts, type FontLogger } from './fonts';
export { prepareBoardSurface, type SparePlace } from './spare-surface';
export { TileBoard } from './board';
export type { BoardPuzzle, BoardShape, HintPlacement, TileBoardOptions } from './board-options';
export type { FrameSide } from './frame';
export type { BoardCompletion } from './board-completion';
export { termsFromCoefficients, type BoardTerm } from './completion';
export type { DragState } from './drag-state';
export type { BoardFeedback, BoardSoundId } from './feedback';
export type { BoardLogger } from './logger';
export type { BoardLabels, BoardLabelKey, SignedBoardLabels, SignedLabelKey } from './dom-host';
export { rectangleFitsBesideFrame, rectangleFitsBoard, type RectangleSide } from './capacity';
export type { HintOutline, TileLook } from './render';
export { boardFactors, boardPicture } from './picture-export';
export { PICTURE_MIN_WIDTH, type EdgeFactor } from './picture';
export {
  BOARD_SPEECH_KEYS,
  KIND_SPEECH_KEYS,
  type BoardSpeech,
  type BoardSpeechKey,
  type KindSpeechKey,
} from './describe';
export type { HintRect } from './hint-fade';
export { HISTORY_LIMIT, type BoardAction, type BoardActionKind } from './history';
export type { PaletteKind } from './host';
export type { Tile, Links, Link } from './tiles';
export {
  LYING_X_TILE,
  NEGATIVE_LYING_X_TILE,
  NEGATIVE_STANDING_X_TILE,
  NEGATIVE_UNIT_TILE,
  STANDING_X_TILE,
  UNIT_TILE,
  X2_TILE,
  makeShapeTypeList,
  tileName,
  type EdgeLabel,
  type ShapeType,
  type Side,
  type TileSet,
  type TileSign,
  type TileType,
  type Zoom,
} from './catalogue';
