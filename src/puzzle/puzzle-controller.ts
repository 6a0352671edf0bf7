// The puzzle screen's flow without its pictures: loading the puzzle, timing the solve, the
// answer check and the end of the puzzle, clearing the board and taking a hint. PuzzlePage
// renders its state and hands it the player's actions; the board, the dialogs and the
// services come in from outside, so the whole flow runs in tests with fakes and fake timers.

import type { Question, TypedAnswer } from '../content/question';
import type { PuzzleService } from '../progress/puzzle-service';
import type { Tracker } from '../services/analytics';
import type { AudioService } from '../services/audio';
import { debugLog } from '../services/log';
import type { Platform, Unsubscribe } from '../services/platform/platform';
import { reportSaveFailure } from '../services/save-failure';
import { afterNextPaint } from '../navigation/after-next-paint';
import { Paths, type QueryValues } from '../navigation/routes';
import { reportPageView } from '../navigation/use-page-view';
import type { BadgePickerResult } from '../progress/badge-picker';
import { askToConfirm, confirmTexts } from './confirm';
import { createConfirmGuard } from './confirm-guard';
import type { AskPlayer } from './game-confirm';
import { hintOutline } from './hint-outline';
import type { PuzzleBoard, PuzzleBoardEvents } from './puzzle-board';
import { ViewStore } from '../ui/view-store';
import type { BoardAction } from '../board/index';
import { ClearedTimings } from '../play/cleared-timings';
import type { AnswerPart } from '../play/answer';
import { elapsedSeconds } from '../play/solve-time';

/** After the solve is written, the score screen opens this much later. */
export const SCORE_SCREEN_DELAY_MS = 500;

/** Everything the puzzle screen shows. Replaced as a whole on every change. */
export interface PuzzleViewState {
  /** The loaded puzzle; null until it arrives, and for good when the bank lacks it. */
  readonly puzzle: Question | null;
  readonly questionText: string;
  /** The emission figure of the score board; null until it arrives. */
  readonly score: number | null;
  /** Hint credits on the hint button; null until they are known. */
  readonly hintCount: number | null;
  /** The board is complete: the answer entry shows. */
  readonly success: boolean;
  /** The typed answer has been accepted: the mark turns green. */
  readonly successAnswer: boolean;
  readonly answer: TypedAnswer;
  /** The input that last received the focus. */
  readonly focusedInput: AnswerPart | null;
  /** Whether the math key bar may show; the on-screen keyboard going down clears it. */
  readonly showMathKeyboard: boolean;
}

export interface PuzzleControllerDeps {
  /** The route parameters, as they stand in the path. */
  readonly level: string;
  readonly puzzle: string;
  readonly puzzles: Pick<
    PuzzleService,
    'getPuzzle' | 'getScore' | 'getHintCount' | 'setSolved' | 'setBadgeUsed'
  >;
  readonly platform: Pick<
    Platform,
    'keepAwake' | 'onKeyboard' | 'hideKeyboard' | 'nativeConfirm' | 'plainConfirm'
  >;
  readonly audio: Pick<AudioService, 'playTapAudio'>;
  readonly analytics: Tracker;
  /** A catalogue text in the current language. */
  readonly text: (key: string) => string;
  /** Milliseconds since some fixed moment; the solve timer reads it. */
  readonly now?: () => number;
  /** Told when progress could not be written (the game goes on; the player is told once). */
  readonly reportSaveFailure?: (error: unknown) => void;
}

/** What the page around the flow provides once it is on screen. */
export interface PuzzleScreenParts {
  readonly board: PuzzleBoard | null;
  /** Opens a screen in place of this one (going back never returns here). */
  readonly replaceWith: (path: string, query: QueryValues) => void;
  /** Opens the badge list as the hint picker and completes when it closes. */
  readonly pickBadge: () => Promise<BadgePickerResult>;
  /** Opens the pause menu over the puzzle. */
  readonly openPauseMenu: () => void;
  /** The game's own yes/no question, where the phone has no dialog of its own. */
  readonly askPlayer?: AskPlayer;
  /** Shows a short notice over the screen. */
  readonly tell?: (message: string) => void;
}

const detached: PuzzleScreenParts = {
  board: null,
  replaceWith: () => undefined,
  pickBadge: () => Promise.resolve({ clicked: false }),
  openPauseMenu: () => undefined,
};

const initialState: PuzzleViewState = {
  puzzle: null,
  questionText: '',
  score: null,
  hintCount: null,
  success: false,
  successAnswer: false,
  answer: { part1: null, part2: null },
  focusedInput: null,
  showMathKeyboard: true,
};

/** True when the math key bar shows: a loaded "right" puzzle whose input has had the focus. */
export function mathKeyBarShown(state: PuzzleViewState): boolean {
  return (
    state.puzzle !== null &&
    state.puzzle.questionType === 'right' &&
    state.showMathKeyboard &&
    state.focusedInput !== null
  );
}

export class PuzzleController extends ViewStore<PuzzleViewState> implements PuzzleBoardEvents {
  private readonly deps: PuzzleControllerDeps;
  private readonly now: () => number;
  private readonly levelNumber: number;
  private readonly puzzleNumber: number;

  private parts: PuzzleScreenParts = detached;
  private timer: number | null = null; // start of the solve timing, ms
  private stopKeyboard: Unsubscribe | null = null;
  private scoreTimer: ReturnType<typeof setTimeout> | null = null;
  /** Where an accepted answer leads, until the score screen has been opened. */
  private scoreScreen: { path: string; query: QueryValues } | null = null;
  private readonly clearGuard = createConfirmGuard();
  // The browser's steps come one at a time, never as the held-back taps of a double tap.
  private readonly leaveGuard = createConfirmGuard(0);
  private readonly reportSaveFailure: (error: unknown) => void;
  private picking = false; // the hint picker is open
  private enteredOnce = false; // the screen has been entered (its transition is over) at least once
  private readonly clearedTimings = new ClearedTimings();

  constructor(deps: PuzzleControllerDeps) {
    super(initialState);
    this.deps = deps;
    this.now = deps.now ?? (() => Date.now());
    this.reportSaveFailure = deps.reportSaveFailure ?? reportSaveFailure;
    this.levelNumber = Number.parseInt(deps.level, 10);
    this.puzzleNumber = Number.parseInt(deps.puzzle, 10);
  }

  /** When the solve timing started, ms; null before the first entry. */
  get timerStart(): number | null {
    return this.timer;
  }

  // ---- life of the screen ----

  /** Once, when the screen is created: the emission figure for the score board. */
  created(): void {
    this.deps.puzzles.getScore().then(
      (score) => this.update({ score }),
      (error: unknown) => debugLog.warn('The emission figure could not be computed', error),
    );
  }

  /** The page is in place: its board, its navigation and its hint picker. */
  attach(parts: PuzzleScreenParts): void {
    this.parts = parts;
  }

  private get board(): PuzzleBoard | null {
    return this.parts.board;
  }

  /** Once, after the screen is first laid out: keep-awake, keyboard events, puzzle, hint credits. */
  firstLaidOut(): void {
    this.deps.platform.keepAwake().then(
      () => debugLog.info('keepAwake success'),
      (error: unknown) => debugLog.info('keepAwake error', error),
    );
    this.stopKeyboard = this.deps.platform.onKeyboard({
      onShow: () => this.handleKeyboardDidShow(),
      onHide: () => this.handleKeyboardDidHide(),
    });
    this.loadPuzzle();
    this.loadHintCount();
  }

  /** Each time the screen has been entered: page view, an empty board, the timer from now. */
  entered(): void {
    this.enteredOnce = true;
    reportPageView(this.deps.analytics, `/puzzle/${this.deps.level}/${this.deps.puzzle}`, 'Puzzle');
    this.board?.clear();
    this.startTimer();
    this.loadPuzzle();
    this.loadHintCount();
  }

  /** The screen is gone: no more timers, listeners or state changes. */
  dispose(): void {
    if (this.disposed) return;
    this.close();
    this.stopKeyboard?.();
    this.stopKeyboard = null;
    if (this.scoreTimer !== null) clearTimeout(this.scoreTimer);
    this.scoreTimer = null;
    this.parts = detached;
  }

  private loadPuzzle(): void {
    this.deps.puzzles.getPuzzle(this.levelNumber, this.puzzleNumber).then(
      (puzzle) => {
        if (this.disposed) return;
        this.update({ puzzle });
        this.init(puzzle);
      },
      (error: unknown) =>
        debugLog.warn(`Puzzle ${this.deps.level}/${this.deps.puzzle} could not be loaded`, error),
    );
  }

  private init(puzzle: Question): void {
    if (this.state.success) return;
    if (this.enteredOnce) this.board?.init(puzzle);
    // Before its first entry the board is only seen sliding in, and the entry prepares it again:
    // sizing and drawing it wait for the screen's first frame, so the slide starts sooner on a
    // slow phone.
    else afterNextPaint(() => this.initBeforeEntry(puzzle));
    this.update({ questionText: puzzle.getQuestionText() });
  }

  private initBeforeEntry(puzzle: Question): void {
    if (this.disposed || this.enteredOnce || this.state.success) return;
    this.board?.init(puzzle);
  }

  private loadHintCount(): Promise<void> {
    return this.deps.puzzles.getHintCount().then(
      (hintCount) => this.update({ hintCount }),
      (error: unknown) => debugLog.warn('The hint credits could not be read', error),
    );
  }

  // ---- the solve timer ----

  private startTimer(): void {
    this.timer = this.now();
  }

  /** Whole seconds since the timing started, rounded down. */
  solveSeconds(): number {
    if (this.timer === null) return 0;
    return elapsedSeconds(this.timer, this.now());
  }

  // ---- the board's reports ----

  onTileAdd(): void {
    if (this.timer === null) this.startTimer();
  }

  onSuccess(): void {
    this.update({ success: true });
  }

  /** An undone Clear gives the timing back the start it had before; a redone one starts it again. */
  onHistoryStep(action: BoardAction, direction: 'undo' | 'redo'): void {
    this.timer = this.clearedTimings.afterStep(action, direction, this.timer, this.now());
  }

  // ---- menu button and back key ----

  /** Opens the pause menu, unless the puzzle is over: an accepted answer is on its way to the score. */
  handlePauseClick(): void {
    if (this.disposed || this.state.successAnswer) return;
    this.parts.openPauseMenu();
  }

  // ---- clear button ----

  /**
   * Asks first; "yes" empties the board (a step that undo can take back) and starts the timing
   * again. Plays no tap sound. Once the answer is accepted there is nothing left to clear: no
   * question that would outlive the screen.
   */
  async clearShapes(): Promise<void> {
    if (!this.state.puzzle || this.state.successAnswer) return;
    const confirmed = await this.clearGuard.run(() =>
      askToConfirm(
        this.deps.platform,
        confirmTexts(this.deps.text, 'PUZZLE.CLEAR_CONFIRM'),
        this.parts.askPlayer,
      ),
    );
    if (!confirmed || this.disposed || this.state.successAnswer) return;
    if (this.board?.clearTiles()) this.clearedTimings.cleared(this.timer);
    this.startTimer();
  }

  // ---- leaving by the browser's back and forward ----

  /** True while leaving would lose work: tiles on the board and the answer not yet accepted. */
  wouldLoseBoard(): boolean {
    return !this.disposed && !this.state.successAnswer && (this.board?.tileCount ?? 0) > 0;
  }

  /**
   * Asks before the browser takes the player away, as the pause menu's quit does; true to leave.
   * While another question is up (Clear), the answer is "stay".
   */
  async confirmLeave(): Promise<boolean> {
    const confirmed = await this.leaveGuard.run(() =>
      askToConfirm(
        this.deps.platform,
        confirmTexts(this.deps.text, 'PAUSE_MODAL.ARE_YOU_SURE'),
        this.parts.askPlayer,
      ),
    );
    return confirmed === true && !this.disposed && !this.state.successAnswer;
  }

  // ---- answer entry ----

  handleAnswerChange(part: AnswerPart, text: string): void {
    if (this.state.successAnswer) return;
    this.update({ answer: { ...this.state.answer, [part]: text } });
    this.handleAnswerInput();
  }

  handleAnswerFocus(part: AnswerPart): void {
    this.update({ focusedInput: part });
  }

  /** The answer check, on every edit and on submission; a correct answer ends the puzzle. */
  handleAnswerInput(): void {
    const { puzzle, success, successAnswer, answer } = this.state;
    // Accepted once: a later edit or a second press must not record the solve again.
    if (!puzzle || !success || successAnswer) return;
    const correct =
      puzzle.questionType === 'right'
        ? puzzle.checkAnswerRight(answer.part1)
        : puzzle.checkAnswerLeft(answer);
    if (correct) this.finishPuzzle(puzzle);
  }

  private finishPuzzle(puzzle: Question): void {
    // A solve is kept as at least one second; the score screen shows the time that was kept.
    const seconds = Math.max(1, this.solveSeconds());
    this.deps.platform
      .hideKeyboard()
      .catch((error: unknown) => debugLog.info('The keyboard could not be hidden', error));
    const written = this.deps.puzzles.setSolved(puzzle, seconds);
    this.update({ successAnswer: true });
    // A solve that cannot be written (storage blocked or full) still reaches its score screen;
    // the player is told once that progress is not kept.
    this.scoreScreen = {
      path: Paths.score(puzzle.level, puzzle.puzzle),
      query: { score: 10 * puzzle.level, solvedSeconds: seconds },
    };
    void written
      .catch((error: unknown) => {
        debugLog.warn('The solve could not be recorded', error);
        this.reportSaveFailure(error);
      })
      .then(() => {
        if (this.disposed || this.scoreScreen === null) return;
        this.scoreTimer = setTimeout(() => {
          this.scoreTimer = null;
          this.openScore();
        }, SCORE_SCREEN_DELAY_MS);
      });
  }

  /** Replaces this screen by the score of the accepted answer, once. */
  private openScore(): void {
    const score = this.scoreScreen;
    if (this.disposed || score === null) return;
    this.scoreScreen = null;
    if (this.scoreTimer !== null) clearTimeout(this.scoreTimer);
    this.scoreTimer = null;
    this.parts.replaceWith(score.path, score.query);
  }

  /** The math key: types "x²" at the end of the focused input; the check does not run. */
  handleMathKeyboardButton(text: string): void {
    const { focusedInput, answer, successAnswer } = this.state;
    if (focusedInput === null || successAnswer) {
      this.update({ showMathKeyboard: true });
      return;
    }
    const current = answer[focusedInput];
    this.update({
      showMathKeyboard: true,
      answer: { ...answer, [focusedInput]: current === null ? text : current + text },
    });
  }

  handleKeyboardDidShow(): void {
    if (this.state.puzzle?.questionType === 'right') this.update({ showMathKeyboard: true });
  }

  handleKeyboardDidHide(): void {
    this.update({ showMathKeyboard: false });
  }

  // ---- hints ----

  /** The hint button: spends a badge chosen in the picker on an outline of the rectangle. */
  async handleHintClick(): Promise<void> {
    const { puzzle, success, hintCount } = this.state;
    if (!puzzle || success) return;
    void this.deps.audio.playTapAudio();
    if (hintCount === null || this.picking) return;
    if (hintCount < 1) {
      // Nothing to spend: say how a hint is earned instead of doing nothing at all.
      this.parts.tell?.(this.deps.text('ACCESS.NO_HINT'));
      return;
    }

    this.picking = true;
    let result: BadgePickerResult;
    try {
      result = await this.parts.pickBadge();
    } finally {
      this.picking = false;
    }
    if (!result.clicked || !result.badge || this.disposed) return;

    try {
      await this.deps.puzzles.setBadgeUsed(result.badge);
    } catch (error) {
      // The credit was not spent, so no hint is given for it.
      debugLog.warn('The hint credit could not be spent', error);
      this.reportSaveFailure(error);
      await this.loadHintCount();
      return;
    }
    await this.loadHintCount();
    if (!this.disposed) this.showHint(puzzle);
  }

  /** Draws the outline of the finished rectangle over the board and lets it fade. */
  showHint(puzzle: Question): void {
    this.board?.showHint((board) => {
      const lyingX = board.shapeTypeList[1] ?? { length: 0, height: 0 };
      return hintOutline(puzzle.answer, lyingX, board.shapes);
    });
  }
}
