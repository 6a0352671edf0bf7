// The mounted board's Check and algebra line: turned on by plain flags, the sentence shown and
// spoken through the board's live region, the marks on the board, the keys C and E, the
// finished line's terms lighting their tiles. The story's board (no flags) has none of them.

import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { BOARD_SPEECH_KEYS, type BoardSpeech } from './describe';
import { recordingFeedback, silentLog } from './fixtures';
import { mountTileBoard, termsFromCoefficients, type SignedBoardLabels, type TileBoard } from './index';
import { BOARD_FEEDBACK_KEYS, type BoardFeedbackWords } from './reason-sentences';
import type { MountTileBoardOptions } from './mount';

/**
 * Read from the working directory, so the tests must start at the project root. They use the real
 * English wording: changing a sentence in en.json can break the expected texts below.
 */
const catalogue = JSON.parse(
  readFileSync(join(process.cwd(), 'public/assets/i18n/en.json'), 'utf8'),
) as Record<string, Record<string, string>>;
/**
 * Splits each key at the dot into section and entry, so "BOARD_FEEDBACK.CHECK" reads
 * catalogue["BOARD_FEEDBACK"]["CHECK"]. A missing section throws while the file loads; a missing
 * entry gets past the casts as undefined.
 */
const pick = <K extends string>(keys: readonly K[]) =>
  Object.fromEntries(keys.map((key) => [key, catalogue[key.split('.')[0]!]![key.split('.')[1]!]!])) as Record<
    K,
    string
  >;
const speech: BoardSpeech = pick(BOARD_SPEECH_KEYS);
const feedbackWords: BoardFeedbackWords = pick(BOARD_FEEDBACK_KEYS);
const labels: SignedBoardLabels = {
  'A11Y.TILE_X2': 'x² tile',
  'A11Y.TILE_X': 'x tile',
  'A11Y.TILE_1': '1 tile',
  'A11Y.TILE_MINUS_X': '−x tile',
  'A11Y.TILE_MINUS_1': '−1 tile',
  'A11Y.TRASH': 'Trash',
  'A11Y.BOARD': 'Board',
  'A11Y.SCROLL_LEFT': 'Scroll left',
  'A11Y.SCROLL_RIGHT': 'Scroll right',
  'A11Y.SCROLL_UP': 'Scroll up',
  'A11Y.SCROLL_DOWN': 'Scroll down',
};

let container: HTMLElement;
let board: TileBoard;

/**
 * The flags are spread last, so a test can override any default, even the tile set. The default
 * puzzle is x² + x − 6. Only the latest board is kept in `board`, so a test that mounts a second
 * one destroys the first itself.
 */
function mount(flags: Partial<MountTileBoardOptions>, terms = termsFromCoefficients(1, 1, -6)): void {
  board = mountTileBoard(container, {
    tileSet: 'signed',
    labels,
    speech,
    feedback: recordingFeedback(),
    log: silentLog,
    touchMarks: false,
    feedbackWords,
    ...flags,
  } as MountTileBoardOptions);
  board.init(terms);
}

beforeEach(() => {
  // With no drawing context there are no pixels to compare; the tests read marks, texts and
  // attributes instead.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  container = document.createElement('div');
  document.body.appendChild(container);
});

afterEach(() => {
  board.destroy();
  container.remove();
  vi.restoreAllMocks();
});

const $ = <E extends Element = HTMLElement>(selector: string) =>
  container.querySelector<E & HTMLElement>(selector);
/**
 * Drops the one trailing no-break space that marks a repeated sentence, so callers compare the
 * plain words.
 */
const live = () => $('.tavo-board__spoken[role="status"]')!.textContent?.replace(/\u00a0$/, '');
const press = (key: string) =>
  $('.tavo-board__view')!.dispatchEvent(
    new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }),
  );

/** (x − 2)(x + 3) at (0, 0), then one drag step joins it; `swap` puts a 1 where a −1 goes. */
function buildMinus2Plus3(swap = false): void {
  // X is the long side of a tile and U the short one, at full zoom. The columns after the x² tile
  // start at 108, 150 and 192, and the two lower rows at 108 and 150.
  const X = 108;
  const U = 42;
  board.addTileNew(0, 0, 0);
  // The order of adding fixes the indices the tests rely on: 0 is x², 1 to 3 the x tiles, 4 and 8
  // the −x tiles, 5 to 7 and 9 to 11 the units. The swapped tile is therefore 11.
  for (let c = 0; c < 3; c++) board.addTileNew(2, X + U * c, 0);
  for (let r = 0; r < 2; r++) {
    board.addTileNew(5, 0, X + U * r);
    // An x tile stands upright when added, as in the top row; in the left column it has to lie
    // flat, 108 wide and 42 high. The tile just added is the last in the list.
    board.rotateTile(board.shapes.length - 1);
    for (let c = 0; c < 3; c++) board.addTileNew(swap && r === 1 && c === 2 ? 3 : 6, X + U * c, X + U * r);
  }
  board.holdTile(0);
  board.moveHeldTo(54, 54);
  board.endPress(false);
}

describe('Check and the algebra line, by flag', () => {
  it('are not there on a board without the flags (the story board)', () => {
    mount({ tileSet: 'story', check: false, algebraLine: false } as Partial<MountTileBoardOptions>);
    expect($('.tavo-board__check')).toBeNull();
    expect($('.tavo-board__algebra')).toBeNull();
    expect($('.tavo-board__under')).toBeNull();
    expect($('.tavo-board--with-under')).toBeNull();
    board.addTileNew(0, 0, 0);
    press('c');
    expect(board.marks).toBeNull();
  });

  it('each come alone', () => {
    mount({ check: true });
    expect($('.tavo-board__check')?.textContent).toBe('Check');
    expect($('.tavo-board__algebra')).toBeNull();
    board.destroy();
    mount({ algebraLine: true });
    expect($('.tavo-board__check')).toBeNull();
    expect($('.tavo-board__algebra')?.textContent).toBe('On the board: 0 · Make: x² + x − 6');
  });
});

describe('Check', () => {
  beforeEach(() => mount({ check: true, algebraLine: true }));

  it('reports each press, by button or key, with the reason it found', () => {
    // The outer beforeEach has already mounted a board without onCheck, so that one goes first.
    board.destroy();
    const onCheck = vi.fn<(reason: { kind: string }) => void>();
    mount({ check: true, onCheck });
    $('.tavo-board__check')!.click();
    buildMinus2Plus3(true);
    press('c');
    expect(onCheck.mock.calls.map(([reason]) => reason.kind)).toEqual(['empty', 'wrong-sign']);
  });

  it('marks the wrong tile, shows the sentence and speaks it; the next change takes both away', () => {
    buildMinus2Plus3(true);
    $('.tavo-board__check')!.click();
    const sentence =
      "The marked 1 tile has the wrong sign: a tile's sign is its row's sign times its column's. Swap it for the −1 tile.";
    expect($('.tavo-board__note')!.hidden).toBe(false);
    expect($('.tavo-board__note')!.textContent).toBe(sentence);
    expect(live()).toBe(sentence);
    // Tile 11 lies in a −1 row and a 1 column, so its sign should be −1 × 1 = −1, but it is a 1.
    expect(board.marks).toEqual({ style: 'check', tiles: [11], cells: [] });

    board.rotateTile(4); // any change to the tiles
    expect(board.marks).toBeNull();
    // Checked apart from the marks because BoardCheck.boardChanged only hides and empties the
    // note; it does not touch the marks.
    expect($('.tavo-board__note')!.hidden).toBe(true);
  });

  it('runs on the key C, and again on a second press (spoken anew)', () => {
    board.addTileNew(0, 0, 0);
    press('C');
    // The single x² tile already matches the puzzle, so the sentence names only what is short: one
    // x tile and six −1 tiles.
    expect(live()).toBe(
      'You have no x tiles; the puzzle needs 1 x tile. Add 1 x tile. You have no 1 tiles; the puzzle needs 6 −1 tiles. Add 6 −1 tiles.',
    );
    press('c');
    // Reads the raw text, since live() would strip the very space that makes the repeated sentence
    // a change.
    expect($('.tavo-board__spoken[role="status"]')!.textContent).toMatch(/\u00a0$/);
  });
});

describe('the algebra line', () => {
  beforeEach(() => mount({ check: true, algebraLine: true }));
  const line = () => $('.tavo-board__algebra')!;

  it('follows the tiles, is no live region, and E speaks it after the edges', () => {
    board.addTileNew(0, 0, 0);
    board.addTileNew(2, 300, 300);
    board.addTileNew(5, 400, 400);
    // Opposite tiles are both listed, not cancelled: x and −x stay as "+ x − x".
    expect(line().textContent).toBe('On the board: x² + x − x · Make: x² + x − 6');
    // closest also climbs the ancestors, so a live region wrapped round the line would fail here
    // too.
    expect(line().closest('[aria-live], [role="status"]')).toBeNull();
    press('e');
    // The edges are those of the x² tile alone; the two loose tiles add nothing to them.
    expect(live()).toBe('Top: x; left: x. On the board: x² + x − x. Make: x² + x − 6.');
  });

  it('writes the finished product with terms that light their tiles, and a tapped tile lights its term', () => {
    buildMinus2Plus3();
    expect(board.success).toBe(true);
    // The spans and buttons hold no spaces between them, so the text runs together here, while the
    // spoken sentence further down has its spaces.
    expect(line().textContent).toBe('(x − 2)(x + 3) =x²−2x+3x−6= x² + x − 6');
    const terms = [...container.querySelectorAll<HTMLButtonElement>('.tavo-board__term')];
    expect(terms.map((term) => term.getAttribute('aria-label'))).toEqual([
      'x²: show its tiles',
      '−2x: show its tiles',
      '3x: show its tiles',
      '−6: show its tiles',
    ]);
    terms[1]!.click();
    expect(terms[1]!.getAttribute('aria-pressed')).toBe('true');
    expect(board.marks).toEqual({ style: 'light', tiles: [4, 8], cells: [] });
    terms[1]!.click();
    expect(board.marks).toBeNull();

    // A tap on a unit tile of the frozen board (half zoom: cells of 21) lights the −6; the
    // frozen board lies a little way in from the corner, its labels beside it.
    const canvas = $('canvas')!;
    const corner = board.shapes.reduce((c, t) => ({ x: Math.min(c.x, t.x), y: Math.min(c.y, t.y) }), {
      x: Infinity,
      y: Infinity,
    });
    // At half zoom the x side is 54 and a unit 21, so the point (80, 59) from the corner falls in
    // the second unit column (75 to 96) and the first −1 row (54 to 75): tile 6.
    const at = { clientX: corner.x + 54 + 21 + 5, clientY: corner.y + 54 + 5, bubbles: true };
    canvas.dispatchEvent(new PointerEvent('pointerdown', at));
    canvas.dispatchEvent(new PointerEvent('pointerup', at));
    expect(terms[3]!.getAttribute('aria-pressed')).toBe('true');
    expect(board.marks?.tiles).toHaveLength(6);

    press('e');
    expect(live()).toBe('Top: x, 1, 1, 1; left: x, −1, −1. (x − 2)(x + 3) = x² − 2x + 3x − 6 = x² + x − 6');
  });

  describe('on the finished board, half zoom: rows x, −1, −1 at 0, 54, 75 down from its corner; columns x, 1, 1, 1 at 0, 54, 75, 96 across', () => {
    const terms = () => [...container.querySelectorAll<HTMLButtonElement>('.tavo-board__term')];
    // Buttons come in the order x², −2x, 3x, −6, and the arrays below follow it.
    const pressed = () => terms().map((term) => term.getAttribute('aria-pressed'));
    /** A tap at (x, y) from the frozen rectangle's top-left corner (the x² tile's), which the freeze may move in. */
    const tapAt = (x: number, y: number) => {
      const canvas = $('canvas')!;
      // The x² tile is added first and sits top left, so its position is the rectangle's corner.
      // It is read at each tap, after the freeze has moved it.
      const corner = board.shapes[0]!;
      const at = { clientX: corner.x + x, clientY: corner.y + y, bubbles: true };
      canvas.dispatchEvent(new PointerEvent('pointerdown', at));
      canvas.dispatchEvent(new PointerEvent('pointerup', at));
    };

    it("a tap on a row's or a column's edge labels lights its tiles and the terms they are part of", () => {
      buildMinus2Plus3();
      expect(board.success).toBe(true);
      // Right of the first −1 row (the rectangle ends at x 117): its −x and three −1 tiles.
      tapAt(117 + 10, 54 + 10);
      // The right edge is 54 + 3 × 21 = 117; 10 beyond it is within the edge reach of 28, and 64
      // down is in the row from 54 to 75.
      expect(board.marks).toEqual({ style: 'light', tiles: [4, 5, 6, 7], cells: [] });
      // The row holds one of the two −x tiles and three of the six −1 tiles, so both terms are
      // only partly covered.
      expect(pressed()).toEqual(['false', 'mixed', 'false', 'mixed']);
      expect(terms()[1]!.classList.contains('tavo-board__term--part')).toBe(true);
      expect(terms()[1]!.classList.contains('tavo-board__term--lit')).toBe(false);
      // Below the x column (the rectangle ends at y 96): the x², whole, and the −2x, whole.
      tapAt(20, 96 + 10);
      expect(board.marks?.tiles).toEqual([0, 4, 8]);
      expect(pressed()).toEqual(['true', 'true', 'false', 'false']);
      // The same edge again, or a place off the rectangle's corner, puts the light out.
      tapAt(30, 96 + 20);
      // The point differs from the last tap, but it is 20 below the same column, and the same line
      // tapped twice goes out.
      expect(board.marks).toBeNull();
      expect(pressed()).toEqual(['false', 'false', 'false', 'false']);
      tapAt(117 + 10, 0 + 10);
      expect(board.marks?.tiles).toEqual([0, 1, 2, 3]);
      tapAt(117 + 10, 96 + 10);
      // Past the right edge and the bottom edge at once, the point belongs to no row and no
      // column.
      expect(board.marks).toBeNull();
      // A term partly lit by a row, pressed, lights whole.
      tapAt(117 + 10, 75 + 10);
      terms()[3]!.click();
      // While a row is lit litTerm is null, so the click lights the whole term instead of putting
      // it out.
      expect(board.marks?.tiles).toEqual([5, 6, 7, 9, 10, 11]);
      expect(pressed()).toEqual(['false', 'false', 'false', 'true']);
    });

    it('Tab to a tile lights its term and says it; before completion the walk says no term', () => {
      board.addTileNew(0, 0, 0);
      press('Tab');
      expect(live()).not.toMatch(/term/);
      expect(board.marks).toBeNull();
      board.destroy();
      mount({ check: true, algebraLine: true });
      buildMinus2Plus3();
      press('Tab');
      expect(live()).toMatch(/^x² tile, 1 of 12, .*\. Part of the term x²\.$/);
      expect(board.marks).toEqual({ style: 'light', tiles: [0], cells: [] });
      expect(pressed()).toEqual(['true', 'false', 'false', 'false']);
      press('Tab');
      expect(live()).toMatch(/ Part of the term 3x\.$/);
      // The tile selected is 1, but the light covers its whole term, tiles 1 to 3. selectTile
      // shows the term without toggling, so walking on within one term keeps it lit.
      expect(board.marks?.tiles).toEqual([1, 2, 3]);
      expect(pressed()).toEqual(['false', 'false', 'true', 'false']);
      // The ring goes round the selected tile among the lit ones.
      expect(board.selection.tile).toBe(1);
    });
  });
});
