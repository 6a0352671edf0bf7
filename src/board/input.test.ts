// The input binders over plain elements and a board on a fake page: what a press does from its
// start to its end, however that end comes.

import {
  browserTouchEvent,
  inputPage,
  makeBoard,
  screenAt,
  tile,
  type InputElements,
  type TestBoard,
} from './fixtures';
import { bindMouseInput } from './mouse-input';
import { bindPaletteInput } from './palette-input';
import { bindTouchInput } from './touch-input';
import { bindViewInput } from './view-input';
import type { Tile } from './tiles';

type Point = { clientX: number; clientY: number };

/** A mouse pointer event with the main button (jsdom has no PointerEvent constructor). */
function pointerEvent(type: string, at: Point, pointerId = 1): Event {
  const event = new Event(type, { bubbles: true, cancelable: true });
  Object.defineProperties(event, {
    pointerType: { value: 'mouse' },
    pointerId: { value: pointerId },
    button: { value: 0 },
    clientX: { value: at.clientX },
    clientY: { value: at.clientY },
  });
  return event;
}

let page: InputElements;
let signal: AbortSignal;
let end: () => void;
beforeEach(() => ({ page, signal, end } = inputPage()));
afterEach(() => end());

function bind(t: TestBoard): void {
  for (const binder of [bindTouchInput, bindMouseInput, bindPaletteInput]) binder(page, t, signal);
}

/** The four tiles of x² + 2x + 1 as the square, each a little off its place and unjoined. */
function looseSquare(): Tile[] {
  return [
    tile({ type: 0, x: 0, y: 0 }),
    tile({ type: 2, x: 111, y: 0 }),
    tile({ type: 1, x: 0, y: 111 }),
    tile({ type: 3, x: 120, y: 120 }),
  ];
}

describe('a press that completes the board mid-drag', () => {
  // The unit tile is dragged into its corner: the square completes at that first movement.
  it.each([
    {
      input: 'mouse',
      down: (p: Point) => page.surface.dispatchEvent(pointerEvent('pointerdown', p)),
      move: (p: Point) => window.dispatchEvent(pointerEvent('pointermove', p)),
      up: (p: Point) => window.dispatchEvent(pointerEvent('pointerup', p)),
    },
    {
      input: 'touch',
      down: (p: Point) => page.surface.dispatchEvent(browserTouchEvent('touchstart', [p])),
      move: (p: Point) => page.surface.dispatchEvent(browserTouchEvent('touchmove', [p])),
      up: (p: Point) => page.surface.dispatchEvent(browserTouchEvent('touchend', [], [p])),
    },
  ])('with the $input, moving on neither pans the frozen board nor moves a tile', ({ down, move, up }) => {
    const t = makeBoard({ shapes: looseSquare() });
    bind(t);
    const corner = screenAt(t.host, 130, 130);
    down(corner);
    move(corner);
    expect(t.board.success).toBe(true);
    const frozen = t.board.shapes.map((s) => ({ ...s }));
    // A frozen board of 331 × 717 in a view of 312 × 717 could still scroll 19 to the right.
    for (const x of [100, 20, 0]) move({ clientX: x, clientY: 40 });
    up({ clientX: 0, clientY: 40 });
    expect([t.host.scrollLeft, t.host.scrollTop]).toEqual([0, 0]);
    expect(t.board.shapes.map((s) => ({ ...s }))).toEqual(frozen);
  });

  it('a new mouse press on empty board still pans the view, before and after completion', () => {
    const t = makeBoard({ shapes: looseSquare() });
    bind(t);
    const pan = (from: Point, to: Point) => {
      page.surface.dispatchEvent(pointerEvent('pointerdown', from));
      window.dispatchEvent(pointerEvent('pointermove', to));
      window.dispatchEvent(pointerEvent('pointerup', to));
    };
    pan({ clientX: 300, clientY: 700 }, { clientX: 260, clientY: 650 });
    expect([t.host.scrollLeft, t.host.scrollTop]).toEqual([40, 50]);
    t.host.scrollTo(0, 0);
    const corner = screenAt(t.host, 130, 130);
    page.surface.dispatchEvent(pointerEvent('pointerdown', corner));
    window.dispatchEvent(pointerEvent('pointermove', corner));
    window.dispatchEvent(pointerEvent('pointerup', corner));
    expect(t.board.success).toBe(true);
    pan({ clientX: 300, clientY: 500 }, { clientX: 290, clientY: 500 });
    expect([t.host.scrollLeft, t.host.scrollTop]).toEqual([10, 0]);
  });
});

describe('a touch that holds a tile', () => {
  it('reads where the surface stands once a press, and again after the view scrolls or the window resizes', () => {
    const t = makeBoard({ shapes: [tile({ type: 3, x: 100, y: 100 })] });
    bind(t);
    bindViewInput(page, t, signal); // the view's scroll and the window's size
    // Screen points over board points while the view is not scrolled.
    const [down, ...moves] = [110, 130, 160, 190].map((x) => screenAt(t.host, x, 110));
    const finger = moves.at(-1)!;
    const reads = vi.spyOn(t.host, 'surfaceOrigin');
    page.surface.dispatchEvent(browserTouchEvent('touchstart', [down!]));
    for (const point of moves) page.surface.dispatchEvent(browserTouchEvent('touchmove', [point]));
    expect(reads).toHaveBeenCalledTimes(1);
    const held = t.board.shapes[0]!;
    expect([held.x, held.y]).toEqual([168, 87]);
    const scrolled = () => page.view.dispatchEvent(new Event('scroll'));
    const resized = () => window.dispatchEvent(new Event('resize'));
    for (const [i, moved] of [scrolled, resized].entries()) {
      t.host.scrollTop += 30; // the surface now stands 30 px higher on the screen
      moved();
      page.surface.dispatchEvent(browserTouchEvent('touchmove', [finger]));
      expect(reads).toHaveBeenCalledTimes(2 + i);
      expect(held.y).toBe(87 + 30 * (i + 1)); // still under the finger
    }
  });
});

describe('a palette drag', () => {
  type End = 'touchend' | 'touchcancel' | 'pointerup' | 'pointercancel';
  /** Drags the unit button's copy 200 px left and 200 px down, then ends the press by `end`. */
  function dragUnit(t: TestBoard, end: End): void {
    const start = { clientX: 360, clientY: 200 };
    const drop = { clientX: 160, clientY: 400 };
    const button = page.buttons.unit;
    if (end.startsWith('touch')) {
      button.dispatchEvent(browserTouchEvent('touchstart', [start]));
      button.dispatchEvent(browserTouchEvent('touchmove', [drop]));
      expect(t.host.lastView?.dragCopy).toMatchObject({ kind: 3 });
      button.dispatchEvent(browserTouchEvent(end, [], end === 'touchend' ? [drop] : []));
    } else {
      button.dispatchEvent(pointerEvent('pointerdown', start));
      window.dispatchEvent(pointerEvent('pointermove', drop));
      expect(t.host.lastView?.dragCopy).toMatchObject({ kind: 3 });
      window.dispatchEvent(pointerEvent(end, drop));
    }
  }

  it.each<{ end: End; added: number; outcome: string }>([
    { end: 'touchend', added: 1, outcome: 'adds its tile' },
    { end: 'pointerup', added: 1, outcome: 'adds its tile' },
    { end: 'touchcancel', added: 0, outcome: 'adds nothing' },
    { end: 'pointercancel', added: 0, outcome: 'adds nothing' },
  ])('ended by $end $outcome, and the copy and the trash go', ({ end, added }) => {
    const t = makeBoard();
    bind(t);
    dragUnit(t, end);
    expect(t.board.shapes).toHaveLength(added);
    expect(t.feedback.calls).toEqual(added ? ['vibrate', 'button-click'] : []);
    expect(t.host.lastView).toMatchObject({ dragCopy: null, trashShown: false });
    expect(t.board.drag.kind).toBe('idle');
  });

  it('cancelled, leaves the view where it was', () => {
    const t = makeBoard();
    bind(t);
    dragUnit(t, 'touchcancel');
    dragUnit(t, 'pointercancel');
    expect([t.host.scrollLeft, t.host.scrollTop]).toEqual([0, 0]);
  });
});

describe('the scroll arrows follow the view’s size', () => {
  // A board mounted before its page is laid out (a shared link opened directly) sees a view of
  // no size: the arrows must come once the view has its size, not only after a scroll.
  it('are worked out again when the view changes size', () => {
    const observed: { callback: () => void; target: Element }[] = [];
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(private readonly callback: () => void) {}
        observe(target: Element) {
          observed.push({ callback: this.callback, target });
        }
        disconnect() {
          observed.length = 0;
        }
      },
    );
    try {
      const t = makeBoard();
      t.host.viewRect = { left: 0, top: 120, width: 0, height: 0 };
      t.host.surface.setSize(0, 0);
      t.board.handleCanvasScrollEnd();
      expect(t.host.lastView?.arrows).toEqual({ left: false, top: false, right: false, bottom: false });
      bindViewInput(page, t, signal);
      // Laid out: the surface is larger than the view.
      t.host.viewRect = { left: 0, top: 120, width: 312, height: 717 };
      t.host.surface.setSize(663, 1434);
      for (const { callback, target } of observed) if (target === page.view) callback();
      expect(t.host.lastView?.arrows).toEqual({ left: false, top: false, right: true, bottom: true });
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
