// A pupil playing a teacher's set, without its pictures: the name, the puzzles of every kind one
// after another (each checked as free play checks its kind), the time on each (counted only while the screen is shown), Check presses and the
// first mistake Check found, and the result link at the end. Where the pupil is goes to the
// device's store at every step and every few seconds, so a reload or a closed app resumes there.
// Nothing here touches points, badges or the emission figure.

import type { TypedAnswer } from '../../content/question';
import { encodeResult } from '../../content/result-link';
import type { CheckFinding, PuzzleResult } from '../../content/set-result';
import { answerMessage, checkKindAnswer } from '../../content/kind-answer';
import type { KindPuzzle } from '../../content/kind-puzzle';
import { playableSetPuzzle } from '../../content/set-puzzle';
import {
  SET_LIMITS,
  tidyText,
  visibleLength,
  type SetPuzzle,
  type TeacherSet,
} from '../../content/teacher-set';
import type { SetPlayRecord, SetPlayStore } from '../../services/set-play-store';
import { ViewStore } from '../../ui/view-store';
import type { AnswerPart } from '../../play/answer';
import type { AnswerNotice, ShareOutcome } from '../free-play/free-play-flow';
import { EMPTY_ANSWER_FIELDS, leftField, typedInto } from '../free-play/answer-fields';

export type SetPhase = 'loading' | 'intro' | 'playing' | 'summary';
export type { AnswerPart };
export type NameProblem = 'empty' | 'too-long';
export type SendNotice = { readonly kind: 'copied' } | { readonly kind: 'copy-by-hand' };

export interface SetPlayState {
  readonly phase: SetPhase;
  readonly name: string;
  readonly nameProblem: NameProblem | null;
  /** The puzzle on show (0-based); the set's length in the summary. */
  readonly index: number;
  readonly results: readonly PuzzleResult[];
  /** Counts up with every puzzle shown, so the page gives each a fresh board. */
  readonly serial: number;
  readonly success: boolean; // the rectangle is complete: the answer entry shows
  readonly answer: TypedAnswer;
  /** The factor fields the pupil has left since typing in them: only those say what they expect. */
  readonly answerLeft: Readonly<Record<AnswerPart, boolean>>;
  readonly accepted: boolean;
  /** Why the answer last checked by hand (Enter, the mark) is wrong; cleared by the next edit. */
  readonly answerNotice: AnswerNotice | null;
  readonly solvedSeconds: number | null;
  readonly checks: number;
  readonly firstFinding: CheckFinding | null;
  /** The result link, once the set is done. */
  readonly resultLink: string | null;
  readonly notice: SendNotice | null;
  /** The pupil asked to see the result as a QR code. */
  readonly showQr: boolean;
}

export interface SetPlayFlowDeps {
  readonly set: TeacherSet;
  readonly setId: string;
  readonly store: Pick<SetPlayStore, 'getName' | 'setName' | 'getPlay' | 'savePlay'>;
  readonly now?: () => number;
  /** The full address of a result, from the text after "#". */
  readonly resultLinkOf: (frame: string) => string;
  readonly share: (link: string, text: string) => Promise<ShareOutcome>;
  readonly shareText: () => string;
  readonly hideKeyboard?: () => void;
}

export interface SetBoardControl {
  clear(): void;
}

const initialState: SetPlayState = {
  phase: 'loading',
  name: '',
  nameProblem: null,
  index: 0,
  results: [],
  serial: 0,
  success: false,
  ...EMPTY_ANSWER_FIELDS,
  accepted: false,
  solvedSeconds: null,
  checks: 0,
  firstFinding: null,
  resultLink: null,
  notice: null,
  showQr: false,
};

export class SetPlayFlow extends ViewStore<SetPlayState> {
  private readonly deps: SetPlayFlowDeps;
  private readonly now: () => number;
  private board: SetBoardControl | null = null;
  /** Time on the current puzzle before `runningSince`, ms. */
  private elapsedBefore = 0;
  /** When the clock last started; null while it stands (screen hidden, puzzle done). */
  private runningSince: number | null = null;
  private sharing = false;

  constructor(deps: SetPlayFlowDeps) {
    super(initialState);
    this.deps = deps;
    this.now = deps.now ?? (() => Date.now());
  }

  /** Each puzzle as its kind plays it, read once. */
  private readonly playable = new Map<number, KindPuzzle>();

  get puzzle(): SetPuzzle | null {
    return this.deps.set.puzzles[this.state.index] ?? null;
  }

  /** The puzzle on show as its kind plays it: its board's shape, its question, its answer check. */
  get kindPuzzle(): KindPuzzle | null {
    const puzzle = this.puzzle;
    if (!puzzle) return null;
    const index = this.state.index;
    if (!this.playable.has(index)) this.playable.set(index, playableSetPuzzle(puzzle));
    return this.playable.get(index)!;
  }

  attachBoard(board: SetBoardControl | null): void {
    this.board = board;
  }

  dispose(): void {
    this.pause();
    this.close();
  }

  /** Reads the name and where the pupil is: a set begun goes on where it was left. */
  async load(): Promise<void> {
    const [name, record] = await Promise.all([
      this.deps.store.getName(),
      this.deps.store.getPlay(this.deps.setId, this.deps.set.puzzles.length),
    ]);
    if (!record || (record.index === 0 && record.elapsedMs === 0 && record.checks === 0)) {
      this.update({ phase: 'intro', name });
      return;
    }
    this.elapsedBefore = record.elapsedMs;
    const done = record.index >= this.deps.set.puzzles.length;
    this.update({
      name,
      index: record.index,
      results: record.results,
      checks: record.checks,
      firstFinding: record.firstFinding,
      serial: this.state.serial + 1,
    });
    if (done) this.finish(name);
    else {
      this.update({ phase: 'playing' });
      this.resume();
    }
  }

  // ---- the name ----

  handleNameChange(name: string): void {
    this.update({ name, nameProblem: null });
  }

  /** Starts the set with the typed name; a missing or too long one says so. */
  handleStart(): boolean {
    const name = tidyText(this.state.name);
    if (name === '') {
      this.update({ nameProblem: 'empty' });
      return false;
    }
    if (visibleLength(name) > SET_LIMITS.maxNameLength) {
      this.update({ nameProblem: 'too-long' });
      return false;
    }
    void this.deps.store.setName(name).catch(() => undefined);
    this.update({ phase: 'playing', name, serial: this.state.serial + 1 });
    this.resume();
    this.save();
    return true;
  }

  // ---- the clock ----

  private elapsedMs(): number {
    return (
      this.elapsedBefore + (this.runningSince === null ? 0 : Math.max(0, this.now() - this.runningSince))
    );
  }

  /** The screen is hidden or left: the clock stands and where the pupil is is written down. */
  pause(): void {
    if (this.runningSince === null) return;
    this.elapsedBefore = this.elapsedMs();
    this.runningSince = null;
    this.save();
  }

  /** The screen shows again: the clock of an unsolved puzzle runs on. */
  resume(): void {
    if (this.state.phase !== 'playing' || this.state.accepted || this.runningSince !== null) return;
    this.runningSince = this.now();
  }

  /** Writes where the pupil is (also every few seconds while a puzzle is played). */
  save(): void {
    if (this.state.phase !== 'playing' && this.state.phase !== 'summary') return;
    const { index, results, checks, firstFinding, accepted } = this.state;
    const record: SetPlayRecord = {
      // A solved puzzle is already among the results: a reload goes on to the next one.
      index: accepted ? results.length : index,
      results,
      elapsedMs: accepted ? 0 : Math.round(this.elapsedMs()),
      checks: accepted ? 0 : checks,
      firstFinding: accepted ? null : firstFinding,
      updatedAt: this.now(),
    };
    void this.deps.store.savePlay(this.deps.setId, record).catch(() => undefined);
  }

  private seconds(): number {
    return Math.floor(this.elapsedMs() / 1000);
  }

  // ---- a puzzle ----

  handleBoardComplete(serial: number): void {
    if (serial !== this.state.serial || this.state.phase !== 'playing') return;
    this.update({ success: true });
  }

  /** Check was pressed: counted, and the first mistake it found kept for the teacher. */
  handleCheck(finding: CheckFinding | null): void {
    if (this.state.phase !== 'playing' || this.state.accepted) return;
    this.update({ checks: this.state.checks + 1, firstFinding: this.state.firstFinding ?? finding });
    this.save();
  }

  handleClear(): void {
    if (this.state.phase !== 'playing' || this.state.accepted) return;
    this.board?.clear();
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
   * Checks the answer as it is typed, by its kind's rule; a right one stops the clock. A wrong
   * one changes nothing, unless `explain` (Enter, the mark): then it says what form is asked or
   * what the typed answer makes.
   */
  handleAnswerInput(explain = false): void {
    const puzzle = this.kindPuzzle;
    const { success, accepted, answer } = this.state;
    if (!puzzle || !success || accepted) return;
    const verdict = checkKindAnswer(puzzle, answer);
    if (!verdict.right) {
      if (explain) this.update({ answerNotice: answerMessage(puzzle, verdict) });
      return;
    }
    const seconds = this.seconds();
    this.runningSince = null;
    this.deps.hideKeyboard?.();
    const result: PuzzleResult = {
      solved: true,
      seconds,
      checks: this.state.checks,
      firstFinding: this.state.firstFinding,
    };
    // Counted at once: a reload on the "solved" view goes on to the next puzzle.
    this.update({ accepted: true, solvedSeconds: seconds, results: [...this.state.results, result] });
    this.saveAfter(result);
  }

  private saveAfter(result: PuzzleResult): void {
    const results = this.state.results.includes(result)
      ? this.state.results
      : [...this.state.results, result];
    void this.deps.store
      .savePlay(this.deps.setId, {
        index: results.length,
        results,
        elapsedMs: 0,
        checks: 0,
        firstFinding: null,
        updatedAt: this.now(),
      })
      .catch(() => undefined);
  }

  /** Leaves the puzzle unsolved and goes on; its time and checks go into the result. */
  handleSkip(): void {
    if (this.state.phase !== 'playing' || this.state.accepted) return;
    const result: PuzzleResult = {
      solved: false,
      seconds: this.seconds(),
      checks: this.state.checks,
      firstFinding: this.state.firstFinding,
    };
    this.runningSince = null;
    const results = [...this.state.results, result];
    this.update({ results });
    this.saveAfter(result);
    this.goOn(results);
  }

  /** After a right answer: the next puzzle, or the summary after the last. */
  handleNext(): void {
    if (this.state.phase !== 'playing' || !this.state.accepted) return;
    this.goOn(this.state.results);
  }

  private goOn(results: readonly PuzzleResult[]): void {
    this.elapsedBefore = 0;
    const fresh = {
      index: results.length,
      success: false,
      ...EMPTY_ANSWER_FIELDS,
      accepted: false,
      solvedSeconds: null,
      checks: 0,
      firstFinding: null,
      serial: this.state.serial + 1,
    };
    this.update(fresh);
    if (results.length >= this.deps.set.puzzles.length) this.finish(this.state.name);
    else this.resume();
  }

  private finish(name: string): void {
    const frame = encodeResult({ set: this.deps.set, pupil: name, puzzles: this.state.results });
    this.update({ phase: 'summary', resultLink: this.deps.resultLinkOf(frame) });
  }

  // ---- sending ----

  async handleSend(): Promise<void> {
    const link = this.state.resultLink;
    if (!link || this.sharing) return;
    this.sharing = true;
    try {
      const outcome = await this.deps.share(link, this.deps.shareText());
      if (outcome === 'copied') this.update({ notice: { kind: 'copied' } });
      else if (outcome === 'failed') this.update({ notice: { kind: 'copy-by-hand' }, showQr: true });
    } finally {
      this.sharing = false;
    }
  }

  handleCopied(ok: boolean): void {
    this.update({ notice: ok ? { kind: 'copied' } : { kind: 'copy-by-hand' } });
  }

  handleShowQr(): void {
    this.update({ showQr: !this.state.showQr });
  }
}
