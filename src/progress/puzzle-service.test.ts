/*
 * Checks how solve times are stored and what the service derives from them: solved puzzles,
 * emission figure, point total and tutorial flags. Each test puts a map from puzzle keys such as
 * "3-2" to seconds in the store, or leaves it missing or damaged, and compares answers and stored
 * value. Only positive numbers count as solves, and the best time is kept. The later tests cover
 * stores that fail or lose writes, and calls that overlap.
 */
import fc from 'fast-check';
import { questionBank } from '../content/question-bank';
import { DAILY_EMISSION } from './puzzle-service';
import {
  SOLVE_TIMES,
  levelKeys,
  makeNativeService,
  makeService,
  platformWithStore,
  storeJson,
  storedJson,
  timesFor,
} from './test-fixtures';

/**
 * Keys in bank order, used both as the expected order of the list and as the pool for random solve
 * times.
 */
const bankKeys = questionBank.map((entry) => `${entry.level}-${entry.puzzle}`);
/**
 * Asks the service instead of the store, so it shows which stored times are accepted as solves.
 */
const solvedKeys = async (service: ReturnType<typeof makeService>['service']) =>
  (await service.getList()).filter((q) => q.solved).map((q) => `${q.level}-${q.puzzle}`);

beforeEach(() => localStorage.clear());

describe('PuzzleService progress', () => {
  it('starts a fresh install with nothing solved, the full emission figure and an empty stored map', async () => {
    const { service } = makeService();
    const list = await service.getList();
    expect(list.map((q) => `${q.level}-${q.puzzle}`)).toEqual(bankKeys);
    expect(list.every((q) => !q.solved)).toBe(true);
    expect(await service.getScore()).toBe(13650);
    expect(await service.getScoreNegative()).toBe(0);
    expect(service.score).toBe(0);
    // Unlike the badges, the solve times are written on first use: a missing map becomes a stored
    // empty one.
    expect(storedJson(SOLVE_TIMES)).toEqual({});
    expect(await service.getTutorialStatus()).toBe(false);
    expect(await service.getTutorialSecondStatus()).toBe(false);
    expect(await service.getTutorialSecondAvailability()).toBe(false);
  });

  it('keeps the best time of a puzzle and stores it under its puzzle key', async () => {
    const { service } = makeService();
    const question = await service.getPuzzle(3, 2);
    await service.setSolved(question, 95);
    expect(storedJson(SOLVE_TIMES)).toEqual({ '3-2': 95 });
    // Neither a slower time nor an equal one replaces 95; only the 80 below does.
    await service.setSolved(question, 120);
    await service.setSolved(question, 95);
    expect(storedJson(SOLVE_TIMES)).toEqual({ '3-2': 95 });
    await service.setSolved(question, 80);
    expect(storedJson(SOLVE_TIMES)).toEqual({ '3-2': 80 });
    expect(await solvedKeys(service)).toEqual(['3-2']);
    // A level-3 puzzle is worth 30 points, multiplied by (120 - 80) / 10 + 1 = 5, which makes 150.
    expect(await service.getScoreNegative()).toBeCloseTo(30 * ((120 - 80) / 10 + 1));
  });

  it('records a solve under one second as 1 second, so it counts', async () => {
    const { service } = makeService();
    // A stored 0 reads as never solved, so 0 seconds is raised to 1. The points are then 10 *
    // ((120 - 1) / 10 + 1) = 129. NaN cannot be raised that way and is rejected.
    await service.setSolved(await service.getPuzzle(1, 1), 0);
    expect(storedJson(SOLVE_TIMES)).toEqual({ '1-1': 1 });
    expect(await solvedKeys(service)).toEqual(['1-1']);
    expect(await service.getScoreNegative()).toBeCloseTo(129);
    await expect(service.setSolved(await service.getPuzzle(1, 2), Number.NaN)).rejects.toThrow(RangeError);
  });

  it('treats a stored 0 or null as never solved, and lets a later solve replace it', async () => {
    // 14 real solves plus a 0 and a null: one short of the second tutorial.
    const fourteen = [...levelKeys(1), ...levelKeys(2), ...levelKeys(3, [2, 3, 4, 5])];
    // At 200 seconds there is no time bonus, and the points do not fall below the plain value, so
    // the total is 50 + 100 + 120 = 270.
    storeJson(SOLVE_TIMES, { ...timesFor(fourteen, 200), '3-1': 0, '9-9': null });
    const { service } = makeService();
    expect(await solvedKeys(service)).toEqual(fourteen);
    expect(await service.getScoreNegative()).toBe(5 * 10 + 5 * 20 + 4 * 30);
    expect(await service.getTutorialSecondAvailability()).toBe(false);

    // 200 is greater than the stored 0, so a plain comparison for the lower time would keep the 0.
    // The solve must replace it, and becomes the fifteenth, which makes the second tutorial
    // available.
    await service.setSolved(await service.getPuzzle(3, 1), 200);
    expect(storedJson(SOLVE_TIMES)).toMatchObject({ '3-1': 200 });
    expect(await service.getTutorialSecondAvailability()).toBe(true);
  });

  it('counts solve times under keys that name no bank puzzle towards the second tutorial only', async () => {
    // Level 9 is not in the bank, yet its five times lift the count from 10 to 15. They earn no
    // points.
    storeJson(SOLVE_TIMES, timesFor([...levelKeys(1), ...levelKeys(2), ...levelKeys(9)], 500));
    const { service } = makeService();
    expect(await service.getTutorialSecondAvailability()).toBe(true);
    expect(await service.getScoreNegative()).toBe(5 * 10 + 5 * 20);
    // 300 beats the stored 500 and causes a write. That write has to carry the level-9 times
    // along, or the tutorial count would drop.
    await service.setSolved(await service.getPuzzle(1, 1), 300);
    expect(storedJson(SOLVE_TIMES)).toMatchObject(timesFor(levelKeys(9), 500));
  });

  it('keeps the emission figure and the point total adding up to 13650, within their range', async () => {
    // Covers any subset of the puzzles, with times on both sides of 120 seconds as well as the 0
    // and null that count as unsolved.
    const anyTimes = fc.dictionary(
      fc.constantFrom(...bankKeys),
      fc.oneof(fc.integer({ min: 0, max: 400 }), fc.constant(null)),
    );
    await fc.assert(
      fc.asyncProperty(anyTimes, async (times) => {
        // The 60 runs share one test, so `beforeEach` does not clear the store between them.
        localStorage.clear();
        storeJson(SOLVE_TIMES, times);
        const { service } = makeService();
        const [emission, points] = [await service.getScore(), await service.getScoreNegative()];
        // Bonuses bring in fractions such as 9.7, so the sum is compared to nine decimals and not
        // for exact equality.
        expect(emission + points).toBeCloseTo(DAILY_EMISSION, 9);
        // The fastest recorded time, 1 second, multiplies a puzzle's points by 12.9, just under
        // the 13 used here. The bound is 13650 - 9750 = 3900, so the figure stays above zero.
        expect(emission).toBeGreaterThanOrEqual(DAILY_EMISSION - 13 * 750);
        expect(emission).toBeLessThanOrEqual(DAILY_EMISSION);
      }),
      { numRuns: 60 },
    );
  });

  // The first row crosses into the next level after puzzle 5, the second stays within its level.
  it.each([
    [2, 5, '3-1'],
    [1, 3, '1-4'],
  ])('gives the puzzle after %i-%i: %s', async (level, puzzle, next) => {
    const question = await makeService().service.getNextPuzzle(level, puzzle);
    expect(`${question.level}-${question.puzzle}`).toBe(next);
    expect(question.solved).toBe(false);
  });

  it('fails look-ups of puzzles the bank does not hold', async () => {
    const { service } = makeService();
    // Puzzle 5-5 exists but is the last one, while 6-1 does not exist at all; the two cases fail
    // with different messages.
    await expect(service.getNextPuzzle(5, 5)).rejects.toThrow('No next level');
    await expect(service.getNextPuzzle(6, 1)).rejects.toThrow('Given puzzle is not found');
    await expect(service.getPuzzle(6, 1)).rejects.toThrow();
    await expect(service.getPuzzle(1, 0)).rejects.toThrow();
  });

  it('hands out unsolved puzzles from getPuzzle even after a solve', async () => {
    // The stored time makes 2-4 solved in `getList`, but `getPuzzle` leaves it unsolved. Its
    // points for 12 seconds are 20 * ((120 - 12) / 10 + 1) = 236.
    storeJson(SOLVE_TIMES, { '2-4': 12 });
    const question = await makeService().service.getPuzzle(2, 4);
    expect(question).toMatchObject({ level: 2, puzzle: 4, points: 20, solved: false });
    expect(question.getPoints(12)).toBeCloseTo(20 * 11.8);
  });

  it.each([
    ['text that is not JSON', '{"1-1": 3'],
    ['a list', '[3, 4]'],
    ['a number', '42'],
    ['null', 'null'],
    ['a text', '"1-1"'],
  ])('starts over from an empty map when the solve times are %s', async (_, text) => {
    localStorage.setItem(SOLVE_TIMES, text);
    const { service } = makeService();
    expect(await solvedKeys(service)).toEqual([]);
    expect(await service.getScore()).toBe(13650);
    // The damaged value was replaced while reading, before any solve, so the solve below starts
    // from a proper map.
    expect(storedJson(SOLVE_TIMES)).toEqual({});
    await service.setSolved(await service.getPuzzle(1, 1), 20);
    expect(storedJson(SOLVE_TIMES)).toEqual({ '1-1': 20 });
  });

  it('reads solve times that are not positive numbers as unsolved and drops them at the next write', async () => {
    // Only 1-5 holds a positive number, worth 10 * ((120 - 33) / 10 + 1) = 97 points. The others
    // count as unsolved, so 50 can take the place of "fast".
    storeJson(SOLVE_TIMES, { '1-1': 'fast', '1-2': -4, '1-3': { s: 3 }, '1-4': true, '1-5': 33 });
    const { service } = makeService();
    expect(await solvedKeys(service)).toEqual(['1-5']);
    expect(await service.getScoreNegative()).toBeCloseTo(10 * 9.7);
    await service.setSolved(await service.getPuzzle(1, 1), 50);
    // The unusable entries disappear with this write, not when they are read.
    expect(storedJson(SOLVE_TIMES)).toEqual({ '1-1': 50, '1-5': 33 });
  });

  it.each([
    ['tutorialDone2', 'getTutorialStatus', 'setTutorialDone'],
    ['tutorialSecondDone', 'getTutorialSecondStatus', 'setTutorialSecondDone'],
  ] as const)(
    'keeps the flag %s as JSON true, and reads anything else as not done',
    async (key, get, set) => {
      const { service } = makeService();
      // 1, "true" and {} are all truthy in JavaScript, and "tru" is not valid JSON. Only the JSON
      // value true may count as done. The same service sees each new text, so the flag has to be
      // read afresh each time.
      for (const text of ['1', '"true"', '{}', 'tru', 'false']) {
        localStorage.setItem(key, text);
        expect(await service[get]()).toBe(false);
      }
      await service[set]();
      expect(localStorage.getItem(key)).toBe('true');
      expect(await service[get]()).toBe(true);
    },
  );

  it('fails a solve whose write fails and leaves the stored times as they were', async () => {
    storeJson(SOLVE_TIMES, { '1-1': 40 });
    const { service } = makeService(platformWithStore({ failingWrites: [SOLVE_TIMES] }));
    await expect(service.setSolved(await service.getPuzzle(1, 1), 20)).rejects.toThrow();
    expect(storedJson(SOLVE_TIMES)).toEqual({ '1-1': 40 });
    // The failed 20 must not appear as progress, while the stored 40 still makes the puzzle
    // solved.
    expect(await solvedKeys(service)).toEqual(['1-1']);
  });

  // The last column is what remains stored: the first store accepts the empty map, so {} is there
  // although reads never return it; the second refuses it, so nothing is.
  it.each([
    ['takes the empty map but never gives it back', { lostWrites: [SOLVE_TIMES] }, {}],
    ['cannot take even the empty map', { failingWrites: [SOLVE_TIMES] }, undefined],
  ])('counts no puzzle solved, and fails a solve, when the store %s', async (_, bad, leftStored) => {
    const { service } = makeService(platformWithStore(bad));
    const list = await service.getList();
    expect(list).toHaveLength(25);
    expect(list.filter((q) => q.solved)).toEqual([]);
    expect(await service.getScore()).toBe(DAILY_EMISSION);
    // Reading gets by with nothing solved, but a solve that cannot be kept has to be reported to
    // the caller by a rejection.
    await expect(service.setSolved(await service.getPuzzle(1, 1), 9)).rejects.toThrow();
    expect(storedJson(SOLVE_TIMES)).toEqual(leftStored);
  });

  it.each([
    ['the local fallback', makeService],
    ['a native store', makeNativeService],
  ])('keeps both of two overlapping solves on %s', async (_, make) => {
    const { service } = make();
    const [first, second] = [await service.getPuzzle(1, 1), await service.getPuzzle(4, 2)];
    // Started but not awaited, so this read is still under way when the solves begin.
    const readBefore = service.getList();
    // Three solves overlap, two of them for the same puzzle. If each started from the same old
    // map, the last write would lose 4-2; and 25 must win over 30.
    await Promise.all([
      service.setSolved(first, 30),
      service.setSolved(second, 70),
      service.setSolved(first, 25),
    ]);
    const readAfter = await service.getPuzzleSolveStatusList();
    expect(readAfter).toEqual({ '1-1': 25, '4-2': 70 });
    // The read asked for before the solves shows none of them, and the one asked for after shows
    // all, so calls take effect in the order they were made.
    expect((await readBefore).filter((q) => q.solved)).toEqual([]);
  });
});
