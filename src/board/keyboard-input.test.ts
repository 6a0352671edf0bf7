// Keyboard play over plain elements and a board on a fake page: what each key does to the
// board, what the live region says after it in both languages, and that the page's Tab order
// is never trapped.

import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { BOARD_SPEECH_KEYS, type BoardSpeech } from './describe';
import { inputPage, makeBoard, tile, type InputElements, type TestBoard } from './fixtures';
import { bindKeyboardInput } from './keyboard-input';
import type { Tile } from './tiles';

/** The game's own catalogue, read as data: the board takes its texts from the page, never by import. */
function catalogue(lang: 'en' | 'tr'): { BOARD_SPEECH: Record<string, string> } {
  // The path starts at the working directory, so the tests have to run from the project's root.
  const file = join(process.cwd(), 'public/assets/i18n', `${lang}.json`);
  return JSON.parse(readFileSync(file, 'utf8')) as { BOARD_SPEECH: Record<string, string> };
}

function speechOf(catalogue: { BOARD_SPEECH: Record<string, string> }): BoardSpeech {
  // The board's keys carry the prefix "BOARD_SPEECH." while the catalogue nests its texts under
  // that name, so the prefix is cut off before the lookup. A key absent from the catalogue would
  // give undefined, since the exclamation mark only quiets the type checker.
  return Object.fromEntries(
    BOARD_SPEECH_KEYS.map((key) => [key, catalogue.BOARD_SPEECH[key.slice('BOARD_SPEECH.'.length)]!]),
  ) as BoardSpeech;
}
/**
 * Both languages are read once, when the module loads, and shared by the tests.
 */
const SPEECH = { en: speechOf(catalogue('en')), tr: speechOf(catalogue('tr')) };

/**
 * Filled anew before each test. The helpers play, press and spoken read these variables when
 * called, so they work only inside a test.
 */
let page: InputElements;
let signal: AbortSignal;
let end: () => void;
beforeEach(() => ({ page, signal, end } = inputPage()));
afterEach(() => end());

/**
 * Binds the keyboard alone, so nothing here depends on the touch, mouse or palette binders.
 * Without options the board starts empty and speaks English.
 */
function play(options: { shapes?: Tile[]; lang?: 'en' | 'tr' } = {}): TestBoard {
  const t = makeBoard({ shapes: options.shapes, speech: SPEECH[options.lang ?? 'en'] });
  bindKeyboardInput(page, t, signal);
  return t;
}

/** Presses a key on the board; true when the board took it (its default prevented). */
function press(key: string, shift = false): boolean {
  // The event must be cancelable, or preventDefault would have no effect and press would report
  // false for every key.
  const event = new KeyboardEvent('keydown', { key, shiftKey: shift, bubbles: true, cancelable: true });
  page.view.dispatchEvent(event);
  return event.defaultPrevented;
}

function spoken(): string {
  // A repeated sentence differs from the one before only by a non-breaking space at its end;
  // stripping it lets tests compare the plain sentence.
  return (page.live!.textContent ?? '').replace(/\u00a0$/, '');
}

describe('building by keyboard', () => {
  it('solves x² + 2x + 1 with nine keys, joining by the drag step (stick sound included)', () => {
    const t = play();
    // A new tile goes beside the selected one, so the selection has to be right before each digit.
    // The three arrows make the three joins, and the last of them completes the square.
    const keys = ['1', '2', 'ArrowLeft', 'Home', '2', 'r', 'ArrowUp', '3', 'ArrowLeft'];
    for (const key of keys) press(key);
    expect(t.board.success).toBe(true);
    // One sound for each joining move, not for each joined side: the last tile meets two
    // neighbours but sounds once.
    expect(t.feedback.calls.filter((call) => call === 'stick')).toHaveLength(3);
  });

  it('puts a new tile a loose gap beside the selected one, joined to nothing', () => {
    const t = play();
    press('1');
    press('3');
    const [x2, unit] = t.board.shapes;
    // The x² tile is 108 long at full zoom, so the new tile stands at 108 + 24 = 132, too far away
    // to join by itself.
    expect(unit).toMatchObject({ x: x2!.length + 24, y: 0 });
    expect(unit!.stick).toEqual({ top: null, left: null, bottom: null, right: null });
    expect(t.board.selection.tile).toBe(1);
  });

  it('moves only through the press, move and release of the board (no hold is left behind)', () => {
    const t = play();
    press('1');
    press('1');
    press('ArrowLeft');
    expect(t.board.drag.kind).toBe('idle');
    // The second x² tile starts 24 away at 132 and ends flush at 108.
    expect(t.board.shapes[1]).toMatchObject({ x: 108, y: 0 });
    // The link holds the neighbour's index in shapes, here 1 for the second tile.
    expect(t.board.shapes[0]!.stick.right).toBe(1);
  });

  // Shift and an arrow move one grid step; within joining reach the snapping rule pulls the tile back.
  it.each([
    { from: 99, to: 102, why: 'loose: one step' },
    { from: 42, to: 42, why: 'joined: 3 away is still within reach, so it snaps back' },
  ])('Shift+ArrowRight from x = $from ends at $to ($why)', ({ from, to }) => {
    const t = play({ shapes: [tile({ type: 3, x: 0, y: 0 }), tile({ type: 3, x: from, y: 0 })] });
    // The first Tab selects the tile at x = 0 and the second the one to be moved. The step is 3:
    // 99 becomes 102, while 42 would become 45 and is drawn back to 42, flush with the first
    // tile's right side.
    press('Tab');
    press('Tab');
    press('ArrowRight', true);
    expect(t.board.shapes[1]).toMatchObject({ x: to, y: 0 });
  });

  // x² in the corner, a standing x to its right, a lying x below, the 1 tile under the lying x.
  const corner = () => [
    tile({ type: 0, x: 0, y: 0 }),
    tile({ type: 2, x: 108, y: 0 }),
    tile({ type: 1, x: 0, y: 108 }),
    tile({ type: 3, x: 0, y: 150 }),
  ];
  // Gives one entry for each overlapping pair, comparing a tile only with those after it. The
  // comparisons are strict, so tiles that merely touch do not count: a tile ending at 108 and one
  // starting at 108 share an edge.
  const overlapping = (shapes: readonly Tile[]) =>
    shapes.flatMap((a, i) =>
      shapes
        .slice(i + 1)
        .filter(
          (b) => a.x < b.x + b.length && b.x < a.x + a.length && a.y < b.y + b.height && b.y < a.y + a.height,
        )
        .map(() => i),
    );

  it.each(['ArrowRight', 'ArrowUp', 'ArrowLeft', 'ArrowDown'])(
    '%s moves the selected tile along its own axis only and never onto another tile',
    (key) => {
      const t = play({ shapes: corner() });
      // In reading order the 1 tile comes last, so the fourth Tab selects shapes[3].
      for (let i = 0; i < 4; i++) press('Tab');
      // A copy, because a move changes the tile object in place and would change the earlier
      // position with it.
      const before = { ...t.board.shapes[3]! };
      press(key);
      const after = t.board.shapes[3]!;
      // Only the other axis is checked: a blocked arrow may leave the tile where it is, as ArrowUp
      // does against the lying x.
      if (key === 'ArrowRight' || key === 'ArrowLeft') expect(after.y).toBe(before.y);
      else expect(after.x).toBe(before.x);
      expect(overlapping(t.board.shapes)).toEqual([]);
    },
  );

  it('an arrow that cannot move the tile leaves it and the board as they were', () => {
    // The tile is 42 wide and high, so it fills the bottom right corner of the 663 by 1434 board:
    // 621 + 42 = 663 and 1392 + 42 = 1434.
    const t = play({ shapes: [tile({ type: 3, x: 621, y: 1392 })] });
    press('Tab');
    // Drops any feedback from before the arrows, so the list checked at the end belongs to them
    // alone.
    t.feedback.calls.length = 0;
    // The board takes the key even though nothing moves; otherwise the browser would scroll the
    // view instead.
    expect(press('ArrowRight')).toBe(true);
    expect(press('ArrowDown')).toBe(true);
    expect(t.board.shapes[0]).toMatchObject({ x: 621, y: 1392 });
    expect(t.feedback.calls).toEqual([]);
  });

  it('Delete throws the selected tile away and selects the next in reading order', () => {
    const t = play({
      shapes: [
        tile({ type: 3, x: 0, y: 0 }),
        tile({ type: 0, x: 100, y: 0 }),
        tile({ type: 2, x: 300, y: 0 }),
      ],
    });
    press('Tab');
    press('Tab');
    press('Delete');
    expect(t.board.shapes.map((s) => s.type)).toEqual([3, 2]);
    // The index stays 1 but names another tile: removing the x² tile shifts the standing x from 2
    // to 1.
    expect(t.board.selection.tile).toBe(1);
    expect(t.feedback.calls).toContain('trash');
  });

  it('adds from a palette button on a keyboard click only; a pointer click adds nothing', () => {
    const t = play();
    // Browsers give a click made with Enter or Space a detail of 0 and a pointer click a count
    // from 1. Pointer presses add tiles through the palette binder, so adding here as well would
    // give two.
    page.palette[1]!.button.dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 1 }));
    expect(t.board.shapes).toHaveLength(0);
    page.palette[1]!.button.dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 0 }));
    expect(t.board.shapes.map((s) => s.type)).toEqual([2]);
  });

  it('draws the focus ring round the selected tile only while the board has the focus', () => {
    const t = play({ shapes: [tile({ type: 0, x: 30, y: 30 })] });
    press('Tab');
    // Strokes in other colours are ignored, so only the focus ring counts.
    const rings = () => t.host.surface.ops.filter((op) => op.op === 'strokeRect' && op.color === '#0b2e8a');
    t.host.surface.clear();
    page.view.focus();
    // The ring stands 3 outside the tile on each side: 30 - 3 = 27 and 108 + 6 = 114.
    expect(rings()).toEqual([expect.objectContaining({ x: 27, y: 27, width: 114, height: 114 })]);
    t.host.surface.clear();
    page.view.blur();
    // Losing the focus has to repaint; with nothing painted, the check for no ring would pass
    // without proving anything.
    expect(t.host.surface.ops.length).toBeGreaterThan(0);
    expect(rings()).toEqual([]);
  });

  // Built by keys at full zoom; at half zoom, the last tile of a loose square is moved into place.
  const LOOSE_SQUARE = () => [
    tile({ type: 0, x: 0, y: 0 }),
    tile({ type: 2, x: 108, y: 0 }),
    tile({ type: 1, x: 0, y: 108 }),
    tile({ type: 3, x: 200, y: 108 }),
  ];
  // The half zoom case zooms first, then needs four Tabs to reach the 1 tile, which the arrow
  // takes into the corner.
  it.each([
    {
      zoom: 'full',
      shapes: undefined,
      keys: ['1', '2', 'ArrowLeft', 'Home', '2', 'r', 'ArrowUp', '3', 'ArrowLeft'],
    },
    { zoom: 'half', shapes: LOOSE_SQUARE, keys: ['z', 'Tab', 'Tab', 'Tab', 'Tab', 'ArrowLeft'] },
  ])(
    'leaves the finished rectangle painted on the frozen board, as a finger does ($zoom zoom)',
    ({ shapes, keys }) => {
      const t = play({ shapes: shapes?.() });
      page.view.focus(); // the focus ring shows
      for (const key of keys) press(key);
      expect(t.board.success).toBe(true);
      page.view.blur(); // the focus goes on to the answer: the ring goes, with nothing repainted
      // What stays on the surface: everything painted after the last fill of the whole board.
      const { ops, width, height } = t.host.surface;
      // A fill of the whole surface hides all that was painted before it, so only later operations
      // can still be seen.
      const lastBackground = ops.findLastIndex(
        (op) =>
          op.op === 'fillRect' && op.x === 0 && op.y === 0 && op.width === width && op.height === height,
      );
      const tiles = ops.slice(lastBackground + 1).filter((op) => op.op === 'fillRect');
      expect(ops.slice(lastBackground + 1).filter((op) => op.op === 'strokeRect')).toEqual([]); // no ring
      // Both cases expect half sizes, 108 / 2 = 54 and 42 / 2 = 21, so a board finished at full
      // zoom is also painted at half size. The list is exact: a missing tile or an extra fill
      // fails it.
      expect(tiles.map((op) => op.op === 'fillRect' && [op.width, op.height])).toEqual([
        [54, 54],
        [21, 54],
        [54, 21],
        [21, 21],
      ]);
    },
  );

  it('does nothing after completion but read the edges', () => {
    const t = play();
    for (const key of ['1', '2', 'ArrowLeft', 'Home', '2', 'r', 'ArrowUp', '3', 'ArrowLeft']) press(key);
    // Copies of the tiles, so that a later change to the board's own objects would show in the
    // comparison.
    const frozen = t.board.shapes.map((s) => ({ ...s }));
    // False means that the finished board leaves the key to the browser, unlike a blocked arrow
    // during play, which is still taken.
    expect(press('1')).toBe(false);
    expect(press('Delete')).toBe(false);
    expect(t.board.shapes.map((s) => ({ ...s }))).toEqual(frozen);
    press('e');
    expect(spoken()).toBe('Top: x, 1; left: x, 1.');
  });
});

describe('the page Tab order is never trapped', () => {
  it('Tab walks the tiles in reading order and leaves the board after the last', () => {
    const t = play({
      shapes: [
        tile({ type: 3, x: 200, y: 150 }),
        tile({ type: 0, x: 0, y: 3 }),
        tile({ type: 2, x: 150, y: 0 }),
      ],
    });
    const walked: (number | null)[] = [];
    for (let i = 0; i < 3; i++) {
      expect(press('Tab')).toBe(true);
      walked.push(t.board.selection.tile);
    }
    // The x² tile comes before the standing x although its top is 3 lower: tops this close count
    // as one row, which is then read from left to right.
    expect(walked).toEqual([1, 2, 0]);
    expect(press('Tab')).toBe(false); // the browser moves the focus on
    expect(press('Tab', true)).toBe(true);
    // Leaving the board kept the last tile selected, so Shift+Tab steps back from it to the
    // standing x.
    expect(t.board.selection.tile).toBe(2);
  });

  it('after Escape the next Tab leaves at once, until the board is focused again', () => {
    const t = play({ shapes: [tile({ type: 3, x: 0, y: 0 })] });
    press('Tab');
    expect(press('Escape')).toBe(true);
    expect(t.board.selection.tile).toBeNull();
    expect(press('Tab')).toBe(false);
    // With no selection left to clear, the second Escape is not taken and stays available to the
    // page.
    expect(press('Escape')).toBe(false);
    // Being focused again ends the state that Escape began, so Tab selects tiles once more.
    page.view.dispatchEvent(new FocusEvent('focus'));
    expect(press('Tab')).toBe(true);
  });

  it.each([
    { modifier: 'ctrlKey', key: 'z' },
    { modifier: 'metaKey', key: '1' },
    { modifier: 'altKey', key: 'Tab' },
  ])('leaves $key with $modifier to the browser', ({ modifier, key }) => {
    const t = play({ shapes: [tile({ type: 3, x: 0, y: 0 })] });
    const event = new KeyboardEvent('keydown', { key, [modifier]: true, bubbles: true, cancelable: true });
    page.view.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(false);
    // A z that was taken would have changed the zoom from 1, and a 1 would have added a second
    // tile.
    expect([t.board.shapes.length, t.board.zoom]).toEqual([1, 1]);
  });

  it('without a selection the arrows are left to the view, which scrolls', () => {
    play({ shapes: [tile({ type: 3, x: 0, y: 0 })] });
    // Not taking the key is what lets the browser scroll; the board still speaks a sentence about
    // it, listed among the actions below.
    expect(press('ArrowDown')).toBe(false);
  });
});

type Lang = 'en' | 'tr';
/** Each kind of action, from a board set up for it; the sentence is read from the live region after the last key. */
const ACTIONS: Record<string, { shapes?: () => Tile[]; keys: [string, boolean?][] }> = {
  'first tile added': { keys: [['1']] },
  'tile added beside the selected one': { keys: [['1'], ['2']] },
  'moved and joined': { keys: [['1'], ['2'], ['ArrowLeft']] },
  'moved, joined on two sides': {
    // The 1 tile moves left from 200 to 108, where it meets the lying x on its left and the
    // standing x above in a single move.
    shapes: () => [
      tile({ type: 0, x: 0, y: 0 }),
      tile({ type: 2, x: 108, y: 0 }),
      tile({ type: 1, x: 0, y: 108 }),
      tile({ type: 3, x: 200, y: 108 }),
      tile({ type: 3, x: 400, y: 400 }), // one tile too many: the board does not complete
    ],
    keys: [['Tab'], ['Tab'], ['Tab'], ['Tab'], ['ArrowLeft']],
  },
  'moved, joined, beside a tile it did not join': {
    shapes: () => [
      tile({ type: 0, x: 0, y: 0 }),
      tile({ type: 2, x: 150, y: 0 }),
      tile({ type: 3, x: 95, y: 108 }), // under where the x tile goes, 13 off its line
    ],
    keys: [['Tab'], ['Tab'], ['ArrowLeft']],
  },
  'moved, not joined': { keys: [['1'], ['ArrowDown']] },
  'moved against a side that does not match': {
    // The tile slides against the x² tile, but a side of 42 cannot join one of 108, so it stops
    // there unjoined.
    shapes: () => [tile({ type: 0, x: 0, y: 0 }), tile({ type: 3, x: 200, y: 0 })],
    keys: [['Tab'], ['Tab'], ['ArrowLeft']],
  },
  'selected, not joined': {
    // Already touching at x = 108 without a join; no key moves it, so the sentence comes from the
    // second Tab alone.
    shapes: () => [tile({ type: 0, x: 0, y: 0 }), tile({ type: 3, x: 108, y: 30 })],
    keys: [['Tab'], ['Tab']],
  },
  'no room: the board’s edge': {
    // The right side is at 621 + 42 = 663, the board's full width.
    shapes: () => [tile({ type: 3, x: 621, y: 300 })],
    keys: [['Tab'], ['ArrowRight']],
  },
  'no room: a tile in the way': {
    // The x² tile starts flush against the 1 tile, 0 + 42 = 42, so there is no space to its left.
    shapes: () => [tile({ type: 3, x: 0, y: 0 }), tile({ type: 0, x: 42, y: 0 })],
    keys: [['Tab'], ['Tab'], ['ArrowLeft']],
  },
  'arrows with no tile selected': {
    shapes: () => [tile({ type: 3, x: 0, y: 0 })],
    keys: [['ArrowDown']],
  },
  turned: { keys: [['2'], ['r']] },
  'turn of a tile that does not turn': { keys: [['3'], ['R']] },
  'thrown away': { keys: [['1'], ['3'], ['Delete']] },
  'selected by Tab': { keys: [['1'], ['2'], ['ArrowLeft'], ['Tab', true]] },
  'edges read': { keys: [['1'], ['2'], ['ArrowLeft'], ['E']] },
  'edges of an empty board': { keys: [['e']] },
  'zoomed out': { keys: [['z']] },
  'navigation off': { keys: [['1'], ['Escape']] },
  'no tile selected': { keys: [['r']] },
};

/**
 * The names must match those in ACTIONS. An action without an entry here throws while the cases
 * are built, and an entry without an action is never tested.
 */
const EXPECTED: Record<string, Record<Lang, string>> = {
  'first tile added': {
    en: 'x² tile added, not joined: no other tile on the board.',
    tr: 'x² parçası eklendi, birleşik değil: tahtada başka parça yok.',
  },
  'tile added beside the selected one': {
    en: 'standing x tile added, not joined: x² tile on its left, a gap between them.',
    tr: 'dik x parçası eklendi, birleşik değil: solunda x² parçası, aralarında boşluk var.',
  },
  'moved and joined': {
    en: 'standing x tile moved, joined: x² tile on its left.',
    tr: 'dik x parçası taşındı, birleşik: solunda x² parçası.',
  },
  'moved, joined on two sides': {
    en: '1 tile moved, joined: lying x tile on its left, standing x tile above it.',
    tr: '1 parçası taşındı, birleşik: solunda yatık x parçası, üstünde dik x parçası.',
  },
  'moved, joined, beside a tile it did not join': {
    en: 'standing x tile moved, joined: x² tile on its left. Not joined: 1 tile below it, not lined up.',
    tr: 'dik x parçası taşındı, birleşik: solunda x² parçası. Birleşik değil: altında 1 parçası, hizalı değil.',
  },
  'moved, not joined': {
    en: 'x² tile moved, not joined: no other tile on the board.',
    tr: 'x² parçası taşındı, birleşik değil: tahtada başka parça yok.',
  },
  'moved against a side that does not match': {
    en: '1 tile moved, not joined: x² tile on its left, a 1 side meets an x side.',
    tr: '1 parçası taşındı, birleşik değil: solunda x² parçası, 1 kenarı ile x kenarı uymuyor.',
  },
  'selected, not joined': {
    en: '1 tile, 2 of 2, not joined: x² tile on its left, a 1 side meets an x side.',
    tr: '1 parçası (2 parçadan 2.), birleşik değil: solunda x² parçası, 1 kenarı ile x kenarı uymuyor.',
  },
  'no room: the board’s edge': {
    en: "No room to the right: the tile is at the board's edge.",
    tr: 'Sağda yer yok: parça tahtanın kenarında.',
  },
  'no room: a tile in the way': {
    en: 'No room to the left: 1 tile in the way.',
    tr: 'Solda yer yok: önünde 1 parçası var.',
  },
  'arrows with no tile selected': {
    en: 'No tile selected: the arrows scroll the board. Tab selects a tile; keys 1, 2, 3 add one.',
    tr: 'Seçili parça yok: oklar tahtayı kaydırır. Tab bir parça seçer; 1, 2, 3 tuşları parça ekler.',
  },
  turned: { en: 'Turned: lying x tile.', tr: 'Döndürüldü: yatık x parçası.' },
  'turn of a tile that does not turn': { en: '1 tile does not turn.', tr: '1 parçası dönmez.' },
  'thrown away': { en: '1 tile thrown away.', tr: '1 parçası çöpe atıldı.' },
  'selected by Tab': {
    en: 'x² tile, 1 of 2, joined: standing x tile on its right.',
    tr: 'x² parçası (2 parçadan 1.), birleşik: sağında dik x parçası.',
  },
  'edges read': { en: 'Top: x, 1; left: x.', tr: 'Üst: x, 1; sol: x.' },
  'edges of an empty board': { en: 'The board is empty.', tr: 'Tahta boş.' },
  'zoomed out': { en: 'Zoomed out: half size.', tr: 'Uzaklaştırıldı: yarım boy.' },
  'navigation off': {
    en: 'Tile selection off. Tab leaves the board.',
    tr: 'Parça seçimi kapandı. Tab tahtadan çıkar.',
  },
  'no tile selected': {
    en: 'No tile selected. Keys 1, 2, 3 add a tile.',
    tr: 'Seçili parça yok. 1, 2, 3 tuşları parça ekler.',
  },
};

describe('what the live region says after each kind of action', () => {
  const cases = Object.keys(ACTIONS).flatMap((action) =>
    (['en', 'tr'] as const).map((lang) => ({ action, lang, text: EXPECTED[action]![lang] })),
  );
  it.each(cases)('$action ($lang): "$text"', ({ action, lang, text }) => {
    const { shapes, keys } = ACTIONS[action]!;
    play({ shapes: shapes?.(), lang });
    // Each key may speak, and only the sentence left after the last one is compared; the keys
    // before it set the scene.
    for (const [key, shift] of keys) press(key, shift ?? false);
    expect(spoken()).toBe(text);
  });

  it('says the same sentence again when the same action repeats', () => {
    play({ shapes: [tile({ type: 3, x: 0, y: 0 }), tile({ type: 3, x: 300, y: 0 })] });
    press('Tab');
    press('ArrowDown');
    // The raw text, not spoken(), because the difference to be found is the trailing space that
    // spoken() strips.
    const first = page.live!.textContent;
    press('ArrowDown');
    // Screen readers announce a live region when its text changes, so an identical text would
    // leave the second move silent.
    expect(page.live!.textContent).not.toBe(first);
    expect(spoken()).toBe(first);
  });
});
