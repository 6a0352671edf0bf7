// How a press on the board ends, in a real browser: a mouse press that completes the square
// does nothing more however far it moves on, and a palette drag that the system cancels
// (touchcancel, pointercancel) adds nothing. And the board's colours, which the page takes
// from the board's code, at phone and tablet sizes.
import type { Page } from 'playwright-core';
import { gameUrl, openPhone, screenshot, sharedBrowser } from './harness';
import {
  BOARD,
  SEEN,
  boardLayout,
  mouseDrag,
  nextFrames,
  openDesktop,
  openPuzzle,
  puzzleParts,
  settled,
} from './screens';
import { SQUARE_CELLS, mouseTileToLanding, touchDrag, touchPress } from './solver';

const browser = sharedBrowser();

const copyHidden = (page: Page) => page.locator(`${BOARD}__copy`).waitFor({ state: 'hidden' });

describe('a mouse press that completes the board', () => {
  it('moving on after the square completes pans nothing and moves nothing', async () => {
    const page = await openDesktop(browser());
    await openPuzzle(page, 1, 1);

    // x² + 2x + 1 as a square with its corner at (30, 30); each tile lands at the board's left
    // edge below it, is turned there if it must lie, and is dragged into its cell.
    const landing = 250;
    for (const cell of SQUARE_CELLS) {
      const { at, grab, target } = await mouseTileToLanding(page, cell, landing);
      if (cell.button !== 'unit') {
        await mouseDrag(page, grab, target);
        continue;
      }
      // The last tile: the press goes on after the square has completed under it.
      await page.mouse.move(grab.x, grab.y);
      await page.mouse.down();
      await page.mouse.move(target.x, target.y, { steps: 8 });
      await page.locator(`${BOARD}--success`).waitFor();
      const frozen = await page.locator(`${BOARD}__surface`).screenshot();
      // The frozen board is a little wider than its view: a pan would have room to the right.
      await page.mouse.move(at.canvas.x + 5, target.y - 100, { steps: 8 });
      await page.mouse.up();
      await nextFrames(page);
      expect((await boardLayout(page)).scroll).toEqual({ x: 0, y: 0 });
      expect((await page.locator(`${BOARD}__surface`).screenshot()).equals(frozen)).toBe(true);
    }
    expect(await puzzleParts(page).counts()).toEqual(['1', '2', '1']);
    await page.context().close();
  });
});

describe('a cancelled palette drag', () => {
  it('by touchcancel adds nothing', async () => {
    const { page, context, errors } = await openPhone(browser(), { storage: SEEN, locale: 'en-US' });
    await openPuzzle(page, 1, 1);
    const cdp = await context.newCDPSession(page);
    const at = await boardLayout(page);
    const from = at.palette.unit;
    const to = { x: at.canvas.x + 120, y: at.canvas.y + 300 };
    await touchPress(cdp, from, to, 8);
    await page.locator(`${BOARD}__copy`).waitFor({ state: 'visible' });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchCancel', touchPoints: [] });
    await copyHidden(page);
    await nextFrames(page);
    expect(await puzzleParts(page).counts()).toEqual(['0', '0', '0']);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('by pointercancel adds nothing, and the press lifted after it adds nothing either', async () => {
    const page = await openDesktop(browser());
    await openPuzzle(page, 1, 1);
    await page.evaluate(() => {
      window.addEventListener(
        'pointerdown',
        (e) => ((window as unknown as { __id: number }).__id = e.pointerId),
        {
          capture: true,
        },
      );
    });
    const at = await boardLayout(page);
    await page.mouse.move(at.palette.unit.x, at.palette.unit.y);
    await page.mouse.down();
    await page.mouse.move(at.canvas.x + 120, at.canvas.y + 300, { steps: 8 });
    await page.locator(`${BOARD}__copy`).waitFor({ state: 'visible' });
    // The system takes the pointer (as a browser does when it starts a gesture of its own).
    await page.evaluate(() => {
      const pointerId = (window as unknown as { __id: number }).__id;
      window.dispatchEvent(
        new PointerEvent('pointercancel', { pointerId, pointerType: 'mouse', bubbles: true }),
      );
    });
    await copyHidden(page);
    await page.mouse.up();
    await nextFrames(page);
    expect(await puzzleParts(page).counts()).toEqual(['0', '0', '0']);
    await page.context().close();
  });
});

/** The box of the x tile on the surface (board pixels), found by its colour over the board's. */
function xTileBox(page: Page): Promise<{ x: number; y: number; width: number; height: number } | null> {
  return page.evaluate((root) => {
    const canvas = document.querySelector<HTMLCanvasElement>(`${root} .tavo-board__surface`)!;
    const { width, height } = canvas;
    const data = canvas.getContext('2d')!.getImageData(0, 0, width, height).data;
    const scale = width / canvas.getBoundingClientRect().width;
    // #2fb4bedd over the board's #f8b133.
    const near = (i: number) =>
      Math.abs(data[i]! - 74) < 8 && Math.abs(data[i + 1]! - 180) < 8 && Math.abs(data[i + 2]! - 172) < 8;
    let [left, top, right, bottom] = [Infinity, Infinity, -Infinity, -Infinity];
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        if (!near((y * width + x) * 4)) continue;
        left = Math.min(left, x);
        right = Math.max(right, x);
        top = Math.min(top, y);
        bottom = Math.max(bottom, y);
      }
    }
    if (right < left) return null;
    return {
      x: left / scale,
      y: top / scale,
      width: (right - left + 1) / scale,
      height: (bottom - top + 1) / scale,
    };
  }, BOARD);
}

describe('a short drag on an x tile', () => {
  // The browser still sends a click after a press that moved a little (within its tap slop, or
  // a mouse's few pixels): a press that moved its tile was a drag, and turns nothing. Chromium
  // does not report a finger's moves within its slop at all, so there the tile stays and the
  // tap turns it; a mouse's moves always arrive.
  it.each(['mouse', 'touch'] as const)(
    'by %s: a press that moved the tile never turns it; one that left it in place does',
    async (input) => {
      const { page, context, errors } =
        input === 'mouse'
          ? { page: await openDesktop(browser()), errors: [] as string[], context: null }
          : await openPhone(browser(), { storage: SEEN, locale: 'en-US' });
      await openPuzzle(page, 1, 1);
      const cdp = await page.context().newCDPSession(page);
      const at = await boardLayout(page);
      await touchDrag(cdp, at.palette.x, { x: at.canvas.x + 150, y: at.canvas.y + 250 }, 8);
      await expect.poll(() => puzzleParts(page).counts()).toEqual(['0', '1', '0']);
      let box = (await xTileBox(page))!;
      const standing = (b: typeof box) => b.height > b.width;
      expect(standing(box)).toBe(true); // as the palette gives it
      const results: { distance: number; moved: boolean; turned: boolean }[] = [];
      for (const distance of [2, 5, 8, 12]) {
        // Off the tile's centre, so that a first movement moves the tile (it re-centres under the press).
        const from = {
          x: at.canvas.x + box.x + box.width / 2 - 8,
          y: at.canvas.y + box.y + box.height / 2 - 12,
        };
        const to = { x: from.x + distance, y: from.y };
        if (input === 'mouse') {
          await page.mouse.move(from.x, from.y);
          await page.mouse.down();
          await page.mouse.move(to.x, to.y, { steps: 2 });
          await page.mouse.up();
        } else {
          await touchDrag(cdp, from, to, 2);
        }
        await nextFrames(page);
        const after = (await xTileBox(page))!;
        const turned = standing(after) !== standing(box);
        // Compared by the corner the turn keeps.
        results.push({ distance, moved: after.x !== box.x || after.y !== box.y, turned });
        box = after;
        // The next press is a first tap again, not the second half of a double tap.
        const now = await page.evaluate(() => performance.now());
        await page.waitForFunction((until) => performance.now() > until, now + 250, { polling: 16 });
      }
      console.log(`short drags by ${input}: ${JSON.stringify(results)}`);
      for (const result of results) expect(result).toEqual({ ...result, turned: !result.moved });
      if (input === 'mouse') expect(results.every((result) => result.moved)).toBe(true);
      // A press that does not move at all is a tap, and turns the tile.
      const centre = { x: at.canvas.x + box.x + box.width / 2, y: at.canvas.y + box.y + box.height / 2 };
      if (input === 'mouse') await page.mouse.click(centre.x, centre.y);
      else await page.touchscreen.tap(centre.x, centre.y);
      await expect.poll(async () => standing((await xTileBox(page))!)).toBe(!standing(box));
      expect(errors).toEqual([]);
      await (context ?? page.context()).close();
    },
  );
});

describe('the palette buttons', () => {
  const SIZES = [
    { width: 390, height: 844 },
    { width: 360, height: 640 },
    { width: 844, height: 390 },
    { width: 768, height: 1024 },
    { width: 1024, height: 768 },
    { width: 1280, height: 800 },
  ];
  it.each(
    SIZES.flatMap((size) => [
      { ...size, board: 'story' },
      { ...size, board: 'signed' },
    ]),
  )(
    'are targets of at least 44 × 44 px, at the board’s scale and uncovered, on the $board board at $width × $height',
    async ({ board, ...viewport }) => {
      const { page, context, errors } = await openPhone(browser(), {
        storage: SEEN,
        locale: 'en-US',
        viewport,
      });
      if (board === 'story') {
        await openPuzzle(page, 1, 1);
      } else {
        await page.goto(gameUrl('/free?q=x%5E2-5x%2B6'));
        await settled(page, 'FreePlayPage');
      }
      const screen = board === 'story' ? BOARD : '[data-screen="FreePlayPage"] .tavo-board';
      const buttons = await page
        .locator(`${screen} .tavo-board__palette .tavo-board__tile`)
        .evaluateAll((all) =>
          all.map((button) => {
            const r = button.getBoundingClientRect();
            return {
              name: button.getAttribute('aria-label'),
              width: Math.round(r.width),
              height: Math.round(r.height),
            };
          }),
        );
      expect(buttons).toHaveLength(board === 'story' ? 3 : 5);
      for (const button of buttons)
        expect(button).toEqual({
          ...button,
          width: Math.max(44, button.width),
          height: Math.max(44, button.height),
        });
      // A palette tile is never larger than the board's own x² at full zoom (108 px), however wide
      // the screen; an upright phone keeps its share of the width (an x² of 13 %), a phone held
      // sideways makes it smaller so that the whole column fits (checked below).
      const x2 = await page.locator(`${screen} .tavo-board__face--x2`).boundingBox();
      const byWidth = Math.round(Math.min(108, 0.13 * viewport.width));
      if (viewport.height >= 600) expect(Math.round(x2!.width)).toBe(byWidth);
      else expect(Math.round(x2!.width)).toBeLessThanOrEqual(byWidth);
      // Every control of the board (palette, undo and redo, Check, scroll arrows) is on the screen
      // and nothing else lies over its centre.
      const faults = await page.locator(`${screen} button`).evaluateAll((all) =>
        all.flatMap((button) => {
          const r = button.getBoundingClientRect();
          if (r.width === 0 || r.height === 0) return [];
          const name = button.getAttribute('aria-label') ?? button.textContent?.trim();
          const x = r.left + r.width / 2;
          const y = r.top + r.height / 2;
          if (r.left < -0.5 || r.top < -0.5 || r.right > innerWidth + 0.5 || r.bottom > innerHeight + 0.5)
            return [`${name} outside`];
          const top = document.elementFromPoint(x, y);
          return top && top !== button && !button.contains(top)
            ? [`${name} covered by ${top.className}`]
            : [];
        }),
      );
      expect(faults).toEqual([]);
      await screenshot(page, `palette-${board}-${viewport.width}x${viewport.height}`);
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});

describe('the board colours', () => {
  it.each([
    { width: 390, height: 844 },
    { width: 360, height: 640 },
    { width: 820, height: 1180 },
  ])('reach the frame, the view and the palette at $width × $height', async (viewport) => {
    const { page, context, errors } = await openPhone(browser(), {
      storage: SEEN,
      locale: 'en-US',
      viewport,
    });
    await openPuzzle(page, 1, 1);
    const colours = await page.evaluate((root) => {
      const style = (selector: string) => getComputedStyle(document.querySelector(`${root} ${selector}`)!);
      const tile = (kind: string) => {
        // The button's tile-shaped face (the button round it is the larger target).
        const s = style(`.tavo-board__tile--${kind} .tavo-board__face`);
        return [s.backgroundColor, s.borderRightColor, s.borderBottomColor];
      };
      return {
        frame: style('.tavo-board__frame').borderTopColor,
        board: style('.tavo-board__frame').backgroundColor,
        x2: tile('x2'),
        x: tile('x'),
        unit: tile('unit'),
      };
    }, BOARD);
    expect(colours).toEqual({
      frame: 'rgb(212, 151, 44)',
      board: 'rgb(248, 177, 51)',
      x2: ['rgb(126, 23, 109)', 'rgb(96, 17, 83)', 'rgb(75, 14, 65)'],
      x: ['rgb(47, 180, 190)', 'rgb(36, 138, 145)', 'rgb(28, 107, 112)'],
      unit: ['rgb(226, 137, 229)', 'rgb(146, 89, 148)', 'rgb(113, 69, 115)'],
    });
    // A tile on the board, in the catalogue's colour, for the screenshot.
    const cdp = await context.newCDPSession(page);
    const at = await boardLayout(page);
    const from = at.palette.x2;
    const to = { x: at.canvas.x + 90, y: at.canvas.y + 120 };
    await touchDrag(cdp, from, to, 8);
    await expect.poll(() => puzzleParts(page).counts()).toEqual(['1', '0', '0']);
    await nextFrames(page);
    await screenshot(page, `board-colours-${viewport.width}x${viewport.height}`);
    expect(errors).toEqual([]);
    await context.close();
  });
});
