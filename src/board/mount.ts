// Putting the board together: the board, its surface handlers and its palette drag over a
// host, and, in the page, the DOM host with every input binder wired to them.

import { AlgebraLineView } from './algebra-view';
import { TileBoard } from './board';
import { BoardCheck } from './board-check';
import type { BoardReason, ReasonRule } from './board-reasons';
import type { TileBoardOptions } from './board-options';
import { completeSentence, frameSentence, type BoardSpeech } from './describe';
import { DomBoardHost, type BoardLabels, type SignedBoardLabels } from './dom-host';
import { paletteKinds, type BoardHost } from './host';
import type { BoardBinder, BoardExplainer, BoardInput, BoardInputElements } from './input';
import { bindHistoryInput } from './history-input';
import { repaintWhenIdle } from './idle-repaint';
import { bindKeyboardInput } from './keyboard-input';
import { bindMouseInput } from './mouse-input';
import { PaletteDrag } from './palette-drag';
import { bindPaletteInput } from './palette-input';
import type { BoardFeedbackWords } from './reason-sentences';
import { BoardTouchHandlers } from './touch';
import { bindTouchInput } from './touch-input';
import { bindViewInput } from './view-input';

export interface BoardPartsOptions extends TileBoardOptions {
  /** Paint a red mark at every mapped touch (development builds). */
  touchMarks: boolean;
  /** Spoken sentences for keyboard and screen-reader play, in the player's language. */
  speech?: BoardSpeech;
}

/** The board and what input drives it, over any host (the page's, or a test's fake one). */
export function createBoardParts(host: BoardHost, options: BoardPartsOptions): BoardInput {
  const board = new TileBoard(host, options);
  const touch = new BoardTouchHandlers(board, host, { touchMarks: options.touchMarks, log: options.log });
  const palette = new PaletteDrag(board, host);
  return { board, touch, palette, speech: options.speech };
}

/** Every kind of input the board takes; a new kind of input is one more binder here. */
export const BOARD_BINDERS: readonly BoardBinder[] = [
  bindTouchInput,
  bindMouseInput,
  bindPaletteInput,
  bindViewInput,
  bindKeyboardInput,
  bindHistoryInput,
];

/** Runs the binders; the returned function unwires everything they wired. */
export function bindBoardInput(
  elements: BoardInputElements,
  input: BoardInput,
  binders: readonly BoardBinder[] = BOARD_BINDERS,
): () => void {
  const controller = new AbortController();
  const cleanups = binders.map((bind) => bind(elements, input, controller.signal));
  return () => {
    controller.abort();
    for (const cleanup of cleanups) cleanup?.();
  };
}

/**
 * Accessible names of the board, palette buttons, trash and arrows, in the player's language;
 * a signed board's palette has two more buttons and needs their names too.
 */
export type MountTileBoardOptions = Omit<BoardPartsOptions, 'tileSet'> &
  ({ tileSet?: 'story'; labels: BoardLabels } | { tileSet: 'signed'; labels: SignedBoardLabels }) &
  BoardFeedbackOptions;

/**
 * What the board says of itself beyond the story: each part is off unless asked for, so a
 * mode turns on what it teaches with (the story's puzzle screen has none of them).
 */
export interface BoardFeedbackOptions {
  /** A Check button beside the board (and the key C): marks and says what is wrong and where. */
  check?: boolean;
  /** The algebra line under the board: signed counts, then the finished product (key E speaks it). */
  algebraLine?: boolean;
  /** Their texts ("BOARD_FEEDBACK.*") in the player's language; needed by either part. */
  feedbackWords?: BoardFeedbackWords;
  /** Check's reasons, in the order they are tried; a new kind of puzzle passes its own list. */
  reasonRules?: readonly ReasonRule[];
  /** Check was pressed (button or key), with the reason it found: a teacher's set counts these. */
  onCheck?: (reason: BoardReason) => void;
}

/**
 * Builds the board inside `container` (the puzzle screen's board area, sized by the screen):
 * the framed scroll view with the canvas and its arrows, the palette column, the trash and the
 * floating copy, with touch, mouse and pen input bound. Call `init` once the puzzle is known;
 * `destroy` removes all of it.
 */
export function mountTileBoard(container: HTMLElement, options: MountTileBoardOptions): TileBoard {
  const { speech, boardShape } = options;
  const side = boardShape?.shape === 'framed' ? boardShape.side : null;
  const host = new DomBoardHost(container, {
    labels: options.labels,
    palette: paletteKinds(options.tileSet ?? 'story'),
    speech,
    intro: speech ? frameSentence(speech, side) : undefined,
  });
  let explaining: BoardFeedbackParts | null = null;
  const parts = createBoardParts(host, {
    ...options,
    onBoardChange: () => {
      explaining?.boardChanged();
      options.onBoardChange?.();
    },
    // Said however the board was finished, with the edges a sighted player now reads off it.
    onSuccess: () => {
      explaining?.boardChanged();
      if (speech) host.announce(completeSentence(speech, parts.board));
      options.onSuccess?.();
    },
  });
  const controller = new AbortController();
  explaining = mountFeedbackParts(parts.board, host, options, controller.signal);
  const input: BoardInput = explaining ? { ...parts, explainer: explaining } : parts;
  parts.board.addCleanup(() => controller.abort());
  parts.board.addCleanup(bindBoardInput(host.inputElements(), input));
  parts.board.addCleanup(repaintWhenIdle(parts.board));
  return parts.board;
}

/** Check and the algebra line of one board, as the keyboard and the board's changes reach them. */
interface BoardFeedbackParts extends BoardExplainer {
  boardChanged(): void;
}

/** Builds the parts the options ask for, or null for none (the story's board). */
function mountFeedbackParts(
  board: TileBoard,
  host: DomBoardHost,
  options: BoardFeedbackOptions,
  signal: AbortSignal,
): BoardFeedbackParts | null {
  const words = options.feedbackWords;
  if (!words || (!options.check && !options.algebraLine)) return null;
  const under = host.underBoard();
  // The line first: it is read (and tabbed to) before Check and its sentence.
  const line = options.algebraLine ? new AlgebraLineView(board, words, under, host.canvas, signal) : null;
  const check = options.check
    ? new BoardCheck(
        board,
        words,
        { buttonParent: under, noteParent: under, announce: (text) => host.announce(text) },
        options.reasonRules,
        signal,
        options.onCheck,
      )
    : null;
  return {
    check: check ? () => void check.run() : null,
    algebraSentence: () => line?.sentence() ?? null,
    tileSelected: (i) => line?.selectTile(i) ?? null,
    boardChanged: () => {
      check?.boardChanged();
      line?.update();
    },
  };
}
