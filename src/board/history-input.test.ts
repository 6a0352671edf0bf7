// Undo and redo by the board's buttons and keys over plain elements and a board on a fake
// page: what each does to the board and what the live region says, in both languages.

import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { BOARD_SPEECH_KEYS, type BoardSpeech } from './describe';
import { inputPage, makeBoard, tile, type InputElements, type TestBoard } from './fixtures';
import { bindHistoryInput } from './history-input';

/** The game's own catalogue, read as data: the board takes its texts from the page. */
function speechOf(lang: 'en' | 'tr'): BoardSpeech {
  // The path starts at the working directory, so the tests find the catalogue only when run from
  // the folder that holds `public`.
  const file = join(process.cwd(), 'public/assets/i18n', `${lang}.json`);
  const catalogue = JSON.parse(readFileSync(file, 'utf8')) as Record<string, Record<string, string>>;
  return Object.fromEntries(
    BOARD_SPEECH_KEYS.map((key) => {
      // 'BOARD_UNDO.UNDONE' splits into group BOARD_UNDO and name UNDONE. A missing group throws
      // here, while a missing name passes the cast unnoticed as undefined.
      const [group, name] = key.split('.') as [string, string];
      return [key, catalogue[group]![name]!];
    }),
  ) as BoardSpeech;
}

let page: InputElements & { undo: HTMLButtonElement; redo: HTMLButtonElement };
let signal: AbortSignal;
let end: () => void;
beforeEach(() => {
  const made = inputPage();
  const undo = document.createElement('button');
  const redo = document.createElement('button');
  made.page.area.append(undo, redo);
  page = { ...made.page, undo, redo };
  // jsdom lays nothing out; the board is on screen.
  page.area.getClientRects = () => [new DOMRect(0, 0, 390, 700)] as unknown as DOMRectList;
  // The parentheses are needed: a statement that begins with a brace would be read as a block, not
  // as an assignment to the outer variables.
  ({ signal, end } = made);
});
// bindHistoryInput also listens on the document, which outlives a test's elements; a listener left
// bound would answer the next test's Ctrl+Z too.
afterEach(() => end());

/**
 * The starting tile is no step of the history, so undoing everything leaves one tile, not none.
 */
function play(lang: 'en' | 'tr' = 'en'): TestBoard {
  const t = makeBoard({ shapes: [tile({ type: 0, x: 0, y: 0 })], speech: speechOf(lang) });
  bindHistoryInput(page, t, signal);
  return t;
}

/**
 * Returns whether a handler claimed the key. The event must bubble to reach the document's
 * listener, and must be cancelable or defaultPrevented would stay false.
 */
function key(target: EventTarget, init: KeyboardEventInit): boolean {
  const event = new KeyboardEvent('keydown', { bubbles: true, cancelable: true, ...init });
  target.dispatchEvent(event);
  return event.defaultPrevented;
}

/**
 * Drops one no-break space at the end, so that the expected sentences match with or without it.
 */
const spoken = () => (page.live!.textContent ?? '').replace(/\u00a0$/, '');

describe('undo and redo by buttons and keys', () => {
  it.each([
    {
      lang: 'en',
      undone: 'Undone: 1 tile added.',
      redone: 'Redone: 1 tile added.',
      none: 'Nothing to redo.',
    },
    {
      lang: 'tr',
      undone: 'Geri alındı: 1 parçası eklendi.',
      redone: 'Yinelendi: 1 parçası eklendi.',
      none: 'Yinelenecek adım yok.',
    },
  ] as const)(
    'the buttons take a step back and forth and say so ($lang)',
    ({ lang, undone, redone, none }) => {
      const t = play(lang);
      t.board.addTileNew(3, 200, 200);
      page.undo.click();
      expect(t.board.shapes).toHaveLength(1);
      expect(spoken()).toBe(undone);
      page.redo.click();
      expect(t.board.shapes).toHaveLength(2);
      expect(spoken()).toBe(redone);
      // The first redo already stands at the newest board, so this one gets null and the sentence
      // for an empty redo.
      page.redo.click();
      expect(spoken()).toBe(none);
    },
  );

  it('U undoes and Shift+U redoes on the focused board, naming the step', () => {
    const t = play();
    t.board.rotateTile(0); // an x² tile does not turn: no step
    t.board.addTileNew(2, 200, 200);
    t.board.rotateTile(1);
    expect(key(page.view, { key: 'u' })).toBe(true);
    expect(spoken()).toBe('Undone: lying x tile turned.');
    expect(t.board.shapes[1]!.type).toBe(2);
    // The handler takes the direction from shiftKey, not from the letter's case, so both are set
    // as a real keyboard would.
    expect(key(page.view, { key: 'U', shiftKey: true })).toBe(true);
    expect(spoken()).toBe('Redone: lying x tile turned.');
    // Of these three undos the first takes back the turn, the second the added tile, and the third
    // finds the history at its start.
    key(page.view, { key: 'u' });
    key(page.view, { key: 'u' });
    key(page.view, { key: 'u' });
    expect(spoken()).toBe('Nothing to undo.');
    expect(t.board.shapes).toHaveLength(1);
  });

  // Counts include the starting tile: with one added there are 2, an undo leaves 1, and a redo
  // after an undo brings back 2.
  it.each([
    { name: 'Ctrl+Z', init: { key: 'z', ctrlKey: true }, count: 1 },
    { name: 'Cmd+Z', init: { key: 'z', metaKey: true }, count: 1 },
    {
      name: 'Ctrl+Shift+Z after an undo',
      init: { key: 'Z', ctrlKey: true, shiftKey: true },
      count: 2,
      undoFirst: true,
    },
    { name: 'Ctrl+Y after an undo', init: { key: 'y', ctrlKey: true }, count: 2, undoFirst: true },
  ])('$name works from anywhere on the page', ({ init, count, undoFirst }) => {
    const t = play();
    t.board.addTileNew(3, 200, 200);
    if (undoFirst) t.board.undo();
    // An event sent to the body never passes the board's view, so only the document's listener can
    // answer it.
    expect(key(document.body, init)).toBe(true);
    expect(t.board.shapes).toHaveLength(count);
  });

  it('leaves Ctrl+Z to a text field and to a board whose page is not on screen', () => {
    const t = play();
    t.board.addTileNew(3, 200, 200);
    const input = document.createElement('input');
    document.body.appendChild(input);
    // False means the default was not prevented, which leaves the field its own undo.
    expect(key(input, { key: 'z', ctrlKey: true })).toBe(false);
    input.remove();
    page.area.getClientRects = () => [] as unknown as DOMRectList; // its page is hidden
    expect(key(document.body, { key: 'z', ctrlKey: true })).toBe(false);
    expect(t.board.shapes).toHaveLength(2);
  });

  it('does nothing and says nothing on a finished board', () => {
    const t = play();
    t.board.addTileNew(3, 200, 200);
    t.board.handleShapesSuccess();
    page.undo.click();
    // The result of `key` is not checked here: the view's handler prevents the default before
    // `step` finds the board finished.
    key(page.view, { key: 'u' });
    expect(t.board.shapes).toHaveLength(2);
    expect(spoken()).toBe('');
  });
});
