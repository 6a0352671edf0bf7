/*
 * Lays out tiles for a division and for completing the square, and checks what the board's
 * explanation says of them. The fixtures place the tiles; check links them, puts them on a signed
 * board and turns the reason found into an English sentence. Each case therefore covers the order
 * of the rules as well as their wording, and rewording the catalogue can fail a sentence pattern
 * here.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { NEGATIVE_UNIT_TILE, UNIT_TILE } from './catalogue';
import { termsFromCoefficients, type BoardTerm } from './completion';
import { makeBoard, productTerms, tile } from './fixtures';
import type { BoardShape } from './board-options';
import { framedRectangle, squarePlus } from './kind-fixtures';
import {
  BOARD_FEEDBACK_KEYS,
  KIND_FEEDBACK_KEYS,
  reasonSentence,
  type BoardFeedbackWords,
} from './reason-sentences';
import { recomputeLinks } from './snapping';
import type { Tile } from './tiles';

/** The game's English catalogue, read as data: the board takes its texts from the page. */
const en = JSON.parse(readFileSync(join(process.cwd(), 'public/assets/i18n/en.json'), 'utf8')) as Record<
  string,
  Record<string, unknown>
>;
/**
 * Each key is a dotted path walked down the catalogue. A missing group throws, but a missing last
 * part becomes the text "undefined", which only a sentence pattern would notice.
 */
const words = Object.fromEntries(
  [...BOARD_FEEDBACK_KEYS, ...KIND_FEEDBACK_KEYS].map((key) => {
    const parts = key.split('.');
    let value: unknown = en;
    for (const part of parts) value = (value as Record<string, unknown>)[part];
    return [key, String(value)];
  }),
) as unknown as BoardFeedbackWords;

/**
 * The tiles are placed by coordinates alone, so their links are worked out before the board reads
 * which ones are joined.
 */
function check(shape: BoardShape, terms: readonly BoardTerm[], tiles: Tile[]) {
  recomputeLinks(tiles);
  const t = makeBoard({ tileSet: 'signed', terms, boardShape: shape, shapes: tiles });
  const reason = t.board.explain();
  return { kind: reason.kind, tiles: reason.tiles, sentence: reasonSentence(words, reason) };
}

const divideByXPlus2 = { shape: 'framed', side: { p: 1, q: 2 } } as const;
const square = { shape: 'square-plus' } as const;

describe('Check on a division’s board', () => {
  const terms = productTerms({ p: 1, q: 2 }, { p: 1, q: -3 });

  it('says a closed rectangle away from the fixed side must stand against it, and marks its corner', () => {
    const { tiles } = framedRectangle({ p: 1, q: 2 }, { p: 1, q: -3 });
    // Moving all tiles equally keeps the rectangle closed, so only its place against the fixed
    // side is wrong.
    for (const t of tiles) t.x += 100;
    expect(check(divideByXPlus2, terms, tiles)).toMatchObject({
      kind: 'off-frame',
      tiles: [0],
      sentence: expect.stringMatching(/^Build the rectangle against the fixed side/),
    });
  });

  it('says the rows must match the side’s pieces when the rectangle is turned against it', () => {
    // (x − 3)(x + 2) down the side: the same tiles, the side reads x − 3.
    const { tiles } = framedRectangle({ p: 1, q: -3 }, { p: 1, q: 2 });
    expect(check(divideByXPlus2, terms, tiles).kind).toBe('frame-mismatch');
  });

  it('speaks of the tiles first, as on any board, and reads the finished rectangle', () => {
    const { tiles } = framedRectangle({ p: 1, q: 2 }, { p: 1, q: -3 });
    // One of the 12 tiles is missing, so the counts fail before the fixed side is looked at.
    expect(check(divideByXPlus2, terms, tiles.slice(0, -1)).kind).toBe('counts');
    expect(check(divideByXPlus2, terms, tiles).kind).toBe('complete');
  });
});

describe('Check on a board that completes the square', () => {
  // x² + 6x + 5 is both (x + 1)(x + 5) and (x + 3)² − 4, so the same terms fit a rectangle and a
  // square.
  const terms = termsFromCoefficients(1, 6, 5);

  it.each<[string, () => Tile[], string, RegExp]>([
    [
      'a rectangle (x + 1)(x + 5) of the same tiles',
      () => framedRectangle({ p: 1, q: 1 }, { p: 1, q: 5 }).tiles,
      'not-square',
      /^The tiles round the x² tile make a rectangle, not a square/,
    ],
    [
      'a 1 and a −1 tile outside (x + 3)², four −1 tiles besides',
      () => {
        // The units still come to 9 − 4 + 1 − 1 = 5, so the counts pass and the mixed signs
        // outside are what is reported.
        const { square: built, leftovers } = squarePlus(3, -4);
        return [
          ...built,
          ...leftovers,
          tile({ type: UNIT_TILE, x: 500, y: 600 }),
          tile({ type: NEGATIVE_UNIT_TILE, x: 600, y: 600 }),
        ];
      },
      'mixed-leftovers',
      /zero/,
    ],
    [
      'the square with four −1 tiles beside it',
      () => {
        const { square: built, leftovers } = squarePlus(3, -4);
        return [...built, ...leftovers];
      },
      'complete-square',
      /^The square of \(x \+ 3\) with 4 −1 tiles beside it\.$/,
    ],
    [
      'one −1 tile too few',
      () => {
        // Here 9 − 3 = 6 units instead of 5, which the counts catch before the leftovers are
        // judged.
        const { square: built, leftovers } = squarePlus(3, -3);
        return [...built, ...leftovers];
      },
      'counts',
      /−1/,
    ],
  ])('%s: %s', (_, build, kind, sentence) => {
    const said = check(square, terms, build());
    expect(said.kind).toBe(kind);
    expect(said.sentence).toMatch(sentence);
  });

  it('marks the x tile left outside the square', () => {
    const { square: built } = squarePlus(2, 0);
    // The square takes indices 0 to 8. The two added tiles must cancel for the counts to hold, and
    // the first of them, index 9, is the one marked.
    const tiles = [...built, tile({ type: 1, x: 400, y: 500 }), tile({ type: 4, x: 400, y: 600 })];
    expect(check(square, termsFromCoefficients(1, 4, 4), tiles)).toMatchObject({
      kind: 'leftover-tile',
      tiles: [9],
    });
  });
});
