// Undo and redo in a real browser: by touch on the buttons beside the palette (a Clear taken
// back included), by the board's keys (U, Shift+U) and by the page's shortcuts (Ctrl+Z,
// Ctrl+Shift+Z), each told in the live region; the buttons on the free-play board too.
import type { Page } from 'playwright-core';
import { openPhone, screenshot, sharedBrowser } from './harness';
import {
  BOARD,
  ENGLISH,
  SEEN,
  answerQuestions,
  boardLayout,
  openPuzzle,
  puzzleParts,
  settled,
  tap,
} from './screens';
import { touchDrag } from './solver';
import { gameUrl } from './harness';

const browser = sharedBrowser();
const PLAYER = { storage: { ...SEEN, config: ENGLISH }, locale: 'en-US' };

/**
 * Reads the status region under `root` once, without retrying, so the tests first poll for the new
 * board state and then compare the message. One trailing no-break space is dropped, as it would
 * fail an exact match; missing text reads as an empty string.
 */
const spoken = (page: Page, root = BOARD) =>
  page
    .locator(`${root} .tavo-board__spoken[role="status"]`)
    .evaluate((region) => (region.textContent ?? '').replace(/\u00a0$/, ''));
const undoButton = `${BOARD} [aria-label="Undo"]`;
const redoButton = `${BOARD} [aria-label="Redo"]`;
/**
 * Three strings in the order x², x, unit: one x tile and one unit tile give ['0', '1', '1'].
 */
const counts = (page: Page) => puzzleParts(page).counts();

describe('undo and redo on the puzzle screen', () => {
  it('by touch: the buttons take back an added tile, a clear, and make them again', async () => {
    const { page, context, errors } = await openPhone(browser(), PLAYER);
    answerQuestions(page, () => true); // Clear asks first: yes
    await openPuzzle(page, 1, 1);
    const cdp = await context.newCDPSession(page);
    expect(await page.locator(undoButton).getAttribute('aria-disabled')).toBe('true');

    const at = await boardLayout(page);
    // The order of the drags matters: the x tile goes down last, so the first undo takes it back
    // and leaves the unit tile, ['0', '0', '1'].
    await touchDrag(cdp, at.palette.unit, { x: at.canvas.x + 200, y: at.canvas.y + 300 });
    await touchDrag(cdp, at.palette.x, { x: at.canvas.x + 80, y: at.canvas.y + 200 });
    await expect.poll(() => counts(page)).toEqual(['0', '1', '1']);
    await page.locator(`${undoButton}[aria-disabled="false"]`).waitFor();
    await screenshot(page, 'undo-buttons-390x844');

    await tap(page, undoButton);
    await expect.poll(() => counts(page)).toEqual(['0', '0', '1']);
    expect(await spoken(page)).toBe('Undone: standing x tile added.');
    await tap(page, redoButton);
    await expect.poll(() => counts(page)).toEqual(['0', '1', '1']);
    expect(await spoken(page)).toBe('Redone: standing x tile added.');

    await tap(page, `[data-screen="PuzzlePage"] [aria-label="Clear board"]`);
    await expect.poll(() => counts(page)).toEqual(['0', '0', '0']);
    // A clear is a single step however many tiles it removed: one undo goes from ['0', '0', '0']
    // straight back to ['0', '1', '1'].
    await tap(page, undoButton);
    await expect.poll(() => counts(page)).toEqual(['0', '1', '1']);
    expect(await spoken(page)).toBe('Undone: board cleared.');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('by keys: U and Shift+U on the board, Ctrl+Z and Ctrl+Shift+Z anywhere', async () => {
    const { page, context } = await openPhone(browser(), PLAYER);
    await openPuzzle(page, 1, 1);
    // Key presses go to the focused element, so the board's view needs focus before the tile keys
    // and U.
    await page.locator(`${BOARD}__view`).focus();
    await page.keyboard.press('1');
    await page.keyboard.press('3');
    await expect.poll(() => counts(page)).toEqual(['1', '0', '1']);

    await page.keyboard.press('u');
    await expect.poll(() => counts(page)).toEqual(['1', '0', '0']);
    expect(await spoken(page)).toBe('Undone: 1 tile added.');
    await page.keyboard.press('Shift+U');
    await expect.poll(() => counts(page)).toEqual(['1', '0', '1']);

    // Takes focus off the board, so the shortcuts below are tried without it.
    await page.locator(`${BOARD}__view`).blur();
    // Two steps back: the first removes the unit tile that Shift+U restored, the second the x²
    // tile, so the region ends on the x² message.
    await page.keyboard.press('Control+z');
    await page.keyboard.press('Control+z');
    await expect.poll(() => counts(page)).toEqual(['0', '0', '0']);
    expect(await spoken(page)).toBe('Undone: x² tile added.');
    // Redo runs in the reverse order of undo: the x² tile, undone last, returns first, and the
    // unit tile stays undone.
    await page.keyboard.press('Control+Shift+Z');
    await expect.poll(() => counts(page)).toEqual(['1', '0', '0']);
    expect(await spoken(page)).toBe('Redone: x² tile added.');
    await context.close();
  });
});

describe('undo and redo in free play', () => {
  it('the free-play board has the buttons too, and they undo a −1 tile', async () => {
    const { page, context } = await openPhone(browser(), PLAYER);
    await page.goto(gameUrl('/free?q=x%C2%B2-1'));
    await settled(page, 'FreePlayPage');
    // The board's class must end this selector, because `__view` is appended to it directly to
    // form another class name.
    const root = '[data-screen="FreePlayPage"] .tavo-board';
    await page.locator(`${root}__view`).focus();
    await page.keyboard.press('5'); // the −1 tile
    // Tile counts are not read here; Undo becoming enabled shows that the key added a step.
    await page.locator(`${root} [aria-label="Undo"][aria-disabled="false"]`).waitFor();
    await screenshot(page, 'undo-free-play-390x844');
    await tap(page, `${root} [aria-label="Undo"]`);
    // Disabled again means no step is left, so the −1 tile was the only one.
    await page.locator(`${root} [aria-label="Undo"][aria-disabled="true"]`).waitFor();
    expect(await spoken(page, root)).toBe('Undone: −1 tile added.');
    await context.close();
  });
});
