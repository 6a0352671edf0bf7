/*
 * Opens the puzzle at chosen screen sizes, presses its buttons and checks what the dialogs cover,
 * ask and leave behind. Two readings carry many of the checks: the frame of the open modal,
 * measured inside its shadow tree, and the list of buttons a finger would really hit. Questions
 * are answered by a handler that is set up before the tap or step back that raises them, and its
 * growing record of messages is compared afterwards. Each test opens its own page with seeded
 * storage and closes its context at the end.
 */
import type { Page } from 'playwright-core';
import { gameUrl, openPhone, screenshot, sharedBrowser, storedValue } from './harness';
import {
  HINT_PICKER,
  PAUSE_MENU,
  PUZZLE,
  SEEN,
  badges,
  config,
  openPuzzle,
  puzzleParts,
  settle,
  settled,
  tap,
  answerQuestions,
  boardLayout,
  QUESTION,
} from './screens';
import { buildRectangle, touchDrag } from './solver';

// The puzzle screen's dialogs: the pause menu and the hint picker cover the whole screen at
// every size, none outlives the puzzle, and a burst of taps asks one question.

const browser = sharedBrowser();

/** Seen the story and the tutorial, one hint credit, in English, sound and vibration off. */
const seen = {
  ...SEEN,
  badgesEarnedV2: badges({ 1: [1, 0] }),
  config: config('en', { audio: false, vibration: false }),
};
const puzzleScreen = PUZZLE;
/**
 * Scoped to `ion-modal`, as is the picker below, so a match means the content sits inside a
 * dialog.
 */
const pauseMenu = `ion-modal ${PAUSE_MENU}`;
const picker = `ion-modal ${HINT_PICKER}`;

/**
 * Portrait and landscape sizes, 600 being the lowest height. The pause menu's test expects all six
 * buttons inside the viewport without scrolling, so a lower screen belongs in the sideways test
 * further down, which scrolls at a height of 390.
 */
const sizes = [
  { width: 768, height: 1024 },
  { width: 820, height: 1180 },
  { width: 1024, height: 768 },
  { width: 360, height: 640 },
  { width: 390, height: 844 },
  { width: 1024, height: 600 },
] as const;

/**
 * The open dialog's frame on the page and whether it has faded fully in (its opening animation
 * runs inside the modal's shadow tree, where the driver's `settle` does not see it).
 */
async function dialogFrame(page: Page) {
  return page.evaluate(() => {
    const modal = document.querySelector('ion-modal.show-modal');
    const wrapper = modal?.shadowRoot?.querySelector('.modal-wrapper');
    // Null while no modal is shown or its wrapper has not rendered yet. Callers poll, and null
    // never equals the expected frame, so they simply try again.
    if (!wrapper) return null;
    const box = wrapper.getBoundingClientRect();
    // Rounded so that a fraction of a pixel from layout does not break the exact comparison with
    // the viewport's whole numbers: a width of 767.6 reads as 768.
    return {
      left: Math.round(box.left),
      top: Math.round(box.top),
      width: Math.round(box.width),
      height: Math.round(box.height),
      opaque: getComputedStyle(wrapper).opacity === '1',
    };
  });
}

/**
 * The buttons of a dialog that lie wholly inside the viewport and that a finger at their centre
 * would reach (nothing else on top of them), by label.
 */
async function reachableButtons(page: Page, dialog: string): Promise<string[]> {
  // `evaluateAll` does not wait for a match: with the dialog absent it gives an empty list. A
  // caller therefore polls this, or first waits until the dialog is fully open. The labels come in
  // document order, and an `aria-label` wins over the button's text.
  return page.locator(`${dialog} button`).evaluateAll((buttons) =>
    buttons
      .filter((button) => {
        const box = button.getBoundingClientRect();
        // A button flush with the viewport's edge still counts as inside. The width test rules out
        // a button that is not rendered: its box is all zeros and would pass the other four
        // comparisons.
        const inside =
          box.width > 0 &&
          box.left >= 0 &&
          box.top >= 0 &&
          box.right <= window.innerWidth &&
          box.bottom <= window.innerHeight;
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        // `contains` holds for the button itself and for an icon or text element within it.
        // Anything lying over the centre is returned in its place and drops the button from the
        // list; a centre outside the viewport gives null.
        return inside && hit !== null && button.contains(hit);
      })
      .map((button) => (button.getAttribute('aria-label') ?? button.textContent ?? '').trim()),
  );
}

/**
 * Answers every question the game asks with `accept`, after `thinkingMs` (a player reads the
 * question before answering it); the result keeps the questions' messages and how many were answered.
 */
function countConfirms(page: Page, accept: boolean, thinkingMs = 0) {
  return answerQuestions(page, () => accept, thinkingMs);
}

describe.each(sizes)('the dialogs at $width×$height', (size) => {
  const name = `${size.width}x${size.height}`;

  it('the pause menu covers the screen and every one of its buttons can be pressed', async () => {
    const { page, context, errors } = await openPhone(browser(), {
      storage: seen,
      viewport: size,
    });
    await openPuzzle(page, 1, 1);
    await tap(page, `${puzzleScreen} [aria-label="Menu"]`);
    await page.locator(pauseMenu).waitFor();
    // Polled because the modal can have its full size while it is still fading in; the frame only
    // matches once the opacity has reached 1.
    await expect
      .poll(() => dialogFrame(page))
      .toEqual({ left: 0, top: 0, width: size.width, height: size.height, opaque: true });
    // The comparison fixes the order too. Tests here pick buttons by that position, counted from
    // 0: `nth=1` is Quit Game, `nth=2` is Badges and `nth=5` is Clear tiles, so a new button in
    // between shifts them.
    await expect
      .poll(() => reachableButtons(page, pauseMenu))
      .toEqual(['Continue', 'Quit Game', 'Badges', 'Sound', 'Vibration', 'Clear tiles']);
    await settle(page);
    await screenshot(page, `pause-menu-${name}`);

    // The last button of the column answers a tap.
    const clearTiles = page.locator(pauseMenu).getByRole('button', { name: 'Clear tiles' });
    // Read before the tap, so that the later `true` can only come from the press.
    expect(await clearTiles.getAttribute('aria-pressed')).toBe('false');
    await tap(page, `${pauseMenu} .raised-button >> nth=5`);
    await expect.poll(() => clearTiles.getAttribute('aria-pressed')).toBe('true');
    // The button's look alone would not show that the choice was saved, so the stored config is
    // read as well. It is polled because the write may land after the button has changed.
    await expect
      .poll(async () => ((await storedValue(page, 'config')) as { clearTiles?: boolean }).clearTiles)
      .toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('the hint picker covers the screen and its badge and back button can be pressed', async () => {
    const { page, context } = await openPhone(browser(), {
      storage: seen,
      viewport: size,
    });
    await openPuzzle(page, 1, 1);
    // The picker needs this credit: with a count of 0 the same button brings up a notice and no
    // picker, as a test below checks.
    await expect.poll(() => puzzleParts(page).hintCount.textContent()).toBe('1');
    await tap(page, `${puzzleScreen} [aria-label="Hint"]`);
    await page.locator(`${picker} .badge-cell.pickable`).waitFor();
    await expect
      .poll(() => dialogFrame(page))
      .toEqual({ left: 0, top: 0, width: size.width, height: size.height, opaque: true });
    // One reading is enough here, with no poll: the badge is present and the frame is already full
    // and opaque.
    const reachable = await reachableButtons(page, picker);
    // The two are Close and the single badge from the seeded storage, whose own label is left
    // unchecked.
    expect(reachable).toHaveLength(2);
    expect(reachable).toContain('Close');
    await settle(page);
    await screenshot(page, `hint-picker-${name}`);
    await tap(page, `${picker} [aria-label="Close"]`);
    await page.locator(picker).waitFor({ state: 'detached' });
    await context.close();
  });
});

describe("the game's own questions and notices", () => {
  it.each([
    [{ width: 390, height: 844 }, 'tr'],
    [{ width: 360, height: 640 }, 'en'],
    [{ width: 1280, height: 800 }, 'en'],
  ] as const)(
    'at $width×$height (%s) quit asks in the game\'s words, and "no" leaves the menu open',
    async (size, lang) => {
      const { page, context, errors } = await openPhone(browser(), {
        storage: { ...seen, config: config(lang, { audio: false, vibration: false }) },
        viewport: size,
      });
      await openPuzzle(page, 1, 1);
      // The "no" comes 400 ms after the question, because the title, the button labels and the
      // screenshot have to be taken while it is still on screen.
      const asked = answerQuestions(page, () => false, 400);
      await tap(page, `${puzzleScreen} [aria-label="${lang === 'tr' ? 'Menü' : 'Menu'}"]`);
      await page.locator(pauseMenu).waitFor();
      await settle(page);
      await tap(page, `${pauseMenu} .raised-button >> nth=1`);
      const question = page.locator(QUESTION);
      await question.locator('.alert-message').waitFor();
      await settle(page);
      expect(await question.locator('.alert-title').textContent()).toBe(
        lang === 'tr' ? 'Emin misin?' : 'Are you sure?',
      );
      expect(await question.locator('button').allTextContents()).toEqual(
        lang === 'tr' ? ['Evet', 'Hayır'] : ['Yes', 'No'],
      );
      await screenshot(page, `quit-question-${lang}-${size.width}x${size.height}`);
      await expect.poll(() => asked.answered.count).toBe(1);
      // A question still on its way out could cover the menu, and `reachableButtons` would then
      // leave out the button expected below.
      await question.waitFor({ state: 'detached' });
      // Spreading the record gives a plain array holding the messages alone.
      expect([...asked]).toEqual([
        lang === 'tr' ? 'Oyundan çıkmak istediğinden emin misin?' : 'Are you sure you want to quit the game?',
      ]);
      expect(asked.browserBoxes).toEqual([]);
      expect(page.url()).toMatch(/\/puzzle\/1\/1$/);
      expect(await reachableButtons(page, pauseMenu)).toContain(lang === 'tr' ? 'Oyundan Çık' : 'Quit Game');
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it("the browser's back with tiles on the board asks as quit does; an empty board just goes back", async () => {
    const { page, context, errors } = await openPhone(browser(), { storage: seen, locale: 'en-US' });
    // One answer for each expected question, in order: the first step back is refused and the
    // second let through. Any further question would be answered "no".
    const answers = [false, true];
    const asked = answerQuestions(page, () => answers.shift() ?? false);
    // The puzzle is entered through the level list and not by its address, so that the history
    // holds the list right behind the puzzle and a step back stays inside the game.
    await page.goto(gameUrl('/level-list'));
    await tap(
      page,
      (await settled(page, 'LevelListPage')).getByRole('button', { name: 'Level 1, puzzle 1' }),
    );
    await page.waitForURL(/\/puzzle\/1\/1$/);
    await settled(page, 'PuzzlePage');
    // One x² tile dragged from the palette onto the board.
    const layout = await boardLayout(page);
    await touchDrag(
      await page.context().newCDPSession(page),
      { x: layout.palette.x2.x, y: layout.palette.x2.y },
      { x: layout.canvas.x + 120, y: layout.canvas.y + 120 },
    );
    // One x² tile and none of the other two kinds. This proves the drop landed; on an empty board
    // the step back would ask nothing and the rest of the test would have no question to answer.
    await expect.poll(() => puzzleParts(page).counts()).toEqual(['1', '0', '0']);

    // "No": the puzzle stays, its tile with it, and the address with it.
    await page.evaluate(() => history.back());
    // Started from inside the page, the step back returns at once and leaves the test free to
    // watch the question, whereas the driver's `goBack` would wait for a navigation to finish.
    await expect.poll(() => asked.answered.count).toBe(1);
    await page.locator(QUESTION).waitFor({ state: 'detached' });
    await settled(page, 'PuzzlePage');
    expect(page.url()).toMatch(/\/puzzle\/1\/1$/);
    expect(await puzzleParts(page).counts()).toEqual(['1', '0', '0']);
    // "Yes": the step back is taken.
    await page.evaluate(() => history.back());
    await page.waitForURL(/\/level-list$/);
    await expect.poll(() => asked.answered.count).toBe(2);
    await settled(page, 'LevelListPage');
    expect([...asked]).toEqual([
      'Are you sure you want to quit the game?',
      'Are you sure you want to quit the game?',
    ]);

    // Forward into the puzzle, nothing on the board: back again asks nothing.
    await page.evaluate(() => history.forward());
    await page.waitForURL(/\/puzzle\/1\/1$/);
    await settled(page, 'PuzzlePage');
    // The tile from the first visit must not count any more. Were it still on the board, this step
    // would raise a third question, get "no" for an answer and never reach the level list.
    await page.evaluate(() => history.back());
    await page.waitForURL(/\/level-list$/);
    await settled(page, 'LevelListPage');
    expect(asked).toHaveLength(2);
    expect(asked.browserBoxes).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("the pause menu's Badges shows the badge list over it, and Close comes back to the menu", async () => {
    const { page, context } = await openPhone(browser(), { storage: seen });
    await openPuzzle(page, 1, 1);
    await tap(page, `${puzzleScreen} [aria-label="Menu"]`);
    await page.locator(pauseMenu).waitFor();
    // The menu is in the document before its opening animation ends, so the test waits until a
    // finger would really reach the button before tapping it.
    await expect.poll(() => reachableButtons(page, pauseMenu)).toContain('Badges');
    await tap(page, `${pauseMenu} .raised-button >> nth=2`);
    // The list is a dialog of its own, laid over the pause menu, which stays in the document
    // beneath it.
    const badgeList = 'ion-modal [data-screen="BadgeListPage"][data-mode="screen"]';
    await page.locator(`${badgeList} .badge-cell`).first().waitFor();
    await settle(page);
    await screenshot(page, 'pause-menu-badges-390x844');
    // Only to look at: nothing is spent.
    await tap(page, `${badgeList} .badge-cell >> nth=0`);
    expect(await storedValue(page, 'badgesEarnedV2')).toEqual(seen.badgesEarnedV2);
    await tap(page, `${badgeList} [aria-label="Close"]`);
    await page.locator(badgeList).waitFor({ state: 'detached' });
    // Being reachable says more than being present: the menu was there all along, only covered by
    // the list.
    await expect.poll(() => reachableButtons(page, pauseMenu)).toContain('Continue');
    await context.close();
  });

  it.each(['en', 'tr'] as const)(
    '%s: the hint button with no badge says how to earn one, once however often tapped',
    async (lang) => {
      // Built from `SEEN` and not from `seen`, so the seeded badge is left out and the hint count
      // is 0.
      const { page, context } = await openPhone(browser(), {
        storage: { ...SEEN, config: config(lang, { audio: false, vibration: false }) },
      });
      await openPuzzle(page, 1, 1);
      await expect.poll(() => puzzleParts(page).hintCount.textContent()).toBe('0');
      const hint = `${puzzleScreen} [aria-label="${lang === 'tr' ? 'İpucu' : 'Hint'}"]`;
      await tap(page, hint);
      const notice = page.locator('ion-toast.puzzle-notice');
      // The message sits in the toast's shadow tree. Until that has rendered, the empty string
      // keeps the poll going where a missing element would otherwise throw.
      await expect
        .poll(() =>
          notice.evaluate((toast) => toast.shadowRoot?.querySelector('.toast-message')?.textContent ?? ''),
        )
        .toBe(
          lang === 'tr'
            ? 'Harcayacak rozetin yok. Bulmaca çözerek rozet kazan: her rozet bir ipucu verir.'
            : 'No badge to spend yet. Solve puzzles to earn badges: each badge buys one hint.',
        );
      await settle(page);
      await screenshot(page, `hint-without-badge-${lang}-390x844`);
      await tap(page, hint);
      await settle(page);
      // Toasts marked `overlay-hidden` are not on show and are left out. A count of 0 is allowed
      // because the notice also goes away by itself; two at a time is what must not happen.
      expect(await page.locator('ion-toast.puzzle-notice:not(.overlay-hidden)').count()).toBeLessThanOrEqual(
        1,
      );
      expect(await page.locator(`${HINT_PICKER}`).count()).toBe(0);
      // No tap closes the notice: it has to leave on its own within ten seconds.
      await notice.first().waitFor({ state: 'detached', timeout: 10_000 });
      await context.close();
    },
  );
});

it('on a phone held sideways the pause menu scrolls to its last button, which can be pressed', async () => {
  const { page, context } = await openPhone(browser(), {
    storage: seen,
    viewport: { width: 844, height: 390 },
  });
  await openPuzzle(page, 1, 1);
  await tap(page, `${puzzleScreen} [aria-label="Menu"]`);
  await page.locator(pauseMenu).waitFor();
  await expect
    .poll(() => dialogFrame(page))
    .toEqual({ left: 0, top: 0, width: 844, height: 390, opaque: true });
  await settle(page);
  await screenshot(page, 'pause-menu-844x390');
  const vibration = page.locator(pauseMenu).getByRole('button', { name: 'Vibration' });
  // Needed before the next check, since `reachableButtons` only lists what lies wholly inside the
  // viewport.
  await vibration.scrollIntoViewIfNeeded();
  await settle(page);
  await expect.poll(() => reachableButtons(page, pauseMenu)).toContain('Vibration');
  await tap(page, vibration);
  // The seeded config has vibration off, so `true` means this tap switched it on.
  await expect.poll(() => vibration.getAttribute('aria-pressed')).toBe('true');
  await context.close();
});

describe('no dialog outlives the puzzle', () => {
  /** Builds x² + 2x + 1 and types its factors; resolves as the answer is accepted. */
  async function solve(page: Page): Promise<void> {
    const parts = puzzleParts(page);
    // The tiles form a square with x + 1 on both sides, which is why the same factor is typed into
    // both fields.
    await buildRectangle(page, ['x+1', 'x+1']);
    await parts.answer1.fill('x+1');
    await parts.answer2.fill('x+1');
    // Returns as soon as the tick shows, while the puzzle screen is still up. The next test
    // depends on that gap to press the back key and the menu button in it.
    await parts.mark.filter({ hasText: '✔' }).waitFor();
  }

  it('once the answer is accepted, neither the back key nor the menu button opens the pause menu', async () => {
    const { page, context } = await openPhone(browser(), { storage: seen, locale: 'en-US' });
    await openPuzzle(page, 1, 1);
    await solve(page);
    // Within the half second before the score screen.
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await tap(page, `${puzzleScreen} [aria-label="Menu"]`, { now: true });
    // Both presses came while the puzzle was still on its way out.
    expect(page.url()).toMatch(/\/puzzle\/1\/1$/);
    await page.waitForURL(/\/puzzle\/1\/1\/score\?/);
    await settled(page, 'ScorePage');
    // Counted only after the score screen has settled, so that a dialog opened late by either
    // press would be caught as well.
    expect(await page.locator('ion-modal').count()).toBe(0);
    await context.close();
  });

  it.each([
    ['pause menu', 'Menu', pauseMenu],
    ['hint picker', 'Hint', picker],
  ])('the %s closes when the browser goes back from the puzzle', async (_, button, dialog) => {
    const { page, context } = await openPhone(browser(), { storage: seen, locale: 'en-US' });
    await openPuzzle(page, 1, 1);
    // The hint picker's row needs the credit to be shown first, or the tap could bring the notice
    // about earning badges. For the pause menu's row the wait does no harm.
    await expect.poll(() => puzzleParts(page).hintCount.textContent()).toBe('1');
    await tap(page, `${puzzleScreen} [aria-label="${button}"]`);
    await page.locator(dialog).waitFor();
    // The board is empty, so this step asks nothing. It lands on `/home`, the entry that
    // `openPuzzle` leaves behind the puzzle in the history.
    await page.goBack();
    await page.waitForURL(/\/home$/);
    // Matches any modal and not just the one opened, so an emptied shell left in the document
    // would fail here too.
    await page.locator('ion-modal').waitFor({ state: 'detached' });
    // The home menu is the one answering taps.
    await settled(page, 'HomePage');
    // A leftover layer could cover the page without being seen, so the test asks which buttons a
    // finger would reach. Pages that Ionic keeps in the document but hides are excluded by the
    // selector.
    expect(
      await reachableButtons(page, '.ion-page:not(.ion-page-hidden)[data-screen="HomePage"]'),
    ).not.toEqual([]);
    await context.close();
  });

  it('an accepted answer goes to its score screen when the device stops taking writes, and says so once', async () => {
    const { page, context } = await openPhone(browser(), { storage: seen, locale: 'en-US' });
    // The store fills up while the puzzle is played: every write from then on is refused.
    await context.addInitScript(() => {
      // The native method is kept because the replacement takes over its name. It must be called
      // with the storage object as `this`, or it would throw. The script is registered before
      // `openPuzzle` loads the game, so the replacement is in place before the game's own code
      // runs.
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
        if ((window as { refuseWrites?: boolean }).refuseWrites) {
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        }
        setItem.call(this, key, value);
      };
    });
    await openPuzzle(page, 1, 1);
    // Taken once the puzzle is open, so that whatever the game stored on the way in is included.
    // Writes are refused from the next line on, so a later difference could only come from
    // something being removed.
    const before = await page.evaluate(() => JSON.stringify({ ...localStorage }));
    await page.evaluate(() => Object.assign(window, { refuseWrites: true }));
    await solve(page);
    // Score and time are part of the address, which a refused write cannot touch. The seconds vary
    // from run to run, so only their being digits is checked.
    await page.waitForURL(/\/puzzle\/1\/1\/score\?score=10&solvedSeconds=\d+$/);
    await settled(page, 'ScorePage');
    // However many writes were refused on the way here, a single notice is expected.
    await expect.poll(() => page.locator('ion-toast.save-failure-notice').count()).toBe(1);
    await screenshot(page, 'puzzle-solved-storage-full');
    // What was stored before is left as it was.
    expect(await page.evaluate(() => JSON.stringify({ ...localStorage }))).toBe(before);
    // The puzzle was solved, yet it has no entry `1-1` (level 1, puzzle 1), because the write that
    // would have added it was refused.
    expect(await storedValue(page, 'puzzleSolveStatus2')).not.toHaveProperty('1-1');
    await context.close();
  });
});

describe('a burst of taps asks once', () => {
  /** Two taps on one spot as fast as the touch screen delivers them. */
  async function doubleTap(page: Page, selector: string): Promise<void> {
    // Measured once and then tapped by coordinates. A locator's own tap would first wait for the
    // element to be ready, which would put a pause between the two.
    const box = await page.locator(selector).boundingBox();
    if (!box) throw new Error(`${selector} is not on screen`);
    const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    // Both taps are sent without waiting for the first to finish, so the second goes to the same
    // spot even if a question has come up there by then.
    await Promise.all([page.touchscreen.tap(at.x, at.y), page.touchscreen.tap(at.x, at.y)]);
  }

  it('one tap on Clear answered after a moment of thought asks once', async () => {
    const { page, context } = await openPhone(browser(), { storage: seen, locale: 'en-US' });
    await openPuzzle(page, 1, 1);
    // Longer than the press helper's window for the click that follows a tap.
    const asked = countConfirms(page, false, 1200);
    await tap(page, `${puzzleScreen} [aria-label="Clear board"]`);
    // The question does not block the page: the wait is the player's, not the tap's.
    await expect.poll(() => asked.answered.count, { timeout: 5000 }).toBe(1);
    // The click that follows the tap has been handled by the time the page draws again.
    await settle(page);
    // Had the click that follows the tap counted as a second press, there would be two messages by
    // now.
    expect(asked).toHaveLength(1);
    await context.close();
  });

  it('a double tap on Clear asks once, and a later tap asks again', async () => {
    const { page, context } = await openPhone(browser(), { storage: seen, locale: 'en-US' });
    await openPuzzle(page, 1, 1);
    const asked = countConfirms(page, false);
    await doubleTap(page, `${puzzleScreen} [aria-label="Clear board"]`);
    await expect.poll(() => asked.length).toBe(1);
    // The board is still there to be played, and the same button asks again for a new press.
    await expect
      .poll(
        async () => {
          // The press is repeated inside the poll because a tap that lands while the first
          // question is still closing may do nothing. More than one of these taps can raise a
          // question, which is why the test asks for more than 1 and not for exactly 2.
          await tap(page, `${puzzleScreen} [aria-label="Clear board"]`);
          return asked.length;
        },
        { timeout: 5000 },
      )
      .toBeGreaterThan(1);
    expect(asked.every((message) => message === asked[0])).toBe(true);
    await context.close();
  });

  it('a double tap on Quit asks once and leaves for the level list once', async () => {
    const { page, context } = await openPhone(browser(), { storage: seen, locale: 'en-US' });
    await openPuzzle(page, 1, 1);
    const asked = countConfirms(page, true);
    await tap(page, `${puzzleScreen} [aria-label="Menu"]`);
    await page.locator(pauseMenu).waitFor();
    await expect.poll(() => reachableButtons(page, pauseMenu)).toContain('Quit Game');
    await doubleTap(page, `${pauseMenu} .raised-button >> nth=1`);
    await page.waitForURL(/\/level-list$/);
    await settled(page, 'LevelListPage');
    await page.locator(pauseMenu).waitFor({ state: 'detached' });
    // Checked last, when the level list has settled and the menu is gone, so that the second tap
    // has had its chance to ask.
    expect(asked).toHaveLength(1);
    await context.close();
  });
});
