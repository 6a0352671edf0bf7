/*
 * Drives a real PuzzleController, over the real progress and storage services, against a fake
 * platform, board and tracker, and judges it by what the fakes recorded, by its snapshot and by
 * what reached the store. A case builds its screen with `setup` and usually runs it through
 * creation, layout and entry with `openScreen`. Finishing a puzzle takes two moves:
 * `completeBoard` raises the board's flag and reports it, then `type` enters the factors. The
 * clock is fake, so delays pass only when a case advances it, and the awaited advances also let
 * pending promises settle.
 */
import type { Badge } from '../progress/badges';
import { badgeCatalogue } from '../progress/badges';
import { PuzzleService } from '../progress/puzzle-service';
import type { Tracker } from '../services/analytics';
import { NATIVE_OPERATION_LIMIT_MS, StorageService } from '../services/storage';
import { createFakePlatform, createMemoryNativeStore, type FakePlatform } from '../test/fake-platform';
import type { BadgePickerResult } from '../progress/badge-picker';
import type { HintPlacement, PuzzleBoard } from './puzzle-board';
import { SQUARE_KEY } from '../play/answer';
import type { AskPlayer } from './game-confirm';
import { mathKeyBarShown, PuzzleController } from './puzzle-controller';

/**
 * The cases seed and read the store directly under these two names, so they have to be the very
 * names the services write under.
 */
const SOLVE_TIMES = 'puzzleSolveStatus2';
const BADGES = 'badgesEarnedV2';

/** A board that records what the screen asks of it; `complete()` plays the board finishing. */
function fakeBoard() {
  // One list for all the methods, so a case can check the order of the calls as well as their
  // number.
  const calls: string[] = [];
  const board = {
    success: false,
    tileCount: 0,
    hints: [] as HintPlacement[],
    calls,
    init: () => void calls.push('init'),
    clear: () => void calls.push('clear'),
    // Recorded under the same name as `clear`, so a count of "clear" takes in the entry's own
    // emptying and the player's. The comma expression then answers true, as a board does that kept
    // the clear as an undoable step.
    clearTiles: () => (calls.push('clear'), true),
    // Keeps the placement function without calling it; a case calls it later with tiles and a zoom
    // of its own.
    showHint: (placement: HintPlacement) => void board.hints.push(placement),
    destroy: () => void calls.push('destroy'),
  };
  // `satisfies` checks the fake against the interface but leaves its own type in place, so cases
  // can still set `success` and `tileCount`, which are readonly in PuzzleBoard, and read `calls`
  // and `hints`.
  return board satisfies PuzzleBoard;
}

/**
 * Flattens the hits to lines of text in the order they came, so one array comparison covers
 * address, view and events. Document titles leave no line.
 */
function fakeTracker() {
  const hits: string[] = [];
  const tracker: Tracker = {
    setCustomUrl: (url) => void hits.push(`url ${url}`),
    setDocumentTitle: () => undefined,
    trackPageView: (title) => void hits.push(`view ${title}`),
    trackEvent: (category, action) => void hits.push(`event ${category}/${action}`),
  };
  return { tracker, hits };
}

/**
 * Only the texts the cases compare. `setup` gives back the key itself for anything not listed, so
 * an unlisted text shows up as its key and not as undefined.
 */
const texts: Record<string, string> = {
  'PUZZLE.CLEAR_CONFIRM': 'Are you sure you want to clear the board?',
  'GENERIC.ARE_YOU_SURE': 'Are you sure?',
  'GENERIC.YES': 'Yes',
  'GENERIC.NO': 'No',
  'PAUSE_MODAL.ARE_YOU_SURE': 'Are you sure you want to quit the game?',
  'ACCESS.NO_HINT': 'No badge to spend yet. Solve puzzles to earn badges: each badge buys one hint.',
};

/**
 * What a case may vary; the rest gets the defaults in `setup`. `picks` holds the picker's answers
 * in order, one used up each time it opens.
 */
interface Setup {
  level?: string;
  puzzle?: string;
  platform?: FakePlatform;
  picks?: BadgePickerResult[];
  /** The game's own question; left out, the screen has none (the plain confirmation is next). */
  askPlayer?: AskPlayer;
}

/**
 * Builds and attaches the controller but takes none of the screen's life-cycle steps. That leaves
 * room for a case to seed the store, or to put a spy on a service, before `openScreen`.
 */
function setup({
  level = '1',
  puzzle = '1',
  platform = createFakePlatform(),
  picks = [],
  askPlayer,
}: Setup = {}) {
  // Storage, progress service and controller share one platform object, so `platform.calls`
  // gathers in a single list what the screen and its services asked of the phone.
  const puzzles = new PuzzleService(new StorageService(platform), platform);
  const board = fakeBoard();
  const { tracker, hits } = fakeTracker();
  const taps: number[] = [];
  const opened: { path: string; query: unknown }[] = [];
  const saveFailures: unknown[] = [];
  const controller = new PuzzleController({
    level,
    puzzle,
    puzzles,
    platform,
    audio: { playTapAudio: () => (taps.push(Date.now()), Promise.resolve(true)) },
    analytics: tracker,
    text: (key) => texts[key] ?? key,
    reportSaveFailure: (error) => void saveFailures.push(error),
  });
  // Once `picks` has run out, the picker answers as if it was left without a choice, so a case
  // that gives no picks can't spend a badge by accident.
  const pickBadge = vi.fn(() => Promise.resolve(picks.shift() ?? { clicked: false }));
  const openPauseMenu = vi.fn();
  const told: string[] = [];
  controller.attach({
    board,
    replaceWith: (path, query) => opened.push({ path, query }),
    pickBadge,
    openPauseMenu,
    askPlayer,
    tell: (message) => void told.push(message),
  });
  return {
    controller,
    board,
    puzzles,
    platform,
    hits,
    taps,
    opened,
    pickBadge,
    openPauseMenu,
    saveFailures,
    told,
  };
}

/** Creation, first layout and first entry, with every answer arrived. */
async function openScreen(s: ReturnType<typeof setup>) {
  s.controller.created();
  s.controller.firstLaidOut();
  s.controller.entered();
  // The three steps above are made back to back, before their answers arrive. Advancing by 0 ms
  // lets the promises settle without moving the clock, so the timer's start still equals the
  // current time afterwards.
  await vi.advanceTimersByTimeAsync(0);
}

/** The board reports the finished rectangle. */
function completeBoard(s: ReturnType<typeof setup>) {
  // The flag goes up before the report, so a controller that looks at the board from within
  // `onSuccess`, or later while the answer is typed, finds it complete.
  s.board.success = true;
  s.controller.onSuccess();
}

/**
 * Types the way a player does: focus first, then one change per character, each carrying the whole
 * text so far. "x+1" arrives as "x", "x+" and "x+1", so a right answer is accepted on its last
 * character, without a submission.
 */
function type(controller: PuzzleController, part: 'part1' | 'part2', text: string) {
  controller.handleAnswerFocus(part);
  for (let i = 1; i <= text.length; i++) controller.handleAnswerChange(part, text.slice(0, i));
}

/** A platform whose own confirmation dialog stays up until the test answers it. */
function platformWithOpenConfirm() {
  const platform = createFakePlatform();
  let settle: (yes: boolean) => void = () => undefined;
  platform.nativeConfirm = () => {
    platform.calls.push('nativeConfirm');
    return new Promise((resolve) => (settle = resolve));
  };
  // Wrapped so that `settle` is looked up when the answer is given. Returned directly, it would be
  // the no-op from before the question was asked, and the dialog would stay up for ever.
  return { platform, answer: (yes: boolean) => settle(yes) };
}

/**
 * The solve times as they lie in the store, whole seconds by level and puzzle, such as { '1-1': 95
 * }; null when nothing was stored under the name.
 */
const storedTimes = () => JSON.parse(localStorage.getItem(SOLVE_TIMES) ?? 'null') as unknown;

/**
 * A catalogue badge with one date for each time it was earned or used: badge(1, 3) has three
 * earned dates and no used one. The id has to exist in the catalogue, since name and id come from
 * there.
 */
const badge = (id: number, earned: number, used = 0): Badge => ({
  ...badgeCatalogue.find((b) => b.id === id)!,
  earned: Array.from({ length: earned }, () => '2026-01-01T00:00:00.000Z'),
  used: Array.from({ length: used }, () => '2026-01-02T00:00:00.000Z'),
});

/**
 * Writes the stored form, which holds the id as `badgeId` beside the two date lists, and replaces
 * all badges stored before. Call it ahead of the entry that is meant to count them.
 */
function storeBadges(...badges: Badge[]) {
  localStorage.setItem(
    BADGES,
    JSON.stringify(badges.map((b) => ({ badgeId: b.id, earned: b.earned, used: b.used }))),
  );
}

// localStorage outlives a case, so solve times and badges would leak into the next one. The fake
// clock has to be in place before a controller is built, or its timers would run on the real one.
beforeEach(() => {
  localStorage.clear();
  vi.useFakeTimers({ now: new Date('2026-05-01T10:00:00Z') });
});
afterEach(() => vi.useRealTimers());

describe('entering the puzzle screen', () => {
  it('reports the page view, empties the board, starts the timer and sets up the puzzle', async () => {
    const s = setup();
    await openScreen(s);
    const state = s.controller.getSnapshot();
    expect(s.hits).toEqual(['url /puzzle/1/1', 'view Puzzle']);
    // With the three steps made back to back, the clear comes ahead of both set-ups. In the other
    // order it would empty a board already prepared.
    expect(s.board.calls).toEqual(['clear', 'init', 'init']);
    expect(s.controller.timerStart).toBe(Date.now());
    expect(state.puzzle?.answer).toEqual(['x+1', 'x+1']);
    expect(state.questionText).toBe('x<sup>2</sup> + 2x + 1');
    expect(state.score).toBe(13650);
    expect(state.hintCount).toBe(0);
    expect(s.platform.calls).toContain('keepAwake');
  });

  it('prepares the board for the slide-in only once the first frame is on show, and then once the screen is entered', async () => {
    const s = setup();
    s.controller.created();
    s.controller.firstLaidOut();
    await vi.advanceTimersByTimeAsync(0);
    expect(s.controller.getSnapshot().questionText).toBe('x<sup>2</sup> + 2x + 1');
    // The question text is there already, so the puzzle is known; the board is still untouched
    // because its preparation waits for a frame.
    expect(s.board.calls).toEqual([]);
    // The frame callback has to run first, and then whatever it queues in turn, before `init` is
    // recorded.
    vi.advanceTimersToNextFrame();
    await vi.advanceTimersByTimeAsync(1);
    expect(s.board.calls).toEqual(['init']);
    s.controller.entered();
    await vi.advanceTimersByTimeAsync(0);
    // The entry empties and prepares the board again, whether or not the slide-in did so before.
    expect(s.board.calls).toEqual(['init', 'clear', 'init']);
  });

  it('skips the slide-in preparation when the entry came first', async () => {
    const s = setup();
    s.controller.created();
    s.controller.firstLaidOut();
    await vi.advanceTimersByTimeAsync(0);
    s.controller.entered();
    // Long enough for many frames: the preparation put off at the first layout has had its chance
    // and still adds no third call.
    await vi.advanceTimersByTimeAsync(200);
    expect(s.board.calls).toEqual(['clear', 'init']);
  });

  it("reports the page view at the puzzle's own address and plays that puzzle", async () => {
    const s = setup({ level: '3', puzzle: '2' });
    await openScreen(s);
    expect(s.hits.slice(0, 2)).toEqual(['url /puzzle/3/2', 'view Puzzle']);
    const { puzzle } = s.controller.getSnapshot();
    expect([puzzle?.level, puzzle?.puzzle]).toEqual([3, 2]);
    expect(s.board.calls).toContain('init');
  });

  it('stays without a puzzle for a path the bank lacks: no text, no board set-up, no clear, no hint', async () => {
    const s = setup({ level: '9', puzzle: '9' });
    // Two credits in store, so a lack of credits can't be what keeps the hint picker shut below.
    storeBadges(badge(1, 2));
    await openScreen(s);
    const state = s.controller.getSnapshot();
    expect(state.puzzle).toBeNull();
    expect(state.questionText).toBe('');
    expect(s.board.calls).not.toContain('init');

    await s.controller.clearShapes();
    await s.controller.handleHintClick();
    expect(s.platform.calls).not.toContain('nativeConfirm');
    expect(s.platform.calls).not.toContain('plainConfirm');
    expect(s.pickBadge).not.toHaveBeenCalled();
    expect(s.taps).toEqual([]);
  });
});

describe('solve time and the end of the puzzle', () => {
  it('records 95 seconds for an answer 95.7 s after entering and opens the score 500 ms after the write', async () => {
    const s = setup();
    await openScreen(s);
    // Part seconds are dropped: 95.7 s is recorded as 95.
    await vi.advanceTimersByTimeAsync(95_700);
    completeBoard(s);
    type(s.controller, 'part1', 'x+1');
    type(s.controller, 'part2', 'x+1');

    expect(s.controller.getSnapshot().successAnswer).toBe(true);
    expect(s.platform.calls).toContain('hideKeyboard');
    await vi.advanceTimersByTimeAsync(0);
    expect(storedTimes()).toEqual({ '1-1': 95 });

    // Nothing at 499 ms and the score at 500 ms fixes the delay to the millisecond. It runs from
    // the finished write, which the 0 ms advance above let through.
    await vi.advanceTimersByTimeAsync(499);
    expect(s.opened).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.opened).toEqual([{ path: '/puzzle/1/1/score', query: { score: 10, solvedSeconds: 95 } }]);
  });

  it('keeps a solve under one second as one second, on the device and on the score screen', async () => {
    const s = setup();
    await openScreen(s);
    // 0.4 s would round down to 0; the least that is recorded is 1, and the store and the score
    // screen must agree on it.
    await vi.advanceTimersByTimeAsync(400);
    completeBoard(s);
    type(s.controller, 'part1', 'x+1');
    type(s.controller, 'part2', 'x+1');
    await vi.advanceTimersByTimeAsync(500);
    expect(storedTimes()).toEqual({ '1-1': 1 });
    expect(s.opened[0]?.query).toEqual({ score: 10, solvedSeconds: 1 });
  });

  // A yes at 40 s starts the timing anew, leaving the 30 s that follow. A no leaves it running: 40
  // + 30 = 70 s.
  it.each([
    { answer: 'yes', yes: true, seconds: 30 },
    { answer: 'no', yes: false, seconds: 70 },
  ])(
    'records $seconds s for an answer 30 s after a clear answered "$answer" 40 s in',
    async ({ yes, seconds }) => {
      const platform = createFakePlatform({ nativeConfirmAnswer: yes });
      const s = setup({ platform });
      await openScreen(s);
      await vi.advanceTimersByTimeAsync(40_000);
      await s.controller.clearShapes();
      // One of these is the entry's own clear, so the player's adds a second only after a yes.
      expect(s.board.calls.filter((c) => c === 'clear')).toHaveLength(yes ? 2 : 1);
      await vi.advanceTimersByTimeAsync(30_000);
      completeBoard(s);
      type(s.controller, 'part1', 'x+1');
      type(s.controller, 'part2', 'x+1');
      await vi.advanceTimersByTimeAsync(500);
      expect(storedTimes()).toEqual({ '1-1': seconds });
      expect(s.opened[0]?.query).toEqual({ score: 10, solvedSeconds: seconds });
    },
  );

  it('gives the timing back its start when a clear is undone, and starts it again when it is redone', async () => {
    const platform = createFakePlatform({ nativeConfirmAnswer: true });
    const s = setup({ platform });
    await openScreen(s);
    await vi.advanceTimersByTimeAsync(40_000);
    await s.controller.clearShapes(); // the clock from 0 s again
    await vi.advanceTimersByTimeAsync(10_000);
    s.controller.onHistoryStep({ kind: 'add', tile: 3 }, 'undo'); // not a clear: the clock runs on
    expect(s.controller.solveSeconds()).toBe(10);
    // Entry was at 0 s, the clear at 40 s, and it is now 50 s. Before this step the time counts
    // from the clear and gives 10; undoing the clear brings back the start at 0 s and gives 50.
    s.controller.onHistoryStep({ kind: 'clear', tile: null }, 'undo');
    expect(s.controller.solveSeconds()).toBe(50);
    await vi.advanceTimersByTimeAsync(5_000);
    // Redone at 55 s after entry, the clear counts from now and not from its first time at 40 s,
    // so the result is 0 and not 15.
    s.controller.onHistoryStep({ kind: 'clear', tile: null }, 'redo');
    expect(s.controller.solveSeconds()).toBe(0);
    // The start from before the clear survives the redo too: undone once more, the time is the
    // full 55 s since entry.
    s.controller.onHistoryStep({ kind: 'clear', tile: null }, 'undo');
    expect(s.controller.solveSeconds()).toBe(55);
  });

  it("asks with the game's own question, in the catalogue's words, when the phone has no dialog of its own", async () => {
    // The plain confirmation would answer no here, so the cleared board also shows that it was the
    // game's question that decided.
    const platform = createFakePlatform({ confirmAnswer: false });
    const plainConfirm = vi.spyOn(platform, 'plainConfirm');
    const askPlayer = vi.fn<AskPlayer>(() => Promise.resolve(true));
    const s = setup({ platform, askPlayer });
    await openScreen(s);
    await s.controller.clearShapes();
    expect(askPlayer).toHaveBeenCalledWith({
      title: 'Are you sure?',
      message: 'Are you sure you want to clear the board?',
      yes: 'Yes',
      no: 'No',
    });
    expect(plainConfirm).not.toHaveBeenCalled();
    expect(s.board.calls.at(-1)).toBe('clear');
  });

  // The order of asking is the phone's dialog, then the game's question, then the plain
  // confirmation. A question that fails to show counts like one that doesn't exist, so the player
  // is still asked rather than the tap being lost.
  it.each([
    ['the screen has no question of its own', undefined],
    ['the game cannot show its question', () => Promise.reject(new Error('no overlay'))],
  ])('asks with the plain confirmation, message alone, when %s', async (_, askPlayer) => {
    const platform = createFakePlatform({ confirmAnswer: true });
    const plainConfirm = vi.spyOn(platform, 'plainConfirm');
    const nativeConfirm = vi.spyOn(platform, 'nativeConfirm');
    const s = setup({ platform, askPlayer });
    await openScreen(s);
    await s.controller.clearShapes();
    expect(nativeConfirm).toHaveBeenCalledWith(
      'Are you sure?',
      'Are you sure you want to clear the board?',
      'Yes',
      'No',
    );
    // The plain confirmation takes no title or button texts, so only the message gets through.
    expect(plainConfirm).toHaveBeenCalledWith('Are you sure you want to clear the board?');
    expect(s.board.calls.at(-1)).toBe('clear');
  });

  it("asks once for taps made while the game's own question is up, and clears nothing on its no", async () => {
    let answer: (yes: boolean) => void = () => undefined;
    const askPlayer = vi.fn<AskPlayer>(() => new Promise((resolve) => (answer = resolve)));
    const s = setup({ askPlayer });
    await openScreen(s);
    const first = s.controller.clearShapes();
    void s.controller.clearShapes();
    void s.controller.clearShapes();
    // `answer` is a no-op until the controller has really called `askPlayer`, which comes after
    // the phone's dialog was tried. Answering too early would leave `first` waiting for ever.
    await vi.advanceTimersByTimeAsync(0);
    answer(false);
    await first;
    expect(askPlayer).toHaveBeenCalledTimes(1);
    expect(s.board.calls.filter((call) => call === 'clear')).toHaveLength(1); // the entry's own
  });

  it('changes nothing but the typed text for a wrong answer, on edit and on submission', async () => {
    const s = setup();
    await openScreen(s);
    completeBoard(s);
    type(s.controller, 'part1', 'x+1');
    // (x+1)(x+2) is x² + 3x + 2, not the x² + 2x + 1 asked for, so each change and the submission
    // below are checked and refused.
    type(s.controller, 'part2', 'x+2');
    s.controller.handleAnswerInput();
    await vi.advanceTimersByTimeAsync(1000);
    expect(s.controller.getSnapshot()).toMatchObject({
      successAnswer: false,
      answer: { part1: 'x+1', part2: 'x+2' },
    });
    // An empty record rather than null: the store has been set up by now, but no solve went into
    // it.
    expect(storedTimes()).toEqual({});
    expect(s.platform.calls).not.toContain('hideKeyboard');
    expect(s.opened).toEqual([]);
  });

  it('accepts an answer once: later edits and presses neither record nor navigate again', async () => {
    const s = setup({ level: '2', puzzle: '2' });
    await openScreen(s);
    completeBoard(s);
    type(s.controller, 'part1', 'x+2');
    type(s.controller, 'part2', 'x+3');
    s.controller.handleAnswerInput();
    // The added space would show in the snapshot if edits were still taken; the text has to stay
    // "x+3" once the answer is accepted.
    s.controller.handleAnswerChange('part2', 'x+3 ');
    // Twice the half second, so a second navigation would have happened by now too.
    await vi.advanceTimersByTimeAsync(1000);
    expect(s.opened).toHaveLength(1);
    expect(s.controller.getSnapshot().answer.part2).toBe('x+3');
  });

  it('checks nothing before the board is complete', async () => {
    const s = setup();
    await openScreen(s);
    // The right factors, so the unfinished board alone holds the answer back.
    type(s.controller, 'part1', 'x+1');
    type(s.controller, 'part2', 'x+1');
    expect(s.controller.getSnapshot().successAnswer).toBe(false);
  });

  it.each([
    ['refuses every write', () => new DOMException('The quota has been exceeded.', 'QuotaExceededError')],
    ['is blocked', () => new DOMException('The operation is insecure.', 'SecurityError')],
  ])(
    'goes on to the score screen as usual when the store %s, tells of the failure and keeps what was stored',
    async (_, fault) => {
      // An earlier solve of another puzzle, stored while writing still works; the failed write
      // must leave it as it is.
      localStorage.setItem(SOLVE_TIMES, JSON.stringify({ '1-2': 40 }));
      const s = setup();
      await openScreen(s);
      // Broken only after the entry, so the fault meets the solve and not the set-up. The spy sits
      // on the prototype, which is where `localStorage` finds its methods.
      const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
        throw fault();
      });
      await vi.advanceTimersByTimeAsync(12_000);
      completeBoard(s);
      type(s.controller, 'part1', 'x+1');
      type(s.controller, 'part2', 'x+1');
      await vi.advanceTimersByTimeAsync(0);
      expect(s.controller.getSnapshot().successAnswer).toBe(true);
      expect(s.saveFailures).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(499);
      expect(s.opened).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      // The time goes to the score screen with the navigation, so the player sees the 12 s
      // although they were not stored.
      expect(s.opened).toEqual([{ path: '/puzzle/1/1/score', query: { score: 10, solvedSeconds: 12 } }]);
      // The prototype is shared by the cases that follow, and their own writes to the store need
      // the real method back.
      setItem.mockRestore();
      expect(storedTimes()).toEqual({ '1-2': 40 });
    },
  );

  it('goes on to the score screen when the solve is refused by the progress store itself', async () => {
    const s = setup();
    await openScreen(s);
    // Fails one layer higher than the case above: the promise from the service itself rejects, and
    // the controller has to report that and still move on.
    vi.spyOn(s.puzzles, 'setSolved').mockRejectedValue(new Error('store full'));
    completeBoard(s);
    type(s.controller, 'part1', 'x+1');
    type(s.controller, 'part2', 'x+1');
    await vi.advanceTimersByTimeAsync(500);
    expect(s.saveFailures).toEqual([new Error('store full')]);
    expect(s.opened).toHaveLength(1);
  });

  /** A phone whose native store never answers one write of the solve times. */
  function platformWithHungSolveWrite() {
    const nativeStore = createMemoryNativeStore();
    // With a record already there, the first write under this name is the solve's own, not one
    // that creates the record; the single hang is meant for the solve.
    nativeStore.entries.set(SOLVE_TIMES, '{}');
    const set = nativeStore.set;
    let hangs = 1;
    // The name is tested first, so writes under other names don't use up the count. The first
    // write of the solve times finds `hangs` at 1 and gets a promise that never settles; from the
    // second on the count is 0 or below and the write goes through.
    nativeStore.set = (key, value) =>
      key === SOLVE_TIMES && hangs-- > 0 ? new Promise<void>(() => undefined) : set(key, value);
    return createFakePlatform({ isNative: true, nativeStore });
  }

  it('counts a write that never answers as failed after the limit: the notice, then the score', async () => {
    const s = setup({ platform: platformWithHungSolveWrite() });
    await openScreen(s);
    await vi.advanceTimersByTimeAsync(20_000);
    completeBoard(s);
    type(s.controller, 'part1', 'x+1');
    type(s.controller, 'part2', 'x+1');
    // One millisecond short of the limit nothing is reported; the next one turns the hung write
    // into a failure, and the usual 500 ms start from there.
    await vi.advanceTimersByTimeAsync(NATIVE_OPERATION_LIMIT_MS - 1);
    expect(s.saveFailures).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.saveFailures).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(500);
    // Still 20 s: the time is taken when the answer is accepted, and the wait for the write is not
    // added.
    expect(s.opened).toEqual([{ path: '/puzzle/1/1/score', query: { score: 10, solvedSeconds: 20 } }]);
    // The store is not held by the hung write: the score screen's reads answer.
    expect(await s.puzzles.getScoreNegative()).toBe(0);
  });

  it('opens nothing once the screen is gone, even with the write done', async () => {
    const s = setup();
    await openScreen(s);
    completeBoard(s);
    type(s.controller, 'part1', 'x+1');
    type(s.controller, 'part2', 'x+1');
    // By now the write is done and the 500 ms before the score are running, so leaving has to stop
    // a navigation already on its way.
    await vi.advanceTimersByTimeAsync(100);
    s.controller.dispose();
    await vi.advanceTimersByTimeAsync(1000);
    expect(s.opened).toEqual([]);
  });
});

describe('the solve timer', () => {
  it('is not restarted by the first palette tile when it is already running', async () => {
    const s = setup();
    await openScreen(s);
    await vi.advanceTimersByTimeAsync(30_000);
    // A restart here would end in 15 s, and one at the second tile in 0 s; the expected 45 is 30 +
    // 15, counted from the entry.
    s.controller.onTileAdd();
    await vi.advanceTimersByTimeAsync(15_000);
    s.controller.onTileAdd();
    completeBoard(s);
    type(s.controller, 'part1', 'x+1');
    type(s.controller, 'part2', 'x+1');
    await vi.advanceTimersByTimeAsync(500);
    expect(storedTimes()).toEqual({ '1-1': 45 });
  });

  it('is started by the first palette tile when nothing started it yet', () => {
    // Left without `openScreen` on purpose, since the entry would start the timer itself.
    const s = setup();
    expect(s.controller.timerStart).toBeNull();
    s.controller.onTileAdd();
    expect(s.controller.timerStart).toBe(Date.now());
  });
});

describe('the clear button', () => {
  it.each([true, false])('plays no tap sound, whatever the answer (yes: %s)', async (yes) => {
    const s = setup({ platform: createFakePlatform({ nativeConfirmAnswer: yes }) });
    await openScreen(s);
    await s.controller.clearShapes();
    // Gives a sound put off by a timer the time to be heard before the list is checked.
    await vi.advanceTimersByTimeAsync(1000);
    expect(s.platform.calls).toContain('nativeConfirm');
    expect(s.taps).toEqual([]);
  });

  // A flag held only while the question is up would be down again when the late tap arrives, so
  // taps must stay ignored for a moment after it closes: 5 ms later is too soon, a second later is
  // a new press.
  it('asks once for a double tap, though the plain confirmation blocked and closed before the second tap', async () => {
    const s = setup({ platform: createFakePlatform({ confirmAnswer: false }) });
    await openScreen(s);
    const asked = () => s.platform.calls.filter((c) => c === 'plainConfirm').length;
    await s.controller.clearShapes();
    // The second tap was held back by the blocking dialog and arrives just after it closed.
    await vi.advanceTimersByTimeAsync(5);
    await s.controller.clearShapes();
    expect(asked()).toBe(1);
    // A press of its own, later on, asks again.
    await vi.advanceTimersByTimeAsync(1000);
    await s.controller.clearShapes();
    expect(asked()).toBe(2);
  });

  it("asks once for taps made while the phone's own dialog is up", async () => {
    const { platform, answer } = platformWithOpenConfirm();
    const s = setup({ platform });
    await openScreen(s);
    const first = s.controller.clearShapes();
    void s.controller.clearShapes();
    void s.controller.clearShapes();
    // No time is advanced before this, so `settle` has to be set already: the phone's dialog must
    // be asked within the first call itself, not after some earlier answer.
    answer(true);
    await first;
    expect(platform.calls.filter((c) => c === 'nativeConfirm')).toHaveLength(1);
    expect(s.board.calls.filter((c) => c === 'clear')).toHaveLength(2); // entry and one clear
  });

  it('asks nothing once the answer is accepted, and a question still open then changes nothing', async () => {
    const { platform, answer } = platformWithOpenConfirm();
    const s = setup({ platform });
    await openScreen(s);
    completeBoard(s);
    // The question opens while the answer is still to be typed, which a complete board allows. The
    // yes comes only after the answer was accepted and must no longer empty the board.
    const open = s.controller.clearShapes();
    type(s.controller, 'part1', 'x+1');
    type(s.controller, 'part2', 'x+1');
    answer(true);
    await open;
    // 400 ms is inside the half second before the score opens, so the screen is still there and
    // the press reaches it.
    await vi.advanceTimersByTimeAsync(400);
    void s.controller.clearShapes();
    await vi.advanceTimersByTimeAsync(0);
    expect(platform.calls.filter((c) => c === 'nativeConfirm')).toHaveLength(1);
    expect(s.board.calls.filter((c) => c === 'clear')).toHaveLength(1); // the entry's only
  });
});

describe("leaving by the browser's back and forward", () => {
  it('would lose the board only with tiles on it and the answer not yet accepted', async () => {
    const s = setup();
    await openScreen(s);
    expect(s.controller.wouldLoseBoard()).toBe(false);
    // Tiles alone are what can be lost, which is why the empty board answered false above.
    s.board.tileCount = 4;
    expect(s.controller.wouldLoseBoard()).toBe(true);
    completeBoard(s);
    expect(s.controller.wouldLoseBoard()).toBe(true); // the answer is still to be typed
    type(s.controller, 'part1', 'x+1');
    type(s.controller, 'part2', 'x+1');
    expect(s.controller.wouldLoseBoard()).toBe(false);
  });

  it.each([
    [true, true],
    [false, false],
  ])("asks with quit's question; the answer %s leaves: %s", async (yes, leaves) => {
    const askPlayer = vi.fn<AskPlayer>(() => Promise.resolve(yes));
    const s = setup({ askPlayer });
    await openScreen(s);
    s.board.tileCount = 2;
    expect(await s.controller.confirmLeave()).toBe(leaves);
    expect(askPlayer).toHaveBeenCalledWith({
      title: 'Are you sure?',
      message: 'Are you sure you want to quit the game?',
      yes: 'Yes',
      no: 'No',
    });
  });

  it('stays without asking twice while a question is already up', async () => {
    let answer: (yes: boolean) => void = () => undefined;
    const askPlayer = vi.fn<AskPlayer>(() => new Promise((resolve) => (answer = resolve)));
    const s = setup({ askPlayer });
    await openScreen(s);
    const first = s.controller.confirmLeave();
    // The second call answers "stay" at once and doesn't wait for the first. Sharing the first
    // answer would let one yes count for two steps of the browser.
    expect(await s.controller.confirmLeave()).toBe(false);
    answer(true);
    expect(await first).toBe(true);
    expect(askPlayer).toHaveBeenCalledTimes(1);
    // The next step of the browser, however soon, is asked about again.
    await vi.advanceTimersByTimeAsync(0);
    // No quiet moment follows here, unlike after the question for a clear, where a tap 5 ms later
    // is ignored.
    void s.controller.confirmLeave();
    await vi.advanceTimersByTimeAsync(0);
    expect(askPlayer).toHaveBeenCalledTimes(2);
  });
});

describe('the pause menu', () => {
  it('opens from the menu button or the back key while the puzzle is played', async () => {
    const s = setup();
    await openScreen(s);
    s.controller.handlePauseClick();
    expect(s.openPauseMenu).toHaveBeenCalledTimes(1);
    // A complete board still counts as play, because the factors have yet to be typed; the menu
    // shuts only with the accepted answer.
    completeBoard(s);
    s.controller.handlePauseClick();
    expect(s.openPauseMenu).toHaveBeenCalledTimes(2);
  });

  it('stays shut once the answer is accepted, through the half second before the score screen', async () => {
    const s = setup();
    await openScreen(s);
    completeBoard(s);
    type(s.controller, 'part1', 'x+1');
    type(s.controller, 'part2', 'x+1');
    s.controller.handlePauseClick();
    // The second press falls at 300 ms and the 200 ms after it complete the half second, so both
    // presses come before the score opens.
    await vi.advanceTimersByTimeAsync(300);
    s.controller.handlePauseClick();
    await vi.advanceTimersByTimeAsync(200);
    expect(s.opened).toHaveLength(1);
    expect(s.openPauseMenu).not.toHaveBeenCalled();
  });

  it('stays shut once the screen is gone', async () => {
    const s = setup();
    await openScreen(s);
    s.controller.dispose();
    s.controller.handlePauseClick();
    expect(s.openPauseMenu).not.toHaveBeenCalled();
  });
});

describe('answer entry with the math key', () => {
  it('accepts a trinomial as the last character that makes it right is typed', async () => {
    const s = setup({ level: '3', puzzle: '2' }); // (x+2)(x+5) = x² + 7x + 10
    await openScreen(s);
    completeBoard(s);
    // The whole product goes into the first input and the second stays empty: a "right" question
    // is answered with one trinomial, not with two factors.
    s.controller.handleAnswerFocus('part1');
    s.controller.handleAnswerChange('part1', '1');
    s.controller.handleMathKeyboardButton(SQUARE_KEY);
    expect(s.controller.getSnapshot().answer.part1).toBe('1x²');
    // The last of these, "1x²+7x+1", is one character short of x² + 7x + 10 and must not be
    // accepted yet. The leading "1x²" counts as x².
    for (const text of ['1x²+', '1x²+7', '1x²+7x', '1x²+7x+', '1x²+7x+1']) {
      s.controller.handleAnswerChange('part1', text);
    }
    expect(s.controller.getSnapshot().successAnswer).toBe(false);
    s.controller.handleAnswerChange('part1', '1x²+7x+10');
    expect(s.controller.getSnapshot().successAnswer).toBe(true);
  });

  it('leaves a text completed by the math key unchecked until the answer is submitted', async () => {
    const s = setup({ level: '3', puzzle: '2' });
    await openScreen(s);
    completeBoard(s);
    type(s.controller, 'part1', '7x+10+');
    // The key writes into the input that last had the focus, which `type` left on the first one.
    // The text is now complete, but this path makes no check, unlike an edit.
    s.controller.handleMathKeyboardButton(SQUARE_KEY);
    expect(s.controller.getSnapshot()).toMatchObject({ answer: { part1: '7x+10+x²' }, successAnswer: false });
    // The terms stand in another order than in the question, 7x + 10 + x², and the submission
    // accepts them all the same.
    s.controller.handleAnswerInput();
    expect(s.controller.getSnapshot().successAnswer).toBe(true);
  });

  it('shows the key bar for a "right" question once an input had the focus, and follows the keyboard', async () => {
    const s = setup({ level: '3', puzzle: '2' });
    await openScreen(s);
    completeBoard(s);
    // Takes a new snapshot on each call; one kept from before would not show the changes that
    // follow.
    const shown = () => mathKeyBarShown(s.controller.getSnapshot());
    expect(shown()).toBe(false);
    s.controller.handleAnswerFocus('part1');
    expect(shown()).toBe(true);
    // `platform.keyboard` holds the listeners the controller registered, so calling them plays the
    // phone's keyboard going away and, below, coming back.
    s.platform.keyboard.forEach((l) => l.onHide());
    expect(shown()).toBe(false);
    s.platform.keyboard.forEach((l) => l.onShow());
    expect(shown()).toBe(true);
  });

  it('never shows the key bar for a "left" question', async () => {
    const s = setup({ level: '1', puzzle: '1' });
    await openScreen(s);
    completeBoard(s);
    // Focus and a shown keyboard together are what brings the bar up for a "right" question, so
    // here only the kind of question can keep it hidden.
    s.controller.handleAnswerFocus('part2');
    s.platform.keyboard.forEach((l) => l.onShow());
    expect(mathKeyBarShown(s.controller.getSnapshot())).toBe(false);
  });

  it('stops listening to the keyboard when the screen is gone', async () => {
    const s = setup();
    await openScreen(s);
    // Checked before leaving as well: an empty list afterwards proves nothing unless a listener
    // was there.
    expect(s.platform.keyboard).toHaveLength(1);
    s.controller.dispose();
    expect(s.platform.keyboard).toHaveLength(0);
  });
});

describe('hints', () => {
  it('plays the tap sound and says how to earn a hint without credits; nothing at all on a complete board', async () => {
    const s = setup();
    await openScreen(s);
    await s.controller.handleHintClick();
    expect(s.taps).toHaveLength(1);
    expect(s.pickBadge).not.toHaveBeenCalled();
    expect(s.told).toEqual([texts['ACCESS.NO_HINT']]);

    // A credit is stored and the screen entered again, so that missing credits no longer explain
    // the silence; the complete board has to. The counts below are still those of the first press.
    storeBadges(badge(1, 1));
    s.controller.entered();
    await vi.advanceTimersByTimeAsync(0);
    completeBoard(s);
    await s.controller.handleHintClick();
    expect(s.taps).toHaveLength(1);
    expect(s.pickBadge).not.toHaveBeenCalled();
    expect(s.told).toHaveLength(1);
  });

  it('says nothing while the credits are still unknown', async () => {
    const s = setup();
    // A count that never arrives keeps the credits unknown. Telling the player there are none
    // could be wrong at that point, so the press ends without a message or a picker.
    vi.spyOn(s.puzzles, 'getHintCount').mockReturnValue(new Promise(() => undefined));
    await openScreen(s);
    await s.controller.handleHintClick();
    expect(s.told).toEqual([]);
    expect(s.pickBadge).not.toHaveBeenCalled();
  });

  it('spends nothing when the picker is left with its back button', async () => {
    storeBadges(badge(1, 1));
    const s = setup({ picks: [{ clicked: false }] });
    await openScreen(s);
    await s.controller.handleHintClick();
    expect(s.pickBadge).toHaveBeenCalledTimes(1);
    expect(s.board.hints).toEqual([]);
    expect(s.controller.getSnapshot().hintCount).toBe(1);
  });

  it('spends the picked badge, shows the credits left and draws the outline', async () => {
    storeBadges(badge(1, 1), badge(2, 1));
    // The picker hands back badge 2 while badge 1 has a credit too, so the stored record shows
    // whether the picked one was spent or merely the first.
    const s = setup({ level: '2', puzzle: '3', picks: [{ clicked: true, badge: badge(2, 1) }] }); // (2x+1)(x+3)
    await openScreen(s);
    expect(s.controller.getSnapshot().hintCount).toBe(2);
    await s.controller.handleHintClick();
    expect(s.controller.getSnapshot().hintCount).toBe(1);
    const stored = JSON.parse(localStorage.getItem(BADGES)!) as { badgeId: number; used: unknown[] }[];
    expect(stored.find((b) => b.badgeId === 2)?.used).toHaveLength(1);

    const placement = s.board.hints[0]!;
    // The outline reads entry 1, the lying x tile. Entry 0 is there to fill the place before it
    // and has the same size.
    const catalogue = (z: number) => [0, 1].map(() => ({ length: 108 * z, height: 42 * z }));
    // With 2x+1 down the side and x+3 along the top, that is 258 high and 234 wide.
    expect(placement({ shapes: [], shapeTypeList: catalogue(1) })).toEqual({
      x: 20,
      y: 20,
      height: 2 * 108 + 42,
      width: 108 + 3 * 42,
    });
    // The same function asked again, as after a zoom change. The sides are now 54 and 21: 2·54 +
    // 21 = 129 high and 54 + 3·21 = 117 wide, so it must work from the board it is given and
    // remember nothing.
    expect(placement({ shapes: [{ x: 60, y: 30 }], shapeTypeList: catalogue(0.5) })).toMatchObject({
      x: 60,
      y: 30,
      height: 129,
      width: 117,
    });
  });

  it('gives no hint when the spending cannot be written, and tells of the failure', async () => {
    storeBadges(badge(1, 1));
    const s = setup({ picks: [{ clicked: true, badge: badge(1, 1) }] });
    await openScreen(s);
    // The spending has to be written before the outline is shown. In the other order a full store
    // would give hints away without taking the badge.
    vi.spyOn(s.puzzles, 'setBadgeUsed').mockRejectedValue(new Error('store full'));
    await s.controller.handleHintClick();
    expect(s.board.hints).toEqual([]);
    expect(s.controller.getSnapshot().hintCount).toBe(1);
    expect(s.saveFailures).toEqual([new Error('store full')]);
  });

  it('opens one picker for a burst of taps', async () => {
    // Three credits, so the later taps are not turned away for want of one; only the picker
    // already open can stop them.
    storeBadges(badge(1, 3));
    const s = setup();
    await openScreen(s);
    let close: (r: BadgePickerResult) => void = () => undefined;
    // `close` belongs to the picker opened last, and the picker stays up until it is called, so
    // the two further taps arrive while the first is still waiting.
    s.pickBadge.mockImplementation(() => new Promise((resolve) => (close = resolve)));
    const first = s.controller.handleHintClick();
    void s.controller.handleHintClick();
    void s.controller.handleHintClick();
    close({ clicked: false });
    await first;
    expect(s.pickBadge).toHaveBeenCalledTimes(1);
  });
});
