/*
 * Checks how the level list is built from solved puzzles, how far it is unlocked, and where a
 * tapped puzzle leads. The lists come from the real question bank with chosen keys marked solved,
 * so the cases use its actual levels and puzzle numbers. `levelProgress` yields the highest open
 * level and the level-3 solve count, which the other two functions take as arguments; their tests
 * pass these by hand.
 */
import { questionBank } from '../content/question-bank';
import { buildQuestionList } from '../content/question-list';
import { levelProgress, puzzleDestination, puzzleState, type ListedPuzzle } from './level-progress';

/** The bank's puzzle list with the given puzzle keys ("2-4") solved. */
function listWith(solvedKeys: string[]): ListedPuzzle[] {
  const solved = new Set(solvedKeys);
  return buildQuestionList().map(({ level, puzzle }) => ({
    level,
    puzzle,
    solved: solved.has(`${level}-${puzzle}`),
  }));
}

/** The puzzle numbers of a level, as the bank holds them. */
const puzzlesOf = (level: number) =>
  questionBank.filter((entry) => entry.level === level).map((entry) => entry.puzzle);
/**
 * Gives the keys of complete levels, as in "1-1" to "1-5" for level 1. Single keys can be added to
 * them for a level under way.
 */
const wholeLevels = (...levels: number[]) =>
  levels.flatMap((level) => puzzlesOf(level).map((puzzle) => `${level}-${puzzle}`));
/**
 * Taken from the bank, so the expected count of a complete level 3 follows its size.
 */
const LEVEL_3_PUZZLES = puzzlesOf(3).length;

describe('levelProgress', () => {
  it('builds one row per level of the bank, each with its puzzles in order', () => {
    const { rows } = levelProgress(listWith([]));
    expect(rows.map((row) => row.level)).toEqual([1, 2, 3, 4, 5]);
    for (const row of rows) {
      expect(row.puzzles.map((p) => p.puzzle)).toEqual(puzzlesOf(row.level));
      expect(row.puzzles.every((p) => p.level === row.level)).toBe(true);
    }
  });

  // The columns are solved keys, highest open level and level-3 solves seen. The last count
  // depends on how far the walk gets. With levels 1 to 4 complete it starts from 4, and 5 solves >
  // 4 lets it pass level 1, so it reaches level 3 and sees 5. With level 5 touched it starts from
  // 5, 5 > 5 fails at level 1, and the count stays 0.
  it.each([
    ['nothing solved', [], 1, 0],
    ['level 1 nearly complete', wholeLevels(1).slice(1), 1, 0],
    ['level 1 complete', wholeLevels(1), 2, 0],
    ['level 1 complete, level 2 under way', [...wholeLevels(1), '2-3'], 2, 0],
    ['levels 1 and 2 complete', wholeLevels(1, 2), 3, 0],
    ['levels 1 and 2 complete, two of level 3 solved', [...wholeLevels(1, 2), '3-2', '3-5'], 3, 2],
    ['levels 1 to 3 complete', wholeLevels(1, 2, 3), 4, LEVEL_3_PUZZLES],
    ['levels 1 to 4 complete', wholeLevels(1, 2, 3, 4), 5, LEVEL_3_PUZZLES],
    ['every level complete', wholeLevels(1, 2, 3, 4, 5), 5, 0],
    ['levels 1 to 4 complete and a level-5 puzzle solved', [...wholeLevels(1, 2, 3, 4), '5-1'], 5, 0],
    // Progress the list itself would never have allowed (seeded or carried over).
    ['a level-3 puzzle solved with level 1 incomplete', ['1-1', '3-4'], 3, 0],
    // The walk climbs from level 1 again, so it ends at the first incomplete level, 3.
    ['a level-4 puzzle solved above complete levels 1 and 2', [...wholeLevels(1, 2), '4-1'], 3, 0],
  ])('%s: highest open level %i, level-3 solves seen %i', (_case, solved, highest, level3Count) => {
    const progress = levelProgress(listWith(solved));
    expect(progress.highestLevelSolved).toBe(highest);
    expect(progress.level3SolvedCount).toBe(level3Count);
  });

  it('takes the rows from the list as it comes, without reordering it', () => {
    // Puzzle 2 comes before puzzle 1 on purpose: rows keep the order given. A new row starts only
    // when the level changes, so a list must already be grouped by level.
    const list = [
      { level: 1, puzzle: 2, solved: false },
      { level: 1, puzzle: 1, solved: true },
      { level: 2, puzzle: 1, solved: false },
    ];
    const { rows } = levelProgress(list);
    expect(rows).toEqual([
      { level: 1, puzzles: [list[0], list[1]] },
      { level: 2, puzzles: [list[2]] },
    ]);
  });

  // With no puzzles neither loop runs and the starting values come back, so level 1 counts as open
  // even without a row.
  it('yields no rows and level 1 for an empty list', () => {
    expect(levelProgress([])).toEqual({ rows: [], highestLevelSolved: 1, level3SolvedCount: 0 });
  });
});

describe('puzzleState', () => {
  // The first case is solved above the highest open level and still shows as solved, since that is
  // tested before the level. The second shows that the highest open level itself is open.
  it.each([
    [{ level: 2, puzzle: 1, solved: true }, 1, 'solved'],
    [{ level: 2, puzzle: 1, solved: false }, 2, 'open'],
    [{ level: 3, puzzle: 1, solved: false }, 2, 'locked'],
  ] as const)('%o with level %i open is %s', (puzzle, highest, state) => {
    expect(puzzleState(puzzle, highest)).toBe(state);
  });
});

describe('puzzleDestination', () => {
  const level3 = { level: 3, puzzle: 4, solved: false };
  // Each row after the first changes one condition of the first: tutorial done, a level-3 solve,
  // or another level. One change is enough to lead straight to the puzzle.
  it.each([
    ['a level-3 puzzle, second tutorial not done, no level-3 solve', level3, false, 0, 'tutorial-second'],
    ['the same once the second tutorial is done', level3, true, 0, 'puzzle'],
    ['a level-3 puzzle after a level-3 solve, tutorial not done', level3, false, 1, 'puzzle'],
    ['a level-2 puzzle, tutorial not done', { level: 2, puzzle: 1, solved: false }, false, 0, 'puzzle'],
    ['a level-4 puzzle, tutorial not done', { level: 4, puzzle: 1, solved: false }, false, 0, 'puzzle'],
  ] as const)('%s', (_case, puzzle, done, level3Count, destination) => {
    expect(puzzleDestination(puzzle, done, level3Count)).toBe(destination);
  });
});
