// Making a teacher's set, without its pictures: the title, the puzzles of any kind (typed through
// free play's reader for the kind, with its refusals, or drawn at random at the kind's strengths
// and then fixed), their order, the options, and the set's link. Random puzzles are drawn once,
// when added: the link carries the puzzles themselves, so every pupil gets the same ones.

import { readKindPuzzle, type KindFit } from '../../content/kind-puzzle';
import { randomKindPuzzle } from '../../content/kind-random';
import type { PuzzleKind } from '../../content/puzzle-kind';
import { setPuzzleLinkText, setPuzzleOf } from '../../content/set-puzzle';
import type { PuzzleStrength, RandomSource } from '../../content/trinomial-random';
import { encodeSet, setId } from '../../content/set-link';
import {
  DEFAULT_SET_OPTIONS,
  SET_LIMITS,
  tidyText,
  type SetOptions,
  type SetPuzzle,
  type TeacherSet,
} from '../../content/teacher-set';
import { ViewStore } from '../../ui/view-store';
import type { Refusal } from '../free-play/free-play-flow';

export interface DraftPuzzle {
  /** Stays with the puzzle while it moves, so the list keeps each row's focus and state. */
  readonly key: number;
  readonly puzzle: SetPuzzle;
}

export interface TeachState {
  readonly title: string;
  /** The kind of the next puzzle typed or drawn. */
  readonly kind: PuzzleKind;
  readonly typed: string;
  readonly refusal: Refusal | null;
  readonly puzzles: readonly DraftPuzzle[];
  readonly randomCount: number;
  readonly randomStrength: PuzzleStrength;
  readonly options: SetOptions;
  /** The set's link text (after "#"), once it has a title and a puzzle. */
  readonly frame: string | null;
  readonly id: string | null;
  readonly set: TeacherSet | null;
}

export interface TeachFlowDeps {
  /** What fits on the smallest phone's board: a set plays on every pupil's phone. */
  readonly fits: KindFit;
  readonly random: RandomSource;
}

/** Tries for a random puzzle that is not in the set yet. */
const DISTINCT_TRIES = 20;

/** The smallest portrait phone a pupil may play on. */
export const SMALLEST_SCREEN = { width: 360, height: 640 } as const;

/** The same question: the same kind, written the same way. */
function samePuzzle(first: SetPuzzle, second: SetPuzzle): boolean {
  return first.kind === second.kind && setPuzzleLinkText(first) === setPuzzleLinkText(second);
}

export class TeachFlow extends ViewStore<TeachState> {
  private readonly deps: TeachFlowDeps;
  private nextKey = 1;
  private readonly serial: number;

  constructor(deps: TeachFlowDeps) {
    super({
      title: '',
      kind: 'factor',
      typed: '',
      refusal: null,
      puzzles: [],
      randomCount: 1,
      randomStrength: 'subtraction',
      options: DEFAULT_SET_OPTIONS,
      frame: null,
      id: null,
      set: null,
    });
    this.deps = deps;
    this.serial = Math.floor(deps.random() * 0x100000000) >>> 0;
  }

  dispose(): void {
    this.close();
  }

  private room(): number {
    return SET_LIMITS.maxPuzzles - this.state.puzzles.length;
  }

  /** Updates the draft and the set's link with it. */
  private change(change: Partial<TeachState>): void {
    const next = { ...this.state, ...change };
    const title = tidyText(next.title);
    let set: TeacherSet | null = null;
    if (title !== '' && next.puzzles.length > 0) {
      set = { title, serial: this.serial, options: next.options, puzzles: next.puzzles.map((p) => p.puzzle) };
    }
    this.update({ ...change, set, frame: set ? encodeSet(set) : null, id: set ? setId(set) : null });
  }

  handleTitleChange(title: string): void {
    // Longer titles are cut where a person counts characters, not inside an emoji.
    this.change({ title: Array.from(title).slice(0, SET_LIMITS.maxTitleLength).join('') });
  }

  handleTypedChange(typed: string): void {
    this.update({ typed, refusal: null });
  }

  /** Another kind for the next puzzles: what is typed stays, a refusal of the last kind goes. */
  handleKindChange(kind: PuzzleKind): void {
    this.update({ kind, refusal: null });
  }

  /** Adds the typed puzzle of the chosen kind, or shows why it cannot be one. */
  handleAddTyped(): boolean {
    if (this.room() <= 0) return false;
    const reading = readKindPuzzle(this.state.kind, this.state.typed, this.deps.fits);
    if (!reading.ok) {
      const { reason, trinomial, divisor } = reading;
      this.update({ refusal: { reason, trinomial: trinomial ?? null, ...(divisor ? { divisor } : {}) } });
      return false;
    }
    this.change({
      typed: '',
      refusal: null,
      puzzles: [...this.state.puzzles, this.draft(setPuzzleOf(reading.puzzle))],
    });
    return true;
  }

  handleRandomCountChange(count: number): void {
    this.update({ randomCount: Math.max(1, Math.min(SET_LIMITS.maxPuzzles, Math.floor(count) || 1)) });
  }

  handleRandomStrengthChange(strength: PuzzleStrength): void {
    this.update({ randomStrength: strength });
  }

  /** Draws n puzzles of the kind at the strength, each one not yet in the set where the strength allows. */
  handleAddRandom(): number {
    const count = Math.min(this.state.randomCount, this.room());
    const puzzles = [...this.state.puzzles];
    const inSet = (drawn: SetPuzzle) => puzzles.some((p) => samePuzzle(p.puzzle, drawn));
    for (let i = 0; i < count; i++) {
      const previous = puzzles.at(-1)?.puzzle;
      let drawn = this.draw(previous);
      for (let tries = 1; tries < DISTINCT_TRIES && inSet(drawn); tries++) drawn = this.draw(previous);
      puzzles.push(this.draft(drawn));
    }
    this.change({ puzzles });
    return count;
  }

  private draw(previous: SetPuzzle | undefined): SetPuzzle {
    const { kind, randomStrength } = this.state;
    // Never the same trinomial twice in a row within a kind.
    const before = previous?.kind === kind ? previous.trinomial : undefined;
    return setPuzzleOf(randomKindPuzzle(kind, randomStrength, this.deps.random, this.deps.fits, before));
  }

  private draft(puzzle: SetPuzzle): DraftPuzzle {
    return { key: this.nextKey++, puzzle };
  }

  /** Moves puzzle `index` one place up (−1) or down (+1). */
  handleMove(index: number, step: -1 | 1): void {
    const target = index + step;
    const puzzles = [...this.state.puzzles];
    if (index < 0 || target < 0 || target >= puzzles.length) return;
    [puzzles[index], puzzles[target]] = [puzzles[target]!, puzzles[index]!];
    this.change({ puzzles });
  }

  handleRemove(index: number): void {
    this.change({ puzzles: this.state.puzzles.filter((_, i) => i !== index) });
  }

  handleOptionChange(option: keyof SetOptions, on: boolean): void {
    this.change({ options: { ...this.state.options, [option]: on } });
  }
}
