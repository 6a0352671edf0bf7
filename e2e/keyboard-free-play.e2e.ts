/*
 * Plays one free-play puzzle from the first Tab to the solved panel, checking after chosen steps
 * what the board's live region says. Key presses go through one counter, which is read when the
 * board gets the focus and again when the rectangle is built, so the log can split the total. The
 * steps depend on each other: an arrow or R acts on the tile just added, and the answer goes
 * wherever the focus has moved.
 */
import type { Page } from 'playwright-core';
import { FREE_PLAY } from './free-play-hands';
import { gameUrl, openPhone, screenshot, sharedBrowser } from './harness';
import { ENGLISH, INTRO_SEEN, settled } from './screens';

// Free play by keyboard alone: x² + x − 6 built as (x − 2)(x + 3), which needs a zero pair
// (three x tiles and two −x tiles for the one x of the trinomial), then the factors typed.

const browser = sharedBrowser();

const board = `${FREE_PLAY} .tavo-board`;
const activeClass = (page: Page) => page.evaluate(() => document.activeElement?.className ?? '');
const spoken = (page: Page) =>
  page
    .locator(`${board} .tavo-board__spoken[role="status"]`)
    .evaluate((region) => (region.textContent ?? '').replace(/\u00a0$/, ''));

describe('free play by keyboard alone', () => {
  it('solves x² + x − 6 with a zero pair, the −x and −1 tiles on keys 4 and 5', async () => {
    const { page, context } = await openPhone(browser(), {
      locale: 'en-US',
      storage: { ...INTRO_SEEN, config: ENGLISH },
    });
    // Runs before the page's own scripts, so it must be added before `goto`. Capturing on the
    // window counts an event even if a handler further down stops it.
    await context.addInitScript(() => {
      const seen = { count: 0 };
      (window as unknown as { __pointer: typeof seen }).__pointer = seen;
      for (const type of ['pointerdown', 'mousedown', 'touchstart']) {
        window.addEventListener(type, () => seen.count++, { capture: true });
      }
    });
    // `%2B` stands for the plus sign, since a bare + in a query is commonly read as a space.
    await page.goto(gameUrl('/free?q=x%5E2%2Bx-6'));
    await page.locator(`${board} .tavo-board__view`).waitFor();
    await settled(page, 'FreePlayPage');

    let presses = 0;
    const press = async (...keys: string[]) => {
      for (const key of keys) {
        await page.keyboard.press(key);
        presses++;
      }
    };
    // The focus is checked before each Tab, so no press is wasted once the board has it; after 12
    // tries the next expectation fails.
    for (let i = 0; i < 12 && !(await activeClass(page)).includes('tavo-board__view'); i++)
      await press('Tab');
    expect(await activeClass(page)).toContain('tavo-board__view');
    const tabs = presses;

    // Row of x: x², then three x tiles. Two rows of −1: a lying −x, then three −1 tiles.
    await press('1', '2', 'ArrowLeft', '2', 'ArrowLeft', '2', 'ArrowLeft');
    // Home goes back to the x² tile, so the new −x tile lands under it rather than at the row's
    // end.
    await press('Home', '4');
    expect(await spoken(page)).toBe(
      'standing −x tile added, not joined: x² tile above it, a gap between them.',
    );
    await press('r', 'ArrowUp');
    expect(await spoken(page)).toBe('lying −x tile moved, joined: x² tile above it.');
    await press('5', 'ArrowLeft', '5', 'ArrowLeft', '5', 'ArrowLeft');
    await press('Home', '4', 'r', 'ArrowUp', '5', 'ArrowLeft', '5', 'ArrowLeft', '5', 'ArrowLeft');
    // 27 presses: 7 for the x² row and 10 for each −1 row. They place x², three x, two −x and six
    // −1 tiles, which sum to x² + x − 6.
    const boardKeys = presses - tabs;

    await page.locator(`${board}.tavo-board--success`).waitFor();
    expect(await spoken(page)).toBe('Board complete. Top: x, 1, 1, 1; left: x, −1, −1. Type the answer.');
    // The focus moves to the input by itself, perhaps a little later; typing before that would
    // send the characters to the board.
    await expect
      .poll(() => page.evaluate(() => (document.activeElement as HTMLInputElement).name))
      .toBe('answer-part1');
    // One press per character, so the answer costs 3 + 1 + 3 = 7 presses with the Tab.
    for (const character of 'x-2') await press(character);
    await press('Tab');
    for (const character of 'x+3') await press(character);
    await page.locator(`${FREE_PLAY} .free-solved`).waitFor();
    // One sentence for the acceptance, and no second region reading the panel and its button.
    expect(await page.locator(`${FREE_PLAY} .answer-form [role="status"]`).textContent()).toMatch(
      /^Correct\. Solved in \d+:\d\d\.$/,
    );
    // `closest` covers the panel itself and its ancestors, `querySelector` what is inside it.
    const solvedPanelSpoken = await page
      .locator(`${FREE_PLAY} .free-solved`)
      .evaluate(
        (panel) =>
          panel.closest('[aria-live], [role="status"], [role="alert"]') !== null ||
          panel.querySelector('[aria-live], [role="status"], [role="alert"]') !== null,
      );
    expect(solvedPanelSpoken).toBe(false);
    console.log(
      `keyboard solve free play x² + x − 6: ${presses} key presses = ${tabs} Tab to the board + ` +
        `${boardKeys} on the board + ${presses - tabs - boardKeys} for the answer`,
    );
    expect(
      await page.evaluate(() => (window as unknown as { __pointer: { count: number } }).__pointer.count),
    ).toBe(0);
    await screenshot(page, 'keyboard-free-play-solved');
    await context.close();
  });
});
