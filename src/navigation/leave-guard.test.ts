/*
 * Plays a browser's history against the leave guard under fake timers, and checks whether the
 * question was asked, where the browser ends up and what a listener behind the guard heard. A
 * press moves the browser first and is judged only when its popstate arrives. To undo a held step
 * the guard calls go() itself, and that event comes back through the same listener. The guard is
 * set after the fake browser stands on its entry, because it takes its index from there.
 */
import { guardLeaving, holdGuardedSteps } from './leave-guard';

/**
 * A browser history of entries numbered as the router numbers them; `go` moves and fires
 * popstate a moment later, as a browser does. `heard` is what listeners after the guard hear.
 */
function fakeBrowser(entries: number, at: number) {
  const target = new EventTarget();
  const state = { idx: at };
  const heard: number[] = [];
  const win = {
    history: {
      get state() {
        return { idx: state.idx };
      },
      go(delta: number) {
        setTimeout(() => {
          state.idx = Math.min(entries - 1, Math.max(0, state.idx + delta));
          target.dispatchEvent(new PopStateEvent('popstate'));
        }, 5);
      },
    },
    addEventListener: target.addEventListener.bind(target),
    removeEventListener: target.removeEventListener.bind(target),
  } as unknown as Window;
  holdGuardedSteps(win);
  // The router and the history gate listen after the guard.
  target.addEventListener('popstate', () => heard.push(state.idx), true);
  /** The player presses the browser's back (-1) or forward (+1). */
  const press = async (delta: number) => {
    win.history.go(delta);
    // A confirmed step takes three moves of 5 ms: the press, the way back and the step again, 15
    // ms in all. The async form also lets the promise of the answer settle between the timers.
    await vi.advanceTimersByTimeAsync(20);
  };
  return { win, state, heard, press };
}

function asker(answers: boolean[]) {
  const asked: number[] = [];
  const ask = () => {
    asked.push(1);
    // Once the list is used up the answer is false, which means stay.
    return Promise.resolve(answers.shift() ?? false);
  };
  return { ask, asked };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('leaving a guarded entry by the browser', () => {
  it('asks first; "no" puts the browser back on the entry and the router hears nothing', async () => {
    const browser = fakeBrowser(3, 2);
    const { ask, asked } = asker([false]);
    guardLeaving({ wouldLose: () => true, ask }, browser.win);
    await browser.press(-1);
    expect(asked).toHaveLength(1);
    expect(browser.state.idx).toBe(2);
    // Both the step to 1 and the way back to 2 were stopped, so even the return leaves no trace
    // here.
    expect(browser.heard).toEqual([]);
  });

  it('"yes" takes the step the player asked for, once, and asks no more', async () => {
    const browser = fakeBrowser(3, 2);
    const { ask, asked } = asker([true]);
    guardLeaving({ wouldLose: () => true, ask }, browser.win);
    await browser.press(-1);
    expect(browser.state.idx).toBe(1);
    expect(browser.heard).toEqual([1]);
    // "Yes" removed the guard, so coming back to entry 2 and leaving it again raises no question.
    await browser.press(+1);
    await browser.press(-1);
    expect(asked).toHaveLength(1);
    expect(browser.heard).toEqual([1, 2, 1]);
  });

  it.each([
    ['forward', 1],
    ['back two steps', -2],
  ])('holds a step %s as well', async (_, delta) => {
    const browser = fakeBrowser(5, 2);
    const { ask, asked } = asker([false]);
    guardLeaving({ wouldLose: () => true, ask }, browser.win);
    // For -2 the browser lands on 0, so the guard sends it 2 forward; for +1 it lands on 3 and is
    // sent 1 back.
    await browser.press(delta);
    expect(asked).toHaveLength(1);
    expect(browser.state.idx).toBe(2);
    expect(browser.heard).toEqual([]);
  });

  it('lets the step through without a word when nothing would be lost, or the guard is gone', async () => {
    const browser = fakeBrowser(3, 2);
    const { ask, asked } = asker([]);
    let tiles = 0;
    const release = guardLeaving({ wouldLose: () => tiles > 0, ask }, browser.win);
    await browser.press(-1);
    expect(browser.heard).toEqual([1]);
    await browser.press(+1);
    // The check would now say that something is lost, so only the release keeps the last step from
    // being held.
    tiles = 3;
    release();
    await browser.press(-1);
    expect(asked).toEqual([]);
    expect(browser.heard).toEqual([1, 2, 1]);
  });

  it('stays when no question can be asked', async () => {
    const browser = fakeBrowser(3, 2);
    guardLeaving({ wouldLose: () => true, ask: () => Promise.reject(new Error('no dialog')) }, browser.win);
    // The way back is requested before the question is asked, so a rejected promise still ends on
    // the guarded entry.
    await browser.press(-1);
    expect(browser.state.idx).toBe(2);
    expect(browser.heard).toEqual([]);
  });
});
