import type { CDPSession } from 'playwright-core';
import { sharedBrowser, openPhone } from '../harness';
import { SEEN, PUZZLE as screen, openPuzzle, solvedLevels } from '../screens';
import { buildRectangle, rectangleCells } from '../solver';
import { FRAME_120HZ_MS, median, ms, ofFrame, percentile, printTable, ratio, throttle } from './measure';
import { serveStarter } from './starter-server';

// Every level open, so that the puzzles of levels 2 and 5 can be opened by their paths.
const seen = { ...SEEN, puzzleSolveStatus2: solvedLevels(1, 2, 3, 4) };

/** Long tasks over 50 ms on the page, counted from its start. */
const countLongTasks = `(() => {
  window.__longTasks = 0;
  new PerformanceObserver((list) => { window.__longTasks += list.getEntries().length; }).observe({ type: 'longtask' });
})();`;

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { type?: string } };
}

/**
 * The page's main thread while `moves` runs, from the browser's own trace: how long each touch
 * move took to dispatch (as a pointer and as a touch event, to every listener on the page), and all the
 * main thread's work from the first move to the last (with style, layout, paint and the commit
 * of each frame) per move.
 */
async function traceMoves(cdp: CDPSession, moves: () => Promise<void>) {
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', (data) => events.push(...(data.value as unknown as TraceEvent[])));
  await cdp.send('Tracing.start', {
    traceConfig: { includedCategories: ['devtools.timeline', 'toplevel'] },
    transferMode: 'ReportEvents',
  });
  await moves();
  const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.end');
  await complete;
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')!;
  const onMain = events.filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X');
  const dispatched = (type: string) =>
    onMain.filter((e) => e.name === 'EventDispatch' && e.args?.data?.type === type);
  // A touch move is dispatched twice: as a pointer event, then as a touch event.
  const touchMoves = dispatched('touchmove');
  const pointerMoves = dispatched('pointermove');
  expect(pointerMoves).toHaveLength(touchMoves.length);
  const first = pointerMoves[0]!.ts;
  const last = touchMoves.at(-1)!.ts + touchMoves.at(-1)!.dur!;
  const work = onMain
    .filter((e) => e.name === 'ThreadControllerImpl::RunTask' && e.ts >= first && e.ts <= last)
    .reduce((sum, e) => sum + e.dur!, 0);
  return {
    dispatch: touchMoves.map((e, i) => (e.dur! + pointerMoves[i]!.dur!) / 1000),
    workPerMove: work / touchMoves.length / 1000,
  };
}

type Point = { x: number; y: number };
const moves = 120;

/** The same moves for every page: two circles below and right of the press. */
async function circleFrom(cdp: CDPSession, from: Point): Promise<void> {
  for (let i = 1; i <= moves; i++) {
    const angle = (i / moves) * 4 * Math.PI;
    const point = { x: from.x + 60 + 60 * Math.cos(angle), y: from.y + 80 + 60 * Math.sin(angle) };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  }
}

/** A press at `from`, the moves traced, the release. */
async function traceDrag(cdp: CDPSession, from: Point) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  const traced = await traceMoves(cdp, () => circleFrom(cdp, from));
  return {
    traced,
    release: () => cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }),
  };
}

/**
 * Run in the starter's canvas page: the least a drag can do. A square follows the finger,
 * drawn once a frame; the moves either go through the page as usual or, as the board's do,
 * stop at the window.
 */
const followFinger = (stopAtWindow: boolean) => {
  const canvas = document.querySelector('canvas')!;
  const context = canvas.getContext('2d')!;
  let at = { x: 0, y: 0 };
  let asked = false;
  const draw = () => {
    asked = false;
    context.fillStyle = '#f4efe1';
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.fillStyle = '#c33';
    context.fillRect(at.x * devicePixelRatio, at.y * devicePixelRatio, 84, 84);
  };
  const move = (event: TouchEvent) => {
    event.preventDefault();
    const touch = event.touches[0]!;
    at = { x: touch.clientX, y: touch.clientY };
    if (!asked) {
      asked = true;
      requestAnimationFrame(draw);
    }
  };
  canvas.addEventListener('touchstart', (event) => event.preventDefault(), { passive: false });
  if (!stopAtWindow) {
    canvas.addEventListener('touchmove', move, { passive: false });
    return;
  }
  const capture = { capture: true, passive: false };
  addEventListener('touchmove', (event) => (move(event), event.stopPropagation()), capture);
  addEventListener('pointermove', (event) => event.stopPropagation(), capture);
};

/** The starter's canvas page, with `followFinger`: a drag's dispatch times. */
async function starterDrag(url: string, stopAtWindow: boolean): Promise<number[]> {
  const { page, context } = await openPhone(browser());
  try {
    await page.goto(`${url}second`);
    const canvas = page.locator('[data-screen="StarterCanvasPage"] canvas');
    await canvas.waitFor();
    await page.evaluate(followFinger, stopAtWindow);
    const cdp = await throttle(page);
    const box = (await canvas.boundingBox())!;
    // Below the header, with room for the circles on the screen.
    const drag = await traceDrag(cdp, { x: box.x + 100, y: box.y + 200 });
    await drag.release();
    return drag.traced.dispatch;
  } finally {
    await context.close();
  }
}

const browser = sharedBrowser();
const starterUrl = serveStarter();

it('measures a dragged tile on a board of 49 tiles, and a full puzzle', async () => {
  // 49 tiles: the rectangle of (x+6)(x+6) on puzzle 5-5, whose own tiles differ, so the board
  // stays open and the last tile can be dragged on.
  const { page, context } = await openPhone(browser(), { storage: seen, locale: 'en-US' });
  await openPuzzle(page, 5, 5);
  await buildRectangle(page, ['x+6', 'x+6']).catch(() => undefined);
  expect(await page.locator(`${screen} .tavo-board--success`).count()).toBe(0);

  const cdp = await throttle(page);
  const canvas = (await page.locator(`${screen} .tavo-board__surface`).boundingBox())!;
  // The last unit tile of the rectangle sits at its lower right corner; the press takes its centre.
  const last = rectangleCells(['x+6', 'x+6'], 0.5).at(-1)!;
  const from = { x: canvas.x + last.x + last.length / 2, y: canvas.y + last.y + last.height / 2 };
  const drag = await traceDrag(cdp, from);
  // The moves timed a held tile's drag (the trash shows while one is held), not a pan of the board.
  const held = await page.locator(`${screen} .tavo-board__trash--shown`).count();
  await drag.release();
  const { traced } = drag;
  const times = traced.dispatch;
  const tiles = await page.locator(`${screen} .tavo-board__badge`).allTextContents();
  await context.close();

  // A full puzzle (2-5, 25 tiles, built at half zoom) under the same throttling.
  const full = await openPhone(browser(), { storage: seen, locale: 'en-US' });
  await full.context.addInitScript(countLongTasks);
  await openPuzzle(full.page, 2, 5);
  await throttle(full.page);
  await buildRectangle(full.page, ['3x+2', 'x+4']);
  await full.page.locator(`${screen} input[name="answer-part1"]`).fill('3x+2');
  await full.page.locator(`${screen} input[name="answer-part2"]`).fill('x+4');
  await full.page.waitForURL(/\/score\?/);
  const longTasks = await full.page.evaluate(
    () => (window as unknown as { __longTasks: number }).__longTasks,
  );
  await full.context.close();

  // The yardsticks, in the same run: the blank starter's canvas page with the least drag.
  const asUsual = await starterDrag(starterUrl(), false);
  const stopped = await starterDrag(starterUrl(), true);
  const figure = (values: number[]) =>
    `${ms(median(values))} median, ${ms(percentile(values, 95))} 95th  (${ofFrame(median(values))})`;

  const p50 = median(times);
  const p95 = percentile(times, 95);
  printTable('Drag step on a board of 49 tiles, 4× CPU throttling', [
    ['Tiles on the board (x², x, 1)', tiles.join(', ')],
    ['Touch moves sent / measured', `${moves} / ${times.length}`],
    ['Median dispatch of a move (every listener)', `${ms(p50)}  (${ofFrame(p50)})`],
    ['95th percentile', `${ms(p95)}  (${ofFrame(p95)})`],
    ['120 Hz frame', ms(FRAME_120HZ_MS)],
    [
      'All main-thread work per move (with frames)',
      `${ms(traced.workPerMove)}  (${ofFrame(traced.workPerMove)})`,
    ],
    ["Blank starter's canvas page, a square following the finger, the same moves:", ''],
    ['  moves through the page as usual', figure(asUsual)],
    ["  moves stopped at the window, as the board's are", figure(stopped)],
    ["  the board's median against the latter", ratio(p50, median(stopped))],
    ['Full puzzle 2-5: console errors', String(full.errors.length)],
    ['Full puzzle 2-5: long tasks over 50 ms', String(longTasks)],
  ]);
  expect(held).toBe(1);
  // The browser may merge moves that arrive within one frame; most come through.
  expect(times.length).toBeGreaterThan(moves / 2);
});
