/*
 * Makes chosen reads of the store fail and checks that stored progress survives. Each test seeds
 * the store, builds a service, tells the platform which key's next reads fail, then compares the
 * store with the seed. Plain questions get a cautious answer (nothing solved, no credits, no
 * badge), while changes that need the lost value are rejected. When `failReads` is called matters:
 * before `makeService` it hits the start-up read, after `serviceOverStoredProgress` a later one.
 */
import {
  BADGES,
  SOLVE_TIMES,
  makeService,
  platformWithFailingReads,
  storeJson,
  storedJson,
} from './test-fixtures';

// A read that fails is not a missing value: the stored progress must come through untouched.

const storedTimes = { '1-1': 30, '1-2': 40 };
/**
 * Three earnings in all, but only two credits: badge 1 has 2 - 0 = 2 and badge 3 has 1 - 1 = 0.
 */
const storedBadges = [
  { badgeId: 1, earned: ['2026-01-01T10:00:00.000Z', '2026-01-02T10:00:00.000Z'], used: [] },
  { badgeId: 3, earned: ['2026-01-03T10:00:00.000Z'], used: ['2026-01-04T10:00:00.000Z'] },
];

// Several tests compare the store with exact contents, so nothing may remain from the test before.
beforeEach(() => localStorage.clear());

/** A service over stored progress whose start-up reads have finished. */
async function serviceOverStoredProgress() {
  storeJson(SOLVE_TIMES, storedTimes);
  storeJson(BADGES, storedBadges);
  const { platform, failReads } = platformWithFailingReads();
  const { service } = makeService(platform);
  // Waits until both values have been read once. Otherwise a failure requested by the test could
  // be used up by a start-up read instead of the call it is meant for.
  await service.getPuzzleSolveStatusList();
  await service.getBadgeData();
  return { service, failReads };
}

describe('a failed read of the solve times', () => {
  it('counts none solved for that read, fails the solve that needed it, and writes nothing', async () => {
    const { service, failReads } = await serviceOverStoredProgress();
    failReads(SOLVE_TIMES);
    const list = await service.getList();
    expect(list).toHaveLength(25);
    expect(list.filter((q) => q.solved)).toEqual([]);
    // The first failure was used up by `getList`, so a new one is needed for the solve.
    // `getPuzzle` runs in between and must not use it up.
    failReads(SOLVE_TIMES);
    await expect(service.setSolved(await service.getPuzzle(1, 3), 50)).rejects.toThrow();
    expect(storedJson(SOLVE_TIMES)).toEqual(storedTimes);

    // Once the store answers again, everything is there and a solve adds to it.
    expect((await service.getList()).filter((q) => q.solved)).toHaveLength(2);
    // The new time joins the two stored ones. Had the failed read been taken for an empty map,
    // only 1-3 would remain.
    await service.setSolved(await service.getPuzzle(1, 3), 50);
    expect(storedJson(SOLVE_TIMES)).toEqual({ ...storedTimes, '1-3': 50 });
  });

  it('that never ends counts none solved on every read, and writes nothing', async () => {
    const { service, failReads } = await serviceOverStoredProgress();
    // With `Infinity` no later read of this key succeeds, so every answer below has to do without
    // the solve times.
    failReads(SOLVE_TIMES, Infinity);
    expect((await service.getList()).filter((q) => q.solved)).toEqual([]);
    expect(await service.getScore()).toBe(13650);
    expect(await service.getTutorialSecondAvailability()).toBe(false);
    expect(await service.getNewBadge()).toBeNull();
    expect(storedJson(SOLVE_TIMES)).toEqual(storedTimes);
  });

  it('at start-up leaves the stored times in place for the next read', async () => {
    storeJson(SOLVE_TIMES, storedTimes);
    const { platform, failReads } = platformWithFailingReads();
    // Requested before the service exists, so its first read fails. Treating that as a missing
    // value would store an empty map over the player's times; the next read must find them.
    failReads(SOLVE_TIMES);
    const { service } = makeService(platform);
    const solved = (await service.getList()).filter((q) => q.solved).map((q) => `${q.level}-${q.puzzle}`);
    expect(solved).toEqual(['1-1', '1-2']);
    expect(storedJson(SOLVE_TIMES)).toEqual(storedTimes);
  });

  // The contrast to a failed read: here the read itself succeeds and finds nothing usable, so
  // writing an empty map loses no readable times.
  it.each([
    ['missing', undefined],
    ['text that is not JSON', '{"1-1":'],
    ['a list', '[30, 40]'],
  ])('replaces a stored map that is %s by an empty one, as on a fresh install', async (_, text) => {
    if (text !== undefined) localStorage.setItem(SOLVE_TIMES, text);
    const { service } = makeService(platformWithFailingReads().platform);
    expect(await service.getPuzzleSolveStatusList()).toEqual({});
    expect(storedJson(SOLVE_TIMES)).toEqual({});
  });
});

describe('a failed read of the badges', () => {
  it('fails an earning or a spending and writes nothing', async () => {
    const { service, failReads } = await serviceOverStoredProgress();
    const [bioOil, , bicycle] = await service.getBadgeData();
    // Each failure serves one call, so the earning and the spending get one each.
    failReads(BADGES);
    await expect(service.setBadgeEarned(bicycle!)).rejects.toThrow();
    failReads(BADGES);
    await expect(service.setBadgeUsed(bioOil!)).rejects.toThrow();
    expect(storedJson(BADGES)).toEqual(storedBadges);

    // Only this spending counts: badge 1 has 2 - 1 = 1 credit. Had the rejected earning of badge 3
    // been kept, the sum would be 2.
    await service.setBadgeUsed(bioOil!);
    expect(await service.getHintCount()).toBe(1);
  });

  it('shows the badges as last read, and counts no credits while they cannot be read', async () => {
    const { service, failReads } = await serviceOverStoredProgress();
    failReads(BADGES);
    const badges = await service.getBadgeData();
    expect(badges.map((b) => b.earned.length)).toEqual([2, 0, 1, 0, 0]);
    // The list falls back on the last read, but the credits do not: the answer is 0, though that
    // list holds 2, so no hint is offered on a value that could not be confirmed.
    failReads(BADGES);
    expect(await service.getHintCount()).toBe(0);
    // Writes the list as last read, filled up with empty records for badges 2, 4 and 5. The
    // earnings are unchanged, so the credits return to 2.
    await service.saveBadgeData();
    expect(storedJson(BADGES)).toEqual([
      ...storedBadges.slice(0, 1),
      { badgeId: 2, earned: [], used: [] },
      ...storedBadges.slice(1),
      { badgeId: 4, earned: [], used: [] },
      { badgeId: 5, earned: [], used: [] },
    ]);
    expect(await service.getHintCount()).toBe(2);
  });

  it('at start-up never lets the stand-in list be saved, nor count as no badge earned', async () => {
    // Three level-1 solves make three badges due, and three are stored as earned.
    storeJson(SOLVE_TIMES, { '1-1': 30, '1-2': 40, '1-3': 50 });
    storeJson(BADGES, storedBadges);
    const { platform, failReads } = platformWithFailingReads();
    failReads(BADGES);
    const { service } = makeService(platform);
    // No read has succeeded yet, so there is only an empty list in memory. Saving it would erase
    // three earnings; the call has to fail instead.
    await expect(service.saveBadgeData()).rejects.toThrow();
    expect(storedJson(BADGES)).toEqual(storedBadges);
    // Three due and three earned. Counting the failed read as no earnings would make it 3 against
    // 0 and offer a badge wrongly.
    expect(await service.getNewBadge()).toBeNull();
  });

  it('offers no badge while the badges have never been read', async () => {
    storeJson(SOLVE_TIMES, { '1-1': 30, '1-2': 40, '1-3': 50 });
    storeJson(BADGES, storedBadges);
    const { platform, failReads } = platformWithFailingReads();
    // Two failures: one for the start-up read and one for the read `getNewBadge` makes, so at the
    // first question the earned count is still unknown.
    failReads(BADGES, 2);
    const { service } = makeService(platform);
    expect(await service.getNewBadge()).toBeNull();
    expect(storedJson(BADGES)).toEqual(storedBadges);
    // Read at last, the badges are all there: still none due.
    expect(await service.getNewBadge()).toBeNull();
    expect((await service.getBadgeData()).map((b) => b.earned.length)).toEqual([2, 0, 1, 0, 0]);
  });
});
