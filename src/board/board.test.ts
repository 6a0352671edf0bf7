/*
 * Drives a board through its touch and palette handlers and checks what comes out: the tiles'
 * places and links, the last view given to the host, the drawing operations recorded by the
 * surface, and the feedback played. Points are given in board coordinates and turned into screen
 * points before they reach a handler. A gesture runs in the browser's order, press, moves, lift
 * and then the click, because the click uses the position the press left behind. Tiles put
 * straight into a board have no links until a drag step computes them, so many tests drag one tile
 * on the spot to join the rest and set off the completion check. Time is faked, which makes the
 * double-tap window and the hint's fade exact.
 */
import { termsFromCoefficients } from './completion';
import {
  RecordingSurface,
  drag,
  makeBoard,
  rectangle,
  screenAt,
  tile,
  touchEvent,
  type TestBoard,
} from './fixtures';
import type { PaletteKind } from './host';
import { BOARD_COLOR } from './colors';
import type { Tile } from './tiles';

/**
 * These numbers are a tile's type, its index in shapeTypeList and its palette kind alike. The
 * palette tests use 0, 2 and 3; a lying x tile comes from turning a standing one, or from a direct
 * call.
 */
const X2 = 0;
const LYING = 1;
const STANDING = 2;
const UNIT = 3;

/**
 * The screen point is worked out from the host at the moment of the call, so a press after a
 * scroll or a zoom still lands on the board point asked for. The event is returned so that a test
 * can see whether its default was prevented.
 */
function press(t: TestBoard, x: number, y: number) {
  const event = touchEvent([screenAt(t.host, x, y)]);
  t.touch.handleTouchDown(event);
  return event;
}
function moveTo(t: TestBoard, x: number, y: number) {
  const event = touchEvent([screenAt(t.host, x, y)]);
  t.touch.handleTouchMove(event);
  return event;
}
/**
 * A lifted finger is no longer among the touches on the screen: the first list is empty and the
 * point goes in the second, the changed touches, which is where the trash and the palette's drop
 * read it.
 */
function lift(t: TestBoard, x: number, y: number) {
  const point = screenAt(t.host, x, y);
  t.touch.handleTouchUp(touchEvent([], [point]));
}
/**
 * The click carries no touch, so the board has to use the last position it knows. A tap on a tile
 * therefore needs a press on that tile first.
 */
function tap(t: TestBoard) {
  t.touch.handleClickEvent(touchEvent(undefined));
}
/** A touch that goes down and up at board (x, y) without moving, followed by its click. */
function tapAt(t: TestBoard, x: number, y: number) {
  press(t, x, y);
  lift(t, x, y);
  tap(t);
}
const at = (tile: Tile | undefined) => (tile ? [tile.x, tile.y] : undefined);

/** The four tiles of x² + 2x + 1 as the square, each a little off its place and unjoined. */
function looseSquare(): Tile[] {
  // The x tiles stand at 111, 3 px beyond the square's edge at 108, which is near enough to be
  // joined. The unit tile at (120, 120) is 12 px past that corner and has to be dragged in. Fresh
  // tiles are made on each call because a board changes the ones it is given.
  return [
    tile({ type: X2, x: 0, y: 0 }),
    tile({ type: STANDING, x: 111, y: 0 }),
    tile({ type: LYING, x: 0, y: 111 }),
    tile({ type: UNIT, x: 120, y: 120 }),
  ];
}

// Fake timers go in before a test makes its board, so that the timers the board starts are the
// ones advanced by hand.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('board set-up', () => {
  it('sizes the surface at 1.7 × the screen and shows the arrows of a larger board', () => {
    const { host } = makeBoard();
    expect([host.surface.width, host.surface.height]).toEqual([663, 1434]);
    expect(host.lastView?.arrows).toEqual({ left: false, top: false, right: true, bottom: true });
  });

  it('takes its terms from a question', () => {
    const t = makeBoard();
    t.board.init({ question: termsFromCoefficients(0, 0, 4) });
    // Pushed straight in, the four unit tiles have no links and nothing has checked them. The drag
    // that follows ends where it began, yet its move is a full drag step, and that joins the tiles
    // and finds the board complete.
    t.board.shapes.push(...rectangle({ a1: 0, b1: 2, a2: 0, b2: 2 }));
    drag(t, 20, 20, 20, 20);
    expect(t.board.success).toBe(true);
  });
});

describe('addTileNew', () => {
  // The limits are the surface less the tile's own size: 663 − 108 = 555 across and 1434 − 108 =
  // 1326 down for an x² tile, 663 − 42 = 621 across for a standing x tile.
  it.each([
    { type: X2, x: -10, y: -5, expected: [0, 0] },
    { type: X2, x: 650, y: 1400, expected: [663 - 108, 1434 - 108] },
    { type: STANDING, x: 640, y: 10, expected: [663 - 42, 10] },
    { type: UNIT, x: 100.5, y: 200.25, expected: [100.5, 200.25] }, // not put on the grid
  ] as const)('puts a $type tile asked at ($x, $y) at $expected', ({ type, x, y, expected }) => {
    const { board } = makeBoard();
    board.addTileNew(type, x, y);
    expect(at(board.shapes[0])).toEqual(expected);
  });

  it('gives a short vibration then the tap sound, and makes no link beside a neighbour', () => {
    const onTileAdd = vi.fn();
    const { board, feedback } = makeBoard({ onTileAdd });
    board.addTileNew(UNIT, 0, 0);
    board.addTileNew(UNIT, 42, 0);
    expect(feedback.calls).toEqual(['vibrate', 'button-click', 'vibrate', 'button-click']);
    expect(onTileAdd).toHaveBeenCalledTimes(2);
    // The second tile's left edge is exactly on the first one's right edge, at 42, and still there
    // is no link: adding a tile does not run the step that computes links.
    expect(board.shapes.every((t) => Object.values(t.stick).every((link) => link === null))).toBe(true);
  });

  it('comes in half size at half zoom', () => {
    const t = makeBoard();
    t.board.handleZoom();
    expect(t.board.shapeTypeList.map((e) => [e.length, e.height])).toEqual([
      [54, 54],
      [54, 21],
      [21, 54],
      [21, 21],
    ]);
    t.board.addTileNew(LYING, 10, 10);
    expect(t.board.shapes[0]).toMatchObject({ length: 54, height: 21 });
  });
});

describe('touching tiles', () => {
  it('takes the higher layer where tiles overlap, else the earlier one, and raises it', () => {
    const t = makeBoard({ shapes: [tile({ type: X2, x: 0, y: 0 }), tile({ type: X2, x: 50, y: 50 })] });
    // Both squares cover (80, 80), the first reaching to 108 and the second starting at 50. With
    // equal layers the earlier index wins and its layer goes up to 5; the later press finds layer
    // 9 on the second tile and takes that one instead.
    press(t, 80, 80);
    expect(t.board.currentTile).toBe(0);
    expect(t.board.shapes.map((s) => s.layer)).toEqual([5, 4]);
    lift(t, 80, 80);
    t.board.shapes[1]!.layer = 9;
    press(t, 80, 80);
    expect(t.board.currentTile).toBe(1);
    expect(t.host.lastView?.trashShown).toBe(true);
  });

  it('leaves a touch on empty board to the scroll view', () => {
    const t = makeBoard({ shapes: [tile({ type: UNIT, x: 0, y: 0 })] });
    press(t, 300, 300);
    const move = moveTo(t, 320, 340);
    // An event whose default is not prevented is left to the browser, which can then scroll the
    // view. Preventing it here would leave the user no way to pan by touching empty board.
    expect(move.prevented).toBe(false);
    expect(t.board.dragging).toBe(false);
    expect(t.host.lastView?.trashShown).toBe(false);
    expect(at(t.board.shapes[0])).toEqual([0, 0]);
  });

  it('centres the held tile under the finger on the 3-pixel grid, and never scrolls meanwhile', () => {
    const t = makeBoard({ shapes: [tile({ type: UNIT, x: 100, y: 100 })] });
    press(t, 110, 110);
    // The press took the tile 10 px in from its corner, but that grip is not kept: the first move
    // puts the tile's centre under the finger, so it jumps from (100, 100) to (90, 87) for one
    // pixel of finger movement.
    const move = moveTo(t, 111, 110);
    expect(move.prevented).toBe(true);
    expect(at(t.board.shapes[0])).toEqual([90, 87]); // floor((111 − 21) / 3) × 3, floor(89 / 3) × 3
  });

  // The corner is the finger less 21, put on the grid and then held within 0 and the surface less
  // 42. A finger at x = 700 gives 679, cut to 663 − 42 = 621; one at y = 20 gives −1, raised to 0.
  it.each([
    { finger: [5, 300], expected: [0, 300 - 21 - ((300 - 21) % 3)] },
    { finger: [700, 20], expected: [621, 0] },
    { finger: [700, 2000], expected: [621, 1392] },
  ])('keeps a tile dragged to $finger inside the board', ({ finger, expected }) => {
    const t = makeBoard({ shapes: [tile({ type: UNIT, x: 300, y: 300 })] });
    press(t, 310, 310);
    moveTo(t, finger[0]!, finger[1]!);
    expect(at(t.board.shapes[0])).toEqual(expected);
  });

  it('clears a negative position left by snapping when the touch ends, keeping the links', () => {
    const t = makeBoard({
      shapes: [tile({ type: UNIT, x: 39, y: 60 }), tile({ type: UNIT, x: 300, y: 300 })],
    });
    press(t, 310, 310);
    moveTo(t, 18, 81); // the tile lands at (0, 60) and snaps left of its neighbour, to x = −3
    const held = t.board.shapes[1]!;
    expect(at(held)).toEqual([-3, 60]);
    lift(t, 18, 81);
    expect(at(held)).toEqual([0, 60]);
    // A link holds the neighbour's index in shapes, so 0 is a real link and null means none; a
    // truth test would confuse the two. The lift moves the tile to 0 without computing links
    // again, so the link lasts although the tile now overlaps its neighbour by 3 px.
    expect(held.stick.right).toBe(0);
  });

  it.each([
    // A neighbour whose left (top) edge lies at 39: the held tile, moved against the board's
    // edge, snaps to 3 beyond it.
    { edge: 'left', neighbour: [39, 60], finger: [18, 81], snapped: [-3, 60], link: 'right' },
    { edge: 'top', neighbour: [60, 39], finger: [81, 18], snapped: [60, -3], link: 'bottom' },
  ] as const)(
    'brings a tile snapped beyond the $edge edge back to 0 when the touch ends, keeping the link',
    ({ neighbour, finger, snapped, link }) => {
      const t = makeBoard({
        shapes: [
          tile({ type: UNIT, x: neighbour[0], y: neighbour[1] }),
          tile({ type: UNIT, x: 300, y: 300 }),
        ],
      });
      const held = t.board.shapes[1]!;
      press(t, 310, 310);
      moveTo(t, finger[0], finger[1]);
      expect(at(held)).toEqual(snapped);
      lift(t, finger[0], finger[1]);
      // Just the coordinate below zero changes: (−3, 60) becomes (0, 60), and (60, −3) becomes
      // (60, 0).
      expect(at(held)).toEqual(snapped.map((v) => Math.max(0, v)));
      expect(held.stick[link]).toBe(0);
    },
  );

  it('plays the stick sound, then vibrates, when the held tile gains a link', () => {
    const t = makeBoard({ shapes: [tile({ type: UNIT, x: 0, y: 0 }), tile({ type: UNIT, x: 300, y: 300 })] });
    press(t, 310, 310);
    moveTo(t, 65, 23);
    // The first move lands on (42, 0), against the neighbour's right edge, and gains the link.
    // This one has its grid place at (45, 0), near enough to keep the same link, so nothing is
    // gained and the sound is not repeated.
    moveTo(t, 66, 22);
    expect(t.feedback.calls).toEqual(['stick', 'vibrate']);
  });

  it('draws the moves of a drag at the next frame, once for them all; the lift draws at once', () => {
    const t = makeBoard({
      shapes: [tile({ type: UNIT, x: 100, y: 100 }), tile({ type: UNIT, x: 300, y: 300 })],
    });
    // From here the host holds back a requested frame until runFrame is called, which lets the
    // test look at the surface between a move and its drawing.
    t.host.framesWait = true;
    const { surface } = t.host;
    press(t, 110, 110);
    surface.ops = [];
    for (const x of [130, 160, 190]) moveTo(t, x, 110);
    expect(surface.ops).toEqual([]);
    t.host.runFrame();
    // The list is kept and the surface then given a new one. Emptying it in place would leave both
    // names on the same array, and the comparison below would pass whatever was drawn.
    const drawnAtFrame = surface.ops;
    surface.ops = [];
    t.board.drawScreen();
    expect(drawnAtFrame).toEqual(surface.ops); // the board as the last move left it
    moveTo(t, 220, 110);
    surface.ops = [];
    lift(t, 220, 110);
    expect(surface.ops).not.toEqual([]);
    surface.ops = [];
    t.host.runFrame();
    expect(surface.ops).toEqual([]); // nothing left to draw over the lift's picture
  });

  it('with two fingers keeps the held tile still, and the first lift ends the hold', () => {
    const t = makeBoard({ shapes: [tile({ type: UNIT, x: 100, y: 100 })] });
    const first = screenAt(t.host, 120, 120);
    const second = screenAt(t.host, 400, 600);
    t.touch.handleTouchDown(touchEvent([first]));
    t.touch.handleTouchMove(touchEvent([first]));
    expect(at(t.board.shapes[0])).toEqual([99, 99]);
    // The second finger arrives while the first is still down, so the event lists both as touching
    // and just the new one as changed. From then on a move with two touches does not shift the
    // tile, even though the first finger has gone to (200, 200).
    t.touch.handleTouchDown(touchEvent([first, second], [second]));
    t.touch.handleTouchMove(touchEvent([screenAt(t.host, 200, 200), second]));
    expect(at(t.board.shapes[0])).toEqual([99, 99]);
    t.touch.handleTouchUp(touchEvent([second], [first]));
    expect([t.board.dragging, t.board.currentTile]).toEqual([false, null]);
    // One finger is on the board again, but the hold ended with the lift and a move alone does not
    // take a tile up: that needs a new press.
    t.touch.handleTouchMove(touchEvent([screenAt(t.host, 300, 300)]));
    expect(at(t.board.shapes[0])).toEqual([99, 99]);
  });
});

describe('the trash', () => {
  // The two rows sit on either side of the limit. The distance is taken on the screen, from the
  // finger to the trash's centre, so neither scroll nor zoom enters into it.
  it.each([
    { distance: 35, removed: true },
    { distance: 36, removed: false },
  ])('a finger lifted $distance px from its centre removes: $removed', ({ distance, removed }) => {
    const t = makeBoard({ shapes: [tile({ type: UNIT, x: 100, y: 100 })] });
    press(t, 120, 120);
    const finger = { clientX: t.host.trash.x + distance, clientY: t.host.trash.y };
    t.touch.handleTouchUp(touchEvent([], [finger]));
    expect(t.board.shapes).toHaveLength(removed ? 0 : 1);
    expect(t.feedback.calls).toEqual(removed ? ['vibrate', 'trash'] : []);
  });

  it('does not take a tile that is not held, nor one lifted together with another finger', () => {
    const t = makeBoard({ shapes: [tile({ type: UNIT, x: 100, y: 100 })] });
    const onTrash = { clientX: t.host.trash.x, clientY: t.host.trash.y };
    // Two separate cases. The first press is on empty board, so no tile is held when the finger
    // lifts over the trash; the second does hold the tile, but the lift reports two changed
    // touches and is not taken as a drop.
    press(t, 500, 500);
    t.touch.handleTouchUp(touchEvent([], [onTrash]));
    press(t, 120, 120);
    t.touch.handleTouchUp(touchEvent([], [onTrash, onTrash]));
    expect(t.board.shapes).toHaveLength(1);
  });

  it('lowers the badge count and recomputes links, so the rest can complete at once', () => {
    const onSuccess = vi.fn();
    const square = rectangle({ a1: 1, b1: 1, a2: 1, b2: 1 });
    const extra = tile({ type: UNIT, x: 300, y: 300 });
    // The extra tile goes in at index 1, so removing it moves the three tiles after it down by
    // one. Links are indices, and the old ones would then point at the wrong tiles, which is why
    // they have to be computed again before the completion check.
    const t = makeBoard({ shapes: [square[0]!, extra, ...square.slice(1)], onSuccess });
    // Join everything with the extra unit tile against the square's right edge.
    press(t, 310, 310);
    // The tile lands at 171 − 21 = 150 and 129 − 21 = 108, right of the square's own unit tile,
    // which spans 108 to 150. That tile is at index 4 now, hence the link's value.
    moveTo(t, 171, 129);
    expect(extra.stick.left).toBe(4);
    expect(t.board.success).toBe(false);
    expect(t.host.lastView?.counts).toEqual([1, 2, 2]);
    t.touch.handleTouchUp(touchEvent([], [{ clientX: t.host.trash.x, clientY: t.host.trash.y }]));
    expect(t.host.lastView?.counts).toEqual([1, 2, 1]);
    expect(t.board.success).toBe(true);
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });
});

describe('taps and zoom', () => {
  it('turns an x tile on a tap, and both of two x tiles under the tap', () => {
    const t = makeBoard({
      shapes: [
        tile({ type: LYING, x: 30, y: 60 }),
        tile({ type: STANDING, x: 40, y: 40 }),
        tile({ type: X2, x: 300, y: 300 }),
      ],
    });
    // The point (50, 70) lies in both x tiles: the lying one covers 30 to 138 by 60 to 102, the
    // standing one 40 to 82 by 40 to 148. Turning swaps length and height about the top-left
    // corner, so x and y stay.
    tapAt(t, 50, 70);
    expect(t.board.shapes.map((s) => [s.type, s.length, s.height])).toEqual([
      [STANDING, 42, 108],
      [LYING, 108, 42],
      [X2, 108, 108],
    ]);
    expect(at(t.board.shapes[0])).toEqual([30, 60]);
    // Lets the double-tap window of the first tap run out; otherwise the next tap would toggle the
    // zoom.
    vi.advanceTimersByTime(200);
    tapAt(t, 320, 320);
    expect(t.board.shapes[2]).toMatchObject({ type: X2, length: 108, height: 108 });
  });

  // The browser still sends its click after a short drag (within its tap slop): that press
  // moved the tile, so it was a drag, and its click turns nothing and opens no double-tap window.
  it.each([2, 5, 8, 12])('a drag of %i px moves the x tile and does not turn it', (distance) => {
    const t = makeBoard({ shapes: [tile({ type: LYING, x: 30, y: 60 })] });
    press(t, 50, 70);
    // Even 2 px of finger movement shifts the tile a long way, because its centre goes under the
    // finger: 52 − 54 is below 0 and becomes 0, and 70 − 21 = 49 goes to 48 on the grid, so the
    // tile leaves (30, 60) for (0, 48).
    moveTo(t, 50 + distance, 70);
    lift(t, 50 + distance, 70);
    tap(t);
    expect(t.board.shapes[0]).toMatchObject({ type: LYING, length: 108, height: 42 });
    expect(at(t.board.shapes[0])).not.toEqual([30, 60]);
    tapAt(t, 60, 70); // a tap at once after it is a first tap: it turns, and does not zoom
    expect(t.board.zoom).toBe(1);
    expect(t.board.shapes[0]).toMatchObject({ type: STANDING });
  });

  it('a press whose movement leaves the tile where it was is still a tap, and turns it', () => {
    const t = makeBoard({ shapes: [tile({ type: LYING, x: 30, y: 60 })] });
    press(t, 84, 81); // the tile's centre: a one-pixel move keeps it on the same grid place
    moveTo(t, 85, 81);
    lift(t, 85, 81);
    tap(t);
    expect(t.board.shapes[0]).toMatchObject({ type: STANDING, x: 30, y: 60 });
  });

  it('three taps within 200 ms: the first turns, the second and third each toggle the zoom', () => {
    const t = makeBoard({ shapes: [tile({ type: LYING, x: 30, y: 60 })] });
    tapAt(t, 50, 70);
    vi.advanceTimersByTime(100);
    tapAt(t, 50, 70);
    expect(t.board.zoom).toBe(0.5);
    expect(t.board.shapes[0]).toMatchObject({ type: STANDING, length: 21, height: 54 });
    vi.advanceTimersByTime(99);
    // At half zoom the tile covers 15 to 36 by 30 to 84, so this tap at (50, 70) misses it and
    // still toggles the zoom: a second tap counts wherever it falls.
    tapAt(t, 50, 70);
    expect(t.board.zoom).toBe(1);
    expect([t.host.surface.width, t.host.surface.height]).toEqual([663, 1434]);
    // The window runs from the first tap and is not extended by later ones. The taps came at 0,
    // 100 and 199 ms, and at 200 ms it has closed, so the next tap is a first tap again and turns
    // the tile.
    vi.advanceTimersByTime(1);
    tapAt(t, 31, 61);
    expect(t.board.shapes[0]).toMatchObject({ type: LYING, length: 108, height: 42 });
  });

  it('half zoom halves the surface; zooming twice restores every tile exactly, links kept', () => {
    const shapes = [
      tile({ type: X2, x: 31, y: 17.5 }),
      tile({ type: UNIT, x: 139, y: 17.5 }),
      tile({ type: STANDING, x: 601, y: 1001 }),
    ];
    const t = makeBoard({ shapes });
    // The link is set by hand, since no drag step runs in this test; the unit tile does stand at
    // 31 + 108 = 139.
    shapes[0]!.stick.right = 1;
    // The links are copied as well as the tile, because a plain spread would share the stick
    // object and a change to it would show on both sides of the comparison.
    const before = shapes.map((s) => ({ ...s, stick: { ...s.stick } }));
    t.board.handleZoom();
    // Half of 663 is 331.5, floored to 331. Returning to full zoom has to start from the full
    // size, as twice 331 would give 662. Tile places are halved without rounding, 601 to 300.5, so
    // doubling gives them back exactly.
    expect([t.host.surface.width, t.host.surface.height]).toEqual([331, 717]);
    expect(shapes[2]).toMatchObject({ x: 300.5, y: 500.5, length: 21, height: 54 });
    t.board.handleZoom();
    expect(shapes.map((s) => ({ ...s, stick: { ...s.stick } }))).toEqual(before);
  });

  it('sizes the surface once per zoom (each size is a new backing store), with its arrows for that size', () => {
    const t = makeBoard({ shapes: [tile({ type: UNIT, x: 139, y: 17.5 })] });
    const sizes = vi.spyOn(t.host.surface, 'setSize');
    const readsAtSize: number[] = [];
    // Bound before the spy replaces the method, so the mock can call the real one without calling
    // itself.
    const read = t.host.scrollState.bind(t.host);
    vi.spyOn(t.host, 'scrollState').mockImplementation(() => {
      readsAtSize.push(t.host.surface.width);
      return read();
    });
    t.board.handleZoom();
    expect(sizes.mock.calls).toEqual([[331, 717]]);
    // The arrows depend on the surface's size, so the last reading has to come after the resize;
    // one taken at 663 would show arrows for a board that is no longer that wide.
    expect(readsAtSize.at(-1)).toBe(331);
    t.board.handleZoom();
    expect(sizes.mock.calls.slice(1)).toEqual([[663, 1434]]);
  });
});

describe('completion', () => {
  function completeByDragging(t: TestBoard): void {
    // The unit tile is dragged into its corner: every link forms in that one drag step.
    press(t, 130, 130);
    moveTo(t, 130, 130);
  }

  it('at full zoom freezes the board at half zoom, scrolled to its origin', () => {
    const onSuccess = vi.fn();
    const t = makeBoard({ shapes: looseSquare(), onSuccess });
    for (const s of t.board.shapes) Object.assign(s, { x: s.x + 200, y: s.y + 300 });
    t.host.scrollTo(100, 200);
    // The unit tile, dragged into its corner, snaps below the x tile, then right of the other.
    press(t, 330, 430);
    moveTo(t, 330, 430);
    expect(t.board.success).toBe(true);
    expect(t.board.zoom).toBe(0.5);
    // Places are halved after the last snap. The unit tile first lands on (309, 408) and snaps to
    // (308, 411), hence (154, 205.5). The other three are not straightened: the standing x tile
    // stays 3 px off, at 311 + 200 − 200 = 111 from the loose start, so 511 is never used; its x
    // is 311, halved to 155.5.
    expect(t.board.shapes.map((s) => [s.x, s.y, s.length, s.height])).toEqual([
      [100, 150, 54, 54],
      [155.5, 150, 21, 54],
      [100, 205.5, 54, 21],
      [154, 205.5, 21, 21],
    ]);
    expect([t.host.surface.width, t.host.surface.height]).toEqual([331, 717]);
    expect([t.host.scrollLeft, t.host.scrollTop]).toEqual([0, 0]);
    expect(t.host.lastView).toMatchObject({ success: true, trashShown: false });
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  it.each([
    { moves: [[130, 130]], half: false, held: 'a first move' },
    {
      moves: [
        [150, 150],
        [130, 130],
      ],
      half: false,
      held: 'a later move, held over the kept picture',
    },
    { moves: [[65, 65]], half: true, held: 'a move at half zoom' },
  ])('paints the finished board once, at its frozen size, in $held that completes it', ({ moves, half }) => {
    const t = makeBoard({ shapes: looseSquare() });
    // Holding the frame back leaves an earlier move's picture pending when the completing move
    // arrives. Drawn later, it would paint over the finished board, so runFrame at the end must
    // add nothing.
    t.host.framesWait = true; // the earlier moves' picture is still waiting for its frame
    if (half) t.board.handleZoom();
    press(t, ...(moves[0] as [number, number]));
    for (const [x, y] of moves.slice(0, -1)) moveTo(t, x!, y!);
    const fills = vi.spyOn(t.host.surface, 'fillRect');
    const paintedAtWidth: number[] = [];
    // A plain function is used so that `this` is the surface. Its width at the moment the
    // background is filled tells whether the board was painted before or after it shrank: 331
    // means after.
    fills.mockImplementation(function (this: typeof t.host.surface, ...args) {
      if (args[0] === 0 && args[1] === 0 && args[4] === BOARD_COLOR) paintedAtWidth.push(this.width);
    });
    const [x, y] = moves.at(-1)!;
    moveTo(t, x!, y!);
    expect(t.board.success).toBe(true);
    expect(paintedAtWidth).toEqual([331]);
    t.host.runFrame();
    expect(paintedAtWidth).toEqual([331]);
  });

  it('freezes on the pixels the surface has where it can shrink on them; a zoom makes a new surface', () => {
    const surface = new RecordingSurface();
    const shrink = vi.fn((width: number, height: number) => {
      Object.assign(surface, { width, height });
      return true;
    });
    const t = makeBoard({ shapes: looseSquare(), surface: Object.assign(surface, { shrink }) });
    const setSize = vi.spyOn(surface, 'setSize');
    t.board.handleZoom();
    t.board.handleZoom();
    expect([setSize.mock.calls, shrink.mock.calls]).toEqual([
      [
        [331, 717],
        [663, 1434],
      ],
      [],
    ]);
    completeByDragging(t);
    expect([setSize.mock.calls.length, shrink.mock.calls]).toEqual([2, [[331, 717]]]);
    const background = surface.ops.filter((op) => op.op === 'fillRect' && op.color === BOARD_COLOR).at(-1);
    expect(background).toMatchObject({ x: 0, y: 0, width: 331, height: 717 });
  });

  it('at half zoom leaves the zoom and the scroll as they are', () => {
    const t = makeBoard({ shapes: looseSquare() });
    t.board.handleZoom();
    t.host.scrollTo(5, 0);
    press(t, 65, 65);
    moveTo(t, 65, 65);
    expect(t.board.success).toBe(true);
    expect(t.board.zoom).toBe(0.5);
    expect([t.host.scrollLeft, t.host.scrollTop]).toEqual([5, 0]);
    // The corner lies at the lying x tile's right edge, 54, and its top, 111 / 2 = 55.5. These are
    // already half-zoom values, so completing the board must not halve them again.
    expect(at(t.board.shapes[3])).toEqual([54, 55.5]);
  });

  it('ends the drag at once; the finger then does nothing, nor do later touches and taps', () => {
    const t = makeBoard({ shapes: looseSquare() });
    completeByDragging(t);
    expect(t.board.success).toBe(true);
    const frozen = t.board.shapes.map((s) => ({ ...s }));
    // The finger is still down from the drag that finished the board. Its moves are no longer
    // prevented, since the hold has ended, so the browser may scroll with them.
    const move = moveTo(t, 400, 400);
    expect(move.prevented).toBe(false);
    lift(t, 400, 400);
    press(t, 20, 20);
    moveTo(t, 300, 300);
    // Two clicks in a row would be a double tap and bring the board back to full zoom; the zoom
    // checked below shows that they are ignored.
    tap(t);
    tap(t);
    expect(t.board.shapes.map((s) => ({ ...s }))).toEqual(frozen);
    expect(t.board.zoom).toBe(0.5);
  });

  it('after completion a redraw shows only the board colour', () => {
    const t = makeBoard({ shapes: looseSquare() });
    completeByDragging(t);
    t.host.surface.clear();
    // The finished tiles exist on the surface just as painted by the completing move, and drawing
    // again wipes them. Whatever might redraw the board, a waiting frame or a hint's tick,
    // therefore has to be stopped at completion.
    t.board.drawScreen();
    expect(t.host.surface.ops).toEqual([
      { op: 'fillRect', x: 0, y: 0, width: 331, height: 717, color: BOARD_COLOR },
    ]);
  });

  it('is not reached by dropping the last tile in place, only by the next drag step', () => {
    const [x2, standing, lying] = rectangle({ a1: 1, b1: 1, a2: 1, b2: 1 });
    const t = makeBoard({ shapes: [x2!, standing!, lying!] });
    // The finger ends on the x² tile's centre, (54, 54), so the tile stays at the origin while the
    // drag step joins the three. The same drag after the drop is what completes the board.
    drag(t, 50, 50, 54, 54);
    // A drag from the unit button whose tile lands exactly in the corner (108, 108).
    dropFromPalette(t, 3, 108 + 21, 108 + 21);
    expect(t.board.shapes).toHaveLength(4);
    expect(at(t.board.shapes[3])).toEqual([108, 108]);
    expect(t.board.success).toBe(false);
    drag(t, 50, 50, 54, 54);
    expect(t.board.success).toBe(true);
  });

  it('is never reached by a rotation', () => {
    const [x2, , lying, unit] = rectangle({ a1: 1, b1: 1, a2: 1, b2: 1 });
    const t = makeBoard({ shapes: [x2!, tile({ type: LYING, x: 108, y: 0 }), lying!, unit!] });
    drag(t, 50, 50, 54, 54);
    // The tap turns the lying tile at (108, 0) into the standing one the square needs, so the
    // shape is right from here on; success stays false because a turn does not run the completion
    // check.
    tapAt(t, 130, 20);
    expect(t.board.shapes[1]).toMatchObject({ type: STANDING, length: 42, height: 108 });
    expect(t.board.success).toBe(false);
  });

  it('hides a showing hint for good and keeps the finished rectangle on the surface', () => {
    const t = makeBoard({ shapes: looseSquare() });
    t.board.showHint(() => ({ x: 0, y: 0, width: 150, height: 150 }));
    vi.advanceTimersByTime(300);
    completeByDragging(t);
    expect(t.board.hint).toBeNull();
    const drawn = t.host.surface.ops.length;
    vi.advanceTimersByTime(5000);
    expect(t.host.surface.ops.length).toBe(drawn);
    // One fill for the background and one for each of the four tiles.
    expect(t.host.surface.ops.filter((op) => op.op === 'fillRect')).toHaveLength(5);
  });
});

describe('scroll arrows', () => {
  // The furthest scroll is 351 across, the surface's 663 less the view's 312. The right arrow goes
  // 10 px before that, so 341 hides it and 340 does not; 706 and 707 do the same against 717
  // downwards.
  it.each([
    { left: 0, top: 0, shown: { left: false, top: false, right: true, bottom: true } },
    { left: 340, top: 706, shown: { left: true, top: true, right: true, bottom: true } },
    { left: 341, top: 707, shown: { left: true, top: true, right: false, bottom: false } },
    { left: 351, top: 717, shown: { left: true, top: true, right: false, bottom: false } },
  ])('scrolled to ($left, $top)', ({ left, top, shown }) => {
    const t = makeBoard();
    t.host.scrollTo(left, top);
    t.board.handleCanvasScrollEnd();
    expect(t.host.lastView?.arrows).toEqual(shown);
  });
});

/** Presses a palette button at its place, drags the copy's centre to board (x, y) and lets go. */
function dropFromPalette(t: TestBoard, kind: PaletteKind, x: number, y: number): void {
  const button = t.host.paletteButtonSize(kind);
  t.palette.handleDragStart(touchEvent([{ clientX: 360, clientY: 200 }]), kind);
  const origin = t.host.viewOrigin();
  // The reverse of the board's own mapping: a board point is on the screen at its place plus the
  // view's corner less the scroll.
  const finger = { clientX: x + origin.x - t.host.scrollLeft, clientY: y + origin.y - t.host.scrollTop };
  t.palette.handleDragTouchMove(touchEvent([finger]));
  expect(t.host.lastView?.dragCopy).toEqual({
    kind,
    x: finger.clientX - button.width / 2,
    y: finger.clientY - button.height / 2,
  });
  t.palette.handleDragTouchEnd(touchEvent([], [finger]));
}

describe('the palette', () => {
  it('adds nothing and plays nothing for a tap on a button', () => {
    const t = makeBoard();
    const start = touchEvent([{ clientX: 360, clientY: 200 }]);
    t.palette.handleDragStart(start, 0);
    // On the press the copy's corner is at the touched point; from the first move its centre is
    // under the finger. With no move the copy has gone nowhere, so the lift adds nothing.
    expect(t.host.lastView).toMatchObject({ trashShown: true, dragCopy: { kind: 0, x: 360, y: 200 } });
    const end = touchEvent([], [{ clientX: 360, clientY: 200 }]);
    t.palette.handleDragTouchEnd(end);
    expect(end.prevented).toBe(true);
    expect(t.board.shapes).toHaveLength(0);
    expect(t.feedback.calls).toEqual([]);
    expect(t.host.lastView).toMatchObject({ trashShown: false, dragCopy: null });
  });

  it('adds one tile centred under the copy, with vibration, tap sound and a higher badge', () => {
    const t = makeBoard();
    dropFromPalette(t, 0, 150, 300);
    expect(t.board.shapes).toHaveLength(1);
    const added = t.board.shapes[0]!;
    expect(added.type).toBe(X2);
    // The finger's place is floored on its way to board units, so the centre is allowed to be a
    // pixel off.
    expect(Math.abs(added.x + 54 - 150)).toBeLessThanOrEqual(1);
    expect(Math.abs(added.y + 54 - 300)).toBeLessThanOrEqual(1);
    expect(t.feedback.calls).toEqual(['vibrate', 'button-click']);
    expect(t.host.lastView?.counts).toEqual([1, 0, 0]);
  });

  it('always adds a standing x tile from the x button; the badge counts it turned too', () => {
    const t = makeBoard();
    dropFromPalette(t, 2, 200, 200);
    expect(t.board.shapes[0]).toMatchObject({ type: STANDING, length: 42, height: 108 });
    vi.advanceTimersByTime(200);
    tapAt(t, 200, 200);
    expect(t.board.shapes[0]?.type).toBe(LYING);
    // Counts are in the order x², x, 1, with lying and standing tiles in one entry, so turning a
    // tile leaves them unchanged.
    expect(t.host.lastView?.counts).toEqual([0, 1, 0]);
  });

  it('keeps a drop inside the board: right edge on the extent, y = 0 at the top', () => {
    const t = makeBoard();
    dropFromPalette(t, 0, 650, 10);
    const added = t.board.shapes[0]!;
    expect(added.x + added.length).toBe(663);
    expect(added.y).toBe(0);
  });

  it('reads the page’s layout for a drop before it writes to the page, so no read forces a new layout', () => {
    const t = makeBoard();
    const calls: string[] = [];
    // Only calls from outside the host are recorded. Without the flag, a read made within scrollTo
    // would be listed after the write that caused it and fail the test.
    let inside = false; // a call the host makes of itself (its scrollTo reads its own state)
    for (const name of ['scrollState', 'viewOrigin', 'show', 'scrollTo'] as const) {
      const original = t.host[name].bind(t.host) as (...args: unknown[]) => unknown;
      vi.spyOn(t.host, name).mockImplementation((...args: unknown[]) => {
        if (inside) return original(...args) as never;
        calls.push(name === 'show' || name === 'scrollTo' ? 'write' : 'read');
        inside = true;
        try {
          return original(...args) as never;
        } finally {
          inside = false;
        }
      });
    }
    t.palette.handleDragStart(touchEvent([{ clientX: 600, clientY: 200 }]), 3);
    const finger = { clientX: 500, clientY: 500 };
    t.palette.handleDragTouchMove(touchEvent([finger]));
    // Forgets the calls of the press and the move, so that the order checked is that of the drop
    // alone.
    calls.length = 0;
    t.palette.handleDragTouchEnd(touchEvent([], [finger]));
    expect(t.board.shapes).toHaveLength(1);
    expect(calls.lastIndexOf('read')).toBeLessThan(calls.indexOf('write'));
  });

  // The copy's top-left corner, not the finger, is measured from where the press began.
  it.each([
    { dx: 40, dy: 0, added: 1, outcome: 'adds a tile' },
    { dx: 39.9, dy: 0, added: 0, outcome: 'adds nothing' },
    { dx: 0, dy: -40, added: 1, outcome: 'adds a tile' },
    { dx: -24, dy: 32, added: 1, outcome: 'adds a tile' }, // 40 on the diagonal
    { dx: -24, dy: 31.9, added: 0, outcome: 'adds nothing' },
  ])('a copy moved ($dx, $dy) from the press $outcome', ({ dx, dy, added }) => {
    // For dx = 39.9 the finger ends at 200 + 39.9 + 12 = 251.9, nearly 52 px from the press, yet
    // nothing is added: the copy's corner has moved 39.9, short of the 40 needed.
    const t = makeBoard();
    const start = { clientX: 200, clientY: 400 };
    t.palette.handleDragStart(touchEvent([start]), 3);
    // The unit copy is 24 × 24: a finger at its centre puts its corner at (start + d).
    const finger = { clientX: start.clientX + dx + 12, clientY: start.clientY + dy + 12 };
    t.palette.handleDragTouchMove(touchEvent([finger]));
    t.palette.handleDragTouchEnd(touchEvent([], [finger]));
    expect(t.board.shapes).toHaveLength(added);
  });

  // The tile goes under the copy's centre in board units: the view's screen corner and its
  // scroll offsets taken into account, each coordinate floored before the corner is subtracted.
  it.each([
    { view: [0, 120], scroll: [0, 0], finger: [150.6, 420.7] },
    { view: [30, 120], scroll: [0, 0], finger: [180.6, 420.7] },
    { view: [30, 100], scroll: [40, 50], finger: [140.6, 350.7] },
  ])(
    'drops a unit tile at board (129, 279) with the view at $view scrolled to $scroll',
    ({ view, scroll, finger }) => {
      // In the last row the finger at (140.6, 350.7) is on the board at 140.6 − 30 + 40 = 150.6
      // and 350.7 − 100 + 50 = 300.7. Floored and less 21, that is (129, 279), as in the other
      // rows.
      const t = makeBoard();
      Object.assign(t.host.viewRect, { left: view[0], top: view[1] });
      t.host.scrollTo(scroll[0]!, scroll[1]!);
      t.palette.handleDragStart(touchEvent([{ clientX: 360, clientY: 200 }]), 3);
      const point = { clientX: finger[0]!, clientY: finger[1]! };
      t.palette.handleDragTouchMove(touchEvent([point]));
      t.palette.handleDragTouchEnd(touchEvent([], [point]));
      // Centre (150.6, 300.7) on the board, less half a unit tile, floored.
      expect(at(t.board.shapes[0])).toEqual([129, 279]);
    },
  );

  it('brings a drop far right into the middle of the view', () => {
    const t = makeBoard();
    dropFromPalette(t, 3, 280, 400);
    expect(t.host.scrollLeft).toBeGreaterThan(0);
  });

  it('after completion still shows the copy and the trash and scrolls, but adds no tile', () => {
    const t = makeBoard({ shapes: looseSquare() });
    press(t, 130, 130);
    moveTo(t, 130, 130);
    t.feedback.calls.length = 0;
    t.palette.handleDragStart(touchEvent([{ clientX: 360, clientY: 200 }]), 3);
    expect(t.host.lastView).toMatchObject({ trashShown: true, dragCopy: { kind: 3 } });
    t.palette.handleDragTouchMove(touchEvent([{ clientX: 290, clientY: 800 }]));
    t.palette.handleDragTouchEnd(touchEvent([], [{ clientX: 290, clientY: 800 }]));
    expect(t.board.shapes).toHaveLength(4);
    expect(t.feedback.calls).toEqual([]);
    // The frozen surface is 331 wide and the view 312, so 19 is as far as it can scroll.
    expect(t.host.scrollLeft).toBe(331 - 312);
  });
});

describe('the hint outline', () => {
  it('fades by 0.01 every 100 ms and is gone at the 101st tick', () => {
    const t = makeBoard();
    t.board.showHint(() => ({ x: 20, y: 20, width: 258, height: 318 }));
    expect(t.host.surface.ops.at(-1)).toMatchObject({ op: 'strokeRect', color: 'rgba(100, 100, 100, 1)' });
    vi.advanceTimersByTime(100);
    expect(t.board.hint?.opacity).toBeCloseTo(0.99);
    // This makes 100 ticks, which bring the opacity down to about 0 while the outline is still
    // there; the next one removes it. After that the timer has to stop, or the board would go on
    // being redrawn.
    vi.advanceTimersByTime(9900);
    expect(t.board.hint).not.toBeNull();
    vi.advanceTimersByTime(100);
    expect(t.board.hint).toBeNull();
    t.host.surface.clear();
    vi.advanceTimersByTime(1000);
    expect(t.host.surface.ops).toEqual([]);
  });

  it('is placed again after a zoom change and starts over when shown again', () => {
    const t = makeBoard();
    // The hint is given as a function of the board, not as a fixed rectangle, so that it can be
    // worked out again from the tile sizes of the new zoom: the lying x tile's length goes from
    // 108 to 54.
    const placement = vi.fn((board: { shapeTypeList: readonly { length: number }[] }) => ({
      x: 20,
      y: 20,
      width: board.shapeTypeList[1]!.length,
      height: 10,
    }));
    t.board.showHint(placement);
    vi.advanceTimersByTime(500);
    t.board.handleZoom();
    expect(t.board.hint).toMatchObject({ width: 54 });
    // The board on show has the outline where it now stands.
    expect(t.host.surface.ops).toContainEqual(
      expect.objectContaining({ op: 'strokeRect', x: 20, width: 54 }),
    );
    // Five ticks have passed and the zoom did not restart the fade; showing the hint again does.
    expect(t.board.hint?.opacity).toBeCloseTo(0.95);
    t.board.showHint(placement);
    expect(t.board.hint?.opacity).toBe(1);
  });
});

describe('touch marks and logging', () => {
  it('paints a red 10 × 10 mark at every mapped touch only when asked', () => {
    const marked = makeBoard({ touchMarks: true });
    press(marked, 100, 200);
    // The mark is the last thing drawn, so it lies over the tiles, and it is centred on the point:
    // 100 − 5 = 95 and 200 − 5 = 195.
    expect(marked.host.surface.ops.at(-1)).toEqual({
      op: 'fillRect',
      x: 95,
      y: 195,
      width: 10,
      height: 10,
      color: 'red',
    });
    const plain = makeBoard();
    press(plain, 100, 200);
    expect(plain.host.surface.ops.some((op) => op.op === 'fillRect' && op.color === 'red')).toBe(false);
  });

  it('logs "Touch not found" for a tap, which keeps the last position', () => {
    const log = { info: vi.fn() };
    const t = makeBoard({ log, shapes: [tile({ type: LYING, x: 30, y: 60 })] });
    press(t, 50, 70);
    lift(t, 50, 70);
    tap(t);
    expect(log.info).toHaveBeenCalledWith('Touch not found');
    expect(t.board.shapes[0]?.type).toBe(STANDING);
  });
});

describe('destroy', () => {
  it('stops the hint and double-tap timers and removes the host', () => {
    const t = makeBoard();
    t.board.showHint(() => ({ x: 0, y: 0, width: 10, height: 10 }));
    // A tap on empty board is enough to start the double-tap timer, so two timers are running when
    // the board is destroyed.
    tap(t);
    t.board.destroy();
    expect(vi.getTimerCount()).toBe(0);
    expect(t.host.destroyed).toBe(true);
    // A call that comes after destroy, from a page that still holds the board, does nothing: no
    // tile, no sound and no vibration.
    t.board.addTileNew(UNIT, 0, 0);
    expect(t.board.shapes).toHaveLength(0);
    expect(t.feedback.calls).toEqual([]);
  });
});
