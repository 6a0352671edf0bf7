/** Anything that belongs to one puzzle: a bank entry, a `Question`, an awareness message. */
export interface LevelAndPuzzle {
  readonly level: number;
  readonly puzzle: number;
}

/** Level first, then puzzle: the order of the level list and of every list handed out. */
export function compareLevelAndPuzzle(a: LevelAndPuzzle, b: LevelAndPuzzle): number {
  return a.level - b.level || a.puzzle - b.puzzle;
}

/** A sorted copy; the given list is left as it is. */
export function sortByLevelAndPuzzle<T extends LevelAndPuzzle>(list: readonly T[]): T[] {
  return [...list].sort(compareLevelAndPuzzle);
}
