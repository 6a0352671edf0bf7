// The tile board in a real browser: played with a mouse on a desktop browser (palette drags,
// board drags, a click to turn, the trash, a finished rectangle), and with touch for what the
// puzzle tests do not cover: panning on empty board, a held tile that never pans, the trash.
import type { Page } from 'playwright-core';
import { gameUrl, sharedBrowser, openPhone, screenshot } from './harness';
import { touchDrag } from './solver';

const browser = sharedBrowser();

const seen = { intro_shown: '1', tutorialDone2: true };
const board = '[data-screen="PuzzlePage"] .tavo-board';
/** Longer than the double-tap window, so that two clicks never read as a double tap. */
const TAP_PAUSE_MS = 260;
/** Touch drags here move in ten even steps. */
const TOUCH_STEPS = 10;

interface Point {
  x: number;
  y: number;
}

interface Layout {
  canvas: Point; // on-screen corner of the drawing surface
  scroll: Point; // the view's scroll offsets
  palette: Record<'x2' | 'x' | 'unit', Point & { width: number }>;
  trash: Point;
  counts: string[];
}

async function layout(page: Page): Promise<Layout> {
  return page.evaluate((root) => {
    const rect = (selector: string) => document.querySelector(`${root} ${selector}`)!.getBoundingClientRect();
    const centre = (selector: string) => {
      const r = rect(selector);
      return { x: r.left + r.width / 2, y: r.top + r.height / 2, width: r.width };
    };
    const canvas = rect('.tavo-board__surface');
    const view = document.querySelector(`${root} .tavo-board__view`)!;
    return {
      canvas: { x: canvas.left, y: canvas.top },
      scroll: { x: view.scrollLeft, y: view.scrollTop },
      palette: {
        x2: centre('.tavo-board__tile--x2'),
        x: centre('.tavo-board__tile--x'),
        unit: centre('.tavo-board__tile--unit'),
      },
      trash: centre('.tavo-board__trash'),
      counts: [...document.querySelectorAll(`${root} .tavo-board__badge`)].map((b) => b.textContent ?? ''),
    };
  }, board);
}

async function openPuzzle(page: Page): Promise<void> {
  await page.goto(gameUrl('/home'));
  await page.locator('[data-screen="HomePage"]').waitFor();
  await page.goto(gameUrl('/puzzle/1/1'));
  await page.locator(`${board}__surface`).waitFor();
  await page.waitForTimeout(300);
}

/** A desktop browser window of phone size, without touch. */
async function openDesktop(): Promise<Page> {
  const context = await browser().newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
  await context.addInitScript(
    (pairs: [string, string][]) => {
      for (const [key, value] of pairs)
        if (localStorage.getItem(key) === null) localStorage.setItem(key, value);
    },
    Object.entries(seen).map(([key, value]) => [key, JSON.stringify(value)] as [string, string]),
  );
  return context.newPage();
}

async function mouseDrag(page: Page, from: Point, to: Point): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(to.x, to.y, { steps: 8 });
  await page.mouse.up();
}

describe('the board with a mouse', () => {
  it('takes tiles from the palette, turns, trashes and snaps them into x² + 2x + 1', async () => {
    const page = await openDesktop();
    await openPuzzle(page);

    // Each tile is dropped at the board's left edge (such a drop never scrolls the view), then
    // dragged into its cell of the square with its corner at (30, 30).
    const landing = 250; // board y of the landing spot, below the square
    const cells = [
      { button: 'x2', length: 108, height: 108, x: 30, y: 30, turn: false },
      { button: 'x', length: 42, height: 108, x: 138, y: 30, turn: false },
      { button: 'x', length: 108, height: 42, x: 30, y: 138, turn: true },
      { button: 'unit', length: 42, height: 42, x: 138, y: 138, turn: false },
    ] as const;
    for (const cell of cells) {
      let at = await layout(page);
      const button = at.palette[cell.button];
      const standing = cell.turn ? { length: cell.height, height: cell.length } : cell;
      await mouseDrag(page, button, { x: button.width, y: at.canvas.y + landing + standing.height / 2 });
      at = await layout(page);
      let grab = { x: at.canvas.x + standing.length / 2, y: at.canvas.y + landing + standing.height / 2 };
      if (cell.turn) {
        await page.mouse.click(grab.x, grab.y);
        await page.waitForTimeout(TAP_PAUSE_MS);
        grab = { x: at.canvas.x + cell.length / 2, y: at.canvas.y + landing + cell.height / 2 };
      }
      const target = {
        x: at.canvas.x + cell.x + cell.length / 2 + 0.5,
        y: at.canvas.y + cell.y + cell.height / 2 + 0.5,
      };
      if (cell.button === 'unit') {
        // The first unit tile goes in the trash; a second one completes the square.
        await mouseDrag(page, grab, at.trash);
        expect((await layout(page)).counts).toEqual(['1', '2', '0']);
        await mouseDrag(page, button, { x: button.width, y: at.canvas.y + landing + standing.height / 2 });
      }
      await mouseDrag(page, grab, target);
    }
    await page.locator(`${board}--success`).waitFor({ timeout: 5000 });
    const frame = await page
      .locator(`${board}__frame`)
      .evaluate((element) => getComputedStyle(element).borderTopColor);
    expect(frame).toBe('rgb(135, 174, 28)');
    expect((await layout(page)).counts).toEqual(['1', '2', '1']);
    await screenshot(page, 'board-mouse-complete');
    await page.context().close();
  });
});

describe('the board with touch', () => {
  it('pans on empty board, never while a tile is held, and throws a tile in the trash', async () => {
    const { page, context, errors } = await openPhone(browser(), { storage: seen, locale: 'en-US' });
    await openPuzzle(page);
    const cdp = await context.newCDPSession(page);

    // A finger on empty board pans the view.
    let at = await layout(page);
    await touchDrag(
      cdp,
      { x: at.canvas.x + 250, y: at.canvas.y + 500 },
      { x: at.canvas.x + 50, y: at.canvas.y + 300 },
      TOUCH_STEPS,
    );
    await page.waitForTimeout(400);
    const panned = (await layout(page)).scroll;
    expect(panned.x).toBeGreaterThan(100);
    expect(panned.y).toBeGreaterThan(100);

    // Back home, a tile from the palette, then the same drag gesture on the tile: no panning.
    await page.locator(`${board}__view`).evaluate((view) => view.scrollTo(0, 0));
    await page.waitForTimeout(200);
    at = await layout(page);
    await touchDrag(cdp, at.palette.unit, { x: at.palette.unit.width, y: at.canvas.y + 400 }, TOUCH_STEPS);
    await page.waitForTimeout(200);
    at = await layout(page);
    expect(at.counts).toEqual(['0', '0', '1']);
    const tile = { x: at.canvas.x + 21, y: at.canvas.y + 400 };
    await touchDrag(cdp, tile, { x: tile.x + 80, y: tile.y - 250 }, TOUCH_STEPS);
    await page.waitForTimeout(300);
    expect((await layout(page)).scroll).toEqual({ x: 0, y: 0 });
    expect(await page.evaluate(() => window.scrollY)).toBe(0);

    // The held tile, released over the trash, is gone.
    at = await layout(page);
    await touchDrag(cdp, { x: tile.x + 80, y: tile.y - 250 }, at.trash, TOUCH_STEPS);
    await page.waitForTimeout(200);
    expect((await layout(page)).counts).toEqual(['0', '0', '0']);
    expect(errors).toEqual([]);
    await context.close();
  });
});
