/*
 * Checks the badge rules from the catalogue up to the stored records. The tests seed solve times
 * and badge records in the store, build a service over them, and compare what it answers with what
 * the store holds afterwards. Two counts drive the cases: badges due follow from the solved
 * puzzles, badges earned from the stored moments, and a badge is offered only while the first
 * exceeds the second. Offering stores nothing; `setBadgeEarned` and `setBadgeUsed` do. Random
 * draws are fixed by pushing values onto the platform before the call that uses them.
 */
import { badgeCatalogue, badgeImagePath, badgeNameKey, remainingCredits } from './badges';
import { drawPosition } from './rewards';
import {
  BADGES,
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
 * The form `Date.prototype.toISOString` gives, milliseconds and Z included. It lets a test accept
 * a moment the service has just recorded without knowing the time.
 */
const ISO_MOMENT = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/;
/**
 * Shortens each badge to "id:earned/used", so "5:2/1" is badge 5 earned twice and spent once.
 */
const counts = (badges: { id: number; earned: readonly unknown[]; used: readonly unknown[] }[]) =>
  badges.map((b) => `${b.id}:${b.earned.length}/${b.used.length}`);
/** A stored badge list in which badge `id` was earned `times` times. */
const earnedTimes = (id: number, times: number) => [
  { badgeId: id, earned: Array(times).fill('2026-05-01T10:00:00.000Z'), used: [] },
];

// Services keep their data in `localStorage` here, so records left by one test would change the
// counts of the next.
beforeEach(() => localStorage.clear());

describe('badge catalogue', () => {
  // Players' records refer to badges by these ids. A changed id would detach stored earnings from
  // their badge, so the whole table is spelled out here instead of being derived from the
  // catalogue.
  it('keeps the ids players have stored, in ascending order, with the names and pictures of each', () => {
    expect(badgeCatalogue.map((b) => [b.id, b.translationKey, b.img, b.imgFlat])).toEqual([
      [1, 'BIOOIL', 'biooil.png', 'biooil-flat.svg'],
      [2, 'LESS_GARBAGE', 'atik-azaltma.svg', 'atik-azaltma-flat.svg'],
      [3, 'BICYCLE', 'bisiklet.svg', 'bisiklet-flat.svg'],
      [4, 'ORGANIC_BAG', 'organik-torba.svg', 'organik-torba-flat.svg'],
      [5, 'WIND_ENERGY', 'ruzgar-enerjisi.svg', 'ruzgar-enerjisi-flat.svg'],
    ]);
    const first = badgeCatalogue[0]!;
    expect(badgeNameKey(first)).toBe('BADGES.ALL.BIOOIL');
    expect(badgeImagePath(first.imgFlat)).toBe('assets/img/aware/biooil-flat.svg');
  });
});

describe('PuzzleService badges', () => {
  // Reading the badges of a fresh install must not write them: the stored value is still missing
  // after three reads. The solve times differ, as their first read stores an empty map.
  it('starts a fresh install with five unearned badges, no credits and no badge due', async () => {
    const { service } = makeService();
    expect(counts(await service.getBadgeData())).toEqual(['1:0/0', '2:0/0', '3:0/0', '4:0/0', '5:0/0']);
    expect(await service.getHintCount()).toBe(0);
    expect(await service.getNewBadge()).toBeNull();
    expect(storedJson(BADGES)).toBeUndefined();
  });

  it('makes a badge due after a first level-1 solve, and no more once it is recorded', async () => {
    const { service, platform } = makeService();
    const puzzle = await service.getPuzzle(1, 1);
    await service.setSolved(puzzle, 40);
    // Sets the next draw. 0.5 lies between the cut points 0.375 and 0.625, which gives the middle
    // badge, id 3.
    platform.randomValues.push(0.5);
    const badge = await service.getNewBadge();
    expect(badge).toMatchObject({ id: 3, translationKey: 'BICYCLE' });
    // The offer alone leaves the badge at 0/0. A caller that never calls `setBadgeEarned` is
    // offered a badge again, as one is still due.
    expect(counts(await service.getBadgeData())).toContain('3:0/0');

    await service.setBadgeEarned(badge!);
    expect(await service.getNewBadge()).toBeNull();
    // A faster second solve of the same puzzle replaces its time but adds no solved puzzle, so one
    // badge stays due and one is earned.
    await service.setSolved(puzzle, 20);
    expect(await service.getNewBadge()).toBeNull();
    expect(await service.getHintCount()).toBe(1);
  });

  // Each row gives the badges due, then the solved puzzles. In levels 1 and 2 every solved puzzle
  // counts one; levels 3 to 5 count one each, and only when complete. Everything solved therefore
  // makes 5 + 5 + 3 = 13.
  it.each([
    [1, 'one level-1 solve', levelKeys(1, [3])],
    [10, 'levels 1 and 2 complete (no extra for a full level)', [...levelKeys(1), ...levelKeys(2)]],
    [0, 'level 3 without its last puzzle', levelKeys(3, [1, 2, 3, 4])],
    [1, 'level 3 complete', levelKeys(3)],
    [
      2,
      'levels 3 and 5 complete, level 4 one short',
      [...levelKeys(3), ...levelKeys(4, [1, 2, 3, 5]), ...levelKeys(5)],
    ],
    [13, 'everything', [1, 2, 3, 4, 5].flatMap((level) => levelKeys(level))],
  ])('badges due: %i for %s', async (due, _, solved) => {
    storeJson(SOLVE_TIMES, timesFor(solved));
    // With nothing due there is no count one short of it, and `Array(-1)` in `earnedTimes` would
    // throw.
    if (due > 0) {
      // One short of the due count: a badge is offered.
      storeJson(BADGES, earnedTimes(2, due - 1));
      expect(await makeService().service.getNewBadge()).not.toBeNull();
    }
    // At exactly the due count nothing is offered, which together with the check above pins the
    // number from both sides. All earnings sit on badge 2, so it is the total of earnings that
    // counts, not how many different badges were earned.
    storeJson(BADGES, earnedTimes(2, due));
    expect(await makeService().service.getNewBadge()).toBeNull();
  });

  it('logs the earned and due counts when asked for a new badge', async () => {
    // Two level-2 solves and no stored badges give the 0 and 2 of the expected text.
    storeJson(SOLVE_TIMES, timesFor(levelKeys(2, [1, 2])));
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    await makeService().service.getNewBadge();
    expect(info).toHaveBeenCalledWith('earnedBadgeCount: 0, shouldEarnedBadgeCount: 2');
    info.mockRestore();
  });

  // The cut points are 1/8, 3/8, 5/8 and 7/8, and each belongs to the badge above it. Rounding r *
  // 4 gives the same positions: 0.1249 * 4 = 0.4996 gives position 0 (id 1), while 0.125 * 4 = 0.5
  // gives position 1 (id 2).
  it.each([
    [0, 1],
    [0.1249, 1],
    [0.125, 2],
    [0.3749, 2],
    [0.375, 3],
    [0.625, 4],
    [0.8749, 4],
    [0.875, 5],
    [0.9999, 5],
  ])('draws with r = %f the badge with id %i', async (r, id) => {
    const { service, platform } = makeService();
    platform.randomValues.push(r);
    expect((await service.earnRandomBadge()).id).toBe(id);
  });

  it('gives the end badges half the chance of the inner ones: 1/8, 1/4, 1/4, 1/4, 1/8', () => {
    const draws = 8000;
    const tally = [0, 0, 0, 0, 0];
    // Uses evenly spaced midpoints instead of random numbers, so the shares come out exact. The
    // cut at 1/8 falls between draws 999.5 / 8000 and 1000.5 / 8000, which leaves exactly 1000
    // draws for the first badge.
    for (let i = 0; i < draws; i++) tally[drawPosition((i + 0.5) / draws, 5)]! += 1;
    expect(tally.map((n) => n / draws)).toEqual([1 / 8, 1 / 4, 1 / 4, 1 / 4, 1 / 8]);
    // Values outside 0 to 1 must still give a usable index: 1 gives the last position, a negative
    // number or NaN the first.
    expect([drawPosition(1, 5), drawPosition(-0.2, 5), drawPosition(Number.NaN, 5)]).toEqual([4, 0, 0]);
  });

  it('counts credits as earnings minus spendings, and spending makes no new badge due', async () => {
    storeJson(SOLVE_TIMES, timesFor(levelKeys(1, [1, 2, 3])));
    const { service } = makeService();
    const [, lessGarbage, bicycle] = await service.getBadgeData();
    await service.setBadgeEarned(lessGarbage!);
    // The same object is passed twice, and it still shows no earnings. Both calls count, so the
    // service adds to its own list and takes only the identity from the badge it is given.
    await service.setBadgeEarned(lessGarbage!);
    await service.setBadgeEarned(bicycle!);
    expect(await service.getHintCount()).toBe(3);
    expect(await service.getNewBadge()).toBeNull();

    await service.setBadgeUsed(lessGarbage!);
    expect(await service.getHintCount()).toBe(2);
    // Three badges are due and three were earned. Spending lowers the credits to 2 but leaves the
    // earnings at 3; comparing credits with the due count would offer a badge here.
    expect(await service.getNewBadge()).toBeNull();
    const badges = await service.getBadgeData();
    expect(badges.map(remainingCredits)).toEqual([0, 1, 1, 0, 0]);
    expect(badges[1]!.earned).toEqual([expect.stringMatching(ISO_MOMENT), expect.stringMatching(ISO_MOMENT)]);
  });

  it('saves one record per catalogue badge, dropping unknown ids and keeping the first of duplicates', async () => {
    // Badge 4 appears twice: the first record counts, with its missing `used` read as empty, which
    // leaves one credit. Taking the second would give three.
    storeJson(BADGES, [
      { badgeId: 99, earned: ['2026-01-01T00:00:00.000Z'], used: [] },
      { badgeId: 4, earned: ['2026-02-01T00:00:00.000Z'] },
      { badgeId: 4, earned: ['x', 'y', 'z'], used: [] },
      'not a record',
    ]);
    const { service } = makeService();
    expect(await service.getHintCount()).toBe(1);
    // Index 3 is badge 4, as the list is in id order. This one spending rewrites the whole list,
    // so the unknown id, the duplicate and the text are gone from the store afterwards.
    await service.setBadgeUsed((await service.getBadgeData())[3]!);
    expect(storedJson(BADGES)).toEqual([
      { badgeId: 1, earned: [], used: [] },
      { badgeId: 2, earned: [], used: [] },
      { badgeId: 3, earned: [], used: [] },
      { badgeId: 4, earned: ['2026-02-01T00:00:00.000Z'], used: [expect.stringMatching(ISO_MOMENT)] },
      { badgeId: 5, earned: [], used: [] },
    ]);
    expect(await service.getHintCount()).toBe(0);
  });

  it.each([
    ['text that is not JSON', '[{"badgeId":1'],
    ['an object', '{"badgeId":1,"earned":["a"]}'],
    ['a number', '3'],
    ['null', 'null'],
    ['a list of other things', '[1, "two", null, [3]]'],
    ['records whose lists are not lists', '[{"badgeId":1,"earned":"2026-01-01","used":5}]'],
  ])('reads badges stored as %s as none ever earned', async (_, text) => {
    // Written as raw text, since some of these cases are not valid JSON.
    localStorage.setItem(BADGES, text);
    const { service } = makeService();
    expect(counts(await service.getBadgeData())).toEqual(['1:0/0', '2:0/0', '3:0/0', '4:0/0', '5:0/0']);
    expect(await service.getHintCount()).toBe(0);
  });

  // The floor at 0 applies to each badge before adding up: max(0, 1 - 2) + 2 = 2. Subtracting the
  // totals would give 3 - 2 = 1 and let one badge's overspending eat another's credit.
  it('never counts a badge spent more often than earned below zero', async () => {
    storeJson(BADGES, [
      { badgeId: 1, earned: ['a'], used: ['b', 'c'] },
      { badgeId: 2, earned: ['a', 'b'], used: [] },
    ]);
    expect(await makeService().service.getHintCount()).toBe(2);
  });

  it.each([
    ['the local fallback', makeService],
    ['a native store', makeNativeService],
  ])('keeps both of two overlapping badge records on %s', async (_, make) => {
    const { service } = make();
    const [biooil, , , , wind] = await service.getBadgeData();
    // Neither call waits for the other. If both read the list before either wrote it, the later
    // write would drop the other's moment.
    await Promise.all([service.setBadgeEarned(biooil!), service.setBadgeEarned(wind!)]);
    // A spending and an earning of the same badge overlap here, and both must land: badge 5 ends
    // at 2/1. With one credit left on badge 1, the sum is 2.
    await Promise.all([service.setBadgeUsed(wind!), service.setBadgeEarned(wind!)]);
    expect(counts(await service.getBadgeData())).toEqual(['1:1/0', '2:0/0', '3:0/0', '4:0/0', '5:2/1']);
    expect(await service.getHintCount()).toBe(2);
  });

  it('fails a record whose write fails, keeping the credit and the due badge', async () => {
    storeJson(SOLVE_TIMES, timesFor(levelKeys(1, [1])));
    storeJson(BADGES, earnedTimes(2, 1));
    // Kept as raw text, so the last check also notices a rewrite with equal contents in another
    // form.
    const stored = localStorage.getItem(BADGES);
    const { service } = makeService(platformWithStore({ failingWrites: [BADGES] }));
    const [, lessGarbage] = await service.getBadgeData();
    await expect(service.setBadgeUsed(lessGarbage!)).rejects.toThrow();
    expect(await service.getHintCount()).toBe(1);

    // A second solve raises the due count to 2 against one earning. The badge must still be
    // offered after the failed record, so the failed earning may not linger in memory either.
    storeJson(SOLVE_TIMES, timesFor(levelKeys(1, [1, 2])));
    await expect(service.setBadgeEarned(lessGarbage!)).rejects.toThrow();
    expect(await service.getNewBadge()).not.toBeNull();
    expect(localStorage.getItem(BADGES)).toBe(stored);
  });

  it('records nothing for a badge that is not in the catalogue', async () => {
    const { service } = makeService();
    // No catalogue badge matches id 42, so no list changes, and the store must stay without a
    // value instead of receiving five empty records.
    const badge = { ...(await service.getBadgeData())[0]!, id: 42 };
    await service.setBadgeEarned(badge);
    expect(storedJson(BADGES)).toBeUndefined();
  });

  it('writes the badges as loaded with saveBadgeData, and finds a badge by its level', async () => {
    storeJson(BADGES, [{ badgeId: 3, earned: ['a'], used: [] }, { badgeId: 77 }]);
    const { service } = makeService();
    // The list has to be loaded before it is saved. Saving then writes one record for each of the
    // five catalogue badges and drops id 77.
    await service.setBadgeData();
    await service.saveBadgeData();
    expect(storedJson(BADGES)).toHaveLength(5);
    // `getBadgeByLevel` answers without a promise, from the badges loaded above. A level without a
    // badge gives null, not an error.
    expect(service.getBadgeByLevel(3)).toMatchObject({ id: 3, earned: ['a'] });
    expect(service.getBadgeByLevel(8)).toBeNull();
  });
});
