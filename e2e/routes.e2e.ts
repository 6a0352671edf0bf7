/*
 * Opens the game straight at a given address and checks which screen the player ends up on. The
 * stored progress handed to `openPhone` before the page loads decides the outcome: unknown paths
 * fall back to the home menu or the intro, locked puzzles lead to the level list, and score paths
 * open only for puzzles already solved. The tests then compare the stored values, since a redirect
 * must not alter progress. The same approach covers a damaged language setting and a damaged
 * free-play link.
 */
import { gameUrl, sharedBrowser, openPhone, screenshot, storedValue } from './harness';
import { INTRO_SEEN, SEEN, settle, settled, shown, solvedLevels, tap } from './screens';

const browser = sharedBrowser();

describe('paths outside the route table', () => {
  // Several of these would pass a lenient number reader: `parseInt('3abc')` is 3, `Number('1e0')`
  // is 1 and `Number('01')` is 1. They must still count as unknown, as must well-formed numbers
  // such as `9/9` and `1/6` that name no puzzle.
  it.each([
    '/nowhere',
    '/puzzle/abc',
    '/puzzle/01/03',
    '/puzzle/1/3abc',
    '/puzzle/1.9/3',
    '/puzzle/1e0/3',
    '/puzzle/1/03/score',
    '/puzzle/9/9',
    '/puzzle/1/6',
    '/home/extra',
  ])('%s starts over at the root routing: the home menu once the intro was seen', async (path) => {
    const { page, context, errors } = await openPhone(browser(), { storage: SEEN });
    await page.goto(gameUrl(path));
    await page.waitForURL(/\/home$/);
    await shown(page, 'HomePage').getByRole('button', { name: 'Oyuna Başla' }).waitFor();
    expect(await page.locator('[data-screen="PuzzlePage"]').count()).toBe(0);
    // The unknown path is gone from the history: back does not lead to it again.
    expect(await page.evaluate(() => history.length)).toBeLessThanOrEqual(2);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('sends a first-time player on an unknown path to the intro story', async () => {
    // No storage is passed, which is what makes this a first start; with the intro marked as seen,
    // the same path leads to the home menu.
    const { page, context } = await openPhone(browser());
    await page.goto(gameUrl('/nowhere'));
    await page.waitForURL(/\/intro$/);
    await shown(page, 'IntroPage').waitFor();
    await settle(page);
    await screenshot(page, 'routes-unknown-first-start');
    await context.close();
  });
});

describe('puzzle paths', () => {
  // Keys are level and puzzle, values the seconds taken. In the last case level 1 is complete but
  // level 2 has just two solved puzzles, which is not enough to open level 3.
  it.each([
    ['a puzzle of a level not yet open', '/puzzle/5/5', {}],
    ['level 2 before level 1 is complete', '/puzzle/2/1', { '1-1': 30 }],
    ['level 3 with level 2 one short', '/puzzle/3/1', { ...solvedLevels(1), '2-1': 40, '2-2': 40 }],
  ])('opens the level list for %s', async (_name, path, times) => {
    const { page, context } = await openPhone(browser(), {
      storage: { ...SEEN, puzzleSolveStatus2: times },
    });
    await page.goto(gameUrl(path));
    await page.waitForURL(/\/level-list$/);
    await shown(page, 'LevelListPage').waitFor();
    expect(await page.locator('[data-screen="PuzzlePage"]').count()).toBe(0);
    expect(await storedValue(page, 'puzzleSolveStatus2')).toEqual(times);
    await context.close();
  });

  it.each([
    ['the first puzzle on a first start', '/puzzle/1/1', {}],
    ['any puzzle of an open level', '/puzzle/2/4', solvedLevels(1)],
    ['a puzzle of a level with a solved puzzle', '/puzzle/4/5', { ...solvedLevels(1, 2, 3), '4-2': 40 }],
  ])('opens %s', async (_name, path, times) => {
    const { page, context } = await openPhone(browser(), {
      storage: { ...SEEN, puzzleSolveStatus2: times },
    });
    await page.goto(gameUrl(path));
    // The question element can be there before its text, so the filter waits for at least one
    // visible character.
    await shown(page, 'PuzzlePage').locator('.puzzle-question__text').filter({ hasText: /\S/ }).waitFor();
    // An unchanged path shows that the puzzle was opened as asked, not reached through a redirect.
    expect(new URL(page.url()).pathname).toBe(path);
    await context.close();
  });
});

describe('a damaged stored language', () => {
  it.each([
    ['"EN"', 'EN'],
    ['"xx"', 'xx'],
    ['an empty text', ''],
  ])('%s is replaced by the device language, as on a first start', async (_name, locale) => {
    const { page, context, errors } = await openPhone(browser(), {
      locale: 'en-US',
      storage: { ...INTRO_SEEN, config: { locale, audio: false, vibration: true } },
    });
    const catalogues: string[] = [];
    // Attached before `goto`, because the catalogues are requested while the page loads and
    // earlier requests would be missed.
    page.on('request', (request) => {
      if (request.url().includes('/assets/i18n/')) catalogues.push(new URL(request.url()).pathname);
    });
    await page.goto(gameUrl('/home'));
    // Only the language may change. `audio: false` has to survive, so replacing the whole damaged
    // config with a default one that has sound on would fail here.
    await expect
      .poll(() => storedValue(page, 'config'))
      .toEqual({ locale: 'en', audio: false, vibration: true });
    await shown(page, 'HomePage').getByRole('button', { name: 'Begin' }).waitFor();
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('en');
    // Only the game's own catalogues are asked for, never one named after the damage.
    expect(catalogues.every((path) => /\/assets\/i18n\/(tr|en|aware-tr|aware-en)\.json$/.test(path))).toBe(
      true,
    );
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('screens opened by their address', () => {
  it.each([
    ['opened by its address', false],
    ['after a reload', true],
  ])('the badge list %s goes home with its Back button', async (_name, reload) => {
    const { page, context } = await openPhone(browser(), { storage: SEEN });
    await page.goto(gameUrl('/badge-list'));
    await settled(page, 'BadgeListPage');
    // A reload keeps the address but starts the game again, so the Back button cannot rely on a
    // screen remembered from before.
    if (reload) {
      await page.reload();
      await settled(page, 'BadgeListPage');
    }
    await tap(page, shown(page, 'BadgeListPage').getByRole('button', { name: 'Geri' }));
    await page.waitForURL(/\/home$/);
    await settled(page, 'HomePage');
    await context.close();
  });

  it.each([
    ['a locked puzzle never solved', '/puzzle/5/5/score?score=50&solvedSeconds=1', {}, /\/level-list$/],
    [
      'an open puzzle not yet solved',
      '/puzzle/1/2/score?score=10&solvedSeconds=9',
      { '1-1': 30 },
      /\/level-list$/,
    ],
    ['a solved puzzle', '/puzzle/1/1/score?score=10&solvedSeconds=30', { '1-1': 30 }, /\/score\?/],
  ])('a score path of %s', async (_name, path, times, where) => {
    const { page, context } = await openPhone(browser(), { storage: { ...SEEN, puzzleSolveStatus2: times } });
    await page.goto(gameUrl(path));
    await page.waitForURL(where);
    // The expected address also names the screen: a pattern containing `level` means the level
    // list, the other one the score. For the solved puzzle the address matches from the start, so
    // this wait is the one that proves the screen has come up.
    await settled(page, where.source.includes('level') ? 'LevelListPage' : 'ScorePage');
    // A score address must not count as solving: `solvedSeconds=1` for puzzle 5/5 leaves the
    // stored times empty.
    expect(await storedValue(page, 'puzzleSolveStatus2')).toEqual(times);
    await context.close();
  });

  it.each([
    ['tr-TR', 'Bu bağlantı bozuk, içindeki bulmaca okunamıyor.'],
    ['en-GB', 'This link is damaged, so its puzzle cannot be read.'],
  ])('a free-play link with a broken escape says the link is damaged (%s)', async (locale, text) => {
    const { page, context } = await openPhone(browser(), { storage: SEEN, locale });
    // `%E2` begins a three-byte UTF-8 character, but only two bytes are given, so
    // `decodeURIComponent` throws on it. The screen has to turn that into a message.
    await page.goto(gameUrl('/free?q=%E2%88'));
    const free = await settled(page, 'FreePlayPage');
    await expect.poll(() => free.locator('.free-choose__refusal').textContent()).toContain(text);
    // The same open page is resized for each picture, not loaded again, so the message must hold
    // through every change of layout. `as const` keeps each entry a pair, so `width` and `height`
    // are typed as numbers.
    for (const [width, height] of [
      [390, 844],
      [360, 640],
      [844, 390],
      [768, 1024],
      [1280, 800],
    ] as const) {
      await page.setViewportSize({ width, height });
      await settle(page);
      await screenshot(page, `routes-free-damaged-link-${locale}-${width}x${height}`);
    }
    await context.close();
  });
});
