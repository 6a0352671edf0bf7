/**
 * What a pupil did with a teacher's set: per puzzle, whether it was solved, the time spent,
 * how many times Check was pressed, and the first kind of mistake that Check found. Pure data.
 */
import type { TeacherSet } from './teacher-set';

/**
 * The kinds of mistake a result reports, as Check names them. Their order is their code in a
 * result link: append only.
 */
export const CHECK_FINDINGS = [
  'wrong-count', // too many or too few tiles of a kind
  'loose-zero-pair', // a tile and its opposite on the board, outside the rectangle
  'loose-tile', // tiles not joined to the rest
  'gap', // a hole or a gap inside the outline
  'not-rectangle', // the outline turns where a rectangle does not
  'wrong-sign', // a tile's sign is not its row's times its column's
  'overlap', // tiles on top of each other
  'off-grid', // tiles that do not sit on the rectangle's grid
] as const;

export type CheckFinding = (typeof CHECK_FINDINGS)[number];

export interface PuzzleResult {
  readonly solved: boolean;
  /** Whole seconds on the puzzle: to the right answer, or until the pupil moved on. */
  readonly seconds: number;
  /** How many times the pupil pressed Check on it. */
  readonly checks: number;
  /** The first mistake Check found on it, or null when it found none (or was never pressed). */
  readonly firstFinding: CheckFinding | null;
}

export interface SetResult {
  readonly set: TeacherSet;
  /** The name or seat number the pupil typed. */
  readonly pupil: string;
  /** One for each of the set's puzzles, in order. */
  readonly puzzles: readonly PuzzleResult[];
}

/** Times are kept up to a day; longer is a puzzle left open overnight. */
export const MAX_RESULT_SECONDS = 86_399;
export const MAX_RESULT_CHECKS = 9_999;
