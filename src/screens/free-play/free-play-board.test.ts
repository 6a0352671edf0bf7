import { parseTrinomial } from '../../content/trinomial-parse';
import { boardFit } from './free-play-board';

const PHONE = { width: 390, height: 844 };
const SMALL_PHONE = { width: 360, height: 640 };
const TABLET = { width: 820, height: 1180 };

const verdict = (typed: string, screen: { width: number; height: number }) => {
  const reading = parseTrinomial(typed, (plan) => boardFit(screen)(plan, false));
  return reading.ok ? 'fits' : reading.reason;
};

describe('what fits on the free-play board', () => {
  it.each([
    // (3x + 4)², the story's largest board, fits everywhere.
    ['9x² + 24x + 16', 'fits', 'fits', 'fits'],
    // (x + 25)(x + 1): 52 tiles in a strip two wide, taller than a small phone's board.
    ['x² + 26x + 25', 'too-many-tiles', 'fits', 'fits'],
    // (7x + 17)(x + 1) and (7x + 1)(x + 17): too long or too wide either way round on a phone.
    ['7x² + 24x + 17', 'too-many-tiles', 'too-many-tiles', 'fits'],
    // Four 24-tile rectangles; the 6 × 4 one fits a small phone where the 12 × 2 does not.
    ['9x² − 12x + 3', 'fits', 'fits', 'fits'],
  ])('%s: %s on 360×640, %s on 390×844, %s on 820×1180', (typed, small, phone, tablet) => {
    expect([verdict(typed, SMALL_PHONE), verdict(typed, PHONE), verdict(typed, TABLET)]).toEqual([
      small,
      phone,
      tablet,
    ]);
  });
});
