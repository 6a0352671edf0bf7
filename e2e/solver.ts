// A player's hands for the browser tests: builds a puzzle's rectangle on the board from the
// palette with real touch events only (drags from the palette, drags on the board, a tap to
// turn an x tile, a double tap for half zoom). Tile positions come from the factors alone.
import type { CDPSession, Page } from 'playwright-core';
import { DOUBLE_TAP_MS } from '../src/board/catalogue';
import {
  LOOK_EVERY,
  boardLayout as puzzleBoardAt,
  mouseDrag,
  type BoardLayout as PuzzleBoard,
} from './screens';

/** The x side and the unit side of the tiles at full zoom, board pixels. */
const X_SIDE = 108;
const UNIT_SIDE = 42;
/** The rectangle's top-left corner on the board at full zoom (halved at half zoom), and the gap above the spot where new tiles land. */
const MARGIN = 30;
const SPAWN_GAP = 36;
/** Kept clear at the view's right edge, where the scroll arrow sits. */
const RIGHT_CLEAR = 24;
/** Finger movements reported along each drag. */
const DRAG_STEPS = 5;

type Kind = 'x2' | 'x-standing' | 'x-lying' | 'unit';

interface Cell {
  kind: Kind;
  x: number; // top-left corner, board pixels at the chosen zoom
  y: number;
  length: number;
  height: number;
}

interface Point {
  x: number;
  y: number;
}

interface BoardLayout {
  canvas: { left: number; top: number };
  view: { left: number; top: number; width: number; height: number };
  palette: Record<'x2' | 'x' | 'unit', Point & { width: number }>;
}

/** "2x+1" gives [2, 1], "x+5" gives [1, 5]. */
export function readFactor(factor: string): [number, number] {
  const match = /^(\d*)x\+(\d+)$/.exec(factor.replace(/\s+/g, ''));
  if (!match) throw new Error(`Not a factor of the form ax+b: "${factor}"`);
  return [match[1] ? Number(match[1]) : 1, Number(match[2])];
}

/**
 * The cells of the rectangle for (a₁x + b₁)(a₂x + b₂): the first factor down its side (a₁
 * rows of height X, then b₁ of height 1), the second along its top (a₂ columns of width X,
 * then b₂ of width 1). Each cell's kind follows from the height of its row and the width of
 * its column.
 */
export function rectangleCells(
  factors: readonly [string, string],
  zoom: 1 | 0.5,
  origin = MARGIN * zoom,
): Cell[] {
  const X = X_SIDE * zoom;
  const U = UNIT_SIDE * zoom;
  const [a1, b1] = readFactor(factors[0]);
  const [a2, b2] = readFactor(factors[1]);
  const rows = [...Array<number>(a1).fill(X), ...Array<number>(b1).fill(U)];
  const columns = [...Array<number>(a2).fill(X), ...Array<number>(b2).fill(U)];
  const cells: Cell[] = [];
  let y = origin;
  for (const height of rows) {
    let x = origin;
    for (const length of columns) {
      const kind: Kind =
        height === X ? (length === X ? 'x2' : 'x-standing') : length === X ? 'x-lying' : 'unit';
      cells.push({ kind, x, y, length, height });
      x += length;
    }
    y += height;
  }
  return cells;
}

function surfaceWidth(page: Page): Promise<number> {
  return page
    .locator('[data-screen="PuzzlePage"] .tavo-board__surface')
    .evaluate((canvas) => canvas.getBoundingClientRect().width);
}

async function boardLayout(page: Page): Promise<BoardLayout> {
  return page.evaluate(() => {
    const rect = (selector: string) => {
      const element = document.querySelector<HTMLElement>(`[data-screen="PuzzlePage"] ${selector}`);
      if (!element) throw new Error(`No ${selector} on the puzzle screen`);
      return element.getBoundingClientRect();
    };
    const centre = (selector: string) => {
      const r = rect(selector);
      return { x: r.left + r.width / 2, y: r.top + r.height / 2, width: r.width };
    };
    const canvas = rect('.tavo-board__surface');
    const view = document.querySelector<HTMLElement>('[data-screen="PuzzlePage"] .tavo-board__view')!;
    const viewRect = view.getBoundingClientRect();
    return {
      canvas: { left: canvas.left, top: canvas.top },
      view: {
        left: viewRect.left + view.clientLeft,
        top: viewRect.top + view.clientTop,
        width: view.clientWidth,
        height: view.clientHeight,
      },
      palette: {
        x2: centre('.tavo-board__tile--x2 .tavo-board__face'),
        x: centre('.tavo-board__tile--x .tavo-board__face'),
        unit: centre('.tavo-board__tile--unit .tavo-board__face'),
      },
    };
  });
}

/** What the solver does with its hand: drags and taps, by touch or by mouse. */
interface Hand {
  drag(from: Point, to: Point, steps?: number): Promise<void>;
  tap(at: Point): Promise<void>;
  release(): Promise<void>;
}

/**
 * The colour of the drawing surface at a board point (CSS pixels from its corner), as
 * "r,g,b,a": how the tests see what the canvas shows.
 */
export function surfaceColourAt(page: Page, at: Point): Promise<string> {
  return page.evaluate(({ x, y }) => {
    const canvas = document.querySelector<HTMLCanvasElement>(
      '[data-screen="PuzzlePage"] .tavo-board__surface',
    )!;
    const scale = canvas.width / canvas.getBoundingClientRect().width;
    const data = canvas
      .getContext('2d')!
      .getImageData(Math.floor(x * scale), Math.floor(y * scale), 1, 1).data;
    return [...data].join(',');
  }, at);
}

/** Waits until the surface shows another colour at a board point than `before`. */
export async function surfaceChanges(page: Page, at: Point, before: string): Promise<void> {
  await expect.poll(() => surfaceColourAt(page, at)).not.toBe(before);
}

/**
 * A tap that never reads as the second half of a double tap: it waits, on the page's clock,
 * until the board's double-tap window of the hand's last tap has closed.
 */
function tapsApart(page: Page, hand: Hand): Hand & { doubleTap(at: Point): Promise<void> } {
  let lastTap = -Infinity;
  const stamp = async () => {
    lastTap = await page.evaluate(() => performance.now());
  };
  return {
    drag: (from, to, steps) => hand.drag(from, to, steps),
    release: () => hand.release(),
    async tap(at) {
      await page.waitForFunction((until) => performance.now() > until, lastTap + DOUBLE_TAP_MS, LOOK_EVERY);
      await hand.tap(at);
      await stamp();
    },
    async doubleTap(at) {
      await page.waitForFunction((until) => performance.now() > until, lastTap + DOUBLE_TAP_MS, LOOK_EVERY);
      await hand.tap(at);
      await hand.tap(at);
      await stamp();
    },
  };
}

/** One finger down at `from` and moved to `to` in even steps, still down there. */
export async function touchPress(cdp: CDPSession, from: Point, to: Point, steps = DRAG_STEPS): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= steps; i++) {
    const t = i / steps;
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t }],
    });
  }
}

/** A one-finger drag in even steps, through the browser's own touch pipeline. */
export async function touchDrag(cdp: CDPSession, from: Point, to: Point, steps = DRAG_STEPS): Promise<void> {
  await touchPress(cdp, from, to, steps);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** One cell of x² + 2x + 1 built as a square with its corner at (30, 30), full zoom. */
export interface SquareCell {
  button: 'x2' | 'x' | 'unit';
  length: number;
  height: number;
  x: number;
  y: number;
  turn: boolean; // an x tile that must lie
}

/** The square's cells, in the order the mouse tests place their tiles. */
export const SQUARE_CELLS: readonly SquareCell[] = [
  { button: 'x2', length: 108, height: 108, x: 30, y: 30, turn: false },
  { button: 'x', length: 42, height: 108, x: 138, y: 30, turn: false },
  { button: 'x', length: 108, height: 42, x: 30, y: 138, turn: true },
  { button: 'unit', length: 42, height: 42, x: 138, y: 138, turn: false },
];

/**
 * With the mouse, drops the cell's tile from its palette button at the board's left edge at
 * board y `landing` (a drop that far left never scrolls the view) and turns it there with a
 * click if it must lie. Gives the board as read after the drop, the palette button, where to
 * grab the tile now and where to let it go: a hair inside its cell's centre.
 */
export async function mouseTileToLanding(
  page: Page,
  cell: SquareCell,
  landing: number,
): Promise<{ at: PuzzleBoard; button: PuzzleBoard['palette']['x2']; grab: Point; target: Point }> {
  const before = await puzzleBoardAt(page);
  const button = before.palette[cell.button];
  const standing = cell.turn ? { length: cell.height, height: cell.length } : cell;
  const drop = { x: button.width, y: before.canvas.y + landing + standing.height / 2 };
  await mouseDrag(page, button, drop);
  const at = await puzzleBoardAt(page);
  let grab = { x: at.canvas.x + standing.length / 2, y: at.canvas.y + landing + standing.height / 2 };
  if (cell.turn) {
    // Turned, the tile reaches over board that its standing shape leaves empty.
    const reach = { x: (cell.length + standing.length) / 2, y: landing + cell.height / 2 };
    const empty = await surfaceColourAt(page, reach);
    await page.mouse.click(grab.x, grab.y);
    await surfaceChanges(page, reach, empty);
    grab = { x: at.canvas.x + cell.length / 2, y: at.canvas.y + landing + cell.height / 2 };
  }
  const target = {
    x: at.canvas.x + cell.x + cell.length / 2 + 0.5,
    y: at.canvas.y + cell.y + cell.height / 2 + 0.5,
  };
  return { at, button, grab, target };
}

/** One finger on the touch screen, through the browser's own input pipeline. */
async function touchHand(page: Page): Promise<Hand> {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  return {
    drag: (from, to, steps = DRAG_STEPS) => touchDrag(cdp, from, to, steps),
    tap: (at) => page.touchscreen.tap(at.x, at.y),
    release: () => cdp.detach().catch(() => undefined),
  };
}

/** The mouse: press, move, release; a click for a tap. */
function mouseHand(page: Page): Hand {
  return {
    async drag(from, to, steps = DRAG_STEPS) {
      await page.mouse.move(from.x, from.y);
      await page.mouse.down();
      await page.mouse.move(to.x, to.y, { steps });
      await page.mouse.up();
    },
    tap: (at) => page.mouse.click(at.x, at.y),
    release: async () => undefined,
  };
}

/** The zoom at which the rectangle and the landing spot below it fit in the board's view. */
function chooseZoom(factors: readonly [string, string], view: BoardLayout['view']): 1 | 0.5 {
  for (const zoom of [1, 0.5] as const) {
    const cells = rectangleCells(factors, zoom);
    const right = Math.max(...cells.map((c) => c.x + c.length));
    const bottom = Math.max(...cells.map((c) => c.y + c.height));
    if (right <= view.width - RIGHT_CLEAR && bottom + SPAWN_GAP + X_SIDE * zoom <= view.height) return zoom;
  }
  throw new Error(`The rectangle of ${factors.join(' × ')} does not fit on the board's view`);
}

/**
 * Builds the finished rectangle of the factors on the puzzle screen shown in `page`, by touch
 * (or with the mouse), then waits until the board has frozen complete. Each tile is dragged from its palette button to the
 * board's left edge (a drop that far left never scrolls the view), turned there if it must
 * lie, and dragged into its cell, where it snaps to its neighbours.
 */
export async function buildRectangle(
  page: Page,
  factors: readonly [string, string],
  options: { pointer?: 'touch' | 'mouse' } = {},
): Promise<void> {
  await page.locator('[data-screen="PuzzlePage"] .tavo-board__surface').waitFor();
  const finger = tapsApart(page, options.pointer === 'mouse' ? mouseHand(page) : await touchHand(page));
  try {
    let layout = await boardLayout(page);
    const zoom = chooseZoom(factors, layout.view);
    if (zoom === 0.5) {
      // A double tap on empty board, below anything that will be built.
      const spot = {
        x: layout.view.left + layout.view.width / 2,
        y: layout.view.top + layout.view.height - 40,
      };
      const fullWidth = await surfaceWidth(page);
      await finger.doubleTap(spot);
      // Half zoom halves the drawing surface.
      await page.waitForFunction(
        (width) =>
          document.querySelector('[data-screen="PuzzlePage"] .tavo-board__surface')!.getBoundingClientRect()
            .width <
          width * 0.75,
        fullWidth,
        LOOK_EVERY,
      );
      layout = await boardLayout(page);
    }

    const cells = rectangleCells(factors, zoom);
    const bottom = Math.max(...cells.map((c) => c.y + c.height));
    const landingTop = bottom + SPAWN_GAP;

    for (const cell of cells) {
      layout = await boardLayout(page);
      const button =
        cell.kind === 'x2'
          ? layout.palette.x2
          : cell.kind === 'unit'
            ? layout.palette.unit
            : layout.palette.x;
      // Standing shape first: an x tile always comes from the palette standing.
      const standing = cell.kind === 'x-lying' ? { length: cell.height, height: cell.length } : cell;
      // Finger this close to the screen's left edge: the tile lands at board x = 0.
      const drop = { x: button.width, y: layout.canvas.top + landingTop + standing.height / 2 };
      await finger.drag({ x: button.x, y: button.y }, drop);

      // A drop this far left never scrolls the view, so the layout read above still holds.
      let grab = {
        x: layout.canvas.left + standing.length / 2,
        y: layout.canvas.top + landingTop + standing.height / 2,
      };
      if (cell.kind === 'x-lying') {
        // Turned, the tile reaches over board that its standing shape leaves empty.
        const reach = { x: (cell.length + standing.length) / 2, y: landingTop + cell.height / 2 };
        const empty = await surfaceColourAt(page, reach);
        await finger.tap(grab);
        await surfaceChanges(page, reach, empty);
        grab = {
          x: layout.canvas.left + cell.length / 2,
          y: layout.canvas.top + landingTop + cell.height / 2,
        };
      }
      // Aim a hair inside the cell's centre: the board rounds the tile's corner down to its grid.
      const target = {
        x: layout.canvas.left + cell.x + cell.length / 2 + 0.5,
        y: layout.canvas.top + cell.y + cell.height / 2 + 0.5,
      };
      await finger.drag(grab, target);
    }
    await page
      .locator('[data-screen="PuzzlePage"] .tavo-board--success')
      .waitFor({ timeout: 5000 })
      .catch(() => {
        throw new Error(`The board did not complete the rectangle of ${factors.join(' × ')}`);
      });
  } finally {
    await finger.release();
  }
}
