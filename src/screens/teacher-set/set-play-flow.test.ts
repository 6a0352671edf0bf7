/*
 * Plays whole sets through SetPlayFlow without a screen, using a store in memory and a clock the
 * tests move by hand. A reload is imitated by opening a second flow on the same store, so whatever
 * the new flow knows must have been saved by the old one. Each test loads the flow, gives a name
 * and starts before it touches a puzzle. The longer ones end by decoding the result link and
 * comparing what a teacher would read from it.
 */
import { decodeResult } from '../../content/result-link';
import { setId } from '../../content/set-link';
import { DEFAULT_SET_OPTIONS, type TeacherSet } from '../../content/teacher-set';
import type { SetPlayRecord } from '../../services/set-play-store';
import { SetPlayFlow } from './set-play-flow';

/**
 * The answers are (x+2)(x+3), (x−3)(x+2) and (2x+3)(x−1). The reload test solves the first and the
 * third and skips the second.
 */
const SET: TeacherSet = {
  title: '8-B',
  serial: 3,
  options: DEFAULT_SET_OPTIONS,
  puzzles: [
    { kind: 'factor', trinomial: { a: 1, b: 5, c: 6 } },
    { kind: 'factor', trinomial: { a: 1, b: -1, c: -6 } },
    { kind: 'factor', trinomial: { a: 2, b: 1, c: -3 } },
  ],
};

/** The device's store in memory, shared by the flows of one "device" across reloads. */
function device() {
  // Lives outside any one flow, so it outlasts dispose and the next open.
  const plays = new Map<string, SetPlayRecord>();
  let name = '';
  return {
    plays,
    store: {
      // The writes happen during the call, before the promise is awaited. The record is cloned on
      // saving, so a flow that goes on changing its own object cannot alter what was stored.
      getName: () => Promise.resolve(name),
      setName: (value: string) => Promise.resolve(void (name = value)),
      getPlay: (id: string) => Promise.resolve(plays.get(id) ?? null),
      savePlay: (id: string, record: SetPlayRecord) =>
        Promise.resolve(void plays.set(id, structuredClone(record))),
    },
  };
}

/**
 * Calling this twice with the same store and clock stands for a reload. The caller still has to
 * await load before using the flow.
 */
function open(store: ReturnType<typeof device>['store'], clock: { ms: number }, set = SET) {
  return new SetPlayFlow({
    set,
    setId: setId(set),
    store,
    // Reads the object on each call, so adding to clock.ms moves time for a flow that is already
    // open.
    now: () => clock.ms,
    resultLinkOf: (frame) => `https://tavo.example/class#${frame}`,
    share: () => Promise.resolve('copied'),
    shareText: () => 'result',
  });
}

/**
 * Reads the serial from the snapshot at the moment of the call, so the finished board belongs to
 * the puzzle on show. It does not check the outcome, which lets tests pass wrong answers too. The
 * await gives promise callbacks already queued a turn.
 */
async function solve(flow: SetPlayFlow, first: string, second: string) {
  flow.handleBoardComplete(flow.getSnapshot().serial);
  flow.handleAnswerChange('part1', first);
  flow.handleAnswerChange('part2', second);
  await Promise.resolve();
}

describe('SetPlayFlow', () => {
  // Blanks alone count as empty, and 31 characters are too many. The accepted name loses its outer
  // spaces, and the double space inside becomes one.
  it('asks for a name before the first puzzle and keeps it on the device', async () => {
    const { store } = device();
    const flow = open(store, { ms: 0 });
    await flow.load();
    expect(flow.getSnapshot().phase).toBe('intro');
    flow.handleNameChange('   ');
    expect(flow.handleStart()).toBe(false);
    expect(flow.getSnapshot().nameProblem).toBe('empty');
    flow.handleNameChange('x'.repeat(31));
    expect(flow.handleStart()).toBe(false);
    expect(flow.getSnapshot().nameProblem).toBe('too-long');
    flow.handleNameChange('  Ayşe  12 ');
    expect(flow.handleStart()).toBe(true);
    expect(await store.getName()).toBe('Ayşe 12');
  });

  it('plays to the end across reloads, counting time only while shown, and sends a result naming its set', async () => {
    const { store } = device();
    const clock = { ms: 0 };
    let flow = open(store, clock);
    await flow.load();
    flow.handleNameChange('Ali');
    flow.handleStart();
    clock.ms += 20_000;
    // Two checks with different findings: the result must count both but keep only the first,
    // 'loose-tile'.
    flow.handleCheck('loose-tile');
    flow.handleCheck('wrong-sign');
    await solve(flow, 'x+2', 'x+3');
    expect(flow.getSnapshot()).toMatchObject({ accepted: true, solvedSeconds: 20 });
    // Reloaded on the solved view: the next puzzle comes.
    flow.dispose();
    flow = open(store, clock);
    await flow.load();
    expect(flow.getSnapshot()).toMatchObject({ phase: 'playing', index: 1, accepted: false });

    clock.ms += 7_000;
    // The 3,600,000 ms that follow must not be counted, while the 7 seconds before must not be
    // lost.
    flow.pause(); // the app goes to the background for an hour
    clock.ms += 3_600_000;
    flow.resume();
    clock.ms += 3_000;
    // A check that names no mistake still counts as one, and firstFinding stays null.
    flow.handleCheck(null);
    flow.dispose(); // closed mid-puzzle
    flow = open(store, clock);
    await flow.load();
    expect(flow.getSnapshot()).toMatchObject({ index: 1, checks: 1 });
    clock.ms += 5_000;
    flow.handleSkip();
    // Skipping goes straight to the next puzzle without handleNext, and the count of checks starts
    // again at 0.
    expect(flow.getSnapshot()).toMatchObject({ index: 2, checks: 0, serial: expect.any(Number) });
    clock.ms += 1_000;
    await solve(flow, '2x+3', 'x-1');
    flow.handleNext();

    const state = flow.getSnapshot();
    expect(state.phase).toBe('summary');
    // The second puzzle's time is 7 + 3 + 5 = 15 seconds, gathered over a pause and a reload. The
    // link carries the whole set, so it can be read without the store.
    const reading = decodeResult(state.resultLink!);
    expect(reading).toEqual({
      ok: true,
      setId: setId(SET),
      result: {
        set: SET,
        pupil: 'Ali',
        puzzles: [
          { solved: true, seconds: 20, checks: 2, firstFinding: 'loose-tile' },
          { solved: false, seconds: 15, checks: 1, firstFinding: null },
          { solved: true, seconds: 1, checks: 0, firstFinding: null },
        ],
      },
    });
    // A reload of the summary shows the same result.
    flow = open(store, clock);
    await flow.load();
    expect(flow.getSnapshot()).toMatchObject({ phase: 'summary', resultLink: state.resultLink });
  });

  it('takes no wrong answer, and nothing once a puzzle is solved', async () => {
    const { store } = device();
    const flow = open(store, { ms: 0 });
    await flow.load();
    flow.handleNameChange('Can');
    flow.handleStart();
    // (x+1)(x+6) gives x² + 7x + 6: the last term fits but the middle one should be 5x. The right
    // brackets are then accepted in the reverse order.
    await solve(flow, 'x+1', 'x+6');
    expect(flow.getSnapshot().accepted).toBe(false);
    await solve(flow, 'x+3', 'x+2');
    flow.handleSkip();
    flow.handleCheck('gap');
    expect(flow.getSnapshot()).toMatchObject({
      index: 0,
      accepted: true,
      checks: 0,
      results: [{ solved: true }],
    });
  });

  describe('puzzles of other kinds', () => {
    const KINDS: TeacherSet = {
      ...SET,
      puzzles: [
        { kind: 'divide', trinomial: { a: 2, b: 1, c: -6 }, divisor: { p: 1, q: 2 } },
        { kind: 'complete-square', trinomial: { a: 1, b: 6, c: 5 } },
        { kind: 'expand', first: { p: 1, q: -2 }, second: { p: 2, q: 3 }, trinomial: { a: 2, b: -1, c: -6 } },
      ],
    };

    /** Types one answer into the first field and presses Enter. */
    function answer(flow: SetPlayFlow, text: string) {
      // Returns the snapshot without awaiting, so the verdict must be there as soon as Enter is
      // handled.
      flow.handleAnswerChange('part1', text);
      flow.handleAnswerInput(true);
      return flow.getSnapshot();
    }

    it('plays each as its kind: the board’s shape, the answer form, and what a wrong answer says', async () => {
      const { store } = device();
      const flow = open(store, { ms: 0 }, KINDS);
      await flow.load();
      flow.handleNameChange('Ece');
      flow.handleStart();
      expect(flow.kindPuzzle).toMatchObject({ kind: 'divide', plan: { first: { p: 1, q: 2 } } });
      flow.handleBoardComplete(flow.getSnapshot().serial);
      // The notice multiplies the wrong quotient back by the divisor: (x+2)(x+2) makes x² + 4x +
      // 4, and (2x+3)(x+2) below makes 2x² + 7x + 6.
      expect(answer(flow, 'x + 2')).toMatchObject({
        accepted: false,
        answerNotice: { key: 'PUZZLE_KINDS.ANSWER.WRONG_VALUE', values: { made: 'x² + 4x + 4' } },
      });
      expect(answer(flow, '2x + 3')).toMatchObject({
        accepted: false,
        answerNotice: { values: { made: '2x² + 7x + 6' } },
      });
      expect(answer(flow, '2x − 3')).toMatchObject({ accepted: true, answerNotice: null });
      flow.handleNext();

      // (x+3)² is x² + 6x + 9, and 5 − 9 leaves −4.
      expect(flow.kindPuzzle).toMatchObject({ kind: 'complete-square', leftover: -4 });
      flow.handleBoardComplete(flow.getSnapshot().serial);
      // Equal in value to x² + 6x + 5, yet refused because it is not written as a square. The next
      // answer shows that the order of the terms does not matter.
      expect(answer(flow, '(x + 3)(x + 3) − 4')).toMatchObject({
        accepted: false,
        answerNotice: { key: 'PUZZLE_KINDS.ANSWER.SQUARE_FORM' },
      });
      expect(answer(flow, '−4 + (3 + x)²')).toMatchObject({ accepted: true });
      flow.handleNext();

      expect(flow.kindPuzzle).toMatchObject({ kind: 'expand', plan: { first: { p: 1, q: -2 } } });
      flow.handleBoardComplete(flow.getSnapshot().serial);
      // Only the sign of the last term is wrong, as −2 · 3 = −6.
      expect(answer(flow, '2x² − x + 6')).toMatchObject({
        accepted: false,
        answerNotice: { key: 'PUZZLE_KINDS.ANSWER.WRONG_EXPANSION' },
      });
      expect(answer(flow, '2x² − x − 6')).toMatchObject({ accepted: true });
      flow.handleNext();

      const state = flow.getSnapshot();
      expect(state.phase).toBe('summary');
      const reading = decodeResult(state.resultLink!);
      expect(reading.ok && reading.result.set.puzzles).toEqual(KINDS.puzzles);
      expect(reading.ok && reading.result.puzzles.map((p) => p.solved)).toEqual([true, true, true]);
    });
  });
});
