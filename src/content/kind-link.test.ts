/*
 * Checks that a puzzle's share link and the puzzle itself can be turned into each other. The first
 * test goes the whole way round: typed text becomes a puzzle, the puzzle a query, and the query's
 * text a puzzle again. The other tests pin hand-written queries, the exact text of a factor link
 * and the words accepted for a kind.
 */
import { kindShareQuery, readKindShareQuery } from './kind-link';
import { readKindPuzzle } from './kind-puzzle';
import { PUZZLE_KINDS, kindOfWord, type PuzzleKind } from './puzzle-kind';
import { atMostTiles } from './trinomial-factoring';

const EXAMPLES: Readonly<Record<PuzzleKind, string>> = {
  factor: 'x² − 5x + 6',
  expand: '(x − 2)(2x + 3)',
  divide: '(2x² + x − 6) ÷ (x + 2)',
  'perfect-square': 'x² − 6x + 9',
  difference: 'x² − 9',
  'complete-square': 'x² + 6x + 5',
};

describe('share links of every kind', () => {
  it.each(PUZZLE_KINDS)('a %s puzzle’s link opens the same puzzle', (kind) => {
    const reading = readKindPuzzle(kind, EXAMPLES[kind], atMostTiles(49));
    // Narrows the union for the lines below, and a refused example fails with its reason.
    if (!reading.ok) throw new Error(reading.reason);
    const shared = readKindShareQuery(kindShareQuery(reading.puzzle));
    // A null result fails here, before the next line dereferences it.
    expect(shared?.kind).toBe(kind);
    expect(readKindPuzzle(kind, shared!.text, atMostTiles(49))).toEqual(reading);
  });

  // A raw "+" must stay a plus, just as "%2B" becomes one. An empty "k=" counts as absent, while a
  // query without "q=" is null even when it names a kind.
  it.each([
    ['?q=x%C2%B2-5x%2B6', { kind: 'factor', text: 'x²-5x+6' }], // a link from before there were kinds
    ['?q=x^2-5x+6', { kind: 'factor', text: 'x^2-5x+6' }],
    ['?k=square&q=x^2+6x+5', { kind: 'complete-square', text: 'x^2+6x+5' }],
    ['?q=x^2+6x+5&k=square', { kind: 'complete-square', text: 'x^2+6x+5' }],
    ['?k=expand&q=(x-2)(2x%2B3)', { kind: 'expand', text: '(x-2)(2x+3)' }],
    ['?k=divide&q=(2x^2+x-6)/(x+2)', { kind: 'divide', text: '(2x^2+x-6)/(x+2)' }],
    ['?k=perfect&q=x^2+6x+9', { kind: 'perfect-square', text: 'x^2+6x+9' }],
    ['?k=Difference&q=x^2-9', { kind: 'difference', text: 'x^2-9' }],
    ['?k=&q=x^2-9', { kind: 'factor', text: 'x^2-9' }],
    ['?k=cube&q=x^2-9', { kind: null, word: 'cube', text: 'x^2-9' }],
    ['?k=square', null],
    ['', null],
  ])('%s asks for %o', (search, expected) => {
    expect(readKindShareQuery(search)).toEqual(expected);
  });

  it('writes a factor puzzle’s link as before, without a kind', () => {
    const reading = readKindPuzzle('factor', 'x² − 9', atMostTiles(49));
    expect(reading.ok && kindShareQuery(reading.puzzle)).toBe('?q=x%C2%B2-9');
  });

  it('reads a kind by its link word or its own name, and nothing else', () => {
    expect(kindOfWord('square')).toBe('complete-square');
    expect(kindOfWord('complete-square')).toBe('complete-square');
    expect(kindOfWord('perfect')).toBe('perfect-square');
    expect(kindOfWord('squares')).toBeNull();
  });
});
