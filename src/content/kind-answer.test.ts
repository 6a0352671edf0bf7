/*
 * Runs typed answers through the check of each puzzle kind and then through the message built from
 * its verdict. Questions are written as text and read by the real puzzle reader, so each case
 * depends on parsing as well as on the check. The first table fixes the verdicts, the second the
 * catalogue key and values of wrong answers, and the last test the answers that get no message.
 */
import { answerMessage, checkKindAnswer, type AnswerMiss } from './kind-answer';
import { readKindPuzzle, type KindPuzzle } from './kind-puzzle';
import type { PuzzleKind } from './puzzle-kind';
import { atMostTiles } from './trinomial-factoring';

function puzzle(kind: PuzzleKind, text: string): KindPuzzle {
  const reading = readKindPuzzle(kind, text, atMostTiles(49));
  // A question the reader refuses stops the case here with its text and reason, so it can't be
  // mistaken for a wrong verdict.
  if (!reading.ok) throw new Error(`${text}: ${reading.reason}`);
  return reading.puzzle;
}

/**
 * The second part is null for the kinds with a single input. The verdict is either "right" or the
 * name of the miss, which lets one column hold both outcomes.
 */
type Case = [
  kind: PuzzleKind,
  question: string,
  part1: string,
  part2: string | null,
  verdict: 'right' | AnswerMiss,
];

describe('checkKindAnswer: typed answers of every kind, checked by value', () => {
  // Answers are compared by the trinomial they make, so spelling and order don't matter. For 2x² −
  // 8 the 2 may sit in either factor, since (2x + 4)(x − 2) and (x + 2)(2x − 4) are equal. (−x −
  // 3)² − 4 is right because the square is x² + 6x + 9 whichever sign the bracket has. The form is
  // judged before the value: (x + 3)(x + 3) − 4 equals the question but is not a bracket squared,
  // and a second number, as in − 4 − 1, is refused too.
  it.each<Case>([
    // Factor puzzles, and the two kinds the chooser asks for by name.
    ['factor', 'x² − 5x + 6', 'x − 2', 'x − 3', 'right'],
    ['factor', 'x² − 5x + 6', '(−3 + x)', 'x-2', 'right'],
    ['factor', 'x² − 5x + 6', 'x + 2', 'x + 3', 'wrong-value'],
    ['factor', 'x² − 5x + 6', 'x² − 2', 'x − 3', 'factor-form'],
    ['factor', 'x² − 5x + 6', 'x − 2', '', 'incomplete'],
    ['perfect-square', 'x² + 6x + 9', 'x + 3', '3 + x', 'right'],
    ['perfect-square', 'x² + 6x + 9', 'x + 3', 'x − 3', 'wrong-value'],
    ['difference', 'x² − 9', 'x − 3', 'x + 3', 'right'],
    ['difference', '2x² − 8', '2x + 4', 'x − 2', 'right'],
    ['difference', '2x² − 8', 'x + 2', '2x − 4', 'right'],
    ['difference', 'x² − 9', 'x − 3', 'x − 3', 'wrong-value'],
    // Expand: the trinomial, its terms in any order, x² typed with the key or as ^2.
    ['expand', '(x − 2)(2x + 3)', '2x² − x − 6', null, 'right'],
    ['expand', '(x − 2)(2x + 3)', '−6 − x + 2x²', null, 'right'],
    ['expand', '(x − 2)(2x + 3)', '2x^2-x-6', null, 'right'],
    ['expand', '(x − 2)(2x + 3)', '2x² + x − 6', null, 'wrong-value'],
    ['expand', '(x − 2)(2x + 3)', '(x − 2)(2x + 3)', null, 'trinomial-form'],
    ['expand', '(x − 2)(2x + 3)', '  ', null, 'incomplete'],
    // Divide: the other side.
    ['divide', '(2x² + x − 6) ÷ (x + 2)', '2x − 3', null, 'right'],
    ['divide', '(2x² + x − 6) ÷ (x + 2)', '(−3 + 2x)', null, 'right'],
    ['divide', '(2x² + x − 6) ÷ (x + 2)', '2x + 3', null, 'wrong-value'],
    ['divide', '(2x² + x − 6) ÷ (x + 2)', '(x + 2)(2x − 3)', null, 'side-form'],
    // Complete the square: a square plus a number, in either order, the bracket either way round.
    ['complete-square', 'x² + 6x + 5', '(x + 3)² − 4', null, 'right'],
    ['complete-square', 'x² + 6x + 5', '−4 + (x + 3)²', null, 'right'],
    ['complete-square', 'x² + 6x + 5', '(3 + x)² − 4', null, 'right'],
    ['complete-square', 'x² + 6x + 5', '(x+3)^2-4', null, 'right'],
    ['complete-square', 'x² + 6x + 5', '(−x − 3)² − 4', null, 'right'],
    ['complete-square', 'x² + 6x + 5', '(x + 3)² + 4', null, 'wrong-value'],
    ['complete-square', 'x² + 6x + 5', '(x + 3)(x + 3) − 4', null, 'square-form'],
    ['complete-square', 'x² + 6x + 5', 'x² + 6x + 5', null, 'square-form'],
    ['complete-square', 'x² + 6x + 5', '(x + 3)² − 4 − 1', null, 'square-form'],
    ['complete-square', 'x² + 6x + 5', '(x + 3)²(x − 4)', null, 'square-form'],
    ['complete-square', 'x² + 6x + 9', '(x + 3)²', null, 'right'],
    ['complete-square', 'x² − 4x + 7', '(x − 2)² + 3', null, 'right'],
    ['complete-square', 'x² − 4x + 7', '(x + 2)² + 3', null, 'wrong-value'],
  ])('%s %s: "%s" "%s" is %s', (kind, question, part1, part2, expected) => {
    const verdict = checkKindAnswer(puzzle(kind, question), { part1, part2 });
    // Flattens the verdict to the single word the table expects.
    expect(verdict.right ? 'right' : verdict.miss).toBe(expected);
  });

  // The "made" values can be worked out by hand. (x + 3)² + 4 is x² + 6x + 9 + 4, so 13 at the
  // end, and for the division the typed side is multiplied by the known one: (x + 2)(2x + 3) = 2x²
  // + 7x + 6. An answer of the wrong form makes no trinomial, so those rows list no values.
  it.each<[PuzzleKind, string, string, string, Record<string, string>]>([
    [
      'complete-square',
      'x² + 6x + 5',
      '(x + 3)² + 4',
      'PUZZLE_KINDS.ANSWER.WRONG_VALUE',
      { value: 'x² + 6x + 5', made: 'x² + 6x + 13' },
    ],
    ['complete-square', 'x² + 6x + 5', '(x + 3)(x + 3) − 4', 'PUZZLE_KINDS.ANSWER.SQUARE_FORM', {}],
    [
      'divide',
      '(2x² + x − 6) ÷ (x + 2)',
      '2x + 3',
      'PUZZLE_KINDS.ANSWER.WRONG_VALUE',
      { made: '2x² + 7x + 6' },
    ],
    ['divide', '(2x² + x − 6) ÷ (x + 2)', 'x² − 1', 'PUZZLE_KINDS.ANSWER.SIDE_FORM', {}],
    // An expansion's message does not give its product away.
    [
      'expand',
      '(x − 2)(2x + 3)',
      '2x² + x − 6',
      'PUZZLE_KINDS.ANSWER.WRONG_EXPANSION',
      { made: '2x² + x − 6' },
    ],
    ['expand', '(x − 2)(2x + 3)', '(x − 2)(2x + 3)', 'PUZZLE_KINDS.ANSWER.TRINOMIAL_FORM', {}],
  ])('%s %s: "%s" says %s', (kind, question, typed, key, values) => {
    const asked = puzzle(kind, question);
    const message = answerMessage(asked, checkKindAnswer(asked, { part1: typed, part2: null }));
    expect(message?.key).toBe(key);
    // Only the listed values are compared. The message may carry others, such as an empty "made"
    // for an answer of the wrong form.
    expect(message?.values).toMatchObject(values);
  });

  it('says nothing of a right answer or one still being typed', () => {
    const asked = puzzle('factor', 'x² − 9');
    expect(answerMessage(asked, checkKindAnswer(asked, { part1: 'x − 3', part2: 'x + 3' }))).toBeNull();
    // With the second factor still null the verdict is "incomplete", which is not right but has no
    // message either, so a half-typed answer is not called wrong.
    expect(answerMessage(asked, checkKindAnswer(asked, { part1: 'x − 3', part2: null }))).toBeNull();
  });
});
