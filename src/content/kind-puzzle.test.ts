/*
 * Pins how typed text of each kind becomes a puzzle or a refusal. The helpers at the top read with
 * one shared tile limit, and the big table checks just the outcome. Later tests look inside the
 * reading: which factor stands down the side, what a refusal carries, what is left over beside a
 * square. The last table writes accepted puzzles out as text and reads the link form back.
 */
import { kindLinkText, kindPlainText, readKindPuzzle, type KindReading } from './kind-puzzle';
import type { PuzzleKind } from './puzzle-kind';
import { atMostTiles } from './trinomial-factoring';

/**
 * Of the texts in the first table, only x² + 30x + 1 goes over this limit: its square (x + 15)²
 * takes 1 + 30 + 225 = 256 tiles.
 */
const roomy = atMostTiles(49);
const read = (kind: PuzzleKind, text: string): KindReading => readKindPuzzle(kind, text, roomy);
const verdict = (kind: PuzzleKind, text: string) => {
  const reading = read(kind, text);
  return reading.ok ? 'ok' : reading.reason;
};

describe('readKindPuzzle: what each kind takes', () => {
  // The expected reason also fixes the order of the checks. (x)(x + 3) reads and is in range, so
  // it gets as far as the rectangle test, where a factor of plain x gives one row. A second
  // division sign is refused before either side is read.
  it.each<[PuzzleKind, string, string]>([
    ['factor', 'x² − 5x + 6', 'ok'],
    ['factor', 'x² + x + 1', 'no-factors'],
    ['expand', '(x − 2)(2x + 3)', 'ok'],
    ['expand', '(x-2)*(2x+3)', 'ok'],
    ['expand', '(3 + x)(x − 1)', 'ok'],
    ['expand', 'x² + x − 6', 'unreadable-product'],
    ['expand', '(x − 2)', 'unreadable-product'],
    ['expand', '(2 − x)(x + 3)', 'negative-x'],
    ['expand', '(x)(x + 3)', 'single-row'],
    ['expand', '(9x + 9)(2x + 1)', 'out-of-range'],
    ['divide', '(2x² + x − 6) ÷ (x + 2)', 'ok'],
    ['divide', '(2x^2+x-6)/(x+2)', 'ok'],
    ['divide', '2x² + x − 6 : x + 2', 'ok'],
    ['divide', '(2x² + x − 5) ÷ (x + 2)', 'not-dividing'],
    ['divide', '(x² + 5x + 6) ÷ (2x + 4)', 'not-dividing'],
    ['divide', '(x² + 5x + 6)', 'unreadable-division'],
    ['divide', '(x² + 5x + 6) ÷ (x + 2) ÷ (x + 3)', 'unreadable-division'],
    ['divide', '(x² + 5x + 6) ÷ (x² + 2)', 'unreadable-divisor'],
    ['divide', '(x² + 5x + 6) ÷ (2 − x)', 'negative-x'],
    ['divide', '(x² + 2x) ÷ (x + 2)', 'single-row'],
    ['divide', '(x + 2) ÷ (x + 2)', 'no-square'],
    ['perfect-square', 'x² + 6x + 9', 'ok'],
    ['perfect-square', '4x² − 12x + 9', 'ok'],
    ['perfect-square', 'x² + 5x + 6', 'not-perfect-square'],
    ['perfect-square', 'x² + x + 1', 'no-factors'],
    ['difference', 'x² − 9', 'ok'],
    ['difference', '2x² − 8', 'ok'],
    ['difference', 'x² + 9', 'no-factors'],
    ['difference', 'x² − 5x + 6', 'not-difference'],
    ['complete-square', 'x² + 6x + 5', 'ok'],
    ['complete-square', 'x² + 6x + 7', 'ok'], // no factors needed
    ['complete-square', 'x² − 4x − 3', 'ok'],
    ['complete-square', 'x² + 5x + 6', 'odd-middle'],
    ['complete-square', '2x² + 8x + 3', 'square-leading'],
    ['complete-square', 'x² − 9', 'no-middle'],
    ['complete-square', 'x² + 30x + 1', 'too-many-tiles'],
    ['complete-square', '', 'empty'],
  ])('%s of "%s": %s', (kind, text, expected) => {
    expect(verdict(kind, text)).toBe(expected);
  });

  it('divides by the side given, which stands down the rectangle', () => {
    const reading = read('divide', '(2x² + x − 6) ÷ (x + 2)');
    // quotientOf divides the outer coefficients, 2 / 1 = 2 and −6 / 2 = −3, then multiplies back:
    // (x + 2)(2x − 3) has the middle term −3x + 4x = x, as asked.
    expect(reading.ok && reading.puzzle.plan).toMatchObject({
      first: { p: 1, q: 2 },
      second: { p: 2, q: -3 },
    });
  });

  it('names the divisor and the dividend of a division that does not go', () => {
    // Refused at the constant term, since −5 % 2 is not 0. The message needs both the trinomial
    // and the divisor, so both must come back with the reason.
    expect(read('divide', '(2x² + x − 5) ÷ (x + 2)')).toEqual({
      ok: false,
      reason: 'not-dividing',
      trinomial: { a: 2, b: 1, c: -5 },
      divisor: { p: 1, q: 2 },
    });
  });

  it('expands the product as given, its first factor down the side', () => {
    const reading = read('expand', '(x − 2)(2x + 3)');
    expect(reading.ok && reading.puzzle).toMatchObject({
      trinomial: { a: 2, b: -1, c: -6 },
      plan: { first: { p: 1, q: -2 }, second: { p: 2, q: 3 } },
    });
  });

  it('builds a perfect square as a square even where a flatter rectangle has fewer tiles', () => {
    // 4x² + 8x + 4 is also (4x + 4)(x + 1), 16 tiles against the square's 36.
    const reading = read('perfect-square', '4x² + 8x + 4');
    // Found by searching the factorizations for one whose two factors agree in p and q, which 4x +
    // 4 and x + 1 do not.
    expect(reading.ok && reading.puzzle.plan).toMatchObject({
      first: { p: 2, q: 2 },
      second: { p: 2, q: 2 },
    });
  });

  // The side is half the x coefficient and the leftover is c minus its square: 6 / 2 = 3 and 5 − 9
  // = −4, then −4 / 2 = −2 and 7 − 4 = 3.
  it.each([
    ['x² + 6x + 5', { p: 1, q: 3 }, -4],
    ['x² − 4x + 7', { p: 1, q: -2 }, 3],
    ['x² + 2x + 1', { p: 1, q: 1 }, 0],
  ])('completes %s as the square of %o and %i left over', (text, side, leftover) => {
    const reading = read('complete-square', text);
    expect(reading.ok && reading.puzzle).toMatchObject({ plan: { first: side, second: side }, leftover });
  });

  it('asks the board whether a division fits upright, the divisor down its fixed side', () => {
    const asked: boolean[] = [];
    readKindPuzzle('divide', '(x² + 5x + 6) ÷ (x + 2)', (_, upright) => asked.push(upright) > 0);
    readKindPuzzle('expand', '(x + 2)(x + 3)', (_, upright) => asked.push(upright) > 0);
    // One entry for each reading, in call order, so asking the board twice would fail here too.
    expect(asked).toEqual([true, false]);
  });

  it.each<[PuzzleKind, string, string, string]>([
    ['factor', 'x^2-5x+6', 'x² − 5x + 6', 'x²-5x+6'],
    ['expand', '(x-2)(2x+3)', '(x − 2)(2x + 3)', '(x-2)(2x+3)'],
    ['divide', '(2x^2+x-6)/(x+2)', '(2x² + x − 6) ÷ (x + 2)', '(2x²+x-6)/(x+2)'],
    ['complete-square', 'x^2+6x+5', 'x² + 6x + 5', 'x²+6x+5'],
  ])('%s "%s" reads as "%s" and links as "%s", which reads back the same', (kind, typed, plain, link) => {
    const reading = read(kind, typed);
    if (!reading.ok) throw new Error(reading.reason);
    expect(kindPlainText(reading.puzzle)).toBe(plain);
    expect(kindLinkText(reading.puzzle)).toBe(link);
    // Comparing whole readings covers the plan as well, so a link that swapped the two factors of
    // a product would fail.
    expect(read(kind, link)).toEqual(reading);
  });
});
