/**
 * A teacher's set: a title, up to 12 puzzles played one after another, and the options the
 * pupil's board is played with. Every puzzle names its kind (any kind free play has) and holds
 * just what its kind needs to be asked again exactly as the teacher made it. Pure data.
 */
import type { PuzzleKind } from './puzzle-kind';
import type { Trinomial } from './trinomial';
import type { LinearFactor } from './trinomial-factoring';

/** The kinds of puzzle a set can hold. */
export type SetPuzzleKind = PuzzleKind;

/**
 * A trinomial to factor (also as a square or a difference of squares), or one whose square is
 * to be completed: the trinomial says it all.
 */
export interface TrinomialSetPuzzle {
  readonly kind: 'factor' | 'perfect-square' | 'difference' | 'complete-square';
  readonly trinomial: Trinomial;
}

/** A product to expand: the two factors as the question shows them, and their product. */
export interface ExpandSetPuzzle {
  readonly kind: 'expand';
  readonly first: LinearFactor;
  readonly second: LinearFactor;
  /** first × second, kept beside them so every puzzle has its trinomial. */
  readonly trinomial: Trinomial;
}

/** A trinomial to divide by the side given on the board. */
export interface DivideSetPuzzle {
  readonly kind: 'divide';
  readonly trinomial: Trinomial;
  readonly divisor: LinearFactor;
}

export type SetPuzzle = TrinomialSetPuzzle | ExpandSetPuzzle | DivideSetPuzzle;

/** A factor puzzle, as sets held before there were other kinds. */
export type FactorPuzzle = TrinomialSetPuzzle & { readonly kind: 'factor' };

export interface SetOptions {
  readonly check: boolean; // the Check button beside the board
  readonly algebraLine: boolean; // the algebra written under the board
  readonly showTime: boolean; // a solved puzzle shows the pupil its time
}

export interface TeacherSet {
  readonly title: string;
  readonly puzzles: readonly SetPuzzle[];
  readonly options: SetOptions;
  /**
   * Drawn when the set is made, so two sets with the same title and puzzles (this week's and
   * last week's) still keep their results apart.
   */
  readonly serial: number; // 0 to 2³² − 1
}

export const SET_LIMITS = {
  maxPuzzles: 12,
  maxTitleLength: 40, // characters as a person counts them
  maxNameLength: 30, // a pupil's name or seat number
} as const;

export const DEFAULT_SET_OPTIONS: SetOptions = { check: true, algebraLine: true, showTime: true };

/** Characters as a person counts them: an emoji or an accented letter is one. */
export function visibleLength(text: string): number {
  return Array.from(text.normalize('NFC')).length;
}

/** A title or name as kept: spaces at the ends dropped, runs of spaces made one, NFC. */
export function tidyText(text: string): string {
  return text.normalize('NFC').replace(/\s+/g, ' ').trim();
}
