import fc from 'fast-check';
import { HISTORY_LIMIT } from './history';
import { makeBoard, rectangle, screenAt, tile, touchEvent, type TestBoard } from './fixtures';
import type { Tile } from './tiles';

const X2 = 0;
const STANDING = 2;
const UNIT = 3;

/** Everything undo must bring back, in full-zoom units: places, kinds, layers and links, in list order. */
function picture(t: TestBoard, withLayers = true) {
  const zoom = t.board.zoom;
  return t.board.shapes.map((s: Tile) => ({
    x: s.x / zoom,
    y: s.y / zoom,
    length: s.length / zoom,
    height: s.height / zoom,
    type: s.type,
    ...(withLayers ? { layer: s.layer } : {}),
    stick: { ...s.stick },
  }));
}

/** A finger's drag of the tile under board (fromX, fromY), lifted at (toX, toY), or over the trash. */
function drag(t: TestBoard, from: readonly [number, number], to: readonly [number, number] | 'trash') {
  t.touch.handleTouchDown(touchEvent([screenAt(t.host, from[0], from[1])]));
  const lift =
    to === 'trash' ? { clientX: t.host.trash.x, clientY: t.host.trash.y } : screenAt(t.host, to[0], to[1]);
  t.touch.handleTouchMove(touchEvent([lift]));
  t.touch.handleTouchUp(touchEvent([], [lift]));
}

/** A tap at board (x, y) as a finger makes it: down, up, then the click; the double-tap window closed after. */
function tap(t: TestBoard, x: number, y: number) {
  const point = screenAt(t.host, x, y);
  t.touch.handleTouchDown(touchEvent([point]));
  t.touch.handleTouchUp(touchEvent([], [point]));
  t.touch.handleClickEvent(touchEvent(undefined));
  vi.advanceTimersByTime(300);
}

type Step = (t: TestBoard) => void;
const add =
  (type: 0 | 2 | 3, x: number, y: number): Step =>
  (t) =>
    t.board.addTileNew(type, x, y);
const move =
  (from: readonly [number, number], to: readonly [number, number]): Step =>
  (t) =>
    drag(t, from, to);
const turnAt =
  (x: number, y: number): Step =>
  (t) =>
    tap(t, x, y);
const throwAway =
  (from: readonly [number, number]): Step =>
  (t) =>
    drag(t, from, 'trash');
const clearAll: Step = (t) => t.board.clearTiles();
const zoom: Step = (t) => t.board.handleZoom();

/** An x² tile at (0, 0), a standing x tile and a unit tile far off, unjoined: where each series starts. */
function startingBoard(): TestBoard {
  return makeBoard({
    shapes: [
      tile({ type: X2, x: 0, y: 0 }),
      tile({ type: STANDING, x: 300, y: 300 }),
      tile({ type: UNIT, x: 500, y: 500 }),
    ],
  });
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('undo and redo of player actions', () => {
  it.each<{ name: string; steps: Step[] }>([
    { name: 'an added tile', steps: [add(STANDING, 200, 200)] },
    // The x tile dragged against the x² tile's right side joins it (and is pulled into line).
    { name: 'a move that joins', steps: [move([320, 350], [133, 56])] },
    { name: 'a turn', steps: [add(STANDING, 200, 200), turnAt(220, 220)] },
    { name: 'a tile thrown away', steps: [throwAway([320, 320])] },
    { name: 'a clear', steps: [add(STANDING, 200, 200), clearAll] },
    {
      name: 'a mixed series across a zoom change',
      steps: [
        add(STANDING, 200, 200),
        move([220, 250], [133, 56]), // the new x tile against the x² tile's right side
        zoom,
        add(UNIT, 200, 200),
        turnAt(65, 27), // the joined x tile, now half size, lies down
        throwAway([255, 255]), // the first unit tile, at (250, 250) at half zoom
        zoom,
        clearAll,
        add(X2, 100, 100),
      ],
    },
  ])('$name: undoing every step restores the start exactly, redoing every step the end', ({ steps }) => {
    const t = startingBoard();
    const start = picture(t);
    for (const step of steps) step(t);
    const end = picture(t);
    expect(end).not.toEqual(start);

    let undone = 0;
    while (t.board.undo()) undone++;
    expect(picture(t)).toEqual(start);
    expect(t.board.canUndo).toBe(false);

    let redone = 0;
    while (t.board.redo()) redone++;
    expect(redone).toBe(undone);
    expect(picture(t)).toEqual(end);
    expect(t.board.canRedo).toBe(false);
  });

  it('takes a move back with the joins it made, and names what it undid', () => {
    const t = startingBoard();
    drag(t, [320, 350], [133, 56]);
    expect(t.board.shapes[1]).toMatchObject({ x: 108, y: 0, stick: { left: 0 } });
    expect(t.board.undo()).toEqual({ kind: 'move', tile: STANDING });
    expect(t.board.shapes[1]).toMatchObject({ x: 300, y: 300, stick: { left: null } });
    expect(t.board.shapes[0]!.stick.right).toBeNull();
    expect(t.board.redo()).toEqual({ kind: 'move', tile: STANDING });
    expect(t.board.shapes[0]!.stick.right).toBe(1);
  });

  it.each<{ name: string; action: Step }>([
    { name: 'a tile let go where it lay', action: (t) => drag(t, [320, 320], [320, 320]) },
    { name: 'a tap on a tile that does not turn', action: turnAt(520, 520) },
    { name: 'a clear of an empty board', action: (t) => (t.board.clearTiles(), t.board.clearTiles()) },
    { name: 'a zoom change', action: zoom },
  ])('keeps no step for $name', ({ action }) => {
    const t = startingBoard();
    t.board.clearTiles(); // one step, so that a kept no-op would show as a second
    action(t);
    expect(t.board.undo()).toEqual({ kind: 'clear', tile: null });
    expect(t.board.canUndo).toBe(false);
  });

  it('forgets the steps undone once a new action is made', () => {
    const t = startingBoard();
    t.board.addTileNew(UNIT, 200, 200);
    t.board.undo();
    expect(t.board.canRedo).toBe(true);
    t.board.addTileNew(X2, 400, 400);
    expect(t.board.canRedo).toBe(false);
    expect(t.board.redo()).toBeNull();
  });

  it(`keeps the last ${HISTORY_LIMIT} steps`, () => {
    const t = makeBoard();
    for (let i = 0; i < HISTORY_LIMIT + 30; i++)
      t.board.addTileNew(UNIT, (i % 12) * 50, Math.floor(i / 12) * 50);
    let undone = 0;
    while (t.board.undo()) undone++;
    expect(undone).toBe(HISTORY_LIMIT);
    expect(t.board.shapes).toHaveLength(30);
  });

  it('does nothing while a press holds a tile, and offers it again once the press ends', () => {
    const t = startingBoard();
    t.board.addTileNew(UNIT, 200, 200);
    t.touch.handleTouchDown(touchEvent([screenAt(t.host, 320, 320)]));
    expect(t.host.lastView).toMatchObject({ canUndo: false });
    expect(t.board.undo()).toBeNull();
    expect(t.board.shapes).toHaveLength(4);
    t.touch.handleTouchUp(touchEvent([], [screenAt(t.host, 320, 320)]));
    expect(t.host.lastView).toMatchObject({ canUndo: true, canRedo: false });
  });

  it('undoes nothing past a completed rectangle, and a new puzzle starts with no history', () => {
    // x² + 2x + 1: the square, every tile a little off its place, then the last one pushed home.
    const square = rectangle({ a1: 1, b1: 1, a2: 1, b2: 1 }, { left: 30, top: 30 });
    const last = square.pop()!;
    const t = makeBoard({ shapes: square });
    t.board.addTileNew(UNIT, 300, 300);
    drag(t, [320, 320], [last.x + 21 + 2, last.y + 21 + 2]);
    expect(t.board.success).toBe(true);
    const frozen = picture(t);
    expect(t.board.canUndo).toBe(false);
    expect(t.board.undo()).toBeNull();
    expect(picture(t)).toEqual(frozen);
    expect(t.host.lastView).toMatchObject({ canUndo: false, canRedo: false });
    expect(t.board.clearTiles()).toBe(false); // the Clear button still empties it, for good
    expect(t.board.shapes).toHaveLength(0);
    expect(t.board.undo()).toBeNull();

    const next = startingBoard();
    next.board.addTileNew(UNIT, 200, 200);
    next.board.clear(); // a new entry to the puzzle: the board emptied, its history gone
    expect(next.board.canUndo).toBe(false);
  });

  it('tells the screen of each step undone or redone', () => {
    const onHistoryStep = vi.fn();
    const t = makeBoard({ onHistoryStep });
    t.board.addTileNew(UNIT, 0, 0);
    t.board.clearTiles();
    t.board.undo();
    t.board.redo();
    expect(onHistoryStep.mock.calls).toEqual([
      [{ kind: 'clear', tile: null }, 'undo'],
      [{ kind: 'clear', tile: null }, 'redo'],
    ]);
  });
});

/** A player's action, drawn at random: positions on a coarse grid so that tiles often meet. */
type Action =
  | { kind: 'add'; type: 0 | 2 | 3; x: number; y: number }
  | { kind: 'drag'; tile: number; x: number; y: number }
  | { kind: 'tap'; tile: number }
  | { kind: 'trash'; tile: number }
  | { kind: 'clear' }
  | { kind: 'zoom' }
  | { kind: 'undo' }
  | { kind: 'redo' };

const place = fc.integer({ min: 0, max: 8 }).map((n) => n * 42);
const action: fc.Arbitrary<Action> = fc.oneof(
  {
    weight: 4,
    arbitrary: fc.record({
      kind: fc.constant('add' as const),
      type: fc.constantFrom(0, 2, 3),
      x: place,
      y: place,
    }),
  },
  {
    weight: 4,
    arbitrary: fc.record({ kind: fc.constant('drag' as const), tile: fc.nat(20), x: place, y: place }),
  },
  { weight: 2, arbitrary: fc.record({ kind: fc.constant('tap' as const), tile: fc.nat(20) }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('trash' as const), tile: fc.nat(20) }) },
  { weight: 1, arbitrary: fc.constant({ kind: 'clear' as const }) },
  { weight: 1, arbitrary: fc.constant({ kind: 'zoom' as const }) },
  { weight: 3, arbitrary: fc.constant({ kind: 'undo' as const }) },
  { weight: 2, arbitrary: fc.constant({ kind: 'redo' as const }) },
);

/** The centre of tile i (modulo the count), where a finger takes it; null on an empty board. */
function centreOf(t: TestBoard, i: number): [number, number] | null {
  const s = t.board.shapes[i % Math.max(1, t.board.shapes.length)];
  return s ? [s.x + s.length / 2, s.y + s.height / 2] : null;
}

function play(t: TestBoard, a: Action): void {
  const scale = t.board.zoom;
  switch (a.kind) {
    case 'add':
      return t.board.addTileNew(a.type, a.x * scale, a.y * scale);
    case 'drag': {
      const from = centreOf(t, a.tile);
      if (from) drag(t, from, [a.x * scale + 10, a.y * scale + 10]);
      return;
    }
    case 'tap': {
      const at = centreOf(t, a.tile);
      if (at) tap(t, at[0], at[1]);
      return;
    }
    case 'trash': {
      const from = centreOf(t, a.tile);
      if (from) drag(t, from, 'trash');
      return;
    }
    case 'clear':
      t.board.clearTiles();
      return;
    case 'zoom':
      return t.board.handleZoom();
    case 'undo':
      t.board.undo();
      return;
    case 'redo':
      t.board.redo();
      return;
  }
}

describe('undo and redo over random series of actions', () => {
  it('steps back through every board the player made, in order, and forward again to the last', () => {
    fc.assert(
      fc.property(fc.array(action, { minLength: 1, maxLength: 40 }), (series) => {
        const t = makeBoard({ terms: [] }); // no terms: no board is ever complete
        // The boards the history should hold: a model of undo and redo over whole pictures.
        const boards = [picture(t, false)];
        let cursor = 0;
        for (const a of series) {
          play(t, a);
          if (t.board.success) return; // a board completed by chance ends its history; not this test
          const now = picture(t, false);
          if (a.kind === 'undo') cursor = Math.max(0, cursor - 1);
          else if (a.kind === 'redo') cursor = Math.min(boards.length - 1, cursor + 1);
          else if (a.kind !== 'zoom' && JSON.stringify(now) !== JSON.stringify(boards[cursor])) {
            boards.length = cursor + 1;
            boards.push(now);
            cursor++;
          }
          expect(now).toEqual(boards[cursor]);
        }
        while (t.board.undo());
        expect(picture(t, false)).toEqual(boards[0]);
        while (t.board.redo());
        expect(picture(t, false)).toEqual(boards[boards.length - 1]);
      }),
      { seed: 2026, numRuns: 150 },
    );
  });
});
