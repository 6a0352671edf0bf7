/*
 * Drives repaintWhenIdle on a page that keeps its frames and idle callbacks in arrays, so that a
 * test decides when they run. The steps chain: the frame queues the repaint, the repaint queues
 * the drag's kept picture, and that queues the unseen trash. A test therefore runs the frames
 * first and then the idle queue once for each step it wants. Between runs, some tests cancel or
 * finish the board and check that the waiting step does nothing. Recording surfaces supply the
 * painted operations and measured texts that the results are compared with.
 */
import { UNIT_TILE, type TileSet } from './catalogue';
import { makeBoard, RecordingSurface, tile } from './fixtures';
import { repaintWhenIdle } from './idle-repaint';
import { createTile, rotateTile } from './tiles';

/** A page whose frames and idle moments run when the test says so. */
function scheduler(withIdle = true) {
  const frames: Array<() => void> = [];
  const idles: Array<() => void> = [];
  return {
    frames,
    idles,
    // push returns the new length, so the first handle is 1 and handle n stands at index n - 1.
    requestAnimationFrame: (run: FrameRequestCallback) => frames.push(() => run(0)),
    // A cancelled entry becomes a no-op instead of being removed, which keeps the later handles
    // pointing at their own entries.
    cancelAnimationFrame: (id: number) => void (frames[id - 1] = () => undefined),
    ...(withIdle && {
      // With withIdle false the spread adds nothing, so whenIdle finds no requestIdleCallback and
      // falls back to setTimeout.
      requestIdleCallback: (run: IdleRequestCallback) =>
        idles.push(() => run({ didTimeout: false, timeRemaining: () => 10 })),
      cancelIdleCallback: (id: number) => void (idles[id - 1] = () => undefined),
    }),
  };
}

function boardWithTile() {
  const t = makeBoard({ shapes: [tile({ type: UNIT_TILE, x: 100, y: 100 })] });
  // The spy goes on after makeBoard, so painting done while the board is built is not counted. It
  // still calls the real drawScreen.
  const repaints = vi.spyOn(t.board, 'drawScreen');
  return { t, repaints };
}

describe('the repaint at the first idle moment after the board shows', () => {
  it('paints the board once, after its next frame and then an idle moment', () => {
    const { t, repaints } = boardWithTile();
    const page = scheduler();
    repaintWhenIdle(t.board, page);
    expect(page.idles).toHaveLength(0); // not before the frame
    page.frames.forEach((run) => run());
    expect(repaints).not.toHaveBeenCalled();
    // forEach does not visit entries pushed while it runs, so this runs the repaint but not the
    // kept-picture step that the repaint queues.
    page.idles.forEach((run) => run());
    expect(repaints).toHaveBeenCalledOnce();
  });

  it('leaves a finished board alone: its frozen picture would lose its tiles', () => {
    const { t, repaints } = boardWithTile();
    const page = scheduler();
    repaintWhenIdle(t.board, page);
    // Set after scheduling: the repaint has to look at the board's state when it runs, not when it
    // was asked for.
    t.board.success = true;
    page.frames.forEach((run) => run());
    page.idles.forEach((run) => run());
    expect(repaints).not.toHaveBeenCalled();
  });

  it.each([
    ['before the frame', (page: ReturnType<typeof scheduler>) => void page],
    ['after the frame', (page: ReturnType<typeof scheduler>) => page.frames.forEach((run) => run())],
  ])('does nothing once cancelled %s (the board went)', (_when, before) => {
    const { t, repaints } = boardWithTile();
    const page = scheduler();
    const cancel = repaintWhenIdle(t.board, page);
    before(page);
    cancel();
    // In the second case this runs the frame list again. Cancelling has put a no-op there, so no
    // new idle step is queued.
    page.frames.forEach((run) => run());
    page.idles.forEach((run) => run());
    expect(repaints).not.toHaveBeenCalled();
  });

  it('waits for a timer where the browser has no idle callbacks', () => {
    vi.useFakeTimers();
    try {
      const { t, repaints } = boardWithTile();
      const page = scheduler(false);
      repaintWhenIdle(t.board, page);
      page.frames.forEach((run) => run());
      expect(repaints).not.toHaveBeenCalled();
      // Also runs the timers that each step sets for the next, so the single repaint counted below
      // holds for the whole chain.
      vi.runAllTimers();
      expect(repaints).toHaveBeenCalledOnce();
    } finally {
      vi.useRealTimers();
    }
  });

  /** Notes every text asked for, with its font; a letter is as wide as two thirds of its size. */
  class MeasuringSurface extends RecordingSurface {
    readonly measured = new Set<string>();
    override measureText(text: string, font = ''): number {
      // The font is part of the entry, so the same text at another size counts as a new
      // measurement.
      this.measured.add(`${font} | ${text}`);
      // Three letters at 30px measure 3 * 2 * 30 / 3 = 60; a font without a px size gives 0.
      return (text.length * 2 * Number(/([\d.]+)px/.exec(font)?.[1] ?? 0)) / 3;
    }
  }

  it.each<[TileSet, boolean]>([
    ['story', false],
    ['signed', false],
    ['signed', true], // where names shrink to fit their tiles
  ])(
    'on a %s board (half zoom: %s), first measures and draws every text of every kind, under the repaint',
    (tileSet, halfZoom) => {
      const surface = new MeasuringSurface();
      const t = makeBoard({ surface, tileSet });
      if (halfZoom) t.board.handleZoom();
      const page = scheduler();
      repaintWhenIdle(t.board, page);
      page.frames.forEach((run) => run());
      page.idles.forEach((run) => run());
      const afterRepaint = surface.ops;
      // A copy, because the surface keeps adding to its own set during the later draw.
      const warmed = new Set(surface.measured);

      // What the board itself paints: the warm texts lie under its colour.
      surface.ops = [];
      t.board.drawScreen();
      // The repaint must end with exactly what a plain draw paints: with 50 operations recorded
      // and 12 in a plain draw, those from index 38 on are compared.
      expect(afterRepaint.slice(afterRepaint.length - surface.ops.length)).toEqual(surface.ops);
      expect(afterRepaint.slice(0, afterRepaint.length - surface.ops.length)).toContainEqual(
        expect.objectContaining({ op: 'text' }),
      );

      // A tile of each kind, lying and standing, asks for no text that was not measured.
      t.board.shapeTypeList.forEach((entry, i) => {
        const lying = createTile(entry, 20 + 60 * i, 300);
        const standing = createTile(entry, 20 + 60 * i, 500);
        rotateTile(standing, t.board.shapeTypeList);
        t.board.shapes.push(lying, standing);
      });
      t.board.drawScreen();
      expect([...surface.measured].filter((text) => !warmed.has(text))).toEqual([]);
    },
  );

  /** A recording surface that keeps a drag's picture, with what was painted on it. */
  function layeredBoard() {
    const painted = new RecordingSurface();
    const surface = Object.assign(new RecordingSurface(), {
      paintLayer: vi.fn((draw: (layer: RecordingSurface) => void) => {
        // The layer takes the surface's size first, so both recordings describe the same area.
        painted.setSize(surface.width, surface.height);
        draw(painted);
        return true;
      }),
    });
    const t = makeBoard({ surface, shapes: [tile({ type: UNIT_TILE, x: 100, y: 100 })] });
    return { t, surface, painted };
  }
  /** Runs the idle callbacks asked for so far (not those they ask for). */
  const runIdles = (page: ReturnType<typeof scheduler>) => page.idles.splice(0).forEach((run) => run());

  it('at the idle moment after the repaint, makes and paints the kept picture a drag copies', () => {
    const { t, surface, painted } = layeredBoard();
    const repaints = vi.spyOn(t.board, 'drawScreen');
    const page = scheduler();
    repaintWhenIdle(t.board, page);
    page.frames.forEach((run) => run());
    runIdles(page);
    expect(repaints).toHaveBeenCalledOnce();
    expect(surface.paintLayer).not.toHaveBeenCalled(); // not in the same long task
    runIdles(page);
    expect(surface.paintLayer).toHaveBeenCalledOnce();
    t.board.drawScreen();
    // The layer's first operation is left out. With 10 on the layer, its last 9 must equal the
    // last 9 on the surface.
    expect(painted.ops.slice(1)).toEqual(surface.ops.slice(surface.ops.length - painted.ops.length + 1));
  });

  it('at the idle moment after the kept picture, shows the trash unseen; a finished board’s not', () => {
    for (const finished of [false, true]) {
      const { t } = layeredBoard();
      const showTrashUnseen = vi.fn();
      Object.assign(t.host, { showTrashUnseen });
      const page = scheduler();
      repaintWhenIdle(t.board, page);
      page.frames.forEach((run) => run());
      runIdles(page);
      runIdles(page);
      expect(showTrashUnseen).not.toHaveBeenCalled(); // not with the kept picture
      // Finished only after the kept-picture step has queued the trash step. That step calls the
      // board without a check of its own in repaintWhenIdle, so the board's method has to refuse.
      t.board.success = finished;
      runIdles(page);
      expect(showTrashUnseen).toHaveBeenCalledTimes(finished ? 0 : 1);
    }
  });

  it.each<[string, (t: ReturnType<typeof makeBoard>, cancel: () => void) => void]>([
    ['cancelled after the repaint (the board went)', (_t, cancel) => cancel()],
    ['finished by then', (t) => void (t.board.success = true)],
  ])('makes no kept picture once %s', (_when, between) => {
    const { t, surface } = layeredBoard();
    const page = scheduler();
    const cancel = repaintWhenIdle(t.board, page);
    page.frames.forEach((run) => run());
    runIdles(page);
    // The cancel must reach the step queued by the repaint, not the one already run;
    // repaintWhenIdle replaces its stored cancel with each step.
    between(t, cancel);
    runIdles(page);
    expect(surface.paintLayer).not.toHaveBeenCalled();
  });
});
