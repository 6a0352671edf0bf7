/*
 * Pins down how typed factors are read and judged. Tables feed text through the reader of one
 * factor, then through the checks that multiply a pair and compare the product with a trinomial.
 * Those checks rest on the same reader, so a text it refuses can never be part of a right answer.
 * The cases share only constants and can run in any order.
 */
import { checkFactorAnswer, readFactorAnswer, readLinearFactor, unreadableFactor } from './trinomial-answer';

describe('readLinearFactor', () => {
  it.each([
    ['x-2', { p: 1, q: -2 }],
    ['x − 2', { p: 1, q: -2 }],
    ['x – 2', { p: 1, q: -2 }],
    ['(2x+1)', { p: 2, q: 1 }],
    [' ( 2X + 1 ) ', { p: 2, q: 1 }],
    ['1 + 2x', { p: 2, q: 1 }],
    ['−3 + x', { p: 1, q: -3 }],
    ['-x+2', { p: -1, q: 2 }],
    ['2×-3', { p: 2, q: -3 }],
    ['3x', { p: 3, q: 0 }],
    ['x', { p: 1, q: 0 }],
    ['x+10', { p: 1, q: 10 }],
  ])('%j is %o', (typed, factor) => {
    expect(readLinearFactor(typed)).toEqual(factor);
  });

  // Null and the empty string are turned away before any pattern runs; the others fail both
  // anchored patterns. In `((x+1))` only the outer brackets are dropped, and the pair left over
  // matches nothing.
  it.each([
    [null],
    [''],
    ['x+02'], // no leading zero
    ['0x+2'],
    ['x--2'],
    ['x+-2'],
    ['x²+1'],
    ['2'],
    ['x+2+1'],
    ['2(x+1)'],
    ['(x+1'],
    ['((x+1))'],
    ['y+1'],
    ['x+'],
  ])('%j is no factor', (typed) => {
    expect(readLinearFactor(typed)).toBeNull();
  });
});

describe('checkFactorAnswer', () => {
  const squareMinusFive = { a: 1, b: -5, c: 6 };
  const zeroPair = { a: 1, b: 1, c: -6 };
  const leading = { a: 2, b: -1, c: -3 };

  // Turning both signs leaves the product alone: 2 − x and 3 − x give a = (−1)(−1) = 1, b = (−1)·3
  // + 2·(−1) = −5 and c = 2·3 = 6.
  it.each([
    [squareMinusFive, 'x-2', 'x-3'],
    [squareMinusFive, 'x − 3', '(x − 2)'],
    [squareMinusFive, '2 − x', '3 − x'],
    [zeroPair, 'x+3', 'x-2'],
    [zeroPair, '-2+x', '3+x'],
    [leading, '(2x-3)', '(x+1)'],
    [leading, 'x+1', '2x−3'],
    [{ a: 1, b: 0, c: -9 }, 'x+3', 'x-3'],
    [{ a: 2, b: 4, c: 0 }, '2x', 'x+2'],
    [{ a: 2, b: 4, c: 0 }, 'x', '2x+4'],
    [squareMinusFive, '1x-2', 'x-3'], // a coefficient of 1 written out is still right
    [leading, '1x + 1', '2x − 3'],
  ])('%o: %j and %j are right', (t, part1, part2) => {
    expect(checkFactorAnswer(t, part1, part2)).toBe(true);
  });

  it.each([
    [squareMinusFive, 'x+2', 'x+3'], // the signs of x² + 5x + 6
    [squareMinusFive, 'x-2', 'x-2'],
    [squareMinusFive, 'x-2', null],
    [squareMinusFive, 'x-2', ''],
    [zeroPair, 'x-3', 'x+2'], // x² − x − 6
    [leading, '2x+3', 'x-1'], // 2x² + x − 3
    [leading, '2x-3', 'x-1'],
  ])('%o: %j and %j are wrong', (t, part1, part2) => {
    expect(checkFactorAnswer(t, part1, part2)).toBe(false);
  });
});

describe('readFactorAnswer', () => {
  const puzzle = { a: 1, b: 5, c: 6 };

  // The texts are rebuilt from the numbers read, so `3+x` comes back as x + 3 while the factors
  // keep their typed order. In the second row a and c agree with the puzzle, and only b (−5
  // against 5) makes it wrong.
  it.each([
    ['x+1', 'x+4', '(x + 1)(x + 4)', 'x² + 5x + 4'],
    ['x-2', 'x-3', '(x − 2)(x − 3)', 'x² − 5x + 6'],
    ['2x+3', '3+x', '(2x + 3)(x + 3)', '2x² + 9x + 9'],
    ['2-x', 'x+3', '(−x + 2)(x + 3)', '−x² − x + 6'],
    ['x', 'x+5', '(x)(x + 5)', 'x² + 5x'],
  ])('%j and %j make %s = %s, not the puzzle', (part1, part2, product, result) => {
    expect(readFactorAnswer(puzzle, part1, part2)).toEqual({
      kind: 'wrong',
      product,
      result,
      puzzle: 'x² + 5x + 6',
    });
  });

  it.each([
    ['x+2', 'x+3'],
    ['3+x', '(x + 2)'],
    ['-x-2', '−3 − x'], // both signs turned: the same product
    ['1x+2', 'x+3'],
  ])('%j and %j are right in any form', (part1, part2) => {
    expect(readFactorAnswer(puzzle, part1, part2)).toEqual({ kind: 'right' });
    // Each function makes its own comparison, so this holds the two to the same verdict.
    expect(checkFactorAnswer(puzzle, part1, part2)).toBe(true);
  });

  it.each([
    ['x+2', null],
    ['x+2', ''],
    ['x+2', '2(x+3)'],
    ['x++2', 'x+3'],
  ])('%j and %j are not both factors yet', (part1, part2) => {
    expect(readFactorAnswer(puzzle, part1, part2)).toEqual({ kind: 'unread' });
  });

  // Blank text is not reported, although the reader returns null for it too: nothing has been
  // typed that needs correcting.
  it.each([
    [null, false],
    ['', false],
    ['  ', false],
    ['x+2', false],
    ['x+', true],
    ['2(x+1)', true],
    ['y', true],
  ])('%j cannot be read as a factor: %s', (text, unreadable) => {
    expect(unreadableFactor(text)).toBe(unreadable);
  });
});
