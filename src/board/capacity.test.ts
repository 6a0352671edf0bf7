/*
 * Pins down the size of the half-zoom board for a given screen and which products of two factors,
 * each p x-tiles and q unit tiles, can be built on it. The cases sit on either side of the limits,
 * and some turn the rectangle or change only the screen.
 */
import { halfZoomBoardSize, rectangleFitsBoard } from './capacity';

const SMALL_PHONE = { width: 360, height: 640 }; // half-zoom board 306 × 544
const PHONE = { width: 390, height: 844 }; // half-zoom board 331 × 717

describe('what fits on the board at half zoom', () => {
  it('measures the half-zoom board as 0.85 × the screen in whole pixels', () => {
    expect(halfZoomBoardSize(SMALL_PHONE)).toEqual({ width: 306, height: 544 });
    // 0.85 × 390 is 331.5 and the expected width is 331, so a fraction is dropped and not rounded
    // up.
    expect(halfZoomBoardSize(PHONE)).toEqual({ width: 331, height: 717 });
  });

  it.each([
    {
      name: 'the story’s largest, (3x + 4)², 49 tiles',
      first: { p: 3, q: 4 },
      second: { p: 3, q: 4 },
      screen: SMALL_PHONE,
      fits: true,
    },
    {
      name: '(9x − 3)(x − 1), 24 tiles but 549 long',
      first: { p: 9, q: -3 },
      second: { p: 1, q: -1 },
      screen: SMALL_PHONE,
      fits: false,
    },
    {
      name: '(9x − 3)(x − 1) on a taller phone',
      first: { p: 9, q: -3 },
      second: { p: 1, q: -1 },
      screen: PHONE,
      fits: true,
    },
    {
      name: '(x + 23)(x + 1), 537 long, down the side',
      first: { p: 1, q: 23 },
      second: { p: 1, q: 1 },
      screen: SMALL_PHONE,
      fits: true,
    },
    {
      name: '(x + 1)(x + 23), the same built along the top (turned)',
      first: { p: 1, q: 1 },
      second: { p: 1, q: 23 },
      screen: SMALL_PHONE,
      fits: true,
    },
    {
      name: '(x + 12)², exactly as wide as the board',
      first: { p: 1, q: 12 },
      second: { p: 1, q: 12 },
      screen: SMALL_PHONE,
      fits: true,
    },
    {
      name: '(x + 12)² on a board one pixel narrower',
      first: { p: 1, q: 12 },
      second: { p: 1, q: 12 },
      screen: { width: 359, height: 640 },
      fits: false,
    },
  ])('$name: fits $fits', ({ first, second, screen, fits }) => {
    // The lengths in the names agree with 54 per x and 21 per unit, negative tiles adding length
    // too: 9 × 54 + 3 × 21 = 549, over 544 but under 717.
    expect(rectangleFitsBoard(first, second, screen)).toBe(fits);
  });
});
