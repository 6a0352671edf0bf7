import type { LevelAndPuzzle } from '../content/level-order';

/**
 * The solve-time map stored under "puzzleSolveStatus2": puzzle key ("3-2" for puzzle 2 of
 * level 3) to the best solve time in whole seconds. A puzzle counts as solved only when its
 * time is a number above 0; a 0, a null or anything else stored there counts as never solved.
 */
export type SolveTimes = Record<string, number>;

export function puzzleKey(ref: LevelAndPuzzle): string {
  return `${ref.level}-${ref.puzzle}`;
}

export function isSolveTime(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0;
}

/**
 * The map read from the store, keeping only real solve times; null when the stored value is
 * not a map at all. Members that name no puzzle of the bank are kept: they belong to the player.
 */
export function solveTimesFromStored(stored: unknown): SolveTimes | null {
  if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) return null;
  const times: SolveTimes = {};
  for (const [key, value] of Object.entries(stored)) {
    if (isSolveTime(value)) times[key] = value;
  }
  return times;
}

/** The time to store for a solve: whole seconds, and at least 1 so a very fast solve still counts. */
export function recordedSeconds(seconds: number): number {
  if (!Number.isFinite(seconds))
    throw new RangeError(`A solve time must be a number of seconds, got ${seconds}`);
  return Math.max(1, Math.round(seconds));
}

/** True when a solve in `seconds` beats what the map holds for the puzzle (or nothing is held). */
export function improvesOn(times: SolveTimes, key: string, seconds: number): boolean {
  const best = times[key];
  return !isSolveTime(best) || seconds < best;
}

export function solvedCount(times: SolveTimes): number {
  return Object.values(times).filter(isSolveTime).length;
}
