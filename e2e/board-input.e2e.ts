// How a press on the board ends, in a real browser: a mouse press that completes the square
// does nothing more however far it moves on, and a palette drag that the system cancels
// (touchcancel, pointercancel) adds nothing. And the board's colours, which the page takes
// from the board's code, at phone and tablet sizes.
import type { Page } from 'playwright-core';
import { openPhone, screenshot, sharedBrowser } from './harness';
import {
  BOARD,
  SEEN,
  boardLayout,
  mouseDrag,
  nextFrames,
  openDesktop,
  openPuzzle,
  puzzleParts,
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
        const s = style(`.tavo-board__tile--${kind}`);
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
