/*
 * Checks the stored puzzles against the rules that other code relies on, then checks that
 * buildQuestionList restores their order. Factor strings are parsed to numbers by readFactor and
 * multiplied out independently of Question, so a typing slip in either the terms or the factors
 * shows up as a mismatch. The two level tables hold the expected question types and squares, and
 * must be edited together with the bank.
 */
import fc from 'fast-check';
import { Question } from './question';
import { questionBank, type QuestionBankEntry } from './question-bank';
import { buildQuestionList } from './question-list';

/** "3x+2" → [3, 2]; null when the text is not in the stored factor form. */
function readFactor(factor: string): [number, number] | null {
  // One digit at most before the x, and a written 1 is refused, so each factor has a single
  // spelling: "1x+2", "x+0" and "x+8" all give null.
  const match = /^([2-9]?)x\+([1-7])$/.exec(factor);
  // In "x+2" the first group is an empty string, which the fallback turns into coefficient 1,
  // giving [1, 2].
  return match ? [Number(match[1] || 1), Number(match[2])] : null;
}

const coefficients = (entry: QuestionBankEntry) => entry.question.map((t) => t.coefficient);
/**
 * Comparing text is enough because readFactor's pattern admits just one spelling per factor.
 */
const isSquare = (entry: QuestionBankEntry) => entry.answer[0] === entry.answer[1];
const name = (entry: QuestionBankEntry) => `${entry.level}-${entry.puzzle}`;

/**
 * Words stand in puzzle order, so level 4 has "left" for puzzles 1 and 5.
 */
const typesByLevel: Record<number, string> = {
  1: 'left left left left left',
  2: 'left left left left left',
  3: 'right right right right right',
  4: 'left right right right left',
  5: 'right left left left right',
};
const squaresByLevel: Record<number, string> = {
  1: 'yes yes yes yes yes',
  2: 'no no no no no',
  3: 'yes no no no no',
  4: 'no no no no no',
  5: 'no no no no yes',
};

describe('question bank', () => {
  it('holds puzzles 1 to 5 of levels 1 to 5, stored in that order', () => {
    expect(questionBank.map(name)).toEqual(
      [1, 2, 3, 4, 5].flatMap((l) => [1, 2, 3, 4, 5].map((p) => `${l}-${p}`)),
    );
  });

  it('keeps the stored field order', () => {
    for (const entry of questionBank) {
      // Object.keys follows the order of writing in the literal, so swapping two fields fails here
      // even though the values are equal.
      expect(Object.keys(entry)).toEqual([
        'level',
        'puzzle',
        'questionType',
        'question',
        'answer',
        'solved',
        'points',
      ]);
      expect(entry.question.map((t) => Object.keys(t).join())).toEqual(
        Array(3).fill('variable,degree,coefficient'),
      );
      // The last one is variable "1" followed by degree 0, not the number ten.
      expect(entry.question.map((t) => `${t.variable}${t.degree}`)).toEqual(['x2', 'x1', '10']);
      expect(entry.solved).toBeNull();
      expect(entry.points).toBe(10 * entry.level);
    }
  });

  it.each(questionBank.map((entry) => [name(entry), entry] as const))(
    '%s multiplies out, stays in range and accepts its own factors',
    (_, entry) => {
      const [first, second] = entry.answer.map(readFactor);
      expect(first, entry.answer[0]).not.toBeNull();
      expect(second, entry.answer[1]).not.toBeNull();
      const [[a1, b1], [a2, b2]] = [first!, second!];
      // For (2x+3)(x+4) this gives 2·1 = 2, 2·4 + 1·3 = 11 and 3·4 = 12.
      expect(coefficients(entry)).toEqual([a1 * a2, a1 * b2 + a2 * b1, b1 * b2]);

      const [a, b, c] = coefficients(entry) as [number, number, number];
      expect(a).toBeGreaterThanOrEqual(1);
      expect(a).toBeLessThanOrEqual(12);
      expect(b).toBeGreaterThanOrEqual(2);
      expect(b).toBeLessThanOrEqual(24);
      expect(c).toBeGreaterThanOrEqual(1);
      expect(c).toBeLessThanOrEqual(28);
      // The sum is the tile count, equal to (a1 + b1)(a2 + b2): 2·2 = 4 for (x+1)² and 7·7 = 49
      // for (3x+4)².
      expect(a + b + c).toBeGreaterThanOrEqual(4);
      expect(a + b + c).toBeLessThanOrEqual(49);

      const q = new Question(entry);
      expect(q.checkAnswerLeft({ part1: entry.answer[0], part2: entry.answer[1] })).toBe(true);
      expect(q.checkAnswerLeft({ part1: entry.answer[1], part2: entry.answer[0] })).toBe(true);
      expect(q.checkAnswerRight(`${a === 1 ? '' : a}x²+${b}x+${c}`)).toBe(true);
    },
  );

  it('follows the level table: question types and squares by puzzle', () => {
    for (const level of [1, 2, 3, 4, 5]) {
      const entries = questionBank.filter((entry) => entry.level === level);
      expect(entries.map((e) => e.questionType).join(' '), `level ${level}`).toBe(typesByLevel[level]);
      expect(entries.map((e) => (isSquare(e) ? 'yes' : 'no')).join(' '), `level ${level}`).toBe(
        squaresByLevel[level],
      );
    }
  });

  it('has no two identical puzzles in a level and never shrinks the largest board of a level', () => {
    const tiles = (entry: QuestionBankEntry) => coefficients(entry).reduce((sum, n) => sum + n, 0);
    for (const level of [1, 2, 3, 4, 5]) {
      const entries = questionBank.filter((entry) => entry.level === level);
      // The type is part of the key, so one trinomial may appear twice in a level if asked in both
      // directions.
      expect(new Set(entries.map((e) => `${e.questionType} ${coefficients(e).join()}`)).size).toBe(5);
      const largest = Math.max(...entries.map(tiles));
      const next = questionBank.filter((entry) => entry.level === level + 1);
      // Level 5 has no successor; without this guard Math.max of an empty list would be -Infinity
      // and fail.
      if (next.length > 0) expect(Math.max(...next.map(tiles))).toBeGreaterThanOrEqual(largest);
    }
    expect(questionBank.some((entry) => tiles(entry) === 49)).toBe(true);
  });

  it('shows every left question with its three terms', () => {
    for (const entry of questionBank.filter((e) => e.questionType === 'left')) {
      expect(new Question(entry).getQuestionText().split(' + ')).toHaveLength(3);
    }
  });
});

describe('buildQuestionList', () => {
  it('sorts entries given in any order by level, then puzzle', () => {
    const expected = questionBank.map(name);
    // Both lengths are 25, the full bank, so each sample is a permutation with nothing dropped.
    fc.assert(
      fc.property(fc.shuffledSubarray([...questionBank], { minLength: 25, maxLength: 25 }), (shuffled) => {
        const list = buildQuestionList(shuffled);
        expect(list.map((q) => `${q.level}-${q.puzzle}`)).toEqual(expected);
        expect(list.every((q) => q instanceof Question && !q.solved)).toBe(true);
      }),
    );
  });

  it('builds the shipped bank by default', () => {
    expect(buildQuestionList()).toHaveLength(25);
  });
});
