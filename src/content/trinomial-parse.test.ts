/*
 * Checks parseTrinomial from typed text to either the accepted coefficients and rectangle or a
 * refusal. Tables of inputs drive it: accepted texts are compared by coefficients and factors,
 * refused ones by reason code and by the English message that code leads to in the real catalogue.
 * The helpers turn a reading into comparable text and throw when it is of the other kind, so a
 * wrong outcome shows itself. The remaining tests pin down tile counts, the board's limit,
 * overlong input and the Turkish catalogue.
 */
import en from '../../public/assets/i18n/en.json';
import tr from '../../public/assets/i18n/tr.json';
import { trinomialPlainText } from './trinomial';
import { atMostTiles } from './trinomial-factoring';
import { parseTrinomial, REFUSAL_MESSAGE_KEYS, type TrinomialReading } from './trinomial-parse';

/** The test's board holds the story's largest rectangle, (3x + 4)², and no more tiles. */
const BOARD_TILES = atMostTiles(49);

/**
 * Members stay unknown because a catalogue nests groups within groups; catalogueText checks that
 * the end of the path is text.
 */
type Catalogue = { [member: string]: unknown };

/**
 * Follows a dotted key one member at a time: "FREE_PLAY.REFUSED.EMPTY" steps through two groups to
 * the message.
 */
function catalogueText(catalogue: Catalogue, key: string): string {
  // The optional chaining lets a missing group end as undefined, so the error below can name the
  // whole key.
  const value = key.split('.').reduce<unknown>((group, member) => (group as Catalogue)?.[member], catalogue);
  if (typeof value !== 'string') throw new Error(`No text for ${key}`);
  return value;
}

/** The message a refusal shows, as the free-play screen fills it in. */
function refusalMessage(reading: TrinomialReading, catalogue: Catalogue = en): string {
  if (reading.ok) throw new Error('accepted');
  // Refusals made before all coefficients are read (empty, unreadable, square-written,
  // repeated-term) carry no trinomial, and their messages name none.
  const value = reading.trinomial ? trinomialPlainText(reading.trinomial) : '';
  return catalogueText(catalogue, REFUSAL_MESSAGE_KEYS[reading.reason]).replace('{{ value }}', value);
}

/**
 * Writes each factor px + q compactly: p = 2, q = −3 gives "2x-3", p = 1, q = 1 gives "x+1", and q
 * = 0 leaves "2x". A negative q brings its own sign.
 */
const factorsOf = (reading: TrinomialReading) => {
  if (!reading.ok) throw new Error(`refused: ${reading.reason}`);
  const { first, second } = reading.plan;
  return [first, second].map(({ p, q }) => `${p === 1 ? '' : p}x${q === 0 ? '' : q > 0 ? `+${q}` : q}`);
};

describe('parseTrinomial: accepted', () => {
  // The factors are compared in order, so a change in which rectangle is chosen, or in which side
  // comes first, fails here even when the product is still right.
  it.each([
    // typed, [a, b, c], the rectangle's factors (down the side, along the top)
    ['x² - 5x + 6', [1, -5, 6], ['x-3', 'x-2']],
    ['x^2-5x+6', [1, -5, 6], ['x-3', 'x-2']],
    ['x² − 5x + 6', [1, -5, 6], ['x-3', 'x-2']],
    ['6 − 5x + x²', [1, -5, 6], ['x-3', 'x-2']],
    ['-5x+x^2+6', [1, -5, 6], ['x-3', 'x-2']],
    ['  X²  +  X  −  6 ', [1, 1, -6], ['x+3', 'x-2']],
    ['x² + x - 6', [1, 1, -6], ['x+3', 'x-2']],
    ['x² - 9', [1, 0, -9], ['x+3', 'x-3']],
    ['x²+0x-9', [1, 0, -9], ['x+3', 'x-3']],
    ['2x² - x - 3', [2, -1, -3], ['2x-3', 'x+1']],
    ['2x^2 + 5x + 2', [2, 5, 2], ['x+2', '2x+1']],
    ['+x² + 2x + 1', [1, 2, 1], ['x+1', 'x+1']],
    ['1x²+2x+1', [1, 2, 1], ['x+1', 'x+1']],
    ['4x²', [4, 0, 0], ['2x', '2x']],
    ['2x² + 4x', [2, 4, 0], ['x+2', '2x']],
    ['3x² + 3x', [3, 3, 0], ['3x', 'x+1']],
    ['9x² - 24x + 16', [9, -24, 16], ['3x-4', '3x-4']],
    ['9x^2+24x+16', [9, 24, 16], ['3x+4', '3x+4']],
  ] as const)('%s', (typed, coefficients, factors) => {
    const reading = parseTrinomial(typed, BOARD_TILES);
    expect(reading.ok).toBe(true);
    // Only narrows the type for the lines below; a refusal has already failed the expectation
    // above.
    if (!reading.ok) return;
    expect([reading.trinomial.a, reading.trinomial.b, reading.trinomial.c]).toEqual(coefficients);
    expect(factorsOf(reading)).toEqual(factors);
  });

  // (x + 3)(x − 2) gives 3x and −2x, which add up to the single x of the trinomial but lie on the
  // board as five tiles.
  it('counts the tiles of a zero pair: x² + x − 6 takes three x and two −x tiles', () => {
    const reading = parseTrinomial('x² + x − 6', BOARD_TILES);
    // A refusal makes the left side false, which never equals the counts, so no separate check of
    // ok is needed.
    expect(reading.ok && reading.plan.counts).toEqual({
      x2: 1,
      x: 3,
      negativeX: 2,
      unit: 0,
      negativeUnit: 6,
    });
    // In (x + 3)(x − 3) the three x and three −x tiles cancel, so b is 0 although six x tiles are
    // laid.
    const square = parseTrinomial('x² − 9', BOARD_TILES);
    expect(square.ok && square.plan.counts).toEqual({ x2: 1, x: 3, negativeX: 3, unit: 0, negativeUnit: 9 });
  });
});

// With the factor x on one side the rectangle is one tile deep: x² − 5x is x(x − 5), a row of six
// tiles.
describe('parseTrinomial: a single row is a rectangle too', () => {
  it.each([
    ['x² + x', { x2: 1, x: 1, negativeX: 0, unit: 0, negativeUnit: 0 }],
    ['x² - 5x', { x2: 1, x: 0, negativeX: 5, unit: 0, negativeUnit: 0 }],
  ])('accepts %s', (typed, counts) => {
    const reading = parseTrinomial(typed, BOARD_TILES);
    expect(reading.ok && reading.plan.counts).toEqual(counts);
  });

  // 2x + 4 is 2(x + 2), but a = 0 is refused before any rectangle is looked for.
  it('still refuses 2x + 4, which has no x² tile', () => {
    const reading = parseTrinomial('2x + 4', BOARD_TILES);
    expect(reading.ok ? 'accepted' : reading.reason).toBe('no-square');
  });
});

describe('parseTrinomial: refused, with the message the player reads', () => {
  // The reason depends on the order of the checks. 10x² + 7x + 1 is (2x + 1)(5x + 1), yet it is
  // out of range because the limits are checked before factoring. x² + 26x + 25 passes them, but
  // (x + 1)(x + 25) takes 2 × 26 = 52 tiles, over the 49. Messages show the trinomial as read, not
  // as typed: "0x² + 5x + 6" comes back as "5x + 6", with U+2212 for a hyphen.
  it.each([
    ['', 'empty', 'Type a trinomial, for example x² − 5x + 6.'],
    ['   ', 'empty', 'Type a trinomial, for example x² − 5x + 6.'],
    ['hello', 'unreadable', 'This is not a trinomial ax² + bx + c. Try, for example, x² − 5x + 6.'],
    ['x³ + 1', 'unreadable', 'This is not a trinomial ax² + bx + c. Try, for example, x² − 5x + 6.'],
    ['x2 + 5x + 6', 'square-written', 'Write x² as x^2 or x², for example x^2 − 5x + 6.'],
    ['x2-5x+6', 'square-written', 'Write x² as x^2 or x², for example x^2 − 5x + 6.'],
    ['3x2 + x', 'square-written', 'Write x² as x^2 or x², for example x^2 − 5x + 6.'],
    ['x² + -5x + 6', 'unreadable', 'This is not a trinomial ax² + bx + c. Try, for example, x² − 5x + 6.'],
    ['x² 5x + 6', 'unreadable', 'This is not a trinomial ax² + bx + c. Try, for example, x² − 5x + 6.'],
    ['x² + 5x + 6 +', 'unreadable', 'This is not a trinomial ax² + bx + c. Try, for example, x² − 5x + 6.'],
    ['x² + 5x + 6 = 0', 'unreadable', 'This is not a trinomial ax² + bx + c. Try, for example, x² − 5x + 6.'],
    ['x² + 2.5x + 1', 'unreadable', 'This is not a trinomial ax² + bx + c. Try, for example, x² − 5x + 6.'],
    [
      'x² + 2x + 3x + 6',
      'repeated-term',
      'Write each kind of term once: one x² term, one x term and one number.',
    ],
    ['5x + 6', 'no-square', '5x + 6 is not a trinomial for the tiles: it needs an x² term.'],
    ['0x² + 5x + 6', 'no-square', '5x + 6 is not a trinomial for the tiles: it needs an x² term.'],
    [
      '-x² + 5x + 6',
      'out-of-range',
      'In −x² + 5x + 6 the number before x² must be from 1 to 9, the other two from −30 to 30.',
    ],
    [
      '10x² + 7x + 1',
      'out-of-range',
      'In 10x² + 7x + 1 the number before x² must be from 1 to 9, the other two from −30 to 30.',
    ],
    [
      'x² + 31x + 30',
      'out-of-range',
      'In x² + 31x + 30 the number before x² must be from 1 to 9, the other two from −30 to 30.',
    ],
    [
      'x² - 32',
      'out-of-range',
      'In x² − 32 the number before x² must be from 1 to 9, the other two from −30 to 30.',
    ],
    ['x² + x + 1', 'no-factors', 'x² + x + 1 does not split into two factors with whole numbers.'],
    ['x² + 4', 'no-factors', 'x² + 4 does not split into two factors with whole numbers.'],
    ['x²', 'single-tile', 'x² is a single tile: there is no rectangle to build. Add an x term or a number.'],
    ['x² + 26x + 25', 'too-many-tiles', 'x² + 26x + 25 needs more tiles than the board can hold.'],
    ['x² - 29x - 30', 'too-many-tiles', 'x² − 29x − 30 needs more tiles than the board can hold.'],
    ['9x² - 25', 'too-many-tiles', '9x² − 25 needs more tiles than the board can hold.'],
  ] as const)('%j: %s', (typed, reason, message) => {
    const reading = parseTrinomial(typed, BOARD_TILES);
    expect(reading.ok ? 'accepted' : reading.reason).toBe(reason);
    expect(refusalMessage(reading)).toBe(message);
  });

  // Each side of (3x + 4)² is three x lengths and four units, so 7 × 7 = 49 tiles is the exact
  // boundary.
  it('asks the board it is given whether the rectangle fits: 7 × 7 fits 49 tiles, not 48', () => {
    expect(parseTrinomial('9x² + 24x + 16', atMostTiles(49)).ok).toBe(true);
    const refused = parseTrinomial('9x² + 24x + 16', atMostTiles(48));
    expect(refused.ok ? 'accepted' : refused.reason).toBe('too-many-tiles');
  });

  it('refuses a long paste before reading it', () => {
    // Without spaces this is 2 + 40 × 3 + 2 = 124 characters, over the limit of 80. Read term by
    // term it would be a repeated-term refusal, so "unreadable" shows that the length is checked
    // first.
    const reading = parseTrinomial(`x² ${'+ 0x '.repeat(40)}+ 1`, BOARD_TILES);
    expect(reading.ok ? 'accepted' : reading.reason).toBe('unreadable');
  });

  it('has a Turkish message for every refusal, naming the trinomial where the English one does', () => {
    // Going through the key table also covers single-row, which the refusal table above does not
    // produce. A key missing from either catalogue throws in catalogueText.
    for (const key of Object.values(REFUSAL_MESSAGE_KEYS)) {
      expect(catalogueText(tr, key).includes('{{ value }}'), key).toBe(
        catalogueText(en, key).includes('{{ value }}'),
      );
    }
    expect(refusalMessage(parseTrinomial('x² + x + 1', BOARD_TILES), tr)).toBe(
      'x² + x + 1 tam sayılı iki çarpana ayrılmıyor.',
    );
  });
});
