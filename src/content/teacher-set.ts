/**
 * A teacher's set: a title, up to 12 puzzles played one after another, and the options the
 * pupil's board is played with. Every puzzle names its kind, so kinds other than factoring can
 * join the set format without changing the ones already there. Pure data.
 */
import type { Trinomial } from './trinomial';

/** The kinds of puzzle a set can hold. */
export type SetPuzzleKind = 'factor';

/** A trinomial to build as a rectangle and factor, as in free play. */
export interface FactorPuzzle {
  readonly kind: 'factor';
  readonly trinomial: Trinomial;
}

export type SetPuzzle = FactorPuzzle;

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
