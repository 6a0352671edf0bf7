/*
 * Pins the rounding and lower bound of the elapsed time, and the text it is shown as.
 */
import { calculateSolvedDuration, elapsedSeconds } from './solve-time';

describe('solve time', () => {
  it.each([
    [0, '0:00'],
    [5, '0:05'],
    [59, '0:59'],
    [60, '1:00'],
    [75, '1:15'],
    [3600, '60:00'],
    [3725, '62:05'],
  ])('%i s reads %s', (seconds, text) => {
    expect(calculateSolvedDuration(seconds)).toBe(text);
  });

  // Partial seconds are dropped: 999 ms counts as 0, and 125,400 ms as 125.
  it.each([
    [1_000, 1_000, 0],
    [1_000, 1_999, 0],
    [1_000, 2_000, 1],
    [0, 125_400, 125],
    // A clock set back during the solve never gives a negative time.
    [5_000, 4_000, 0],
  ])('from %i ms to %i ms is %i whole seconds', (start, now, seconds) => {
    expect(elapsedSeconds(start, now)).toBe(seconds);
  });
});
