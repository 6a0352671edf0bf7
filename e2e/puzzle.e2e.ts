/*
 * Plays the puzzle screen the way a player would and checks what follows on the page, in the
 * address, in stored progress and in the recorded analytics hits. Each test opens a phone context
 * with chosen stored progress, goes to a puzzle, and closes the context at the end. Where an
 * answer is wanted, `buildRectangle` has to lay the tiles first and the answer is typed after it.
 * A right answer needs no submit step: the game moves to the score path by itself, so the tests
 * wait for that address and read the score and the seconds from its query.
 */
import type { Page } from 'playwright-core';
import { gameUrl, sharedBrowser, openPhone, recordedHits, screenshot, storedValue } from './harness';
import { buildRectangle } from './solver';
import {
  HINT_PICKER,
  PAUSE_MENU as pauseMenu,
  PUZZLE as puzzleScreen,
  SEEN as seen,
  answerQuestions,
  elapse,
  openPuzzle,
  pageNow,
  puzzleParts,
  recordPaths,
  settle,
  settled,
  solvedLevels,
  tap,
  visitedPaths,
} from './screens';

/**
 * This holds a function, not a browser: each test calls `browser()` in its own body, so none is
 * asked for while the tests are still being declared.
 */
const browser = sharedBrowser();

/** Seen the intro and the first tutorial, with every level up to `level` open. */
const levelsOpen = (level: number) => ({
  ...seen,
  puzzleSolveStatus2: solvedLevels(...Array.from({ length: level - 1 }, (_, i) => i + 1)),
});
const tapOn = (page: Page, selector: string) => tap(page, page.locator(selector));
const mark = (page: Page) => puzzleParts(page).mark;
const counts = (page: Page) => puzzleParts(page).counts();

/**
 * Gives a running total, which may already hold hits from earlier steps. Callers therefore take
 * the number before the action and poll for that number plus one, rather than expecting a fixed
 * count.
 */
async function eventCount(category: string, action: string): Promise<number> {
  const hits = await recordedHits();
  return hits.filter((hit) => hit.params.e_c === category && hit.params.e_a === action).length;
}

describe('solving a puzzle', () => {
  it('builds x² + 2x + 1, refuses a wrong answer, and moves on to the score for the right one', async () => {
    const { page, context, errors } = await openPhone(browser(), { storage: seen, locale: 'en-US' });
    await recordPaths(context);
    await openPuzzle(page, 1, 1);
    // Polled because the hit travels to the recorder by its own request, which may arrive after
    // the screen is already showing. Hits without a `url` parameter are passed over by the `?.`.
    await expect
      .poll(async () => (await recordedHits()).some((hit) => hit.params.url?.endsWith('/puzzle/1/1')))
      .toBe(true);
    await screenshot(page, 'puzzle-start');

    await buildRectangle(page, ['x+1', 'x+1']);
    const first = page.locator(`${puzzleScreen} input[name="answer-part1"]`);
    const second = page.locator(`${puzzleScreen} input[name="answer-part2"]`);
    await first.waitFor();
    // The first field must have the focus without any tap, so the player can type as soon as the
    // rectangle is complete.
    expect(await first.evaluate((input) => input === document.activeElement)).toBe(true);
    // A phone keyboard with these helpers on could turn `x` into `X` or swap the algebra for a
    // word, so each must be switched off on the field.
    for (const [attribute, value] of [
      ['autocomplete', 'off'],
      ['autocorrect', 'off'],
      ['autocapitalize', 'off'],
      ['spellcheck', 'false'],
    ]) {
      expect(await first.getAttribute(attribute!)).toBe(value);
    }
    await screenshot(page, 'puzzle-complete');

    // A wrong answer: nothing but the typed text changes, on typing and on pressing the mark.
    await first.fill('x+1');
    await second.fill('x+2');
    // Marks where the list of visited paths ends before the mark is pressed. The later
    // `slice(pathsBefore)` then shows just the paths opened from here on, so an extra step caused
    // by the wrong answer would appear in it.
    const pathsBefore = (await visitedPaths(page)).length;
    await tapOn(page, `${puzzleScreen} .answer-form__mark`);
    await settle(page);
    expect(await mark(page).textContent()).toBe('✘');
    expect(page.url()).toMatch(/\/puzzle\/1\/1$/);
    // An empty record means that the wrong answer stored no solving time for the puzzle.
    expect(await storedValue(page, 'puzzleSolveStatus2')).toEqual({});

    await second.fill('');
    // Typed key by key, so the field passes through `1` and `1+` before it is complete. The
    // swapped order also shows that `1+x` counts as `x+1`: the answer is compared as algebra, not
    // as text.
    await second.pressSequentially('1+x');
    await expect.poll(() => mark(page).textContent()).toBe('✔');
    await screenshot(page, 'puzzle-answered');
    await page.waitForURL(/\/puzzle\/1\/1\/score\?/);
    // The wrong answer opened nothing, not even late: by the time the score screen has slid in,
    // the right answer is still the one way out.
    await settled(page, 'ScorePage');
    expect((await visitedPaths(page)).slice(pathsBefore)).toEqual([
      expect.stringMatching(/^\/puzzle\/1\/1\/score\?/),
    ]);
    const query = new URL(page.url()).searchParams;
    // The expected score is ten times the level number in these tests: 10 here, 20 for
    // `/puzzle/2/3` and 30 for `/puzzle/3/2`.
    expect(query.get('score')).toBe('10');
    const seconds = Number(query.get('solvedSeconds'));
    expect(Number.isInteger(seconds) && seconds >= 0).toBe(true);
    // The address may say 0 seconds for a very quick solve, but the stored time is at least 1. So
    // 0 is stored as 1, while 7 stays 7.
    expect(await storedValue(page, 'puzzleSolveStatus2')).toEqual({ '1-1': Math.max(1, seconds) });

    // Back from the score must not reopen the puzzle that was just solved.
    await page.goBack();
    await settle(page);
    expect(page.url()).not.toMatch(/\/puzzle\/1\/1$/);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('asks for the trinomial of (x+2)(x+5), typed with the x² key', async () => {
    // `levelsOpen(3)` builds the list 1, 2 and stores those levels as solved, which is what opens
    // level 3.
    const { page, context } = await openPhone(browser(), { storage: levelsOpen(3), locale: 'en-US' });
    await openPuzzle(page, 3, 2);
    expect(await page.locator(`${puzzleScreen} .puzzle-question__text`).textContent()).toBe('(x+2)(x+5)');
    await buildRectangle(page, ['x+2', 'x+5']);
    const input = page.locator(`${puzzleScreen} input[name="answer-part1"]`);
    await input.waitFor();
    // `count()` answers at once without waiting, so it comes after the wait for the first field.
    // Asked earlier, it could give 0 merely because the form was not there yet.
    expect(await page.locator(`${puzzleScreen} input[name="answer-part2"]`).count()).toBe(0);

    const key = page.locator(`${puzzleScreen} .math-key-bar__key`);
    await key.waitFor();
    await tapOn(page, `${puzzleScreen} .math-key-bar__key`);
    expect(await input.inputValue()).toBe('x²');
    // These keys go to whatever has the focus, so they reach the field only if tapping the x² key
    // left the focus there. The text becomes `x²+7x+1`, which is wrong; the `0` typed later makes
    // it `x²+7x+10`, and 2 + 5 = 7 and 2 · 5 = 10 fit (x+2)(x+5).
    await page.keyboard.type('+7x+1');
    await screenshot(page, 'puzzle-right-question');
    expect(await mark(page).textContent()).toBe('✘');
    await page.keyboard.type('0');
    await expect.poll(() => mark(page).textContent()).toBe('✔');
    await page.waitForURL(/\/puzzle\/3\/2\/score\?score=30&solvedSeconds=\d+$/);
    await context.close();
  });
  it.each([
    { width: 360, height: 640, locale: 'tr-TR' },
    { width: 360, height: 640, locale: 'en-US' },
  ])(
    'keeps the board and the palette counts clear of the x² key at $width×$height ($locale)',
    async ({ locale, ...viewport }) => {
      const { page, context, errors } = await openPhone(browser(), {
        storage: levelsOpen(3),
        locale,
        viewport,
      });
      await openPuzzle(page, 3, 2);
      await buildRectangle(page, ['x+2', 'x+5']);
      // The key bar is waited for only after the field has the focus, and `settle` follows so that
      // the boxes are not measured while something still moves.
      await page.locator(`${puzzleScreen} input[name="answer-part1"]`).focus();
      const bar = page.locator(`${puzzleScreen} .math-key-bar`);
      await bar.waitFor();
      await settle(page);
      // The callback runs inside the browser and cannot see this module's constants, so the
      // selector is handed over as `root`. Each rectangle is copied into a plain object because
      // the result comes back to the test as data.
      const boxes = await page.evaluate((root) => {
        const box = (node: Element) => {
          const r = node.getBoundingClientRect();
          return { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
        };
        return {
          bar: box(document.querySelector(`${root} .math-key-bar`)!),
          key: box(document.querySelector(`${root} .math-key-bar__key`)!),
          frame: box(document.querySelector(`${root} .tavo-board__frame`)!),
          badges: [...document.querySelectorAll(`${root} .tavo-board__badge`)].map(box),
        };
      }, puzzleScreen);
      type Box = (typeof boxes)['bar'];
      // Two boxes overlap only if they cross by more than half a pixel both ways, so touching
      // edges and rounding do not count. With `a.bottom` at 500, a `b.top` of 499.6 is still
      // clear, since 499.6 is not below 499.5, but 499 is an overlap if the other three
      // comparisons hold too.
      const overlap = (a: Box, b: Box) =>
        a.left < b.right - 0.5 && b.left < a.right - 0.5 && a.top < b.bottom - 0.5 && b.top < a.bottom - 0.5;
      expect(overlap(boxes.bar, boxes.frame)).toBe(false);
      // Comparing the filtered list with an empty one, instead of a yes or no, makes a failure
      // print the boxes of the badges that are covered.
      expect(boxes.badges.filter((badge) => overlap(boxes.bar, badge))).toEqual([]);
      expect(boxes.key.bottom).toBeLessThanOrEqual(viewport.height);
      await screenshot(page, `puzzle-math-key-${viewport.width}x${viewport.height}-${locale.slice(0, 2)}`);
      // The key still types x² into the focused input.
      await tapOn(page, `${puzzleScreen} .math-key-bar__key`);
      expect(await page.locator(`${puzzleScreen} input[name="answer-part1"]`).inputValue()).toBe('x²');
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it('can be solved with a mouse as well', async () => {
    const { page, context } = await openPhone(browser(), { storage: levelsOpen(2), locale: 'en-US' });
    await openPuzzle(page, 2, 3); // (2x+1)(x+3), with lying x tiles turned by a click
    await buildRectangle(page, ['2x+1', 'x+3'], { pointer: 'mouse' });
    // Each field is clicked before typing because `keyboard.type` has no target of its own and
    // writes wherever the focus is.
    await page.locator(`${puzzleScreen} input[name="answer-part1"]`).click();
    await page.keyboard.type('2x+1');
    await page.locator(`${puzzleScreen} input[name="answer-part2"]`).click();
    await page.keyboard.type('x+3');
    await page.waitForURL(/\/puzzle\/2\/3\/score\?score=20&solvedSeconds=\d+$/);
    await context.close();
  });

  it('fits a small phone: the board builds and the answer line stays on screen', async () => {
    const { page, context } = await openPhone(browser(), {
      storage: levelsOpen(2),
      locale: 'tr-TR',
      viewport: { width: 360, height: 640 },
    });
    await openPuzzle(page, 2, 5); // 3x² + 14x + 8 = (3x+2)(x+4), built at half zoom
    await buildRectangle(page, ['3x+2', 'x+4']);
    const box = await mark(page).boundingBox();
    // `boundingBox()` gives null for an element that is not visible, and null is not `true`, so a
    // hidden mark fails here just like one past the right or bottom edge.
    expect(box && box.x + box.width <= 360 && box.y + box.height <= 640).toBe(true);
    await screenshot(page, 'puzzle-complete-360x640-tr');
    await context.close();
  });
});

describe('around the board', () => {
  /** Answers every confirmation with `accept()`'s current value and keeps the messages. */
  function answerDialogs(page: Page) {
    // The callback reads `state.accept` anew for each question, so a test can change its mind
    // after the handler is in place. `messages` is filled in a second step because the callback
    // needs `state` to exist first.
    const state = { accept: false, messages: [] as string[] };
    state.messages = answerQuestions(page, () => state.accept);
    return state;
  }

  // Works only with a right answer: a wrong one leaves the puzzle on screen and the wait for the
  // score address times out. The seconds returned are those the game put into that address.
  async function typeAnswer(page: Page, part1: string, part2: string): Promise<number> {
    await page.locator(`${puzzleScreen} input[name="answer-part1"]`).fill(part1);
    await page.locator(`${puzzleScreen} input[name="answer-part2"]`).fill(part2);
    await page.waitForURL(/\/score\?/);
    return Number(new URL(page.url()).searchParams.get('solvedSeconds'));
  }

  it('keeps the finished board and the running timer when the clear is refused', async () => {
    const { page, context } = await openPhone(browser(), { storage: seen, locale: 'en-US' });
    await openPuzzle(page, 1, 1);
    // Two clocks are read on purpose: the test's own, for the comparison at the end, and the
    // page's, from which `elapse` counts its 3000 ms.
    const entered = Date.now();
    const enteredOnPage = await pageNow(page);
    const dialogs = answerDialogs(page);
    await elapse(page, enteredOnPage, 3000);
    await buildRectangle(page, ['x+1', 'x+1']);
    await tapOn(page, `${puzzleScreen} [aria-label="Clear board"]`);
    await expect.poll(() => [...dialogs.messages]).toEqual(['Are you sure you want to clear the board?']);
    // One x² tile, two x tiles and one unit are still on the board, matching x² + 2x + 1.
    expect(await counts(page)).toEqual(['1', '2', '1']);
    const seconds = await typeAnswer(page, 'x+1', 'x+1');
    // The game fixes its seconds before the test reads the clock again, hence the slack of one. If
    // 4.7 seconds have passed, the floor is 4 and anything from 3 up is accepted. A timer
    // restarted by the refused clear would fall short.
    expect(seconds).toBeGreaterThanOrEqual(Math.floor((Date.now() - entered) / 1000) - 1);
    expect(seconds).toBeGreaterThanOrEqual(3);
    await context.close();
  });

  it('empties the board and starts the timer again when the clear is confirmed', async () => {
    const { page, context } = await openPhone(browser(), { storage: seen, locale: 'en-US' });
    await openPuzzle(page, 1, 1);
    const dialogs = answerDialogs(page);
    dialogs.accept = true;
    await buildRectangle(page, ['x+1', 'x+1']);
    // Long enough that a timer that did not start again would show it.
    await elapse(page, await pageNow(page), 3000);
    await tapOn(page, `${puzzleScreen} [aria-label="Clear board"]`);
    await expect.poll(() => counts(page)).toEqual(['0', '0', '0']);
    // Taken once the counts read zero, so it leaves out the 3 seconds spent before the clear. With
    // 1.2 seconds gone since then, the limit is 2, while a timer still running from the opening
    // would show at least 4.
    const cleared = Date.now();
    // The frozen board shows its colour only; the answer stays open.
    await screenshot(page, 'puzzle-cleared-after-completion');
    const seconds = await typeAnswer(page, 'x+1', 'x+1');
    expect(seconds).toBeLessThanOrEqual(Math.ceil((Date.now() - cleared) / 1000));
    await context.close();
  });

  it('opens the pause menu with the back key and goes back to the puzzle as it was', async () => {
    const { page, context } = await openPhone(browser(), { storage: seen, locale: 'tr-TR' });
    await openPuzzle(page, 1, 1);
    await screenshot(page, 'puzzle-start-tr');
    const pauses = await eventCount('puzzle', 'pause');
    const continues = await eventCount('puzzle', 'continue');
    // Cordova reports Android's back key as a `backbutton` event on `document`. A desktop browser
    // has no such key, so the event is sent by hand.
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await page.locator(pauseMenu).waitFor();
    await settle(page);
    expect(page.url()).toMatch(/\/puzzle\/1\/1$/);
    await expect.poll(() => eventCount('puzzle', 'pause')).toBe(pauses + 1);
    await screenshot(page, 'puzzle-pause-menu-tr');
    const buttons = await page.locator(`${pauseMenu} .raised-button`).allTextContents();
    // The order matters as well as the wording, because the tap below picks the first button by
    // position and relies on it being `Devam`.
    expect(buttons.map((b) => b.trim())).toEqual([
      'Devam',
      'Oyundan Çık',
      'Rozetler',
      'Ses',
      'Titreşim',
      'Belirgin taşlar',
    ]);

    await tapOn(page, `${pauseMenu} .raised-button >> nth=0`);
    await page.locator(pauseMenu).waitFor({ state: 'detached' });
    await expect.poll(() => eventCount('puzzle', 'continue')).toBe(continues + 1);
    expect(page.url()).toMatch(/\/puzzle\/1\/1$/);
    await context.close();
  });

  it('spends one badge credit on a hint and draws the outline of the rectangle', async () => {
    // One earned date and no used one make a single credit. Spending it leaves the badge stored
    // and adds an entry to `used`, so the count falls from 1 to 0.
    const earned = { badgeId: 1, earned: ['2026-03-01T09:00:00.000Z'], used: [] };
    const { page, context } = await openPhone(browser(), {
      storage: { ...levelsOpen(2), badgesEarnedV2: [earned] },
      locale: 'en-US',
    });
    await openPuzzle(page, 2, 3); // (2x+1)(x+3): 258 high, 234 wide at full zoom
    const count = page.locator(`${puzzleScreen} .puzzle-top-button__count`);
    await expect.poll(() => count.textContent()).toBe('1');

    await tapOn(page, `${puzzleScreen} [aria-label="Hint"]`);
    const picker = HINT_PICKER;
    await page.locator(`${picker} .badge-cell.pickable`).waitFor();
    await tapOn(page, `${picker} .badge-cell.pickable`);
    await page.locator(picker).waitFor({ state: 'detached' });
    await expect.poll(() => count.textContent()).toBe('0');
    const stored = (await storedValue(page, 'badgesEarnedV2')) as { badgeId: number; used: unknown[] }[];
    expect(stored.find((badge) => badge.badgeId === 1)?.used).toHaveLength(1);

    // The outline's corners on an empty board: (20, 20) and (20 + 234, 20 + 258), in grey.
    const greyAt = (x: number, y: number) =>
      page.evaluate(
        ([bx, by]) => {
          const canvas = document.querySelector<HTMLCanvasElement>('.tavo-board__surface')!;
          // Converts page pixels to the canvas's own. On a canvas with twice as many pixels as its
          // shown width, x = 20 becomes 40, and the 3×3 patch read below spans 39 to 41, which
          // tolerates a line lying one pixel off.
          const scale = canvas.width / canvas.getBoundingClientRect().width;
          const data = canvas
            .getContext('2d')!
            .getImageData(Math.floor(bx! * scale) - 1, Math.floor(by! * scale) - 1, 3, 3).data;
          for (let i = 0; i < data.length; i += 4) {
            const [r, g, b] = [data[i]!, data[i + 1]!, data[i + 2]!];
            // Grey means three nearly equal channels that are not too light: (150, 150, 150)
            // counts, white fails the limit of 170, and a coloured tile fails the differences.
            if (Math.abs(r - g) < 12 && Math.abs(g - b) < 12 && r < 170) return true;
          }
          return false;
        },
        [x, y],
      );
    // Only the first look is polled, since the outline may be drawn a little later. It tests the
    // left edge; x = 254 is the right edge, y = 278 the bottom, and (130, 150) lies inside, where
    // no grey shows that the shape is not filled.
    await expect.poll(() => greyAt(20, 150)).toBe(true);
    expect(await greyAt(254, 150)).toBe(true);
    expect(await greyAt(130, 278)).toBe(true);
    expect(await greyAt(130, 150)).toBe(false);
    await screenshot(page, 'puzzle-hint');
    await context.close();
  });

  it('treats the path of a puzzle the bank lacks as unknown: it starts over at the root routing', async () => {
    const { page, context } = await openPhone(browser(), { storage: seen, locale: 'en-US' });
    // Goes to the address directly, as no puzzle screen will ever appear to wait for.
    await page.goto(gameUrl('/puzzle/9/9'));
    await page.waitForURL(/\/home$/);
    await settled(page, 'HomePage');
    expect(await page.locator(puzzleScreen).count()).toBe(0);
    await context.close();
  });
});
