// Free play without its pictures: choosing a puzzle (typed, drawn at random, or from a shared
// link), timing the solve, the answer check, the next puzzle and the share notice. The page
// renders its state; the board, the clock, the random source and the share sheet come in from
// outside, so the whole flow runs in tests with fakes. Nothing here touches points, badges or
// the emission figure.

import { debugLog } from '../../services/log';
import type { BoardAction } from '../../board/index';
import { ClearedTimings } from '../../play/cleared-timings';
import type { TypedAnswer } from '../../content/question';
import { answerMessage, checkKindAnswer } from '../../content/kind-answer';
import type { SharedPuzzle } from '../../content/kind-link';
import { readKindPuzzle, type KindFit, type KindPuzzle, type KindRefusal } from '../../content/kind-puzzle';
import { kindStrengthOf, randomKindPuzzle } from '../../content/kind-random';
import type { PuzzleKind } from '../../content/puzzle-kind';
import type { Trinomial } from '../../content/trinomial';
import type { LinearFactor, RectanglePlan } from '../../content/trinomial-factoring';
import type { PuzzleStrength, RandomSource } from '../../content/trinomial-random';
import { ViewStore } from '../../ui/view-store';
import type { AnswerPart } from '../../play/answer';
import { EMPTY_ANSWER_FIELDS, leftField, typedInto } from './answer-fields';
import { elapsedSeconds } from '../../play/solve-time';

export interface FreePuzzle extends KindPuzzle {
  /** The strength its next puzzle is drawn at. */
  readonly strength: PuzzleStrength;
  /** Counts up with every puzzle opened, so the page gives each one a fresh board. */
  readonly serial: number;
}

export interface Refusal {
  /** Why the puzzle was refused, or "damaged-link" for a shared link that cannot be read. */
  readonly reason: KindRefusal | 'unknown-kind' | 'damaged-link';
  /** The trinomial as read, when it could be read, for the message. */
  readonly trinomial: Trinomial | null;
  /** A division's divisor, when it could be read. */
  readonly divisor?: LinearFactor;
  /** The kind a link named that the game does not know. */
  readonly word?: string;
}

/** A wrong answer's message: its catalogue key and the values it names. */
export interface AnswerNotice {
  readonly key: string;
  readonly values: Readonly<Record<string, string>>;
}

/** What the share button last did, for the short notice under it. */
export type ShareNotice =
  { readonly kind: 'copied' } | { readonly kind: 'copy-by-hand'; readonly link: string };

export interface FreePlayState {
  /** The kind of puzzle chosen (and of the puzzle being played). */
  readonly kind: PuzzleKind;
  /** What the player has typed into the puzzle input. */
  readonly typed: string;
  readonly strength: PuzzleStrength;
  /** The last typed (or shared) trinomial that was refused; cleared by the next edit. */
  readonly refusal: Refusal | null;
  /** The puzzle being played; null while the player chooses one. */
  readonly puzzle: FreePuzzle | null;
  /** The board is complete: the answer entry shows. */
  readonly success: boolean;
  readonly answer: TypedAnswer;
  /** The factor fields the player has left since typing in them: only those say what they expect. */
  readonly answerLeft: Readonly<Record<AnswerPart, boolean>>;
  /** The typed factors are right. */
  readonly accepted: boolean;
  /** Why the answer last checked by hand (Enter, the mark) is wrong; cleared by the next edit. */
  readonly answerNotice: AnswerNotice | null;
  /** Whole seconds from the start of the puzzle (or the last clear) to the right answer. */
  readonly solvedSeconds: number | null;
  readonly notice: ShareNotice | null;
}

/** The board as the flow sees it. */
export interface FreePlayBoardControl {
  /** The player's Clear: empties the board as one undoable step; true when it was kept as one. */
  clear(): boolean;
  /** A PNG of the finished rectangle with its factored form under it. */
  picture?(): Promise<Blob>;
}

export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed';

export interface FreePlayFlowDeps {
  /** Whether a rectangle fits on the board, as the board of this screen decides it. */
  readonly fits: KindFit;
  readonly random: RandomSource;
  /** Milliseconds since some fixed moment; the solve timer reads it. */
  readonly now?: () => number;
  /** Offers the link: a share sheet, else the clipboard. */
  readonly share: (link: string, text: string) => Promise<ShareOutcome>;
  /** The full link that opens a puzzle. */
  readonly linkOf: (puzzle: KindPuzzle) => string;
  /** The text that goes with a shared link. */
  readonly shareText: (puzzle: KindPuzzle) => string;
  /** Hides the phone's keyboard once the answer is right. */
  readonly hideKeyboard?: () => void;
  /** Keeps the picture of a finished board: a share sheet with the file, else a download. */
  readonly savePicture?: (picture: Blob, trinomial: Trinomial) => Promise<unknown>;
}

/** How long the "Link copied" notice stays. */
export const NOTICE_MS = 2500;

const initialState: FreePlayState = {
  kind: 'factor',
  typed: '',
  strength: 'subtraction',
  refusal: null,
  puzzle: null,
  success: false,
  ...EMPTY_ANSWER_FIELDS,
  accepted: false,
  solvedSeconds: null,
  notice: null,
};

/** The strength a typed puzzle belongs to, for its next one: sums, subtraction, or both with a > 1. */
export function strengthOf(trinomial: Trinomial, plan: RectanglePlan): PuzzleStrength {
  const negatives = plan.counts.negativeX + plan.counts.negativeUnit;
  if (negatives === 0) return 'sums';
  return trinomial.a === 1 ? 'subtraction' : 'leading';
}

export class FreePlayFlow extends ViewStore<FreePlayState> {
  private readonly deps: FreePlayFlowDeps;
  private readonly now: () => number;
  private board: FreePlayBoardControl | null = null;
  private timer = 0; // start of the solve timing, ms
  private clearedTimings = new ClearedTimings(); // the puzzle's starts replaced by Clears
  private savingPicture = false; // a picture is on its way to the share sheet or the download
  private serial = 0;
  private noticeTimer: ReturnType<typeof setTimeout> | null = null;
  private sharing = false;

  constructor(deps: FreePlayFlowDeps) {
    super(initialState);
    this.deps = deps;
    this.now = deps.now ?? (() => Date.now());
  }

  /** The board of the puzzle on show, or null while there is none. */
  attachBoard(board: FreePlayBoardControl | null): void {
    this.board = board;
  }

  dispose(): void {
    this.close();
    if (this.noticeTimer !== null) clearTimeout(this.noticeTimer);
  }

  // ---- choosing ----

  handleTypedChange(text: string): void {
    this.update({ typed: text, refusal: null });
  }

  /** Another kind of puzzle: what is typed stays, a refusal of the last kind goes. */
  handleKindChange(kind: PuzzleKind): void {
    this.update({ kind, refusal: null });
  }

  handleStrengthChange(strength: PuzzleStrength): void {
    this.update({ strength });
  }

  /** Plays the typed trinomial; a refused one shows its message and nothing else happens. */
  handlePlayTyped(): boolean {
    return this.openText(this.state.typed);
  }

  /** A shared link's puzzle (a factor puzzle when given as text): opened at once, or shown refused in the input. */
  openShared(shared: string | SharedPuzzle): boolean {
    const link = typeof shared === 'string' ? { kind: 'factor' as const, text: shared } : shared;
    this.update({ typed: link.text });
    if (link.kind === null) {
      this.update({ refusal: { reason: 'unknown-kind', trinomial: null, word: link.word } });
      return false;
    }
    this.update({ kind: link.kind });
    return this.openText(link.text);
  }

  /** A shared link whose trinomial cannot be read: the chooser says the link is damaged. */
  showDamagedLink(): void {
    this.update({ refusal: { reason: 'damaged-link', trinomial: null } });
  }

  private openText(text: string): boolean {
    const reading = readKindPuzzle(this.state.kind, text, this.deps.fits);
    if (!reading.ok) {
      const { reason, trinomial, divisor } = reading;
      this.update({ refusal: { reason, trinomial: trinomial ?? null, ...(divisor ? { divisor } : {}) } });
      return false;
    }
    this.open(reading.puzzle, kindStrengthOf(reading.puzzle));
    return true;
  }

  /** A random puzzle at the chosen strength. */
  handleNewPuzzle(): void {
    this.draw(this.state.kind, this.state.strength);
  }

  /** After a right answer: another puzzle of the same strength, never the same one again. */
  handleNextPuzzle(): void {
    const puzzle = this.state.puzzle;
    if (!puzzle) return;
    this.draw(puzzle.kind, puzzle.strength, puzzle.trinomial);
  }

  /** Back to choosing; the typed text stays. */
  handleOtherPuzzle(): void {
    this.update({
      puzzle: null,
      success: false,
      accepted: false,
      answerNotice: null,
      solvedSeconds: null,
      notice: null,
    });
  }

  private draw(kind: PuzzleKind, strength: PuzzleStrength, previous?: Trinomial): void {
    const drawn = randomKindPuzzle(kind, strength, this.deps.random, this.deps.fits, previous);
    this.open(drawn, strength);
  }

  private open(puzzle: KindPuzzle, strength: PuzzleStrength): void {
    this.serial += 1;
    this.timer = this.now();
    this.clearedTimings = new ClearedTimings();
    this.update({
      puzzle: { ...puzzle, strength, serial: this.serial },
      kind: puzzle.kind,
      refusal: null,
      strength,
      success: false,
      ...EMPTY_ANSWER_FIELDS,
      accepted: false,
      solvedSeconds: null,
      notice: null,
    });
  }

  // ---- playing ----

  /** The board has frozen complete: the answer entry opens. */
  handleBoardComplete(serial: number): void {
    if (this.state.puzzle?.serial !== serial) return; // a board of a puzzle left behind
    this.update({ success: true });
  }

  /** Empties the board and restarts the timer (nothing happens once the answer is right). */
  handleClear(): void {
    if (!this.state.puzzle || this.state.accepted) return;
    if (this.board?.clear()) this.clearedTimings.cleared(this.timer);
    this.timer = this.now();
  }

  /** A board step was undone or redone: an undone Clear gives the timer back its earlier start. */
  handleHistoryStep(serial: number, action: BoardAction, direction: 'undo' | 'redo'): void {
    if (this.state.puzzle?.serial !== serial) return;
    this.timer = this.clearedTimings.afterStep(action, direction, this.timer, this.now()) ?? this.timer;
  }

  /** "Save picture" on a finished board: its picture is made and handed on once at a time. */
  async handleSavePicture(): Promise<void> {
    const { puzzle, success } = this.state;
    const board = this.board;
    if (!puzzle || !success || !board?.picture || !this.deps.savePicture || this.savingPicture) return;
    this.savingPicture = true;
    try {
      await this.deps.savePicture(await board.picture(), puzzle.trinomial);
    } catch (error) {
      debugLog.info('The picture could not be saved', error);
    } finally {
      this.savingPicture = false;
    }
  }

  handleAnswerChange(part: AnswerPart, text: string): void {
    if (this.state.accepted) return;
    this.update(typedInto(this.state, part, text));
    this.handleAnswerInput();
  }

  /** A factor field lost the focus: from now on it says what it expects if it holds no factor. */
  handleAnswerLeave(part: AnswerPart): void {
    const left = leftField(this.state, part);
    if (left) this.update(left);
  }

  /**
   * Checks the answer as it is typed; a right answer stops the clock. A wrong one changes
   * nothing, unless `explain` (Enter, the mark): then it says why it is wrong.
   */
  handleAnswerInput(explain = false): void {
    const { puzzle, success, accepted, answer } = this.state;
    if (!puzzle || !success || accepted) return;
    const verdict = checkKindAnswer(puzzle, answer);
    if (!verdict.right) {
      if (explain) this.update({ answerNotice: answerMessage(puzzle, verdict) });
      return;
    }
    const seconds = elapsedSeconds(this.timer, this.now());
    this.deps.hideKeyboard?.();
    this.update({ accepted: true, solvedSeconds: seconds });
  }

  // ---- sharing ----

  /** Offers the puzzle's link; a copy to the clipboard shows a short notice. */
  async handleShare(): Promise<void> {
    const puzzle = this.state.puzzle;
    if (!puzzle || this.sharing) return;
    this.sharing = true;
    const link = this.deps.linkOf(puzzle);
    try {
      const outcome = await this.deps.share(link, this.deps.shareText(puzzle));
      if (outcome === 'copied') this.showNotice({ kind: 'copied' });
      else if (outcome === 'failed') this.showNotice({ kind: 'copy-by-hand', link });
    } finally {
      this.sharing = false;
    }
  }

  private showNotice(notice: ShareNotice): void {
    if (this.noticeTimer !== null) clearTimeout(this.noticeTimer);
    this.update({ notice });
    // The link to copy by hand stays until the player leaves the puzzle.
    if (notice.kind !== 'copied') return;
    this.noticeTimer = setTimeout(() => {
      this.noticeTimer = null;
      if (this.state.notice === notice) this.update({ notice: null });
    }, NOTICE_MS);
  }
}
