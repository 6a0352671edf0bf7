import type { Question } from '../content/question';

/** What the level list needs of a puzzle. */
export type ListedPuzzle = Pick<Question, 'level' | 'puzzle' | 'solved'>;

export interface LevelRow<P extends ListedPuzzle = ListedPuzzle> {
  level: number;
  puzzles: P[];
}

export interface LevelProgress<P extends ListedPuzzle = ListedPuzzle> {
  /** One row per level, in level order, each with its puzzles in puzzle order. */
  rows: LevelRow<P>[];
  /** The highest level whose puzzles may be opened. */
  highestLevelSolved: number;
  /** Solved level-3 puzzles, as far as the unlocking walk got to see them (else 0). */
  level3SolvedCount: number;
}

/** The level whose first opening sends the player through the second tutorial. */
export const SECOND_TUTORIAL_LEVEL = 3;

/**
 * Rows and unlocking from the puzzle list (in level, then puzzle order).
 *
 * A level holding a solved puzzle is open, and so is level 1. Then the walk climbs from level 1:
 * every complete level whose solve count is above the level reached so far opens the one after
 * it, and the first incomplete level ends the walk. With five puzzles a level this opens the
 * level after the last complete one; a solved puzzle further up opens its own level at once.
 */
export function levelProgress<P extends ListedPuzzle>(list: readonly P[]): LevelProgress<P> {
  const rows: LevelRow<P>[] = [];
  let highest = 1;
  for (const puzzle of list) {
    const last = rows[rows.length - 1];
    if (last && last.level === puzzle.level) last.puzzles.push(puzzle);
    else rows.push({ level: puzzle.level, puzzles: [puzzle] });
    if (puzzle.solved && puzzle.level > highest) highest = puzzle.level;
  }

  let level3SolvedCount = 0;
  for (const row of rows) {
    const solved = row.puzzles.filter((puzzle) => puzzle.solved).length;
    if (row.level === SECOND_TUTORIAL_LEVEL) level3SolvedCount = solved;
    if (solved === row.puzzles.length && solved > highest) highest = row.level + 1;
    else break;
  }

  return { rows, highestLevelSolved: highest, level3SolvedCount };
}

/** How a puzzle button shows a puzzle. */
export type PuzzleState = 'solved' | 'open' | 'locked';

export function puzzleState(puzzle: ListedPuzzle, highestLevelSolved: number): PuzzleState {
  if (puzzle.solved) return 'solved';
  return puzzle.level <= highestLevelSolved ? 'open' : 'locked';
}

/** Levels 2 and 4 run right to left, so the five rows read as one winding path. */
export function runsRightToLeft(level: number): boolean {
  return level % 2 === 0;
}

/** Where a tapped puzzle leads: the second tutorial before the first level-3 puzzle, else the puzzle. */
export function puzzleDestination(
  puzzle: ListedPuzzle,
  secondTutorialDone: boolean,
  level3SolvedCount: number,
): 'tutorial-second' | 'puzzle' {
  return !secondTutorialDone && puzzle.level === SECOND_TUTORIAL_LEVEL && level3SolvedCount === 0
    ? 'tutorial-second'
    : 'puzzle';
}
