// The clear look of the tiles in a real browser: the board follows the stored switch and the
// pause menu's switch at once, the story's look stays without it; screenshots of both looks on
// the puzzle screen and in free play, at phone, small phone, landscape, tablet and desktop sizes.
import type { Page } from 'playwright-core';
import { gameUrl, openPhone, screenshot, sharedBrowser, storedValue } from './harness';
import { BOARD, PAUSE_MENU, SEEN, config, openPuzzle, puzzleParts, settle, settled, tap } from './screens';

const browser = sharedBrowser();
const withLook = (clearTiles: boolean | undefined) => ({
  storage: { ...SEEN, config: { ...config('en'), ...(clearTiles === undefined ? {} : { clearTiles }) } },
  locale: 'en-US',
});

/** Adds tiles by the board's keys and selects one, so that the ring shows too. */
async function someTiles(page: Page, root: string, keys: readonly string[]): Promise<void> {
  await page.locator(`${root} .tavo-board__view`).focus();
  for (const key of keys) await page.keyboard.press(key);
}

const isClear = (page: Page, root = BOARD) =>
  page.locator(root).evaluate((board) => board.classList.contains('tavo-board--clear'));

describe('clear tiles', () => {
  it.each([
    { look: 'clear', clearTiles: true },
    { look: 'story', clearTiles: undefined }, // a record stored before the switch existed
  ])('the puzzle screen in the $look look at 390×844', async ({ look, clearTiles }) => {
    const { page, context, errors } = await openPhone(browser(), withLook(clearTiles));
    await openPuzzle(page, 1, 1);
    await someTiles(page, BOARD, ['1', '2', '3', '2']);
    await expect.poll(() => puzzleParts(page).counts()).toEqual(['1', '2', '1']);
    expect(await isClear(page)).toBe(look === 'clear');
    await settle(page);
    await screenshot(page, `clear-tiles-${look}-puzzle-390x844`);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('the pause menu switch changes the board under it at once and is stored beside the other fields', async () => {
    const { page, context } = await openPhone(browser(), withLook(undefined));
    await openPuzzle(page, 1, 1);
    await someTiles(page, BOARD, ['1', '3']);
    expect(await isClear(page)).toBe(false);
    await tap(page, '[data-screen="PuzzlePage"] [aria-label="Menu"]');
    const menu = `ion-modal ${PAUSE_MENU}`;
    await tap(page, page.locator(menu).getByRole('button', { name: 'Clear tiles' }));
    await tap(page, page.locator(menu).getByRole('button', { name: 'Continue' }));
    await page.locator(menu).waitFor({ state: 'detached' });
    await expect.poll(() => isClear(page)).toBe(true);
    expect(await storedValue(page, 'config')).toEqual({
      locale: 'en',
      audio: true,
      vibration: true,
      clearTiles: true,
    });
    await context.close();
  });

  const sizes = [
    { width: 390, height: 844 },
    { width: 360, height: 640 },
    { width: 844, height: 390 },
    { width: 768, height: 1024 },
    { width: 1280, height: 800 },
  ];
  it.each(sizes)('free play with every kind in the clear look at $width×$height', async (viewport) => {
    const { page, context, errors } = await openPhone(browser(), { ...withLook(true), viewport });
    await page.goto(gameUrl('/free?q=2x%C2%B2-x-1'));
    await settled(page, 'FreePlayPage');
    const root = '[data-screen="FreePlayPage"] .tavo-board';
    await someTiles(page, root, ['1', '2', '3', '4', '5', 'Tab']);
    expect(await isClear(page, root)).toBe(true);
    await settle(page);
    await screenshot(page, `clear-tiles-free-play-${viewport.width}x${viewport.height}`);
    expect(errors).toEqual([]);
    await context.close();
  });
});
