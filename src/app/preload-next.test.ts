/*
 * Checks that a screen's entry event starts the loader registered for it, once and only after idle
 * time. Each case listens, enters a screen, moves the fake clock on and then looks at how often
 * the loader ran.
 */
import { preloadOnEnter } from './preload-next';
import { enterPage } from '../test/page-events';

describe('preloadOnEnter', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("fetches a screen's next screen once, after it has entered and the page is idle", () => {
    const puzzle = vi.fn(() => Promise.resolve());
    const stop = preloadOnEnter({ LevelListPage: puzzle });
    // HomePage has no loader in this map, so its entry must pass without a fetch.
    enterPage('HomePage');
    enterPage('LevelListPage');
    expect(puzzle).not.toHaveBeenCalled(); // not in the frame the screen enters
    vi.advanceTimersByTime(2_000);
    // This entry finds the screen already noted as started, so two more seconds add no call.
    enterPage('LevelListPage');
    vi.advanceTimersByTime(2_000);
    expect(puzzle).toHaveBeenCalledTimes(1);
    stop();
  });

  it('leaves a failed fetch to the tap and stops when asked', async () => {
    const failing = vi.fn(() => Promise.reject(new Error('offline')));
    const stop = preloadOnEnter({ PuzzlePage: failing });
    stop();
    enterPage('PuzzlePage');
    vi.advanceTimersByTime(2_000);
    expect(failing).not.toHaveBeenCalled();

    const again = preloadOnEnter({ PuzzlePage: failing });
    enterPage('PuzzlePage');
    vi.advanceTimersByTime(2_000);
    await Promise.resolve();
    expect(failing).toHaveBeenCalledTimes(1); // and its rejection is caught (no unhandled error)
    again();
  });
});
