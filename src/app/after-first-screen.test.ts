/*
 * Drives the one-time call with fake page events and a fake clock, through its three ends: a
 * screen shows, the time limit passes, or the caller cancels.
 */
import { afterFirstScreen } from './after-first-screen';
import { enterPage } from '../test/page-events';

describe('afterFirstScreen', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs once, after the first screen past the routing root has entered and been painted', () => {
    const then = vi.fn();
    afterFirstScreen(then);
    enterPage('RootPage');
    vi.advanceTimersByTime(500);
    expect(then).not.toHaveBeenCalled();
    enterPage('HomePage');
    expect(then).not.toHaveBeenCalled(); // not before the frame that shows it
    vi.advanceTimersByTime(500);
    enterPage('LevelListPage');
    // Goes past the ten-second limit, so neither the second screen nor a leftover timer may call
    // again.
    vi.advanceTimersByTime(20_000);
    expect(then).toHaveBeenCalledTimes(1);
  });

  it('goes ahead after ten seconds when no screen ever enters', () => {
    const then = vi.fn();
    afterFirstScreen(then);
    // One millisecond short of the limit; the next step reaches exactly 10,000.
    vi.advanceTimersByTime(9_999);
    expect(then).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(then).toHaveBeenCalledTimes(1);
  });

  it('never runs once cancelled', () => {
    const then = vi.fn();
    const cancel = afterFirstScreen(then);
    cancel();
    enterPage('HomePage');
    // Long enough to cover both the page event and the time limit.
    vi.advanceTimersByTime(20_000);
    expect(then).not.toHaveBeenCalled();
  });
});
