/*
 * Drives the reward and lesson screens in a real browser with a player's taps and swipes, then
 * checks visible text, the path reached, the stored state and the recorded hits. A test seeds
 * storage through openPhone, opens a path, and waits for the screen to rest before it reads or
 * presses anything. Its own context keeps badges and flags from leaking into the next test. The
 * recorded hits are read apart from that context, so tests that count them call resetHits before
 * loading the page. Tests that check errors do so last, just before closing the context.
 */
import type { Locator, Page } from 'playwright-core';
import { buildRectangle } from './solver';
import {
  gameUrl,
  sharedBrowser,
  openPhone,
  recordedHits,
  resetHits,
  screenshot,
  storedValue,
} from './harness';
import {
  ENGLISH as english,
  INTRO_SEEN,
  SEEN,
  TURKISH as turkish,
  badges,
  currentSlide,
  earnedCount,
  elapse,
  nextSlide,
  pageNow,
  settle,
  settled,
  shown as screen,
  solved,
  swipeLeft,
  tap,
} from './screens';

// Score, badge award, badge list and the two tutorials, driven by touch as on a phone.

const browser = sharedBrowser();

/**
 * Limited to the screen on show, because screens in the back history stay in the page hidden and
 * may hold a next button of their own. The locator is looked up afresh at each use, so it can be
 * built before the screen appears.
 */
function nextButton(page: Page, name: string): Locator {
  return screen(page, name).locator('.chevron-button.next');
}

/**
 * Keeps the hits in recorded order and does not remove repeats, so a slide seen twice appears
 * twice. The category must match exactly: slides of "tutorial-second" never count towards
 * "tutorial".
 */
async function slideEvents(category: string): Promise<number[]> {
  const hits = await recordedHits();
  return hits
    .filter((hit) => hit.params.e_c === category && hit.params.e_a === 'slide')
    .map((hit) => Number(hit.params.e_v));
}

describe('score screen', () => {
  it('with a badge due shows the bonus, leads to the badge award, which records one badge', async () => {
    // Puzzle 1-1 is solved in 47 seconds and no badge record is stored, which is the state that
    // makes a badge due. The time and score shown come with the path below.
    const { page, context, errors } = await openPhone(browser(), {
      storage: { ...SEEN, config: english, puzzleSolveStatus2: { '1-1': 47 } },
    });
    await page.goto(gameUrl('/puzzle/1/1/score?score=83&solvedSeconds=47'));
    const score = screen(page, 'ScorePage');
    await score.locator('.score-row', { hasText: 'Bonus' }).waitFor();
    expect(await score.locator('.score-leaves img').count()).toBe(3);
    // The loose whitespace in these patterns allows for the breaks innerText puts between a row's
    // parts, such as around the lowered 2 of CO2.
    expect(await score.locator('.score-rows').innerText()).toMatch(/Duration\s*: 0:47/);
    expect(await score.locator('.score-rows').innerText()).toMatch(/: 1 badge/);
    expect(await score.locator('.score-rows').innerText()).toMatch(/CO\s*2\s*emission\s*: 83 grams\/day/);
    await score.locator('.score-bubble-text').waitFor();
    // The bubble is in capitals, but a decade keeps its small "s".
    expect(await score.locator('.score-bubble-text').innerText()).toMatch(
      /^THE EARTH IS WARMING\. SINCE THE LATE 1800s THE/,
    );

    await tap(page, nextButton(page, 'ScorePage'));
    await page.waitForURL('**/puzzle/badge');
    const award = await settled(page, 'BadgePage');
    await award.locator('.badge-award-text h1').waitFor();
    expect(await award.locator('.badge-award-text p').innerText()).toBe('YOU HAVE EARNED 1 HINT!');

    // A nervous double tap: one press must not record two badges, nor two presses.
    const next = nextButton(page, 'BadgePage');
    await tap(page, next);
    // With `now`, this tap skips the wait for rest, so it can land while the first press is still
    // changing screens. The button may already be gone by then, and that failure is accepted: only
    // the stored count matters.
    await tap(page, next, { now: true }).catch(() => undefined);
    await page.waitForURL('**/level-list');
    // Both presses have run their course once the level list stands alone.
    await settled(page, 'LevelListPage');
    expect(earnedCount(await storedValue(page, 'badgesEarnedV2'))).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('without a badge due shows no bonus and leads to the level list', async () => {
    // One solved puzzle and one badge already earned for it, so nothing further is due. The credit
    // is unspent, which must not matter here.
    const { page, context } = await openPhone(browser(), {
      storage: {
        ...SEEN,
        config: english,
        puzzleSolveStatus2: { '1-1': 130 },
        badgesEarnedV2: badges({ 1: [1, 0] }),
      },
    });
    await page.goto(gameUrl('/puzzle/1/1/score?score=10&solvedSeconds=130'));
    const score = screen(page, 'ScorePage');
    await score.locator('.score-bubble-text').waitFor();
    expect(await score.locator('.score-leaves img').count()).toBe(1);
    // 130 seconds is 2 minutes and 10 seconds, shown as 2:10.
    expect(await score.locator('.score-rows').innerText()).toMatch(/2:10/);
    expect(await score.locator('.score-rows').innerText()).toMatch(/: 10 grams\/day/);
    expect(await score.locator('.score-row', { hasText: 'Bonus' }).count()).toBe(0);
    await tap(page, nextButton(page, 'ScorePage'));
    await page.waitForURL('**/level-list');
    // Still the one badge that was seeded: passing through the score screen must not add another.
    expect(earnedCount(await storedValue(page, 'badgesEarnedV2'))).toBe(1);
    await context.close();
  });

  it('names the player total in the last message with the device digit grouping', async () => {
    // The locale is fixed because the expected comma depends on it. solved(25, 31) fills all five
    // puzzles of levels 1 to 5, so the total is 10 × 9.9 × 5 × (1+2+3+4+5) = 7425.
    const { page, context } = await openPhone(browser(), {
      locale: 'en-US',
      storage: { ...INTRO_SEEN, config: english, puzzleSolveStatus2: solved(25, 31) },
    });
    await page.goto(gameUrl('/puzzle/5/5/score?score=495&solvedSeconds=31'));
    const text = screen(page, 'ScorePage').locator('.score-bubble-text');
    await text.waitFor();
    // Every puzzle in 31 s: 10 × level × 9.9 points each, 7425 in all.
    expect(await text.innerText()).toContain('BY 7,425 GRAMS');
    await context.close();
  });
});

describe('two solves in one sitting', () => {
  /** From the level list: opens a level-1 puzzle, builds its rectangle and types its factors. */
  async function solveFromLevelList(
    page: Page,
    puzzle: number,
    factors: [string, string],
    slowerThan?: number,
  ): Promise<number> {
    // Requires the level list to be the only screen on show, so the caller must already be on its
    // way there. The button pattern then accepts the name both with and without the "solved"
    // ending, which lets the same helper replay a puzzle.
    const levels = await settled(page, 'LevelListPage');
    // A solved puzzle's button reads "Level 1, puzzle 1, solved".
    await tap(page, levels.getByRole('button', { name: new RegExp(`^Level 1, puzzle ${puzzle}(,|$)`) }));
    await settled(page, 'PuzzlePage');
    // Read after the screen has settled, so it is no earlier than the entry itself. Waiting from
    // this moment can only make the solve longer than asked: slowerThan 3 waits until 4000 ms past
    // it.
    const entered = await pageNow(page);
    await buildRectangle(page, factors);
    // A slower solve: the game's timer, which started on entry, is past the given seconds.
    if (slowerThan !== undefined) await elapse(page, entered, (slowerThan + 1) * 1000);
    await page.locator('[data-screen="PuzzlePage"] input[name="answer-part1"]').fill(factors[0]);
    // Filling the second factor is the last action: no button is pressed, and the score path is
    // expected to follow by itself. The rectangle must therefore be built, and any extra time
    // waited, before the factors go in.
    await page.locator('[data-screen="PuzzlePage"] input[name="answer-part2"]').fill(factors[1]);
    await page.waitForURL(`**/puzzle/1/${puzzle}/score?**`);
    // The time is taken from the path rather than the screen, so the caller can compare the two. A
    // missing parameter would read as 0 and fail the replay's "greater than" check.
    return Number(new URL(page.url()).searchParams.get('solvedSeconds'));
  }

  it('award a badge after each, each recorded once, and a replay shows its own time', async () => {
    const { page, context, errors } = await openPhone(browser(), {
      storage: { ...SEEN, config: english },
    });
    await page.goto(gameUrl('/level-list'));
    const firstTimes: number[] = [];
    for (const [puzzle, factors] of [
      [1, ['x+1', 'x+1']],
      [2, ['x+2', 'x+2']],
    ] as const) {
      // The factors are copied because `as const` makes the pair read-only, while the helper takes
      // a changeable one.
      firstTimes.push(await solveFromLevelList(page, puzzle, [...factors]));
      const score = await settled(page, 'ScorePage');
      await score.locator('.score-row', { hasText: 'Bonus' }).waitFor();
      await tap(page, nextButton(page, 'ScorePage'));
      const award = await settled(page, 'BadgePage');
      await award.locator('.badge-award-text h1').waitFor();
      await tap(page, nextButton(page, 'BadgePage'));
      await page.waitForURL('**/level-list');
      // The puzzle number doubles as the expected total: 1 badge after puzzle 1, 2 after puzzle 2.
      // It is polled because the record may be written slightly after the path changes.
      await expect.poll(async () => earnedCount(await storedValue(page, 'badgesEarnedV2'))).toBe(puzzle);
    }

    // Puzzle 1 again, more slowly: the score screen of its first solve comes back with this time.
    const seconds = await solveFromLevelList(page, 1, ['x+1', 'x+1'], firstTimes[0]);
    expect(seconds).toBeGreaterThan(firstTimes[0]!);
    const score = await settled(page, 'ScorePage');
    const minutes = Math.floor(seconds / 60);
    // Seconds are padded to two digits, so 65 seconds becomes 1:05 and 7 seconds becomes 0:07.
    const duration = `${minutes}:${String(seconds % 60).padStart(2, '0')}`;
    // Polled, since the returning screen may briefly hold the text of the earlier solve.
    await expect.poll(() => score.locator('.score-rows').innerText()).toContain(`: ${duration}`);
    expect(await score.locator('.score-row', { hasText: 'Bonus' }).count()).toBe(0);
    await tap(page, nextButton(page, 'ScorePage'));
    await page.waitForURL('**/level-list');
    expect(earnedCount(await storedValue(page, 'badgesEarnedV2'))).toBe(2);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('badge award screen', () => {
  it('goes straight to the level list and records nothing when no badge is due', async () => {
    const { page, context } = await openPhone(browser(), {
      storage: { ...INTRO_SEEN, config: english, puzzleSolveStatus2: {} },
    });
    await page.goto(gameUrl('/puzzle/badge'));
    await page.waitForURL('**/level-list');
    // Undefined rather than an empty record: the visit must not write the key at all.
    expect(await storedValue(page, 'badgesEarnedV2')).toBeUndefined();
    await context.close();
  });
});

describe('badge list screen', () => {
  it('lists the earned badges in catalogue order with their unspent credits', async () => {
    // The ids are given out of order on purpose of the check, but badges() always stores ids 1 to
    // 5 in sequence. Badge 2 has 2 earned and 2 used, leaving 0; badge 4 has 1 earned and 0 used,
    // leaving 1. The three ids with nothing earned must not be listed.
    const { page, context } = await openPhone(browser(), {
      storage: { ...INTRO_SEEN, config: english, badgesEarnedV2: badges({ 4: [1, 0], 2: [2, 2] }) },
    });
    await page.goto(gameUrl('/badge-list'));
    const list = screen(page, 'BadgeListPage');
    await list.locator('.badge-cell').first().waitFor();
    const cells = await list.locator('.badge-cell').allInnerTexts();
    expect(cells.map((cell) => cell.replace(/\s+/g, ' ').trim())).toEqual([
      '- 0 - 0 GARBAGE REDUCTION',
      '- 1 - 1 ORGANIC BAG',
    ]);
    // Outside the picker the cells are plain entries, not buttons, and the help text about
    // spending is absent.
    expect(await list.locator('button.badge-cell').count()).toBe(0);
    expect(await list.locator('.badge-list-help').count()).toBe(0);
    await context.close();
  });

  it('says that no badge is earned yet', async () => {
    const { page, context } = await openPhone(browser(), { storage: { ...INTRO_SEEN, config: turkish } });
    await page.goto(gameUrl('/badge-list'));
    await screen(page, 'BadgeListPage').getByText('Henüz hiç rozet kazanmadın', { exact: false }).waitFor();
    await context.close();
  });
});

describe('hint picker', () => {
  // Badge 2, the garbage one, has its single credit used, while badge 3 still has one. The picker
  // thus has something to offer, and the refusal concerns the spent badge alone.
  it('stays open on a spent badge and closes without spending through its close button', async () => {
    const { page, context } = await openPhone(browser(), {
      storage: {
        ...SEEN,
        config: english,
        badgesEarnedV2: badges({ 2: [1, 1], 3: [1, 0] }),
      },
    });
    await page.goto(gameUrl('/puzzle/1/1'));
    await settled(page, 'PuzzlePage');
    await page.locator('[data-screen="PuzzlePage"] .tavo-board__surface').waitFor();
    await tap(page, page.locator('[data-screen="PuzzlePage"] [aria-label="Hint"]'));
    // The picker and the badge list share one data-screen name; data-mode tells them apart.
    const picker = page.locator('[data-screen="BadgeListPage"][data-mode="picker"]');
    await picker.locator('.badge-cell.pickable').first().waitFor();
    await settle(page);
    expect(await picker.locator('.badge-list-help').innerText()).toMatch(/spend one of your badges/i);

    await tap(page, picker.locator('.badge-cell', { hasText: 'GARBAGE' }));
    // A closing picker would be sliding away by now.
    await settle(page);
    expect(await picker.count()).toBe(1);
    expect(await picker.isVisible()).toBe(true);

    await tap(page, picker.getByRole('button', { name: 'Close' }));
    await picker.waitFor({ state: 'detached' });
    // Compares the whole record with the seed. This works because badges() stamps every entry with
    // the same fixed moment, so even a rewritten time would show.
    expect(await storedValue(page, 'badgesEarnedV2')).toEqual(badges({ 2: [1, 1], 3: [1, 0] }));
    await context.close();
  });
});

describe('tutorial', () => {
  it('on first use reports its slides, and its last slide sets the flag and opens puzzle 1 of level 1', async () => {
    const { page, context } = await openPhone(browser(), { storage: { ...INTRO_SEEN, config: english } });
    await resetHits();
    await page.goto(gameUrl('/tutorial'));
    await screen(page, 'TutorialPage').locator('.swiper-slide-active .lesson-header').waitFor();
    await nextSlide(page, 'TutorialPage');
    // Slide 2 to 3 goes by swipe and the others by button, so both ways of moving must report
    // their slide.
    await swipeLeft(page);
    expect(await currentSlide(screen(page, 'TutorialPage'))).toBe(3);
    await nextSlide(page, 'TutorialPage');
    await expect.poll(() => slideEvents('tutorial')).toEqual([1, 2, 3, 4]);
    // Reaching the last slide is not enough: the flag must still be unset until next is pressed
    // there.
    expect(await storedValue(page, 'tutorialDone2')).toBeUndefined();

    await tap(page, nextButton(page, 'TutorialPage'));
    await page.waitForURL('**/puzzle/1/1');
    await expect.poll(() => storedValue(page, 'tutorialDone2')).toBe(true);
    await context.close();
  });

  // The two counts sit on either side of the limit. 14 solved stops at puzzle 4 of level 3, while
  // 15 completes level 3 and leads on to the second tutorial.
  it.each([
    [14, '**/settings'],
    [15, '**/tutorial-second'],
  ])('replayed with %i solved puzzles ends at %s', async (count, destination) => {
    const { page, context } = await openPhone(browser(), {
      storage: { ...SEEN, config: english, puzzleSolveStatus2: solved(count) },
    });
    await page.goto(gameUrl('/tutorial'));
    await screen(page, 'TutorialPage').locator('.swiper-slide-active .lesson-header').waitFor();
    for (let slide = 1; slide < 4; slide++) await nextSlide(page, 'TutorialPage');
    await tap(page, nextButton(page, 'TutorialPage'));
    await page.waitForURL(destination);
    await context.close();
  });

  it('starts again from its first slide when the player comes back to it', async () => {
    // 15 solved puzzles send the first tutorial on to the second, and the second's flag, already
    // set, makes that one end at the settings, where the Tutorial button is.
    const { page, context } = await openPhone(browser(), {
      storage: {
        ...SEEN,
        config: english,
        tutorialSecondDone: true,
        puzzleSolveStatus2: solved(15),
      },
    });
    await resetHits();
    await page.goto(gameUrl('/tutorial'));
    await screen(page, 'TutorialPage').locator('.swiper-slide-active .lesson-header').waitFor();
    for (let slide = 1; slide < 4; slide++) await nextSlide(page, 'TutorialPage');
    await tap(page, nextButton(page, 'TutorialPage'));
    await settled(page, 'TutorialSecondPage');
    for (let slide = 1; slide < 3; slide++) await nextSlide(page, 'TutorialSecondPage');
    await tap(page, nextButton(page, 'TutorialSecondPage'));
    const settings = await settled(page, 'SettingsPage');
    await tap(page, settings.getByRole('button', { name: 'Tutorial' }));
    await settled(page, 'TutorialPage');
    expect(await currentSlide(screen(page, 'TutorialPage'))).toBe(1);
    // The closing 1 shows that the return was reported as a new view of slide 1, not just drawn.
    await expect.poll(() => slideEvents('tutorial')).toEqual([1, 2, 3, 4, 1]);
    await context.close();
  });
});

describe('second tutorial', () => {
  it('on first use sets its flag and opens puzzle 1 of level 3; later it ends at the settings', async () => {
    // 10 solved puzzles complete levels 1 and 2, and the second tutorial's flag is left unset, so
    // this counts as first use.
    const { page, context } = await openPhone(browser(), {
      storage: { ...SEEN, config: english, puzzleSolveStatus2: solved(10) },
    });
    await resetHits();
    await page.goto(gameUrl('/tutorial-second'));
    await screen(page, 'TutorialSecondPage').locator('.swiper-slide-active .lesson-header').waitFor();
    await swipeLeft(page);
    await nextSlide(page, 'TutorialSecondPage');
    await expect.poll(() => slideEvents('tutorial-second')).toEqual([1, 2, 3]);
    await tap(page, nextButton(page, 'TutorialSecondPage'));
    await page.waitForURL('**/puzzle/3/1');
    await expect.poll(() => storedValue(page, 'tutorialSecondDone')).toBe(true);

    // Same context, so the flag set a moment ago is still stored and changes where the last press
    // leads.
    await page.goto(gameUrl('/tutorial-second'));
    await screen(page, 'TutorialSecondPage').locator('.swiper-slide-active .lesson-header').waitFor();
    for (let slide = 1; slide < 3; slide++) await nextSlide(page, 'TutorialSecondPage');
    await tap(page, nextButton(page, 'TutorialSecondPage'));
    await page.waitForURL('**/settings');
    await context.close();
  });
});

describe('screenshots', () => {
  const sizes = [
    { width: 390, height: 844 },
    { width: 360, height: 640 },
  ];
  const languages = [
    ['en', english, 'en-US'],
    ['tr', turkish, 'tr-TR'],
  ] as const;

  // Each language runs through both sizes with a new context each time, so the device locale, the
  // game's language and the viewport are set before the first page loads.
  it.each(languages)('of every reward and lesson screen in %s', async (lang, config, deviceLocale) => {
    for (const viewport of sizes) {
      const size = `${viewport.width}x${viewport.height}`;
      const { page, context, errors } = await openPhone(browser(), {
        viewport,
        locale: deviceLocale,
        storage: {
          ...SEEN,
          config,
          // Every puzzle solved: a score path opens only for a solved puzzle.
          puzzleSolveStatus2: { ...solved(25, 95), '1-1': 47 },
          badgesEarnedV2: badges({ 1: [2, 1], 2: [1, 1], 3: [3, 0], 5: [1, 0] }),
        },
      });
      // Language and size are part of the name, as in rewards-score-en-390x844, so no run
      // overwrites another's picture.
      const shoot = (name: string) => screenshot(page, `rewards-${name}-${lang}-${size}`);

      await page.goto(gameUrl('/puzzle/1/1/score?score=83&solvedSeconds=47'));
      await screen(page, 'ScorePage').locator('.score-row').nth(2).waitFor();
      await screen(page, 'ScorePage').locator('.score-bubble-text').waitFor();
      await settle(page);
      await shoot('score');

      await page.goto(gameUrl('/puzzle/5/5/score?score=50&solvedSeconds=101'));
      await screen(page, 'ScorePage').locator('.score-bubble-text').waitFor();
      await settle(page);
      await shoot('score-last');

      // This wait needs a badge to be due even with 7 already earned in the seed. If none were,
      // the screen would move on to the level list and the text would never appear.
      await page.goto(gameUrl('/puzzle/badge'));
      await screen(page, 'BadgePage').locator('.badge-award-text').waitFor();
      await settle(page);
      await shoot('badge');

      await page.goto(gameUrl('/badge-list'));
      await screen(page, 'BadgeListPage').locator('.badge-cell').first().waitFor();
      await settle(page);
      await shoot('badge-list');

      await page.goto(gameUrl('/puzzle/1/1'));
      await settled(page, 'PuzzlePage');
      await page.locator('[data-screen="PuzzlePage"] .tavo-board__surface').waitFor();
      // The button's accessible label is translated, so the selector has to follow the language.
      await tap(
        page,
        page.locator(`[data-screen="PuzzlePage"] [aria-label="${lang === 'en' ? 'Hint' : 'İpucu'}"]`),
      );
      await page.locator('[data-screen="BadgeListPage"][data-mode="picker"] .badge-cell').first().waitFor();
      await settle(page);
      await shoot('hint-picker');

      for (const [path, name, count] of [
        ['/tutorial', 'TutorialPage', 4],
        ['/tutorial-second', 'TutorialSecondPage', 3],
      ] as const) {
        await page.goto(gameUrl(path));
        await screen(page, name).locator('.swiper-slide-active .lesson-content').waitFor();
        await settle(page);
        for (let slide = 1; slide <= count; slide++) {
          await shoot(`${path.slice(1)}-${slide}`);
          // Takes the picture first and moves on after, stopping at the last slide, where next
          // would leave the tutorial.
          if (slide < count) await nextSlide(page, name);
        }
      }
      expect(errors).toEqual([]);
      await context.close();
    }
  });
});
