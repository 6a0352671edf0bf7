// A player's hands for free play: builds the signed rectangle of two factors (px + q)(rx + s)
// on the free-play board with real touch input (or the mouse): drags from the palette, a tap
// to turn an x tile, drags on the board. The first factor runs down the rectangle's side, the
// second along its top; a tile's sign is the product of its row's and its column's signs.
import type { CDPSession, Page } from 'playwright-core';
import { touchDrag } from './solver';

const X_SIDE = 108;
const UNIT_SIDE = 42;
/** The rectangle's top-left corner on the board, and the gap above the spot where new tiles land. */
const MARGIN = 30;
const SPAWN_GAP = 36;
/** Kept clear at the view's right edge, where the scroll arrow sits. */
const RIGHT_CLEAR = 24;

export const FREE_PLAY = '[data-screen="FreePlayPage"]';

export interface Factor {
  p: number;
  q: number;
}

/** A palette kind: the five buttons of the free-play palette. */
export type PaletteKey = 'x2' | 'x' | 'unit' | 'negative-x' | 'negative-unit';

/** Where each palette button is, by the class the board gives it. */
export const PALETTE_SELECTORS: Record<PaletteKey, string> = {
  x2: '.tavo-board__tile--x2 .tavo-board__face',
  x: '.tavo-board__tile--x .tavo-board__face',
  unit: '.tavo-board__tile--unit .tavo-board__face',
  'negative-x': '.tavo-board__tile--negative-x .tavo-board__face',
  'negative-unit': '.tavo-board__tile--negative-unit .tavo-board__face',
};

export interface Cell {
  key: PaletteKey;
  lying: boolean; // an x tile that must lie (the palette gives it standing)
  x: number;
  y: number;
  length: number;
  height: number;
}

/** "x-2" gives {p: 1, q: -2}, "2x+1" {p: 2, q: 1}, "3x" {p: 3, q: 0}. */
export function factor(text: string): Factor {
  const match = /^(\d*)x(?:([+-])(\d+))?$/.exec(text.replace(/\s+/g, ''));
  if (!match) throw new Error(`Not a factor px ± q: "${text}"`);
  const q = match[3] ? Number(match[3]) : 0;
  return { p: match[1] ? Number(match[1]) : 1, q: match[2] === '-' ? -q : q };
}

/** The cells of the rectangle of the two factors at full zoom, each with its signed kind. */
export function signedCells(first: Factor, second: Factor, origin = MARGIN): Cell[] {
  const rows = [
    ...Array<{ size: number; sign: number }>(first.p).fill({ size: X_SIDE, sign: 1 }),
    ...Array<{ size: number; sign: number }>(Math.abs(first.q)).fill({
      size: UNIT_SIDE,
      sign: Math.sign(first.q),
    }),
  ];
  const columns = [
    ...Array<{ size: number; sign: number }>(second.p).fill({ size: X_SIDE, sign: 1 }),
    ...Array<{ size: number; sign: number }>(Math.abs(second.q)).fill({
      size: UNIT_SIDE,
      sign: Math.sign(second.q),
    }),
  ];
  const cells: Cell[] = [];
  let y = origin;
  for (const row of rows) {
    let x = origin;
    for (const column of columns) {
      const negative = row.sign * column.sign < 0;
      const tall = row.size === X_SIDE;
      const wide = column.size === X_SIDE;
      const key: PaletteKey =
        tall && wide
          ? 'x2'
          : tall || wide
            ? negative
              ? 'negative-x'
              : 'x'
            : negative
              ? 'negative-unit'
              : 'unit';
      cells.push({ key, lying: wide && !tall, x, y, length: column.size, height: row.size });
      x += column.size;
    }
    y += row.size;
  }
  return cells;
}

/** Swaps the sign of the first cell of `from`'s kind: the same rectangle, one sign broken. */
export function withOneSignFlipped(cells: Cell[], from: PaletteKey, to: PaletteKey): Cell[] {
  const index = cells.findIndex((cell) => cell.key === from);
  if (index < 0) throw new Error(`No ${from} tile to flip`);
  return cells.map((cell, i) => (i === index ? { ...cell, key: to } : cell));
}

interface Point {
  x: number;
  y: number;
}

interface Layout {
  canvas: { left: number; top: number };
  view: { width: number; height: number };
  palette: Record<PaletteKey, Point & { width: number }>;
}

async function layout(page: Page, screen: string): Promise<Layout> {
  return page.evaluate(
    ({ screen, selectors }) => {
      const find = (selector: string) => {
        const element = document.querySelector<HTMLElement>(`${screen} ${selector}`);
        if (!element) throw new Error(`No ${selector} on the free-play screen`);
        return element;
      };
      const canvas = find('.tavo-board__surface').getBoundingClientRect();
      const view = find('.tavo-board__view');
      const palette = Object.fromEntries(
        Object.entries(selectors).map(([key, selector]) => {
          const element = document.querySelector<HTMLElement>(`${screen} ${selector}`);
          const r = element?.getBoundingClientRect();
          return [key, r ? { x: r.left + r.width / 2, y: r.top + r.height / 2, width: r.width } : null];
        }),
      );
      return {
        canvas: { left: canvas.left, top: canvas.top },
        view: { width: view.clientWidth, height: view.clientHeight },
        palette,
      };
    },
    { screen, selectors: PALETTE_SELECTORS },
  ) as Promise<Layout>;
}

interface Hand {
  drag(from: Point, to: Point): Promise<void>;
  tap(at: Point): Promise<void>;
  release(): Promise<void>;
}

async function touchHand(page: Page): Promise<Hand> {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  return {
    drag: (from, to) => touchDrag(cdp, from, to),
    tap: (at) => page.touchscreen.tap(at.x, at.y),
    release: () => cdp.detach().catch(() => undefined),
  };
}

function mouseHand(page: Page): Hand {
  return {
    async drag(from, to) {
      await page.mouse.move(from.x, from.y);
      await page.mouse.down();
      await page.mouse.move(to.x, to.y, { steps: 5 });
      await page.mouse.up();
    },
    tap: (at) => page.mouse.click(at.x, at.y),
    release: async () => undefined,
  };
}

/**
 * Lays the cells out on the free-play board at full zoom: each tile is dragged from its
 * palette button to the board's left edge, turned there if it must lie, and dragged into its
 * cell, where it joins its neighbours. Resolves once the last tile is in place; it does not
 * wait for completion (a test of a broken sign expects none).
 */
/** How a test plays the board: by finger or mouse, on free play or another screen with its board. */
export interface HandOptions {
  pointer?: 'touch' | 'mouse';
  /** Where a dropped tile lands left on the board (right of a division's fixed side). */
  landingLeft?: number;
  /** The selector of the screen that holds the board; free play's by default. */
  screen?: string;
}

export async function placeCells(
  page: Page,
  cells: readonly Cell[],
  options: HandOptions = {},
): Promise<void> {
  const screen = options.screen ?? FREE_PLAY;
  // Where a tile dropped at the board's left edge lies: 0, or right of a division's fixed side.
  const landingLeft = options.landingLeft ?? 0;
  await page.locator(`${screen} .tavo-board__surface`).waitFor();
  const hand = options.pointer === 'mouse' ? mouseHand(page) : await touchHand(page);
  try {
    const first = await layout(page, screen);
    const right = Math.max(...cells.map((c) => c.x + c.length));
    const bottom = Math.max(...cells.map((c) => c.y + c.height));
    if (right > first.view.width - RIGHT_CLEAR || bottom + SPAWN_GAP + X_SIDE > first.view.height) {
      throw new Error('The rectangle does not fit on the board view at full zoom');
    }
    const landingTop = bottom + SPAWN_GAP;
    for (const cell of cells) {
      const board = await layout(page, screen);
      const button = board.palette[cell.key];
      if (!button) throw new Error(`No palette button for ${cell.key}`);
      // An x tile always comes from the palette standing.
      const standing = cell.lying ? { length: cell.height, height: cell.length } : cell;
      await hand.drag(
        { x: button.x, y: button.y },
        { x: button.width, y: board.canvas.top + landingTop + standing.height / 2 },
      );
      // A drop this far left never scrolls the view, so the layout read above still holds.
      let grab = {
        x: board.canvas.left + landingLeft + standing.length / 2,
        y: board.canvas.top + landingTop + standing.height / 2,
      };
      if (cell.lying) {
        await hand.tap(grab);
        grab = {
          x: board.canvas.left + landingLeft + cell.length / 2,
          y: board.canvas.top + landingTop + cell.height / 2,
        };
      }
      // A hair inside the cell's centre: the board rounds the tile's corner down to its grid.
      await hand.drag(grab, {
        x: board.canvas.left + cell.x + cell.length / 2 + 0.5,
        y: board.canvas.top + cell.y + cell.height / 2 + 0.5,
      });
    }
  } finally {
    await hand.release();
  }
}

/** Builds the rectangle of the two factors and waits until the board has frozen complete. */
export async function buildSignedRectangle(
  page: Page,
  first: string,
  second: string,
  options: HandOptions = {},
): Promise<void> {
  await placeCells(page, signedCells(factor(first), factor(second)), options);
  await page
    .locator(`${options.screen ?? FREE_PLAY} .tavo-board--success`)
    .waitFor({ timeout: 5000 })
    .catch(() => {
      throw new Error(`The board did not complete the rectangle of (${first})(${second})`);
    });
}

/**
 * Drags one tile of the kind from its palette button and lets it go with the finger over board
 * point (x, y): a tile dropped, never dragged on the board, so it joins nothing.
 */
export async function dropFromPalette(
  page: Page,
  key: PaletteKey,
  at: Point,
  screen: string = FREE_PLAY,
): Promise<void> {
  const board = await layout(page, screen);
  const button = board.palette[key];
  if (!button) throw new Error(`No palette button for ${key}`);
  const hand = await touchHand(page);
  try {
    await hand.drag(
      { x: button.x, y: button.y },
      { x: board.canvas.left + at.x, y: board.canvas.top + at.y },
    );
  } finally {
    await hand.release();
  }
}
