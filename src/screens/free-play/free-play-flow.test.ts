/*
 * Drives the free-play flow without a page, checking the state it publishes after calls to its
 * handlers. A shared set-up function supplies a fake board, share sheet, keyboard and a clock
 * moved by hand, so solve times come out exact. Most cases open a puzzle, report the board
 * complete with that puzzle's serial, type the factors and read the snapshot. That order matters,
 * because the flow ignores answers until the board is complete and ignores boards with another
 * serial.
 */
import { trinomialPlainText } from '../../content/trinomial';
import { atMostTiles } from '../../content/trinomial-factoring';
import {
  FreePlayFlow,
  NOTICE_MS,
  strengthOf,
  type FreePlayFlowDeps,
  type ShareOutcome,
} from './free-play-flow';

/**
 * Overrides are spread last and so replace the defaults. The returned share is still the default
 * mock, so a test that overrides share has to keep its own reference to assert on.
 */
function setUp(overrides: Partial<FreePlayFlowDeps> = {}) {
  // Held in the closure that both now and advance use, so time passes only when a test says so.
  // The starting number is arbitrary, as solve times are differences.
  let clock = 1_000_000;
  // Returning true tells the flow that the clear was kept as an undoable step, which makes it
  // remember the timer's earlier start.
  const board = { clear: vi.fn(() => true) };
  const share = vi.fn<(link: string, text: string) => Promise<ShareOutcome>>(() => Promise.resolve('copied'));
  const hideKeyboard = vi.fn();
  const flow = new FreePlayFlow({
    fits: atMostTiles(49),
    // A constant source makes a draw repeatable. Tests that draw several puzzles in a row pass
    // Math.random instead.
    random: () => 0.42,
    now: () => clock,
    share,
    linkOf: (p) => `https://tavo.example/free?q=${trinomialPlainText(p.trinomial)}`,
    shareText: (p) => `Build ${trinomialPlainText(p.trinomial)}`,
    hideKeyboard,
    ...overrides,
  });
  flow.attachBoard(board);
  return {
    flow,
    board,
    share,
    hideKeyboard,
    // A function rather than a value, so that each call reads the snapshot current at that moment.
    state: () => flow.getSnapshot(),
    advance: (ms: number) => {
      clock += ms;
    },
  };
}

describe('FreePlayFlow: choosing', () => {
  // 2x² − x − 3 is (2x − 3)(x + 1): it has negative tiles and a above 1, hence "leading". The
  // serial is 1 because the flow counts from 0 and adds one on opening.
  it('opens a typed trinomial, with the strength its next puzzle is drawn at', () => {
    const { flow, state } = setUp();
    flow.handleTypedChange('2x^2 - x - 3');
    expect(flow.handlePlayTyped()).toBe(true);
    expect(state().puzzle).toMatchObject({
      trinomial: { a: 2, b: -1, c: -3 },
      strength: 'leading',
      serial: 1,
    });
    expect(state().refusal).toBeNull();
  });

  // The only whole factors of 1 are 1 · 1 and −1 · −1, whose sums are 2 and −2, never the middle
  // 1, so x² + x + 1 has no factors to build.
  it('refuses a trinomial with its reason and opens nothing; the next edit clears the reason', () => {
    const { flow, state } = setUp();
    flow.handleTypedChange('x² + x + 1');
    expect(flow.handlePlayTyped()).toBe(false);
    expect(state().refusal).toEqual({ reason: 'no-factors', trinomial: { a: 1, b: 1, c: 1 } });
    expect(state().puzzle).toBeNull();
    // The new text is not played, which shows that the edit alone removes the refusal.
    flow.handleTypedChange('x² + x');
    expect(state().refusal).toBeNull();
  });

  // x² + 31x + 30 does factor, as (x + 30)(x + 1), so the expected reason is its range and not
  // missing factors. The text is stored before it is read, which is why it survives the refusal.
  it('puts a shared trinomial in the input, refused or not', () => {
    const refused = setUp();
    expect(refused.flow.openShared('x^2+31x+30')).toBe(false);
    expect(refused.state()).toMatchObject({
      typed: 'x^2+31x+30',
      refusal: { reason: 'out-of-range' },
      puzzle: null,
    });
    const opened = setUp();
    expect(opened.flow.openShared('x²-9')).toBe(true);
    expect(opened.state().puzzle?.trinomial).toEqual({ a: 1, b: 0, c: -9 });
  });

  it('draws a new puzzle at the chosen strength', () => {
    const { flow, state } = setUp();
    flow.handleStrengthChange('leading');
    flow.handleNewPuzzle();
    expect(state().puzzle?.strength).toBe('leading');
    expect(state().puzzle?.trinomial.a).toBeGreaterThan(1);
  });

  // Negative tiles are counted before a is looked at. So 2x² + 5x + 2 is filed under sums despite
  // a = 2, and x² − 9 under subtraction because its rectangle (x + 3)(x − 3) needs negative tiles.
  it.each([
    ['x² + 5x + 6', 'sums'],
    ['x² − 5x + 6', 'subtraction'],
    ['x² − 9', 'subtraction'],
    ['2x² + 5x + 2', 'sums'],
    ['2x² − x − 3', 'leading'],
  ])('files %s under %s', (typed, strength) => {
    const { flow, state } = setUp();
    flow.openShared(typed);
    const puzzle = state().puzzle!;
    expect(strengthOf(puzzle.trinomial, puzzle.plan)).toBe(strength);
  });
});

describe('FreePlayFlow: playing', () => {
  // Text typed early is kept though not judged. Completing the board does not check it either, so
  // the test asks for a check explicitly, and the factors typed before are then accepted.
  it('takes the factors only once the board is complete, and times the solve in whole seconds', () => {
    const { flow, state, advance, hideKeyboard } = setUp();
    flow.openShared('x² + x − 6');
    const serial = state().puzzle!.serial;
    flow.handleAnswerChange('part1', 'x+3');
    flow.handleAnswerChange('part2', 'x-2');
    expect(state().accepted).toBe(false); // no answer entry before the board is complete

    // 41,700 ms must come out as 41: part seconds are dropped, not rounded up.
    advance(41_700);
    flow.handleBoardComplete(serial);
    flow.handleAnswerInput();
    expect(state()).toMatchObject({ success: true, accepted: true, solvedSeconds: 41 });
    expect(hideKeyboard).toHaveBeenCalledOnce();
  });

  // x + 2 and x + 3 make x² + 5x + 6, with the wrong sign in the middle. Correcting the first
  // field alone gives (x − 3)(x + 3), still wrong, so acceptance arrives with the second edit.
  it('leaves a wrong answer be, and accepts the right one typed in either order with a − sign', () => {
    const { flow, state } = setUp();
    flow.openShared('x² − 5x + 6');
    flow.handleBoardComplete(state().puzzle!.serial);
    flow.handleAnswerChange('part1', 'x+2');
    flow.handleAnswerChange('part2', 'x+3');
    expect(state().accepted).toBe(false);
    flow.handleAnswerChange('part1', 'x − 3');
    flow.handleAnswerChange('part2', '(x − 2)');
    expect(state().accepted).toBe(true);
    // After acceptance the flow returns before storing the edit, so the field cannot drift from
    // the answer that was judged.
    flow.handleAnswerChange('part2', 'x');
    expect(state().answer.part2).toBe('(x − 2)'); // the right answer stays as it was
  });

  // The next puzzle has a higher serial, so a late report from the earlier board no longer matches
  // and must not open the answer entry.
  it('ignores the completion of a board that belongs to a puzzle left behind', () => {
    const { flow, state } = setUp();
    flow.openShared('x² − 9');
    const old = state().puzzle!.serial;
    flow.handleNextPuzzle();
    flow.handleBoardComplete(old);
    expect(state().success).toBe(false);
  });

  // The 40 seconds before the clear are discarded; the 12.3 after it give 12.
  it('restarts the timer when the board is cleared', () => {
    const { flow, state, board, advance } = setUp();
    flow.openShared('x² − 9');
    advance(40_000);
    flow.handleClear();
    expect(board.clear).toHaveBeenCalledOnce();
    advance(12_300);
    flow.handleBoardComplete(state().puzzle!.serial);
    flow.handleAnswerChange('part1', 'x+3');
    flow.handleAnswerChange('part2', 'x-3');
    expect(state().solvedSeconds).toBe(12);
  });

  // Undoing the clear counts from the first start again: 40 + 5 + 7 = 52 seconds. If the clear
  // still held, the result would be 5 + 7 = 12.
  it('gives the timer back its start when the clear is undone', () => {
    const { flow, state, advance } = setUp();
    flow.openShared('x² − 9');
    const serial = state().puzzle!.serial;
    advance(40_000);
    flow.handleClear();
    advance(5_000);
    // A serial that is not the open puzzle's is turned away before the timer is touched.
    flow.handleHistoryStep(serial + 1, { kind: 'clear', tile: null }, 'undo'); // a board left behind
    flow.handleHistoryStep(serial, { kind: 'clear', tile: null }, 'undo');
    advance(7_000);
    flow.handleBoardComplete(serial);
    flow.handleAnswerChange('part1', 'x+3');
    flow.handleAnswerChange('part2', 'x-3');
    expect(state().solvedSeconds).toBe(52);
  });

  // Real randomness over twenty rounds gives a repeat the chance to show up. Only the puzzle just
  // played is passed on as the one to avoid, so the comparison is between neighbours and not
  // across the whole run.
  it('offers the next puzzle of the same strength, never the same trinomial', () => {
    const { flow, state } = setUp({ random: Math.random });
    flow.openShared('x² − 5x + 6');
    for (let i = 0; i < 20; i++) {
      const before = state().puzzle!;
      flow.handleNextPuzzle();
      const after = state().puzzle!;
      expect(after.strength).toBe('subtraction');
      expect(after.trinomial).not.toEqual(before.trinomial);
      expect(after.serial).toBe(before.serial + 1);
      expect(state()).toMatchObject({
        success: false,
        accepted: false,
        answer: { part1: null, part2: null },
      });
    }
  });

  it('goes back to choosing with the typed text kept', () => {
    const { flow, state } = setUp();
    flow.handleTypedChange('x² − 9');
    flow.handlePlayTyped();
    flow.handleOtherPuzzle();
    expect(state()).toMatchObject({ puzzle: null, typed: 'x² − 9' });
  });
});

describe('FreePlayFlow: sharing', () => {
  // The notice is removed by setTimeout, so fake timers let the test jump past the delay. Promises
  // still settle as usual, which keeps the awaits working.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The link is made from the parsed trinomial and not from what was typed, so x²-5x+6 comes back
  // with spaces and proper minus signs.
  it('shares the link and its text; a copy shows "Link copied" for a short while', async () => {
    const { flow, state, share } = setUp();
    flow.openShared('x²-5x+6');
    await flow.handleShare();
    expect(share).toHaveBeenCalledWith('https://tavo.example/free?q=x² − 5x + 6', 'Build x² − 5x + 6');
    expect(state().notice).toEqual({ kind: 'copied' });
    vi.advanceTimersByTime(NOTICE_MS);
    expect(state().notice).toBeNull();
  });

  // A completed or cancelled share needs no word from the game. A failure shows the link, so the
  // player can still pass it on.
  it.each([
    ['shared', null],
    ['cancelled', null],
    ['failed', { kind: 'copy-by-hand', link: 'https://tavo.example/free?q=x² − 9' }],
  ] as const)('after the sheet reports %s the notice is %o', async (outcome, notice) => {
    const { flow, state } = setUp({ share: () => Promise.resolve(outcome) });
    flow.openShared('x²-9');
    await flow.handleShare();
    expect(state().notice).toEqual(notice);
  });

  // The share promise stays open until finish is called, which keeps the first request in progress
  // while the second tap arrives.
  it('opens one sheet for rapid taps', async () => {
    let finish: (outcome: ShareOutcome) => void = () => undefined;
    // The flow calls share synchronously inside handleShare, so finish already holds the real
    // resolver when the test uses it.
    const share = vi.fn(() => new Promise<ShareOutcome>((resolve) => (finish = resolve)));
    const { flow } = setUp({ share });
    flow.openShared('x²-9');
    const first = flow.handleShare();
    void flow.handleShare();
    finish('shared');
    await first;
    expect(share).toHaveBeenCalledOnce();
  });
});

describe('FreePlayFlow: the fields left behind', () => {
  // Leaving sets the mark for that field alone and typing removes it, so a half-typed factor is
  // not commented on while the player is still in the field.
  it('marks a factor field left, until it is typed in again; a new puzzle starts afresh', () => {
    const { flow, state } = setUp();
    flow.handleTypedChange('x^2+5x+6');
    flow.handlePlayTyped();
    flow.handleBoardComplete(state().puzzle!.serial);
    flow.handleAnswerChange('part1', 'x+');
    expect(state().answerLeft).toEqual({ part1: false, part2: false });
    flow.handleAnswerLeave('part1');
    expect(state().answerLeft).toEqual({ part1: true, part2: false });
    flow.handleAnswerChange('part1', 'x+2');
    expect(state().answerLeft.part1).toBe(false);
    // Left once more so that the new puzzle has a mark to reset; without this the last check would
    // pass even if nothing were cleared.
    flow.handleAnswerLeave('part1');
    flow.handleNewPuzzle();
    expect(state().answerLeft).toEqual({ part1: false, part2: false });
  });

  it('accepts a right answer in another form: 1x, either order', () => {
    const { flow, state } = setUp();
    flow.handleTypedChange('x^2+5x+6');
    flow.handlePlayTyped();
    flow.handleBoardComplete(state().puzzle!.serial);
    flow.handleAnswerChange('part1', '3+1x');
    flow.handleAnswerChange('part2', '(x + 2)');
    expect(state().accepted).toBe(true);
  });
});

describe('FreePlayFlow: kinds of puzzle', () => {
  // At x = −2, 2x² + x − 5 is 8 − 2 − 5 = 1, so x + 2 leaves a remainder and the division is
  // refused. With −6 it is 0, and the quotient is 2x − 3. The divisor becomes plan.first, the side
  // the board holds fixed.
  it('reads what is typed as a puzzle of the chosen kind, and refuses it by that kind’s rules', () => {
    const { flow, state } = setUp();
    flow.handleKindChange('divide');
    flow.handleTypedChange('(2x² + x − 5) ÷ (x + 2)');
    expect(flow.handlePlayTyped()).toBe(false);
    expect(state().refusal).toEqual({
      reason: 'not-dividing',
      trinomial: { a: 2, b: 1, c: -5 },
      divisor: { p: 1, q: 2 },
    });
    flow.handleTypedChange('(2x² + x − 6) ÷ (x + 2)');
    expect(flow.handlePlayTyped()).toBe(true);
    expect(state().puzzle).toMatchObject({ kind: 'divide', plan: { first: { p: 1, q: 2 } } });
  });

  // x² + 6x + 5 is (x + 3)² − 4, hence the leftover of −4. The link's kind replaces the flow's
  // starting kind, while an unknown kind stops before any reading and passes its word on for the
  // message.
  it('opens a shared link of its kind, and shows a link of an unknown kind as refused', () => {
    const known = setUp();
    expect(known.flow.openShared({ kind: 'complete-square', text: 'x^2+6x+5' })).toBe(true);
    expect(known.state()).toMatchObject({ kind: 'complete-square', puzzle: { leftover: -4 } });
    const unknown = setUp();
    expect(unknown.flow.openShared({ kind: null, word: 'cube', text: 'x^2+6x+5' })).toBe(false);
    expect(unknown.state().refusal).toMatchObject({ reason: 'unknown-kind', word: 'cube' });
  });

  // The next puzzle takes kind and strength from the puzzle being played, so both must survive the
  // second draw while the trinomial changes.
  it.each([
    ['expand', 'sums'],
    ['divide', 'subtraction'],
    ['perfect-square', 'leading'],
    ['difference', 'sums'],
    ['complete-square', 'subtraction'],
  ] as const)('draws %s puzzles at %s, and the next one of the same kind', (kind, strength) => {
    const { flow, state } = setUp({ random: Math.random });
    flow.handleKindChange(kind);
    flow.handleStrengthChange(strength);
    flow.handleNewPuzzle();
    const first = state().puzzle!;
    flow.handleNextPuzzle();
    expect(state().puzzle).toMatchObject({ kind, strength });
    expect(state().puzzle!.trinomial).not.toEqual(first.trinomial);
  });

  // A completed square is typed whole into part1, so part2 stays null throughout.
  it('says why a completed square’s answer is wrong once it is sent, and takes the right one', () => {
    const { flow, state } = setUp();
    flow.openShared({ kind: 'complete-square', text: 'x² + 6x + 5' });
    flow.handleBoardComplete(state().puzzle!.serial);
    // This multiplies out to the right trinomial, x² + 6x + 5, but is not written as a square, so
    // the complaint is about its form.
    flow.handleAnswerChange('part1', '(x + 3)(x + 3) − 4');
    expect(state().answerNotice).toBeNull(); // nothing said while typing
    flow.handleAnswerInput(true);
    expect(state().answerNotice).toEqual({
      key: 'PUZZLE_KINDS.ANSWER.SQUARE_FORM',
      values: expect.anything(),
    });
    // This one has the right form and the wrong value: 9 + 4 = 13, so the message names x² + 6x +
    // 13 as what was made.
    flow.handleAnswerChange('part1', '(x + 3)² + 4');
    expect(state().answerNotice).toBeNull(); // an edit takes the message away
    flow.handleAnswerInput(true);
    expect(state().answerNotice).toMatchObject({ values: { made: 'x² + 6x + 13' } });
    // Accepted while typing, with no explicit send, and with the terms in another order.
    flow.handleAnswerChange('part1', '−4 + (3 + x)²');
    expect(state()).toMatchObject({ accepted: true, answerNotice: null });
  });
});
