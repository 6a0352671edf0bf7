/** When badges fall due, and which one a draw gives. Pure rules over the puzzle list. */

/** Levels below this one give a badge for every solved puzzle; from it on, one per completed level. */
export const FIRST_LEVEL_BADGE_PER_LEVEL = 3;

interface PuzzleProgress {
  readonly level: number;
  readonly solved: boolean;
}

/**
 * How many badges the player should have earned so far: one for every solved puzzle of levels 1
 * and 2, and one for every later level once all of its puzzles are solved.
 */
export function dueBadgeCount(puzzles: readonly PuzzleProgress[]): number {
  let due = 0;
  const levelComplete = new Map<number, boolean>();
  for (const { level, solved } of puzzles) {
    if (level < FIRST_LEVEL_BADGE_PER_LEVEL) {
      if (solved) due += 1;
    } else {
      levelComplete.set(level, (levelComplete.get(level) ?? true) && solved);
    }
  }
  for (const complete of levelComplete.values()) if (complete) due += 1;
  return due;
}

/**
 * The list position a uniform r in [0, 1) picks among `count` badges: r × (count − 1) taken to
 * the nearest whole number, halves upwards. The end positions are half as likely as the inner
 * ones (1/8, 1/4, 1/4, 1/4, 1/8 for five badges). Out-of-range r is held to the list.
 */
export function drawPosition(r: number, count: number): number {
  const position = Math.round(r * (count - 1));
  return Math.min(Math.max(Number.isFinite(position) ? position : 0, 0), count - 1);
}
