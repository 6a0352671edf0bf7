import { silentLog, recordingFeedback } from './fixtures';
import type { BoardLabels, TileBoard } from './index';

// Each test starts with no surface made ahead and no board shown: the modules come afresh.
let mountTileBoard: typeof import('./index').mountTileBoard;
let prepareBoardSurface: typeof import('./spare-surface').prepareBoardSurface;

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

beforeEach(async () => {
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  vi.resetModules();
  ({ mountTileBoard } = await import('./index'));
  ({ prepareBoardSurface } = await import('./spare-surface'));
});
afterEach(() => {
  for (const board of boards.splice(0)) board.destroy();
  document.body.replaceChildren();
  vi.restoreAllMocks();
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
