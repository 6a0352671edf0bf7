// Making a teacher's set, without its pictures: the title, the puzzles (typed through free
// play's reader, with its refusals, or drawn at random and then fixed), their order, the options,
// and the set's link. Random puzzles are drawn once, when added: the link carries the trinomials
// themselves, so every pupil gets the same ones.

import { sameTrinomial, type Trinomial } from '../../content/trinomial';
import type { RectangleFit } from '../../content/trinomial-factoring';
import { parseTrinomial } from '../../content/trinomial-parse';
import { randomTrinomial, type PuzzleStrength, type RandomSource } from '../../content/trinomial-random';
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
  readonly fits: RectangleFit;
  readonly random: RandomSource;
}

/** Tries for a random puzzle that is not in the set yet. */
const DISTINCT_TRIES = 20;

/** The smallest portrait phone a pupil may play on. */
export const SMALLEST_SCREEN = { width: 360, height: 640 } as const;

export class TeachFlow extends ViewStore<TeachState> {
  private readonly deps: TeachFlowDeps;
  private nextKey = 1;
  private readonly serial: number;

  constructor(deps: TeachFlowDeps) {
    super({
      title: '',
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

  /** Adds the typed trinomial, or shows why it cannot be a puzzle. */
  handleAddTyped(): boolean {
    if (this.room() <= 0) return false;
    const reading = parseTrinomial(this.state.typed, this.deps.fits);
    if (!reading.ok) {
      this.update({ refusal: { reason: reading.reason, trinomial: reading.trinomial ?? null } });
      return false;
    }
    this.change({
      typed: '',
      refusal: null,
      puzzles: [...this.state.puzzles, this.draft(reading.trinomial)],
    });
    return true;
  }

  handleRandomCountChange(count: number): void {
    this.update({ randomCount: Math.max(1, Math.min(SET_LIMITS.maxPuzzles, Math.floor(count) || 1)) });
  }

  handleRandomStrengthChange(strength: PuzzleStrength): void {
    this.update({ randomStrength: strength });
  }

  /** Draws n puzzles at the strength, each one not yet in the set where the strength allows. */
  handleAddRandom(): number {
    const count = Math.min(this.state.randomCount, this.room());
    const puzzles = [...this.state.puzzles];
    for (let i = 0; i < count; i++) {
      const previous = puzzles.at(-1)?.puzzle.trinomial;
      let drawn: Trinomial = this.draw(previous);
      for (
        let tries = 1;
        tries < DISTINCT_TRIES && puzzles.some((p) => sameTrinomial(p.puzzle.trinomial, drawn));
        tries++
      ) {
        drawn = this.draw(previous);
      }
      puzzles.push(this.draft(drawn));
    }
    this.change({ puzzles });
    return count;
  }

  private draw(previous: Trinomial | undefined): Trinomial {
    return randomTrinomial(this.state.randomStrength, this.deps.random, this.deps.fits, previous).trinomial;
  }

  private draft(trinomial: Trinomial): DraftPuzzle {
    return { key: this.nextKey++, puzzle: { kind: 'factor', trinomial } };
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
