// A teacher's set on the shared board, in a real browser: undo takes back a tile there too, the
// board wears the clear look when it is switched on, and a finished board saves its picture.
import { encodeSet } from '../src/content/set-link';
import { gameUrl, openPhone, screenshot, sharedBrowser } from './harness';
import { buildSignedRectangle } from './free-play-hands';
import { SEEN, config, screenSelector, settled, tap } from './screens';

const browser = sharedBrowser();
/**
 * Scopes the board, its buttons and the rectangle builder to this one screen.
 */
const SET_PLAY = screenSelector('SetPlayPage');

/**
 * One puzzle, x² + 0x − 1, which factors as (x+1)(x−1): the same two factors the test builds
 * below.
 */
const set = encodeSet({
  title: 'Comfort',
  puzzles: [{ kind: 'factor', trinomial: { a: 1, b: 0, c: -1 } }],
  options: { check: true, algebraLine: false, showTime: true },
  serial: 7,
});

describe('a teacher’s set', () => {
  it('undoes a tile, wears the clear look and saves the finished board’s picture', async () => {
    // `clearTiles` comes after the spread, so it wins over any value `config('en')` gives.
    const { page, context, errors } = await openPhone(browser(), {
      storage: { ...SEEN, config: { ...config('en'), clearTiles: true } },
      locale: 'en-US',
    });
    // The encoded set travels in the address's fragment, after the `#`.
    await page.goto(`${gameUrl('/set')}#${set}`);
    const screen = await settled(page, 'SetPlayPage');
    await screen.locator('[name="pupil"]').fill('Ada');
    await tap(page, screen.getByRole('button', { name: 'Start' }));
    const board = `${SET_PLAY} .tavo-board`;
    await page.locator(`${board}__view`).waitFor();
    expect(await page.locator(board).evaluate((b) => b.classList.contains('tavo-board--clear'))).toBe(true);

    // Key presses go to the focused element, so the board's view takes focus before the key.
    await page.locator(`${board}__view`).focus();
    await page.keyboard.press('5'); // a −1 tile
    await tap(page, `${board} [aria-label="Undo"]`);
    // With the only tile taken back, Undo turns disabled; waiting for that keeps the build from
    // starting before the undo is through.
    await page.locator(`${board} [aria-label="Undo"][aria-disabled="true"]`).waitFor();

    await buildSignedRectangle(page, 'x+1', 'x-1', { screen: SET_PLAY });
    // Listening starts before the tap and is awaited after it, so a download that fires at once
    // isn't missed.
    const download = page.waitForEvent('download');
    await tap(page, page.locator(SET_PLAY).getByRole('button', { name: 'Save picture' }));
    expect((await download).suggestedFilename()).toBe('tavo-x2-1.png');
    await screenshot(page, 'set-comfort-finished-390x844');
    expect(errors).toEqual([]);
    await context.close();
  });
});
