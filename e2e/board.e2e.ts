// The tile board in a real browser: played with a mouse on a desktop browser (palette drags,
// board drags, a click to turn, the trash, a finished rectangle), and with touch for what the
// puzzle tests do not cover: panning on empty board, a held tile that never pans, the trash.
import { sharedBrowser, openPhone, screenshot } from './harness';
import {
  BOARD as board,
  LOOK_EVERY,
  SEEN as seen,
  boardLayout,
  mouseDrag,
  nextFrames,
  openDesktop,
  openPuzzle,
  puzzleParts,
} from './screens';
import {
  SQUARE_CELLS,
  mouseTileToLanding,
  surfaceChanges,
  surfaceColourAt,
  touchDrag,
  touchPress,
} from './solver';

const browser = sharedBrowser();

/** Touch drags here move in ten even steps. */
const TOUCH_STEPS = 10;

describe('the board with a mouse', () => {
  it('takes tiles from the palette, turns, trashes and snaps them into x² + 2x + 1', async () => {
    const page = await openDesktop(browser());
    await openPuzzle(page, 1, 1);

    // Each tile is dropped at the board's left edge (such a drop never scrolls the view), then
    // dragged into its cell of the square with its corner at (30, 30).
    const landing = 250; // board y of the landing spot, below the square
    for (const cell of SQUARE_CELLS) {
      const { at, button, grab, target } = await mouseTileToLanding(page, cell, landing);
      if (cell.button === 'unit') {
        // The first unit tile goes in the trash; a second one completes the square.
        await mouseDrag(page, grab, at.trash);
        expect((await boardLayout(page)).counts).toEqual(['1', '2', '0']);
        await mouseDrag(page, button, { x: button.width, y: at.canvas.y + landing + cell.height / 2 });
      }
      await mouseDrag(page, grab, target);
    }
    await page.locator(`${board}--success`).waitFor({ timeout: 5000 });
    expect(await puzzleParts(page).frameColour()).toBe('rgb(135, 174, 28)');
    expect((await boardLayout(page)).counts).toEqual(['1', '2', '1']);
    await screenshot(page, 'board-mouse-complete');
    await page.context().close();
  });
});

describe('the board with touch', () => {
  it('shows a tile in the middle of a drag as the whole board drawn afresh shows it', async () => {
    const { page, context, errors } = await openPhone(browser(), { storage: seen, locale: 'en-US' });
    await openPuzzle(page, 1, 1);
    const cdp = await context.newCDPSession(page);
    let at = await boardLayout(page);
    await touchDrag(cdp, at.palette.unit, { x: at.canvas.x + 160, y: at.canvas.y + 300 }, TOUCH_STEPS);
    await touchDrag(cdp, at.palette.x, { x: at.canvas.x + 80, y: at.canvas.y + 200 }, TOUCH_STEPS);
    await expect.poll(async () => (await boardLayout(page)).counts).toEqual(['0', '1', '1']);
    at = await boardLayout(page);
    /** The canvas's pixels, kept on the page, and how far they differ from the ones kept before. */
    const pixels = () =>
      page.locator(`${board}__surface`).evaluate((canvas: HTMLCanvasElement) => {
        const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
        const kept = window as unknown as { __pixels?: Uint8ClampedArray };
        const before = kept.__pixels;
        kept.__pixels = data;
        let differing = 0;
        let most = 0;
        if (before) {
          for (let i = 0; i < data.length; i++) {
            const gap = Math.abs(data[i]! - before[i]!);
            if (gap > 0) differing++;
            most = Math.max(most, gap);
          }
        }
        return { differing, most };
      });
    // The unit tile, held and moved well clear of the x tile in many small steps, then let go
    // where it stands: the board drawn in full at the end matches what the drag showed.
    const unit = { x: at.canvas.x + 160, y: at.canvas.y + 300 };
    const to = { x: unit.x + 97, y: unit.y + 131 };
    const dropped = { x: 160 + 97, y: 300 + 131 }; // board point under the finger at the end
    const emptyThere = await surfaceColourAt(page, dropped);
    await touchPress(cdp, unit, to, TOUCH_STEPS);
    await nextFrames(page);
    await pixels();
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await nextFrames(page);
    const afresh = await pixels();
    expect(afresh.most).toBeLessThanOrEqual(2); // rounding of a copied edge, never a shifted one
    expect(await surfaceColourAt(page, dropped)).not.toBe(emptyThere);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('pans on empty board, never while a tile is held, and throws a tile in the trash', async () => {
    const { page, context, errors } = await openPhone(browser(), { storage: seen, locale: 'en-US' });
    await openPuzzle(page, 1, 1);
    const cdp = await context.newCDPSession(page);

    // A finger on empty board pans the view.
    let at = await boardLayout(page);
    // The pan has ended once the view reports the end of its scroll (a fling included).
    await page.evaluate((root) => {
      const flag = window as unknown as { __scrollEnded: boolean };
      flag.__scrollEnded = false;
      const view = document.querySelector(`${root}__view`)!;
      view.addEventListener('scrollend', () => (flag.__scrollEnded = true), { once: true });
    }, board);
    await touchDrag(
      cdp,
      { x: at.canvas.x + 250, y: at.canvas.y + 500 },
      { x: at.canvas.x + 50, y: at.canvas.y + 300 },
      TOUCH_STEPS,
    );
    await page.waitForFunction(
      () => (window as unknown as { __scrollEnded: boolean }).__scrollEnded,
      undefined,
      LOOK_EVERY,
    );
    await expect.poll(async () => (await boardLayout(page)).scroll.x).toBeGreaterThan(100);
    await expect.poll(async () => (await boardLayout(page)).scroll.y).toBeGreaterThan(100);

    // Back home, a tile from the palette, then the same drag gesture on the tile: no panning.
    await page.locator(`${board}__view`).evaluate((view) => view.scrollTo(0, 0));
    await expect.poll(async () => (await boardLayout(page)).scroll).toEqual({ x: 0, y: 0 });
    at = await boardLayout(page);
    await touchDrag(cdp, at.palette.unit, { x: at.palette.unit.width, y: at.canvas.y + 400 }, TOUCH_STEPS);
    await expect.poll(async () => (await boardLayout(page)).counts).toEqual(['0', '0', '1']);
    at = await boardLayout(page);
    const tile = { x: at.canvas.x + 21, y: at.canvas.y + 400 };
    await nextFrames(page); // the scroll back home has reported itself
    // Any scroll of the view or the page while the tile is held is counted.
    await page.evaluate((root) => {
      const counter = window as unknown as { __scrolls: number };
      counter.__scrolls = 0;
      const count = () => counter.__scrolls++;
      document.querySelector(`${root}__view`)!.addEventListener('scroll', count);
      window.addEventListener('scroll', count);
    }, board);
    const dropped = { x: 21 + 80, y: 400 - 250 }; // board point under the finger at the end
    const emptyThere = await surfaceColourAt(page, dropped);
    await touchDrag(cdp, tile, { x: tile.x + 80, y: tile.y - 250 }, TOUCH_STEPS);
    // The tile is drawn where the finger stopped, and the frames after it show no scroll.
    await surfaceChanges(page, dropped, emptyThere);
    await nextFrames(page);
    expect(await page.evaluate(() => (window as unknown as { __scrolls: number }).__scrolls)).toBe(0);
    expect((await boardLayout(page)).scroll).toEqual({ x: 0, y: 0 });
    expect(await page.evaluate(() => window.scrollY)).toBe(0);

    // The held tile, released over the trash, is gone.
    at = await boardLayout(page);
    await touchDrag(cdp, { x: tile.x + 80, y: tile.y - 250 }, at.trash, TOUCH_STEPS);
    await expect.poll(async () => (await boardLayout(page)).counts).toEqual(['0', '0', '0']);
    expect(errors).toEqual([]);
    await context.close();
  });
});
