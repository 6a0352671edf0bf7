/*
 * Covers the texts a trinomial is written as and its journey through a query string: written into
 * a link, read back as text and parsed again. Reading must tell apart a link with no trinomial,
 * one with an empty text and one whose escapes are broken.
 */
import fc from 'fast-check';
import { trinomialLinkText, trinomialPlainText, trinomialQuestionText } from './trinomial';
import { isDamagedShareQuery, readShareQuery, shareQuery } from './trinomial-link';
import { parseTrinomial } from './trinomial-parse';

describe('trinomial texts', () => {
  // The columns after the trinomial are the question with markup, the plain text and the compact
  // link text, which uses an ASCII hyphen for minus. Zero terms vanish and a coefficient of 1 is
  // not written. The row with a = 0 matters because `linearFactorText` writes factors that way.
  it.each([
    [{ a: 1, b: -5, c: 6 }, 'x<sup>2</sup> − 5x + 6', 'x² − 5x + 6', 'x²-5x+6'],
    [{ a: 2, b: -1, c: -3 }, '2x<sup>2</sup> − x − 3', '2x² − x − 3', '2x²-x-3'],
    [{ a: 1, b: 0, c: -9 }, 'x<sup>2</sup> − 9', 'x² − 9', 'x²-9'],
    [{ a: 1, b: 1, c: 0 }, 'x<sup>2</sup> + x', 'x² + x', 'x²+x'],
    [{ a: 0, b: 5, c: 6 }, '5x + 6', '5x + 6', '5x+6'],
    [{ a: -1, b: 0, c: 1 }, '−x<sup>2</sup> + 1', '−x² + 1', '-x²+1'],
  ])('%o', (t, question, plain, link) => {
    expect(trinomialQuestionText(t)).toBe(question);
    expect(trinomialPlainText(t)).toBe(plain);
    expect(trinomialLinkText(t)).toBe(link);
  });
});

describe('share links', () => {
  it('encodes x² − 5x + 6 as ?q=x%C2%B2-5x%2B6', () => {
    expect(shareQuery({ a: 1, b: -5, c: 6 })).toBe('?q=x%C2%B2-5x%2B6');
  });

  // A bare plus survives in a link without `%2B`, as in `x^2-5x+6`. A `q` with no value reads as
  // empty text, not null.
  it.each([
    ['?q=x%C2%B2-5x%2B6', 'x²-5x+6'],
    ['?q=x^2-5x+6', 'x^2-5x+6'],
    ['q=x^2-5x+6', 'x^2-5x+6'],
    ['?lang=en&q=2x%5E2-x-3', '2x^2-x-3'],
    ['?q=x%5E2+%2B+x+-+6', 'x^2 + x - 6'], // form encoding: "+" is a space once pluses are "%2B"
    ['?q=x%E2%88%92%209', 'x−9'.replace('−', '− ')],
    ['?q=', ''],
    ['?q', ''],
  ])('reads %s as %j', (search, text) => {
    expect(readShareQuery(search)).toBe(text);
  });

  it.each([[''], ['?'], ['?p=x^2'], ['?qq=x^2']])('%j carries no trinomial', (search) => {
    expect(readShareQuery(search)).toBeNull();
  });

  // The bytes E2 88 are a UTF-8 character cut short, on which `decodeURIComponent` throws.
  it('reads a broken escape as no trinomial instead of failing', () => {
    expect(readShareQuery('?q=x%E2%88')).toBeNull();
  });

  it('gives back every accepted trinomial from its own link', () => {
    const trinomial = fc.record({
      a: fc.integer({ min: 1, max: 9 }),
      b: fc.integer({ min: -30, max: 30 }),
      c: fc.integer({ min: -30, max: 30 }),
    });
    fc.assert(
      fc.property(trinomial, (t) => {
        const text = readShareQuery(shareQuery(t));
        expect(text).not.toBeNull();
        // The fit accepts any size, and both branches below expect the same coefficients, so a
        // refused trinomial must survive the trip too.
        const reading = parseTrinomial(text!, () => true);
        if (reading.ok) expect(reading.trinomial).toEqual(t);
        else expect(reading.trinomial).toEqual(t);
      }),
    );
  });
});

describe('isDamagedShareQuery', () => {
  // Only a broken escape in `q` itself counts; one in another parameter does not.
  it.each([
    ['?q=%E2%88', true],
    ['?q=x%E2%88', true],
    ['?kind=factor&q=x%C2%B2%2', true],
    ['?q=x%C2%B2-9', false],
    ['?q=', false],
    ['?other=%E2%88', false],
    ['', false],
  ])('%j: %s', (search, damaged) => {
    expect(isDamagedShareQuery(search)).toBe(damaged);
  });
});
