/*
 * Drives afterNextPaint with a fake clock through both its routes: the painted frame and the 100
 * ms timer.
 */
import { afterNextPaint } from './after-next-paint';

describe('afterNextPaint', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] }));
  afterEach(() => vi.useRealTimers());

  it('runs once, in a task after the next frame, not in the current one', () => {
    const then = vi.fn();
    afterNextPaint(then);
    expect(then).not.toHaveBeenCalled();
    vi.advanceTimersToNextFrame();
    expect(then).not.toHaveBeenCalled(); // the frame is drawn first
    vi.advanceTimersByTime(1);
    expect(then).toHaveBeenCalledTimes(1);
    // This runs past the 100 ms timer as well, which must not call again.
    vi.advanceTimersByTime(500);
    expect(then).toHaveBeenCalledTimes(1);
  });

  it('goes ahead in a page that draws no frames', () => {
    const then = vi.fn();
    // The callback is dropped, so only the timer can run it, at 100 ms exactly.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 0);
    afterNextPaint(then);
    vi.advanceTimersByTime(99);
    expect(then).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(then).toHaveBeenCalledTimes(1);
  });
});
