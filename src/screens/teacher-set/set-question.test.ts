/*
 * Pins where a question may be cut: text up to a colon becomes the lead, and a trinomial without
 * brackets stays whole.
 */
import { questionPieces } from './SetQuestion';

describe('questionPieces', () => {
  it.each([
    ['(x² + x − 6) ÷ (x + 3)', null, ['(x² + x − 6) ÷', '(x + 3)'], [' ']],
    ['(x − 2)(2x + 3)', null, ['(x − 2)', '(2x + 3)'], ['']],
    ['Complete the square: x² + 6x + 5', 'Complete the square:', ['x² + 6x + 5'], []],
    ['x² − 5x + 6', null, ['x² − 5x + 6'], []],
  ])('cuts %s only between brackets and after a colon', (text, lead, pieces, joins) => {
    // joins[i - 1] stands before piece i: a space after ÷, nothing between touching brackets.
    const cut = questionPieces(text);
    expect(cut).toEqual({ lead, pieces, joins });
    // Put together again, the pieces are the text.
    const whole =
      (lead === null ? '' : `${lead} `) +
      cut.pieces.map((p, i) => (i > 0 ? cut.joins[i - 1] : '') + p).join('');
    expect(whole).toBe(text);
  });
});
