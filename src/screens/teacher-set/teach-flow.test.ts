/*
 * Drives the set maker through its handlers and reads the outcome from getSnapshot(). Typed text
 * either passes the reader of the chosen kind or leaves a refusal; drawn puzzles come from a
 * seeded source. Changes to the title, puzzles or options rebuild the link text, which some tests
 * decode and compare with the draft. A flow keeps its draft between calls, so kind, strength and
 * count must be set before a puzzle is added, and each test makes its own flow.
 */
import { decodeSet } from '../../content/set-link';
import { atMostTiles } from '../../content/trinomial-factoring';
import { kindStrengthOf } from '../../content/kind-random';
import { PUZZLE_KINDS } from '../../content/puzzle-kind';
import { playableSetPuzzle, readSetPuzzle, setPuzzleText } from '../../content/set-puzzle';
import { PUZZLE_STRENGTHS } from '../../content/trinomial-random';
import { boardFit } from '../free-play/free-play-board';
import { SMALLEST_SCREEN, TeachFlow } from './teach-flow';

/**
 * A repeatable random source: each value follows from the one before and lies in [0, 1). Seed 7
 * gives the state 1282168116 first, so about 0.597. Products may pass 2^53 and lose low digits,
 * but alike on every run.
 */
function seeded(seed: number) {
  let state = seed;
  return () => {
    state = (state * 1_103_515_245 + 12_345) % 2 ** 31;
    return state / 2 ** 31;
  };
}

/**
 * The constructor takes the first random value for the set's serial, so puzzles are drawn from the
 * second value on.
 */
const make = () => new TeachFlow({ fits: atMostTiles(49), random: seeded(7) });
const trinomials = (flow: TeachFlow) => flow.getSnapshot().puzzles.map((p) => p.puzzle.trinomial);

describe('TeachFlow', () => {
  it('refuses a typed trinomial with free play’s reason, and adds one that plays', () => {
    const flow = make();
    flow.handleTypedChange('x² + x + 1');
    expect(flow.handleAddTyped()).toBe(false);
    expect(flow.getSnapshot().refusal).toEqual({ reason: 'no-factors', trinomial: { a: 1, b: 1, c: 1 } });
    flow.handleTypedChange('9x^2 + 3x - 30'); // 3(3x + 5)(x − 2): more tiles than the board here holds
    expect(flow.handleAddTyped()).toBe(false);
    expect(flow.getSnapshot().refusal?.reason).toBe('too-many-tiles');
    flow.handleTypedChange('x^2 - 5x + 6');
    expect(flow.handleAddTyped()).toBe(true);
    // A puzzle is in, yet the link text is still null: it needs a title as well, and none was
    // typed here.
    expect(flow.getSnapshot()).toMatchObject({ typed: '', refusal: null, frame: null });
    expect(trinomials(flow)).toEqual([{ a: 1, b: -5, c: 6 }]);
  });

  it('makes a link once it has a title, that reads back as the set in its order and options', () => {
    const flow = make();
    flow.handleTitleChange('8-B, Salı');
    flow.handleRandomCountChange(5);
    flow.handleAddRandom();
    flow.handleTypedChange('2x² + x − 3');
    flow.handleAddTyped();
    // The typed puzzle was added sixth, at index 5. This move takes it to 4, the refused move
    // changes nothing, and removing the first puzzle shifts it to 3, where it is looked for below;
    // five puzzles remain.
    flow.handleMove(5, -1);
    flow.handleMove(0, -1); // nothing above the first
    flow.handleRemove(0);
    flow.handleOptionChange('check', false);
    const state = flow.getSnapshot();
    const reading = decodeSet(state.frame!);
    // A link that fails to decode makes the left side false, so the comparison fails instead of
    // reading a missing set.
    expect(reading.ok && reading.set).toEqual({ ...state.set, title: '8-B, Salı' });
    expect(reading.ok && reading.set.puzzles.map((p) => p.trinomial)).toEqual(trinomials(flow));
    expect(trinomials(flow)[3]).toEqual({ a: 2, b: 1, c: -3 });
    expect(reading.ok && reading.set.options).toEqual({ check: false, algebraLine: true, showTime: true });
    expect(trinomials(flow)).toHaveLength(5);
  });

  it('stops at 12 puzzles, draws them distinct, and keeps drawn puzzles fixed while editing', () => {
    const flow = make();
    flow.handleTitleChange('T');
    flow.handleRandomCountChange(8);
    expect(flow.handleAddRandom()).toBe(8);
    const drawn = trinomials(flow);
    // The coefficients are joined into text because a Set compares objects by identity and would
    // count equal trinomials as different.
    expect(new Set(drawn.map((t) => `${t.a},${t.b},${t.c}`)).size).toBe(8);
    flow.handleOptionChange('showTime', false);
    expect(trinomials(flow)).toEqual(drawn);
    // The count asked for is still 8, but only 12 − 8 = 4 places are left, and the number really
    // added is returned.
    expect(flow.handleAddRandom()).toBe(4);
    flow.handleTypedChange('x² + 5x + 6');
    // This trinomial factors as (x + 2)(x + 3); it is turned away because a full set returns false
    // before the text is read.
    expect(flow.handleAddTyped()).toBe(false);
    expect(trinomials(flow)).toHaveLength(12);
  });

  it('cuts a long title at 40 characters without splitting an emoji', () => {
    const flow = make();
    // Each globe takes two UTF-16 units, so the title's length would say 80 for the 40 kept.
    // Array.from counts whole code points, both here and in the flow.
    flow.handleTitleChange('🌍'.repeat(45));
    expect(Array.from(flow.getSnapshot().title)).toHaveLength(40);
  });

  describe('the kind of each puzzle', () => {
    // The refusal carries what the reader understood: a null trinomial when the text is no
    // division, and a divisor only where one was read. In the first row x = −2 gives 8 − 2 − 5 =
    // 1, not 0, so x + 2 leaves a remainder.
    it.each([
      [
        'divide',
        '(2x² + x − 5) ÷ (x + 2)',
        { reason: 'not-dividing', trinomial: { a: 2, b: 1, c: -5 }, divisor: { p: 1, q: 2 } },
      ],
      ['divide', '2x² + x − 6', { reason: 'unreadable-division', trinomial: null }],
      ['expand', '(x − 2)(−x + 3)', { reason: 'negative-x', trinomial: { a: -1, b: 5, c: -6 } }],
      ['complete-square', 'x² + 5x + 1', { reason: 'odd-middle', trinomial: { a: 1, b: 5, c: 1 } }],
      ['complete-square', '2x² + 4x + 1', { reason: 'square-leading', trinomial: { a: 2, b: 4, c: 1 } }],
      ['perfect-square', 'x² + 5x + 6', { reason: 'not-perfect-square', trinomial: { a: 1, b: 5, c: 6 } }],
      ['difference', 'x² + x − 6', { reason: 'not-difference', trinomial: { a: 1, b: 1, c: -6 } }],
    ] as const)(
      'refuses a typed %s puzzle "%s" with free play’s reason for the kind',
      (kind, text, refusal) => {
        const flow = make();
        flow.handleKindChange(kind);
        flow.handleTypedChange(text);
        expect(flow.handleAddTyped()).toBe(false);
        expect(flow.getSnapshot().refusal).toEqual(refusal);
        expect(flow.getSnapshot().puzzles).toEqual([]);
        // Another kind forgets the refusal and keeps the text.
        flow.handleKindChange('factor');
        expect(flow.getSnapshot()).toMatchObject({ refusal: null, typed: text });
      },
    );

    it('adds typed puzzles of every kind as the kind reads them, and the link carries each one', () => {
      const flow = make();
      flow.handleTitleChange('8-B');
      const typed = [
        ['expand', '(x − 2)(2x + 3)'],
        ['divide', '(2x² + x − 6) / (x + 2)'],
        ['complete-square', 'x² + 6x + 5'],
        ['perfect-square', 'x² − 6x + 9'],
        ['difference', 'x² − 9'],
        ['factor', 'x² − 5x + 6'],
      ] as const;
      for (const [kind, text] of typed) {
        flow.handleKindChange(kind);
        flow.handleTypedChange(text);
        // The kind is compared along with the result so that a failure names the kind that was
        // refused.
        expect([kind, flow.handleAddTyped()]).toEqual([kind, true]);
      }
      const puzzles = flow.getSnapshot().puzzles.map((p) => p.puzzle);
      // Stored shapes differ by kind: an expansion keeps both factors beside their product, a
      // division keeps its divisor, and a square to complete has the trinomial alone. A factor {
      // p, q } means px + q, so x − 2 is { p: 1, q: -2 }.
      expect(puzzles.slice(0, 3)).toEqual([
        { kind: 'expand', first: { p: 1, q: -2 }, second: { p: 2, q: 3 }, trinomial: { a: 2, b: -1, c: -6 } },
        { kind: 'divide', trinomial: { a: 2, b: 1, c: -6 }, divisor: { p: 1, q: 2 } },
        { kind: 'complete-square', trinomial: { a: 1, b: 6, c: 5 } },
      ]);
      expect(puzzles.map(setPuzzleText)).toEqual([
        '(x − 2)(2x + 3)',
        '(2x² + x − 6) ÷ (x + 2)',
        'x² + 6x + 5',
        'x² − 6x + 9',
        'x² − 9',
        'x² − 5x + 6',
      ]);
      const reading = decodeSet(flow.getSnapshot().frame!);
      expect(reading.ok && reading.set.puzzles).toEqual(puzzles);
    });

    it.each(PUZZLE_KINDS.flatMap((kind) => PUZZLE_STRENGTHS.map((strength) => [kind, strength] as const)))(
      'draws random %s puzzles at strength %s, distinct, of that kind and strength',
      (kind, strength) => {
        const flow = make();
        flow.handleKindChange(kind);
        flow.handleRandomStrengthChange(strength);
        flow.handleRandomCountChange(4);
        // The return value counts puzzles added, not distinct ones: after 20 draws a repeat is
        // accepted. Distinctness is therefore checked on its own below.
        expect(flow.handleAddRandom()).toBe(4);
        const drawn = flow.getSnapshot().puzzles.map((p) => p.puzzle);
        expect(drawn.map((p) => p.kind)).toEqual([kind, kind, kind, kind]);
        expect(new Set(drawn.map(setPuzzleText)).size).toBe(4);
        for (const puzzle of drawn) expect(kindStrengthOf(playableSetPuzzle(puzzle))).toBe(strength);
      },
    );

    it('keeps a division to what stands beside its fixed side on the smallest phone', () => {
      const flow = new TeachFlow({ fits: boardFit(SMALLEST_SCREEN), random: seeded(3) });
      flow.handleKindChange('divide');
      // x − 30 stands 31 tiles high beside the board: the smallest phone cannot show that side.
      flow.handleTypedChange('(x² − 29x − 30) ÷ (x − 30)');
      expect(flow.handleAddTyped()).toBe(false);
      expect(flow.getSnapshot().refusal?.reason).toBe('too-many-tiles');
      flow.handleRandomStrengthChange('leading');
      flow.handleRandomCountChange(12);
      flow.handleAddRandom();
      // Every drawn division is read again with the same board limit, so the random path is held
      // to the rule that refused the typed one. The question's text stands in both arrays to name
      // a failing puzzle.
      for (const { puzzle } of flow.getSnapshot().puzzles) {
        const reading = readSetPuzzle(puzzle, boardFit(SMALLEST_SCREEN));
        expect([setPuzzleText(puzzle), reading.ok]).toEqual([setPuzzleText(puzzle), true]);
      }
    });
  });
});
