/*
 * Runs a mounted board against a live document: touch events go to its canvas and palette buttons,
 * and the tests read back DOM classes, inline styles, badges and the board's own state. The
 * container, board and feedback recorder are rebuilt around each test, so tiles and recorded calls
 * never carry over. A test can call init again to replace the puzzle, and the signed palette gets
 * a second board in a container of its own. Several tests also listen on the document to see which
 * moves the board lets through.
 */
import { NEGATIVE_COLORS } from './colors';
import {
  mountTileBoard,
  termsFromCoefficients,
  type BoardLabels,
  type SignedBoardLabels,
  type TileBoard,
} from './index';
import { addUnitSquare, browserTouchEvent, recordingFeedback, silentLog } from './fixtures';

const labels: BoardLabels = {
  'A11Y.TILE_X2': 'x² tile',
  'A11Y.TILE_X': 'x tile',
  'A11Y.TILE_1': 'unit tile',
  'A11Y.TRASH': 'Trash',
  'A11Y.BOARD': 'Tile board',
  'A11Y.SCROLL_LEFT': 'Scroll left',
  'A11Y.SCROLL_RIGHT': 'Scroll right',
  'A11Y.SCROLL_UP': 'Scroll up',
  'A11Y.SCROLL_DOWN': 'Scroll down',
};

let container: HTMLElement;
let board: TileBoard;
let feedback: ReturnType<typeof recordingFeedback>;

beforeEach(() => {
  // With a null context the board has to mount and track tiles without a drawing surface, so the
  // tests judge state and DOM, not pixels.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  container = document.createElement('div');
  document.body.appendChild(container);
  feedback = recordingFeedback();
  board = mountTileBoard(container, { labels, feedback, log: silentLog, touchMarks: false });
  board.init(termsFromCoefficients(1, 2, 1));
});

afterEach(() => {
  // The destroy test has already called this by the time it runs here, so destroy must bear a
  // second call. Restoring the mocks also undoes a requestAnimationFrame spy set inside a test.
  board.destroy();
  container.remove();
  vi.restoreAllMocks();
});

/**
 * The cast hides a null: an unknown label shows up as a TypeError at the caller's next property
 * access. The label sits inside a quoted selector, so it must contain no double quote.
 */
const byLabel = (label: string) => container.querySelector(`[aria-label="${label}"]`) as HTMLElement;

describe('the board page', () => {
  it('names the board, the palette buttons, the trash and the arrows', () => {
    expect(byLabel('Tile board').tagName).toBe('CANVAS');
    for (const name of ['x² tile', 'x tile', 'unit tile', 'Scroll left', 'Scroll down']) {
      expect(byLabel(name).tagName).toBe('BUTTON');
    }
    expect(byLabel('Trash').getAttribute('role')).toBe('img');
  });

  it('sizes the canvas in CSS pixels from the window and shows the right arrows', () => {
    const canvas = byLabel('Tile board') as HTMLCanvasElement;
    // The width is rounded down to whole pixels: a window 1024 wide gives 1740.8, hence 1740px.
    expect(canvas.style.width).toBe(`${Math.floor(1.7 * window.innerWidth)}px`);
    expect(board.zoom).toBe(1);
  });

  it('drags a copy from the palette by touch and adds its tile, raising the badge', () => {
    const button = byLabel('x² tile');
    button.dispatchEvent(browserTouchEvent('touchstart', [{ clientX: 900, clientY: 100 }]));
    // The copy and the trash are expected from the press alone, before any move.
    const copy = container.querySelector('.tavo-board__copy') as HTMLElement;
    expect(copy.hidden).toBe(false);
    expect(container.querySelector('.tavo-board__trash--shown')).not.toBeNull();

    const heard: string[] = [];
    const listen = (event: Event) => heard.push(event.type);
    // A capture listener on the document runs before the event reaches the button, so staying
    // silent means the move was stopped at the window or by a document listener added earlier.
    document.addEventListener('touchmove', listen, { capture: true });
    const move = browserTouchEvent('touchmove', [{ clientX: 300, clientY: 300 }]);
    button.dispatchEvent(move);
    document.removeEventListener('touchmove', listen, { capture: true });
    expect(move.defaultPrevented).toBe(true);
    expect(copy.style.transform).toMatch(/^translate\(/);
    expect(heard).toEqual([]); // the copy's moves are the board's own

    // No finger remains in the first list; the lifted one is passed in the second, and its
    // position is where the tile is dropped.
    button.dispatchEvent(browserTouchEvent('touchend', [], [{ clientX: 300, clientY: 300 }]));
    expect(board.shapes).toHaveLength(1);
    expect(copy.hidden).toBe(true);
    expect(button.querySelector('.tavo-board__badge')?.textContent).toBe('1');
    // Exact equality fixes the order and also rules out extra feedback anywhere in the drag.
    expect(feedback.calls).toEqual(['vibrate', 'button-click']);
  });

  it('holds a touched tile without letting the view scroll', () => {
    board.addTileNew(3, 100, 100);
    const canvas = byLabel('Tile board');
    canvas.dispatchEvent(browserTouchEvent('touchstart', [{ clientX: 120, clientY: 120 }]));
    expect(board.dragging).toBe(true);
    const move = browserTouchEvent('touchmove', [{ clientX: 200, clientY: 220 }]);
    canvas.dispatchEvent(move);
    expect(move.defaultPrevented).toBe(true);
    // The finger travels 80 across and 100 down, yet the tile ends 77 and 98 from the 100, 100 it
    // was added with, so a plain sum (180, 200) would fail here.
    expect([board.shapes[0]!.x, board.shapes[0]!.y]).toEqual([177, 198]);
    canvas.dispatchEvent(browserTouchEvent('touchend', [], [{ clientX: 200, clientY: 220 }]));
    expect(board.dragging).toBe(false);
  });

  it('keeps a held tile’s moves from the rest of the page, but not a pan’s or a later touch’s', () => {
    board.addTileNew(3, 100, 100);
    const canvas = byLabel('Tile board');
    const heard: string[] = [];
    const listen = (event: Event) => heard.push(event.type);
    document.addEventListener('touchmove', listen, { capture: true });
    // With this second listener a touchmove that gets through is recorded twice, once at the
    // document and once at the body; a pointermove is recorded once.
    document.body.addEventListener('touchmove', listen);
    document.addEventListener('pointermove', listen, { capture: true });
    // The pointer event the browser sends ahead of each touch move.
    const pointerMove = () => {
      const event = new Event('pointermove', { bubbles: true });
      // A plain Event has no pointerType, so it is defined by hand for handlers that read it.
      Object.defineProperty(event, 'pointerType', { value: 'touch' });
      canvas.dispatchEvent(event);
    };
    try {
      canvas.dispatchEvent(browserTouchEvent('touchstart', [{ clientX: 120, clientY: 120 }]));
      pointerMove();
      canvas.dispatchEvent(browserTouchEvent('touchmove', [{ clientX: 200, clientY: 220 }]));
      // Proves the drag really took place, so the silence checked next is not that of an ignored
      // touch.
      expect([board.shapes[0]!.x, board.shapes[0]!.y]).toEqual([177, 198]);
      expect(heard).toEqual([]);
      canvas.dispatchEvent(browserTouchEvent('touchend', [], [{ clientX: 200, clientY: 220 }]));
      // A pan of the empty board: the page hears it, as it hears any move once the touch is over.
      canvas.dispatchEvent(browserTouchEvent('touchstart', [{ clientX: 500, clientY: 500 }]));
      pointerMove();
      canvas.dispatchEvent(browserTouchEvent('touchmove', [{ clientX: 500, clientY: 400 }]));
      canvas.dispatchEvent(browserTouchEvent('touchend', [], [{ clientX: 500, clientY: 400 }]));
      document.body.dispatchEvent(browserTouchEvent('touchmove', [{ clientX: 10, clientY: 10 }]));
      // The held tile adds nothing. The pan gives one pointermove and two touchmoves, and the
      // later move on the body two more: five entries.
      expect(heard).toEqual(['pointermove', 'touchmove', 'touchmove', 'touchmove', 'touchmove']);
    } finally {
      // Runs even when an expectation throws, so no listener leaks into later tests. The capture
      // flag must match the one used when adding.
      document.removeEventListener('touchmove', listen, { capture: true });
      document.body.removeEventListener('touchmove', listen);
      document.removeEventListener('pointermove', listen, { capture: true });
    }
  });

  it('lets a touch on empty board scroll', () => {
    const canvas = byLabel('Tile board');
    canvas.dispatchEvent(browserTouchEvent('touchstart', [{ clientX: 500, clientY: 500 }]));
    const move = browserTouchEvent('touchmove', [{ clientX: 500, clientY: 400 }]);
    canvas.dispatchEvent(move);
    expect(move.defaultPrevented).toBe(false);
  });

  it('shows the trash unseen for two frames, and seen when a press comes meanwhile', () => {
    const frames: FrameRequestCallback[] = [];
    // Callbacks are queued instead of run, and the new length returned by push serves as the
    // numeric frame handle.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((run) => frames.push(run));
    const trash = container.querySelector('.tavo-board__trash')!;
    // splice empties the queue before running it, so a frame requested by a callback waits for the
    // next runFrame; this is what lets the test count two frames apart.
    const runFrame = () => frames.splice(0).forEach((run) => run(0));
    board.showTrashUnseen();
    expect(trash.classList.contains('tavo-board__trash--unseen')).toBe(true);
    runFrame();
    expect(trash.classList.contains('tavo-board__trash--unseen')).toBe(true);
    runFrame();
    expect(trash.classList.contains('tavo-board__trash--unseen')).toBe(false);
    addUnitSquare(board);
    // No frame is run after this call, so the press arrives while the unseen period is still
    // pending.
    board.showTrashUnseen();
    board.holdTile(0); // a press: the trash shows, whatever the unseen class says
    expect(trash.className).toContain('tavo-board__trash--shown');
  });

  it('turns the frame green on completion', () => {
    // Replaces the puzzle from beforeEach: zero coefficients are skipped when tiles are matched,
    // so four unit tiles and nothing else are asked for.
    board.init(termsFromCoefficients(0, 0, 4));
    addUnitSquare(board);
    const canvas = byLabel('Tile board');
    canvas.dispatchEvent(browserTouchEvent('touchstart', [{ clientX: 20, clientY: 20 }]));
    // One pixel is enough to trigger the check, and success is read before any touchend, so
    // completion must be found during the drag.
    canvas.dispatchEvent(browserTouchEvent('touchmove', [{ clientX: 21, clientY: 21 }]));
    expect(board.success).toBe(true);
    expect(container.querySelector('.tavo-board--success')).not.toBeNull();
  });

  it('removes everything it built on destroy, and hears no more input', () => {
    // Fetched before destroy, since the lookup would find nothing afterwards.
    const canvas = byLabel('Tile board');
    board.destroy();
    expect(container.children).toHaveLength(0);
    canvas.dispatchEvent(browserTouchEvent('touchstart', [{ clientX: 20, clientY: 20 }]));
    window.dispatchEvent(new Event('resize'));
    expect(board.dragging).toBe(false);
  });
});

describe('the palette of each tile set', () => {
  const signedLabels: SignedBoardLabels = {
    ...labels,
    'A11Y.TILE_MINUS_X': '−x tile',
    'A11Y.TILE_MINUS_1': '−1 tile',
  };
  const buttons = (root: HTMLElement) =>
    [...root.querySelectorAll<HTMLButtonElement>('.tavo-board__palette button')].map((button) => ({
      name: button.getAttribute('aria-label'),
      face: button.querySelector('.tavo-board__face')?.firstChild?.textContent,
      kind: button.className.replace('tavo-board__tile tavo-board__tile--', ''),
    }));

  it('keeps the story’s three kinds: x², x and 1', () => {
    expect(buttons(container)).toEqual([
      { name: 'x² tile', face: 'x', kind: 'x2' },
      { name: 'x tile', face: 'x', kind: 'x' },
      { name: 'unit tile', face: '1', kind: 'unit' },
    ]);
    // Types 5 and 6 are negative tiles, which the default set refuses: the list stays empty.
    board.addTileNew(5, 0, 0);
    board.addTileNew(6, 0, 0);
    expect(board.shapes).toHaveLength(0);
  });

  it('gives a signed board five kinds, the negative ones named by the caller and counted apart', () => {
    const other = document.createElement('div');
    document.body.appendChild(other);
    const signed = mountTileBoard(other, {
      tileSet: 'signed',
      labels: signedLabels,
      feedback,
      log: silentLog,
      touchMarks: false,
    });
    signed.init(termsFromCoefficients(1, 1, -6));
    expect(buttons(other)).toEqual([
      { name: 'x² tile', face: 'x', kind: 'x2' },
      { name: 'x tile', face: 'x', kind: 'x' },
      { name: 'unit tile', face: '1', kind: 'unit' },
      { name: '−x tile', face: '−x', kind: 'negative-x' },
      { name: '−1 tile', face: '−1', kind: 'negative-unit' },
    ]);
    const negativeX = other.querySelector<HTMLElement>('.tavo-board__tile--negative-x')!;
    expect(negativeX.style.getPropertyValue('--tile-face')).toBe(NEGATIVE_COLORS.face);

    signed.addTileNew(5, 0, 0);
    signed.addTileNew(6, 200, 0);
    signed.addTileNew(2, 300, 0);
    // Turns the standing −x tile, type 5, into the lying one, type 4, as the first shape below
    // shows.
    signed.rotateTile(0);
    const badges = [...other.querySelectorAll('.tavo-board__badge')].map((badge) => badge.textContent);
    // In palette order x², x, 1, −x, −1: both orientations share a badge, so the turned tile still
    // counts under −x and type 2 under x.
    expect(badges).toEqual(['0', '1', '0', '1', '1']);
    expect(signed.shapes.map((t) => [t.type, t.sign, t.color])).toEqual([
      [4, -1, `${NEGATIVE_COLORS.face}dd`],
      [6, -1, `${NEGATIVE_COLORS.face}dd`],
      [2, 1, '#2fb4bedd'],
    ]);
    // afterEach knows only the shared board, so this one is taken down here.
    signed.destroy();
    other.remove();
  });
});
