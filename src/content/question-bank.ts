/*
 * Holds the game's fixed puzzles as plain data, each carrying both the trinomial and its two
 * factors, so that either side can be shown and the other asked for. By default buildQuestionList
 * sorts these entries and wraps each in a new Question, which does the answer checking. Nothing
 * here computes or verifies the algebra: the three coefficients must be the product of the two
 * factors, as in (2x+1)(x+3) = 2x² + 7x + 3. Whoever edits an entry has to change both together,
 * and the bank's tests multiply them out.
 */
import type { QuestionTerm, QuestionType } from './question';

/**
 * One stored puzzle, its fields in stored order. `solved` is always null here: progress lives
 * in the device store, never in the bank.
 */
export interface QuestionBankEntry {
  /**
   * Runs from 1 to 5 with five puzzles in each, and is the first sort key of the list. The level
   * also limits board size: the largest tile count, the sum of the three coefficients, may not
   * fall from one level to the next. It is 25, 25, 25, 35 and 49 for levels 1 to 5, so adding a
   * 36-tile board to level 3 would break the rule, because level 4 stops at 35.
   */
  readonly level: number;
  /**
   * Restarts at 1 in each level, so it identifies a puzzle only together with the level: level 4,
   * puzzle 3 is 4x² + 16x + 15, while level 2, puzzle 3 is 2x² + 7x + 3. It is the second sort
   * key. The tests expect the numbers 1 to 5 without gaps or repeats, and the array itself written
   * in that order, even though buildQuestionList would sort it anyway.
   */
  readonly puzzle: number;
  /**
   * Chooses the direction of the puzzle. With 'left' the trinomial is shown and the two factors
   * are the answer, as in level 4, puzzle 1: 2x² + 11x + 12 is given and 2x+3 and x+4 are wanted.
   * With 'right' the product is given and the trinomial is wanted, as in level 4, puzzle 2:
   * (3x+2)(x+5) leads to 3x² + 17x + 10. Both fields are filled in for either type, and they keep
   * their meaning whichever one is asked for.
   */
  readonly questionType: QuestionType;
  /** x² term, x term, constant term, in that order. */
  readonly question: readonly [QuestionTerm, QuestionTerm, QuestionTerm];
  /** The two factors in the form "ax+b" (a left out when 1), no spaces. */
  readonly answer: readonly [string, string];
  /**
   * The type admits no value but null, so an entry that stores progress does not compile. The
   * field is still required in each entry, and its place between the answer and the points is part
   * of the field order the tests compare. Questions built from the bank start unsolved, so marking
   * one as solved must happen on the Question or in the progress data, leaving this shared array
   * unchanged.
   */
  readonly solved: null;
  /**
   * Ten times the level, so 10 for level 1 and 50 for level 5, the same for all five puzzles of a
   * level. The number is written out in each entry and not derived, so moving a puzzle to another
   * level means changing it too: a puzzle taken from level 2 to level 3 goes from 20 to 30. The
   * whole bank adds up to 5 · (10 + 20 + 30 + 40 + 50) = 750.
   */
  readonly points: number;
}

/**
 * The 25 puzzles, in level and puzzle order.
 *
 * Level 1: perfect squares, from the tutorial's (x+1)² up to a 25-tile square.
 * Level 2: two different factors, first with a single x² tile, then with two and three.
 * Level 3: the product is given and the trinomial asked for; it opens on a square, (3x+1)².
 * Level 4: both directions mixed, with up to 35 tiles.
 * Level 5: the largest boards, ending on (3x+4)², the 49-tile square.
 *
 * The first factor is the rectangle's height and the second its width in the hint outline.
 */
export const questionBank: readonly QuestionBankEntry[] = [
  {
    level: 1,
    puzzle: 1,
    questionType: 'left',
    question: [
      { variable: 'x', degree: 2, coefficient: 1 },
      { variable: 'x', degree: 1, coefficient: 2 },
      { variable: '1', degree: 0, coefficient: 1 },
    ],
    answer: ['x+1', 'x+1'],
    solved: null,
    points: 10,
  },
  {
    level: 1,
    puzzle: 2,
    questionType: 'left',
    question: [
      { variable: 'x', degree: 2, coefficient: 1 },
      { variable: 'x', degree: 1, coefficient: 4 },
      { variable: '1', degree: 0, coefficient: 4 },
    ],
    answer: ['x+2', 'x+2'],
    solved: null,
    points: 10,
  },
  {
    level: 1,
    puzzle: 3,
    questionType: 'left',
    question: [
      { variable: 'x', degree: 2, coefficient: 4 },
      { variable: 'x', degree: 1, coefficient: 4 },
      { variable: '1', degree: 0, coefficient: 1 },
    ],
    answer: ['2x+1', '2x+1'],
    solved: null,
    points: 10,
  },
  {
    level: 1,
    puzzle: 4,
    questionType: 'left',
    question: [
      { variable: 'x', degree: 2, coefficient: 1 },
      { variable: 'x', degree: 1, coefficient: 6 },
      { variable: '1', degree: 0, coefficient: 9 },
    ],
    answer: ['x+3', 'x+3'],
    solved: null,
    points: 10,
  },
  {
    level: 1,
    puzzle: 5,
    questionType: 'left',
    question: [
      { variable: 'x', degree: 2, coefficient: 4 },
      { variable: 'x', degree: 1, coefficient: 12 },
      { variable: '1', degree: 0, coefficient: 9 },
    ],
    answer: ['2x+3', '2x+3'],
    solved: null,
    points: 10,
  },
  {
    level: 2,
    puzzle: 1,
    questionType: 'left',
    question: [
      { variable: 'x', degree: 2, coefficient: 1 },
      { variable: 'x', degree: 1, coefficient: 3 },
      { variable: '1', degree: 0, coefficient: 2 },
    ],
    answer: ['x+1', 'x+2'],
    solved: null,
    points: 20,
  },
  {
    level: 2,
    puzzle: 2,
    questionType: 'left',
    question: [
      { variable: 'x', degree: 2, coefficient: 1 },
      { variable: 'x', degree: 1, coefficient: 5 },
      { variable: '1', degree: 0, coefficient: 6 },
    ],
    answer: ['x+2', 'x+3'],
    solved: null,
    points: 20,
  },
  {
    level: 2,
    puzzle: 3,
    questionType: 'left',
    question: [
      { variable: 'x', degree: 2, coefficient: 2 },
      { variable: 'x', degree: 1, coefficient: 7 },
      { variable: '1', degree: 0, coefficient: 3 },
    ],
    answer: ['2x+1', 'x+3'],
    solved: null,
    points: 20,
  },
  {
    level: 2,
    puzzle: 4,
    questionType: 'left',
    question: [
      { variable: 'x', degree: 2, coefficient: 2 },
      { variable: 'x', degree: 1, coefficient: 7 },
      { variable: '1', degree: 0, coefficient: 6 },
    ],
    answer: ['2x+3', 'x+2'],
    solved: null,
    points: 20,
  },
  {
    level: 2,
    puzzle: 5,
    questionType: 'left',
    question: [
      { variable: 'x', degree: 2, coefficient: 3 },
      { variable: 'x', degree: 1, coefficient: 14 },
      { variable: '1', degree: 0, coefficient: 8 },
    ],
    answer: ['3x+2', 'x+4'],
    solved: null,
    points: 20,
  },
  {
    level: 3,
    puzzle: 1,
    questionType: 'right',
    question: [
      { variable: 'x', degree: 2, coefficient: 9 },
      { variable: 'x', degree: 1, coefficient: 6 },
      { variable: '1', degree: 0, coefficient: 1 },
    ],
    answer: ['3x+1', '3x+1'],
    solved: null,
    points: 30,
  },
  {
    level: 3,
    puzzle: 2,
    questionType: 'right',
    question: [
      { variable: 'x', degree: 2, coefficient: 1 },
      { variable: 'x', degree: 1, coefficient: 7 },
      { variable: '1', degree: 0, coefficient: 10 },
    ],
    answer: ['x+2', 'x+5'],
    solved: null,
    points: 30,
  },
  {
    level: 3,
    puzzle: 3,
    questionType: 'right',
    question: [
      { variable: 'x', degree: 2, coefficient: 3 },
      { variable: 'x', degree: 1, coefficient: 11 },
      { variable: '1', degree: 0, coefficient: 6 },
    ],
    answer: ['3x+2', 'x+3'],
    solved: null,
    points: 30,
  },
  {
    level: 3,
    puzzle: 4,
    questionType: 'right',
    question: [
      { variable: 'x', degree: 2, coefficient: 6 },
      { variable: 'x', degree: 1, coefficient: 11 },
      { variable: '1', degree: 0, coefficient: 3 },
    ],
    answer: ['2x+3', '3x+1'],
    solved: null,
    points: 30,
  },
  {
    level: 3,
    puzzle: 5,
    questionType: 'right',
    question: [
      { variable: 'x', degree: 2, coefficient: 8 },
      { variable: 'x', degree: 1, coefficient: 14 },
      { variable: '1', degree: 0, coefficient: 3 },
    ],
    answer: ['4x+1', '2x+3'],
    solved: null,
    points: 30,
  },
  {
    level: 4,
    puzzle: 1,
    questionType: 'left',
    question: [
      { variable: 'x', degree: 2, coefficient: 2 },
      { variable: 'x', degree: 1, coefficient: 11 },
      { variable: '1', degree: 0, coefficient: 12 },
    ],
    answer: ['2x+3', 'x+4'],
    solved: null,
    points: 40,
  },
  {
    level: 4,
    puzzle: 2,
    questionType: 'right',
    question: [
      { variable: 'x', degree: 2, coefficient: 3 },
      { variable: 'x', degree: 1, coefficient: 17 },
      { variable: '1', degree: 0, coefficient: 10 },
    ],
    answer: ['3x+2', 'x+5'],
    solved: null,
    points: 40,
  },
  {
    level: 4,
    puzzle: 3,
    questionType: 'right',
    question: [
      { variable: 'x', degree: 2, coefficient: 4 },
      { variable: 'x', degree: 1, coefficient: 16 },
      { variable: '1', degree: 0, coefficient: 15 },
    ],
    answer: ['2x+3', '2x+5'],
    solved: null,
    points: 40,
  },
  {
    level: 4,
    puzzle: 4,
    questionType: 'right',
    question: [
      { variable: 'x', degree: 2, coefficient: 5 },
      { variable: 'x', degree: 1, coefficient: 22 },
      { variable: '1', degree: 0, coefficient: 8 },
    ],
    answer: ['5x+2', 'x+4'],
    solved: null,
    points: 40,
  },
  {
    level: 4,
    puzzle: 5,
    questionType: 'left',
    question: [
      { variable: 'x', degree: 2, coefficient: 6 },
      { variable: 'x', degree: 1, coefficient: 17 },
      { variable: '1', degree: 0, coefficient: 12 },
    ],
    answer: ['3x+4', '2x+3'],
    solved: null,
    points: 40,
  },
  {
    level: 5,
    puzzle: 1,
    questionType: 'right',
    question: [
      { variable: 'x', degree: 2, coefficient: 9 },
      { variable: 'x', degree: 1, coefficient: 21 },
      { variable: '1', degree: 0, coefficient: 10 },
    ],
    answer: ['3x+5', '3x+2'],
    solved: null,
    points: 50,
  },
  {
    level: 5,
    puzzle: 2,
    questionType: 'left',
    question: [
      { variable: 'x', degree: 2, coefficient: 4 },
      { variable: 'x', degree: 1, coefficient: 23 },
      { variable: '1', degree: 0, coefficient: 15 },
    ],
    answer: ['4x+3', 'x+5'],
    solved: null,
    points: 50,
  },
  {
    level: 5,
    puzzle: 3,
    questionType: 'left',
    question: [
      { variable: 'x', degree: 2, coefficient: 2 },
      { variable: 'x', degree: 1, coefficient: 15 },
      { variable: '1', degree: 0, coefficient: 28 },
    ],
    answer: ['2x+7', 'x+4'],
    solved: null,
    points: 50,
  },
  {
    level: 5,
    puzzle: 4,
    questionType: 'left',
    question: [
      { variable: 'x', degree: 2, coefficient: 12 },
      { variable: 'x', degree: 1, coefficient: 23 },
      { variable: '1', degree: 0, coefficient: 10 },
    ],
    answer: ['4x+5', '3x+2'],
    solved: null,
    points: 50,
  },
  {
    level: 5,
    puzzle: 5,
    questionType: 'right',
    question: [
      { variable: 'x', degree: 2, coefficient: 9 },
      { variable: 'x', degree: 1, coefficient: 24 },
      { variable: '1', degree: 0, coefficient: 16 },
    ],
    answer: ['3x+4', '3x+4'],
    solved: null,
    points: 50,
  },
];
