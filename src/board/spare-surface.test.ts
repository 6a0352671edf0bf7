import { FULL_ZOOM, surfaceSize } from './catalogue';
import { silentLog, recordingFeedback } from './fixtures';
import { viewportSize } from './viewport-size';
import type { BoardLabels, TileBoard } from './index';

// Each test starts with no surface made ahead and no board shown: the modules come afresh.
let mountTileBoard: typeof import('./index').mountTileBoard;
let prepareBoardSurface: typeof import('./spare-surface').prepareBoardSurface;
let CanvasSurface: typeof import('./canvas-surface').CanvasSurface;
let WARM_FRAMES: number;

const labels = (board: string): BoardLabels => ({
  'A11Y.TILE_X2': 'x² tile',
  'A11Y.TILE_X': 'x tile',
  'A11Y.TILE_1': 'unit tile',
  'A11Y.TRASH': 'Trash',
  'A11Y.BOARD': board,
  'A11Y.SCROLL_LEFT': 'Scroll left',
  'A11Y.SCROLL_RIGHT': 'Scroll right',
  'A11Y.SCROLL_UP': 'Scroll up',
  'A11Y.SCROLL_DOWN': 'Scroll down',
});

const boards: TileBoard[] = [];
function mount(name: string): { board: TileBoard; canvas: HTMLCanvasElement; view: HTMLElement } {
  const container = document.createElement('div');
  document.body.appendChild(container);
  const board = mountTileBoard(container, {
    labels: labels(name),
    feedback: recordingFeedback(),
    log: silentLog,
    touchMarks: false,
  });
  boards.push(board);
  const canvas = container.querySelector('canvas')!;
  return { board, canvas, view: canvas.parentElement! };
}

/** The idle moments asked for, run by hand (none runs unless a test says so). */
let idleWork: (() => void)[] = [];
const runIdleWork = () => {
  for (const work of idleWork.splice(0)) work();
};

beforeEach(async () => {
  idleWork = [];
  vi.stubGlobal('requestIdleCallback', (work: () => void) => idleWork.push(work));
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  vi.resetModules();
  ({ mountTileBoard } = await import('./index'));
  ({ prepareBoardSurface, WARM_FRAMES } = await import('./spare-surface'));
  ({ CanvasSurface } = await import('./canvas-surface'));
});
afterEach(() => {
  for (const board of boards.splice(0)) board.destroy();
  document.body.replaceChildren();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe("the board's surface made ahead", () => {
  it('is the next board’s canvas, already at the size of a board on that screen', () => {
    prepareBoardSurface({ width: 390, height: 844 });
    const { canvas } = mount('Tile board');
    // Sized before the board has been given a puzzle: the pixels were made ahead.
    expect([canvas.style.width, canvas.style.height]).toEqual(['663px', '1434px']);
    expect(canvas.getAttribute('aria-label')).toBe('Tile board');
    // Handed out once: the next board gets a canvas of its own.
    expect(mount('Second board').canvas).not.toBe(canvas);
  });

  it('goes from a board that has gone to the next one, never to a board still on the page', () => {
    const first = mount('First board');
    const second = mount('Second board');
    expect(second.canvas).not.toBe(first.canvas);

    first.board.destroy();
    const third = mount('Third board');
    expect(third.canvas).toBe(first.canvas);
    expect(third.canvas.isConnected).toBe(true);
    // The new board names it and points its view at it.
    expect(third.canvas.getAttribute('aria-label')).toBe('Third board');
    expect(third.view.getAttribute('aria-labelledby')).toBe(third.canvas.id);
    expect(third.canvas.id).not.toBe(second.canvas.id);
  });

  it('is not made while a board is on the page', () => {
    const shown = mount('Shown board');
    prepareBoardSurface({ width: 390, height: 844 });
    expect(mount('Second board').canvas.style.width).toBe('');
    shown.board.destroy();
  });
});

describe('the spare waiting on the page', () => {
  /** The page's frames, run by hand. */
  function handFrames() {
    let due: FrameRequestCallback[] = [];
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
      due.push(callback);
      return due.length;
    });
    return () => {
      const now = due;
      due = [];
      for (const callback of now) callback(0);
    };
  }
  const waitingRoom = () => document.body.querySelector(':scope > [aria-hidden="true"]');

  it('waits in a hidden pixel of the page, drawn on in the next frames, until a board takes it', () => {
    const frame = handFrames();
    const draws = vi.spyOn(CanvasSurface.prototype, 'fillRect');
    prepareBoardSurface({ width: 390, height: 844 });
    const room = waitingRoom() as HTMLElement;
    const canvas = room.querySelector('canvas')!;
    expect([room.style.width, room.style.height, room.style.overflow, room.style.zIndex]).toEqual([
      '1px',
      '1px',
      'hidden',
      '-1',
    ]);
    expect(draws).toHaveBeenCalledTimes(1); // its pixels, made now
    for (let i = 0; i < WARM_FRAMES + 2; i++) frame();
    expect(draws).toHaveBeenCalledTimes(1 + WARM_FRAMES); // one a frame, then no more
    // The drag's kept picture, a canvas as large, comes at the next idle moment.
    const layers = vi.spyOn(CanvasSurface.prototype, 'paintLayer');
    expect(layers).not.toHaveBeenCalled();
    runIdleWork();
    expect(layers).toHaveBeenCalledTimes(1);

    const { canvas: shown, view } = mount('Tile board');
    expect(shown).toBe(canvas);
    expect(canvas.parentElement).toBe(view);
    expect(waitingRoom()).toBeNull();
  });

  it('stops being drawn on once a board has taken it', () => {
    const frame = handFrames();
    const draws = vi.spyOn(CanvasSurface.prototype, 'fillRect');
    prepareBoardSurface({ width: 390, height: 844 });
    mount('Tile board');
    const before = draws.mock.calls.length;
    for (let i = 0; i < WARM_FRAMES; i++) frame();
    expect(
      draws.mock.calls.slice(before).filter(([x, y, w, h]) => x === 0 && y === 0 && w === 1 && h === 1),
    ).toEqual([]);
  });

  it('a surface a board left keeps its kept pictures, and waits, nameless, at the next idle moment', () => {
    handFrames();
    const dropped = vi.spyOn(CanvasSurface.prototype, 'dropLayer');
    const first = mount('First board');
    const second = mount('Second board');
    first.board.destroy();
    expect(dropped).not.toHaveBeenCalled(); // kept for the next board, with its pictures
    second.board.destroy();
    expect(dropped).toHaveBeenCalledTimes(1); // a spare was already kept: this one gives them back
    expect(waitingRoom()).toBeNull();

    runIdleWork();
    const canvas = waitingRoom()!.querySelector('canvas')!;
    expect(canvas).toBe(first.canvas);
    expect(['class', 'id', 'role', 'aria-label'].map((name) => canvas.getAttribute(name))).toEqual([
      null,
      null,
      null,
      null,
    ]);
    // At the size a board on this window starts at.
    const start = surfaceSize(viewportSize(), FULL_ZOOM);
    expect([canvas.style.width, canvas.style.height]).toEqual([`${start.width}px`, `${start.height}px`]);
    // Prepared again (the next screen's preparation), it stays where it waits, undrawn.
    const draws = vi.spyOn(CanvasSurface.prototype, 'fillRect');
    prepareBoardSurface({ width: 390, height: 844 });
    expect(document.body.querySelectorAll('canvas')).toHaveLength(1);
    expect(document.body.querySelectorAll(':scope > [aria-hidden="true"]')).toHaveLength(1);
    expect(draws).not.toHaveBeenCalled();
  });

  it('waits off the page for a board that opens in place: no frames drawn, no drag picture ahead', () => {
    const frame = handFrames();
    const draws = vi.spyOn(CanvasSurface.prototype, 'fillRect');
    const layers = vi.spyOn(CanvasSurface.prototype, 'paintLayer');
    prepareBoardSurface({ width: 390, height: 844 }, 'off-page');
    expect(waitingRoom()).toBeNull();
    expect(document.body.querySelector('canvas')).toBeNull();
    for (let i = 0; i < WARM_FRAMES + 1; i++) frame();
    runIdleWork();
    expect(draws).toHaveBeenCalledTimes(1); // its pixels, made now, and nothing more
    expect(layers).not.toHaveBeenCalled();
    const { canvas } = mount('Tile board');
    expect([canvas.style.width, canvas.style.height]).toEqual(['663px', '1434px']);
  });

  it('keeps a surface a board left off the page as it is, until a screen wants it on the page', () => {
    handFrames();
    prepareBoardSurface({ width: 390, height: 844 }, 'off-page');
    const first = mount('First board');
    first.board.destroy();
    const sizes = vi.spyOn(CanvasSurface.prototype, 'setSize');
    runIdleWork();
    prepareBoardSurface({ width: 390, height: 844 }, 'off-page'); // the screen's own, once more
    expect(waitingRoom()).toBeNull();
    expect(sizes).not.toHaveBeenCalled();
    // The next screen's preparation asks for it on the page: there it waits, at the start size.
    prepareBoardSurface({ width: 390, height: 844 });
    expect(waitingRoom()!.querySelector('canvas')).toBe(first.canvas);
    expect(first.canvas.style.width).toBe('663px');
  });

  it('is not made ready while the next board is already on the page', () => {
    handFrames();
    const first = mount('First board');
    first.board.destroy();
    const next = mount('Next board');
    runIdleWork();
    expect(waitingRoom()).toBeNull();
    expect(next.canvas).toBe(first.canvas);
  });
});
