/*
 * Drives the history gate with a hand-made window whose history is a single index, and checks
 * which entries a listener registered after the gate gets to hear of. A press moves the index and
 * then dispatches popstate; the gate lets the event run on to that listener or stops it. Page
 * changes are played by dispatching Ionic's transition events on an outlet element, so a test
 * controls how steps and transitions overlap.
 */
import { serializeHistorySteps } from './history-gate';

/**
 * A browser history of entries 0..length-1 as the router numbers them, with a router that
 * listens after the gate and notes the entry of every step it is told about.
 */
function setUp(length = 3, start = length - 1) {
  const doc = document.implementation.createHTMLDocument();
  const win = new EventTarget() as EventTarget & { document: Document; history: History };
  let index = start;
  const moves: number[] = [];
  win.document = doc;
  win.history = {
    get state() {
      return { idx: index };
    },
    go: (delta: number) => {
      moves.push(delta);
      // The browser moves, then reports it in a task of its own.
      setTimeout(() => press(delta), 0);
    },
  } as unknown as History;
  const press = (delta: number) => {
    // A step past either end stays at that end: with length 3, +1 from index 2 gives min(2, 3) =
    // 2. The event is dispatched even then.
    index = Math.max(0, Math.min(length - 1, index + delta));
    win.dispatchEvent(new PopStateEvent('popstate'));
  };
  const routerSaw: number[] = [];
  const stop = serializeHistorySteps(win as unknown as Window);
  win.addEventListener('popstate', () => routerSaw.push(index));
  const outlet = doc.createElement('ion-router-outlet');
  // The transition events do not bubble, so the gate's capturing listeners on the document hear
  // them only while the outlet is attached to it.
  doc.body.append(outlet);
  const transition = {
    start: () => outlet.dispatchEvent(new Event('ionNavWillChange')),
    end: () => outlet.dispatchEvent(new Event('ionNavDidChange')),
  };
  const atRest = () => doc.documentElement.dataset.historySteps === undefined;
  return { press, routerSaw, moves, transition, atRest, stop, browser: () => index };
}

/**
 * Timers of equal delay run in the order they were set, so this resolves after the popstate of a
 * go() called just before it.
 */
const tick = () => new Promise((done) => setTimeout(done, 0));

describe('serializeHistorySteps', () => {
  afterEach(() => vi.useRealTimers());

  it('lets a step through at once when nothing moves', () => {
    const { press, routerSaw, atRest } = setUp();
    press(-1);
    expect(routerSaw).toEqual([1]);
    expect(atRest()).toBe(false);
  });

  it('holds a step that comes during a page change and passes it on at its end', () => {
    const { press, routerSaw, transition, atRest } = setUp();
    press(-1);
    transition.start();
    press(+1);
    expect(routerSaw).toEqual([1]);
    transition.end();
    expect(routerSaw).toEqual([1, 2]);
    // The held step, once passed on, counts as a page change of its own, so the gate rests only
    // after this second transition.
    transition.start();
    transition.end();
    expect(atRest()).toBe(true);
  });

  it('walks the router one step at a time to where several quick steps led', async () => {
    const { press, routerSaw, transition, moves, atRest, browser } = setUp(4, 3);
    press(-1); // 2, let through
    transition.start();
    press(-1); // 1, held
    press(-1); // 0, held
    // The target is 0 and the router is at 2, so the next entry is 1; the browser, already at 0,
    // must go 1 - 0 = +1.
    transition.end();
    // The browser is put one step from the router, and the router told of that step alone.
    await tick();
    expect(moves).toEqual([1]);
    expect(routerSaw).toEqual([2, 1]);
    transition.start();
    transition.end();
    await tick();
    expect(moves).toEqual([1, -1]);
    expect(routerSaw).toEqual([2, 1, 0]);
    expect(browser()).toBe(0);
    // The target stays set until this change ends; only then is it found equal to the router's
    // entry and cleared.
    transition.start();
    transition.end();
    expect(atRest()).toBe(true);
  });

  it('comes to rest at once when quick steps lead back to where the router is', () => {
    const { press, routerSaw, transition, moves, atRest } = setUp();
    press(-1); // 1
    transition.start();
    press(+1); // 2
    press(-1); // 1
    // The browser is at 1, where the router already is: nothing remains to walk, so no event is
    // passed on and no move is made.
    transition.end();
    expect(routerSaw).toEqual([1]);
    expect(moves).toEqual([]);
    expect(atRest()).toBe(true);
  });

  it('opens by itself when a page change never reports its end', () => {
    vi.useFakeTimers();
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const { press, routerSaw } = setUp();
    press(-1);
    press(-1);
    expect(routerSaw).toEqual([1]);
    // No transition was played, so only the timer started by the first step can release the
    // second.
    vi.advanceTimersByTime(2_000);
    expect(routerSaw).toEqual([1, 0]);
  });

  it('holds steps during the game’s own page changes too', () => {
    const { press, routerSaw, transition } = setUp();
    transition.start(); // a push from a button
    press(-1);
    expect(routerSaw).toEqual([]);
    transition.end();
    expect(routerSaw).toEqual([1]);
  });
});
