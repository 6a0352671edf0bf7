// The sentence Check shows and speaks for each reason, and the words of the algebra line, built
// from translated templates that the page passes in ("BOARD_FEEDBACK.*"). One sentence per
// reason; for counts, one per kind that is off. Pure: reason and templates in, text out.

import { factorText } from './algebra-line';
import type { BoardReason, KindCount } from './board-reasons';
import type { TileDegree, TileType } from './catalogue';
import { fill } from './describe';

export const BOARD_FEEDBACK_KEYS = [
  'BOARD_FEEDBACK.CHECK',
  'BOARD_FEEDBACK.EMPTY',
  'BOARD_FEEDBACK.COUNT',
  'BOARD_FEEDBACK.COUNT_NONE_NEEDED',
  'BOARD_FEEDBACK.MIXED',
  'BOARD_FEEDBACK.ADD',
  'BOARD_FEEDBACK.TAKE_AWAY',
  'BOARD_FEEDBACK.TILES_X2_ONE',
  'BOARD_FEEDBACK.TILES_X2_MANY',
  'BOARD_FEEDBACK.TILES_X_ONE',
  'BOARD_FEEDBACK.TILES_X_MANY',
  'BOARD_FEEDBACK.TILES_1_ONE',
  'BOARD_FEEDBACK.TILES_1_MANY',
  'BOARD_FEEDBACK.TILES_NEG_X_ONE',
  'BOARD_FEEDBACK.TILES_NEG_X_MANY',
  'BOARD_FEEDBACK.TILES_NEG_1_ONE',
  'BOARD_FEEDBACK.TILES_NEG_1_MANY',
  'BOARD_FEEDBACK.NONE_X2',
  'BOARD_FEEDBACK.NONE_X',
  'BOARD_FEEDBACK.NONE_1',
  'BOARD_FEEDBACK.TILE_X2',
  'BOARD_FEEDBACK.TILE_X',
  'BOARD_FEEDBACK.TILE_1',
  'BOARD_FEEDBACK.TILE_NEG_X',
  'BOARD_FEEDBACK.TILE_NEG_1',
  'BOARD_FEEDBACK.NEEDS_ZERO_PAIR',
  'BOARD_FEEDBACK.ZERO_PAIR_LOOSE',
  'BOARD_FEEDBACK.PAIR_X',
  'BOARD_FEEDBACK.PAIR_1',
  'BOARD_FEEDBACK.PAIRS',
  'BOARD_FEEDBACK.LOOSE_ONE',
  'BOARD_FEEDBACK.LOOSE_MANY',
  'BOARD_FEEDBACK.NOT_JOINED',
  'BOARD_FEEDBACK.OVERLAP',
  'BOARD_FEEDBACK.GAP',
  'BOARD_FEEDBACK.NOT_RECTANGLE',
  'BOARD_FEEDBACK.OFF_GRID',
  'BOARD_FEEDBACK.WRONG_SIGN',
  'BOARD_FEEDBACK.UNFINISHED',
  'BOARD_FEEDBACK.COMPLETE',
  'BOARD_FEEDBACK.COMPLETE_PLAIN',
  'BOARD_FEEDBACK.ON_BOARD',
  'BOARD_FEEDBACK.MAKE',
  'BOARD_FEEDBACK.LINE_LABEL',
  'BOARD_FEEDBACK.TERM_TILES',
  'BOARD_FEEDBACK.TILE_TERM',
] as const;

export type BoardFeedbackKey = (typeof BOARD_FEEDBACK_KEYS)[number];

/** What Check says on the boards of the other puzzle kinds (a division's, a square's). */
export const KIND_FEEDBACK_KEYS = [
  'PUZZLE_KINDS.FEEDBACK.OFF_FRAME',
  'PUZZLE_KINDS.FEEDBACK.FRAME_MISMATCH',
  'PUZZLE_KINDS.FEEDBACK.NOT_SQUARE',
  'PUZZLE_KINDS.FEEDBACK.LEFTOVER_TILE',
  'PUZZLE_KINDS.FEEDBACK.MIXED_LEFTOVERS',
  'PUZZLE_KINDS.FEEDBACK.COMPLETE_SQUARE',
] as const;
export type KindFeedbackKey = (typeof KIND_FEEDBACK_KEYS)[number];

/** The templates in the player's language, by key; a board of another kind needs its own too. */
export type BoardFeedbackWords = Readonly<Record<BoardFeedbackKey, string>> &
  Readonly<Partial<Record<KindFeedbackKey, string>>>;

/** A kind's sentence, or the general one where the page gave none. */
function kindWords(words: BoardFeedbackWords, key: KindFeedbackKey, fallback: BoardFeedbackKey): string {
  return words[key] ?? words[fallback];
}

type Sign = 'positive' | 'negative';

const TILES_KEYS: Readonly<Record<TileDegree, Readonly<Record<Sign, [BoardFeedbackKey, BoardFeedbackKey]>>>> =
  {
    2: {
      positive: ['BOARD_FEEDBACK.TILES_X2_ONE', 'BOARD_FEEDBACK.TILES_X2_MANY'],
      negative: ['BOARD_FEEDBACK.TILES_X2_ONE', 'BOARD_FEEDBACK.TILES_X2_MANY'],
    },
    1: {
      positive: ['BOARD_FEEDBACK.TILES_X_ONE', 'BOARD_FEEDBACK.TILES_X_MANY'],
      negative: ['BOARD_FEEDBACK.TILES_NEG_X_ONE', 'BOARD_FEEDBACK.TILES_NEG_X_MANY'],
    },
    0: {
      positive: ['BOARD_FEEDBACK.TILES_1_ONE', 'BOARD_FEEDBACK.TILES_1_MANY'],
      negative: ['BOARD_FEEDBACK.TILES_NEG_1_ONE', 'BOARD_FEEDBACK.TILES_NEG_1_MANY'],
    },
  };
const NONE_KEYS: Readonly<Record<TileDegree, BoardFeedbackKey>> = {
  2: 'BOARD_FEEDBACK.NONE_X2',
  1: 'BOARD_FEEDBACK.NONE_X',
  0: 'BOARD_FEEDBACK.NONE_1',
};
const TILE_KEYS: Readonly<Record<TileType, BoardFeedbackKey>> = {
  0: 'BOARD_FEEDBACK.TILE_X2',
  1: 'BOARD_FEEDBACK.TILE_X',
  2: 'BOARD_FEEDBACK.TILE_X',
  3: 'BOARD_FEEDBACK.TILE_1',
  4: 'BOARD_FEEDBACK.TILE_NEG_X',
  5: 'BOARD_FEEDBACK.TILE_NEG_X',
  6: 'BOARD_FEEDBACK.TILE_NEG_1',
};

/** "4 x tiles", "1 −1 tile". */
function tiles(words: BoardFeedbackWords, degree: TileDegree, sign: Sign, count: number): string {
  const [one, many] = TILES_KEYS[degree][sign];
  return fill(words[count === 1 ? one : many], { count });
}

/** A signed count as tiles: 3 gives "3 x tiles", −3 "3 −x tiles". */
function signedTiles(words: BoardFeedbackWords, degree: TileDegree, count: number): string {
  return tiles(words, degree, count < 0 ? 'negative' : 'positive', Math.abs(count));
}

/** "x", "−x", "1": the net of a kind as a term. */
function netTerm(degree: TileDegree, net: number): string {
  const size = Math.abs(net);
  const letter = degree === 2 ? 'x²' : degree === 1 ? 'x' : '';
  const digits = letter !== '' && size === 1 ? '' : String(size);
  return `${net < 0 ? '\u2212' : ''}${digits}${letter}`;
}

/**
 * What to do about a kind whose signed count is `missing` short of the puzzle's (negative: too
 * high). Tiles are added with the sign that moves the count the right way, unless the board
 * holds enough tiles of the sign that moved it the wrong way and the puzzle wants none of that
 * sign: then those are taken away. An x² tile has no negative twin.
 */
function advice(words: BoardFeedbackWords, count: KindCount, missing: number): string {
  const { degree, positive, negative, need } = count;
  const size = Math.abs(missing);
  const add = (sign: Sign) => fill(words['BOARD_FEEDBACK.ADD'], { tiles: tiles(words, degree, sign, size) });
  const takeAway = (sign: Sign) =>
    fill(words['BOARD_FEEDBACK.TAKE_AWAY'], { tiles: tiles(words, degree, sign, size) });
  if (degree === 2) return missing > 0 ? add('positive') : takeAway('positive');
  if (missing > 0) return need <= 0 && negative >= size ? takeAway('negative') : add('positive');
  return need >= 0 && positive >= size ? takeAway('positive') : add('negative');
}

/** One kind against the puzzle: "You have 4 x tiles; the puzzle needs 8 x tiles. Add 4 x tiles." */
export function countSentence(words: BoardFeedbackWords, count: KindCount): string {
  const { degree, positive, negative, need } = count;
  const net = positive - negative;
  let have: string;
  if (positive > 0 && negative > 0) {
    have = fill(words['BOARD_FEEDBACK.MIXED'], {
      positive: tiles(words, degree, 'positive', positive),
      negative: tiles(words, degree, 'negative', negative),
      net: netTerm(degree, net),
    });
  } else if (positive > 0) have = tiles(words, degree, 'positive', positive);
  else if (negative > 0) have = tiles(words, degree, 'negative', negative);
  else have = words[NONE_KEYS[degree]];
  const todo = advice(words, count, need - net);
  if (need === 0) return fill(words['BOARD_FEEDBACK.COUNT_NONE_NEEDED'], { have, advice: todo });
  return fill(words['BOARD_FEEDBACK.COUNT'], { have, need: signedTiles(words, degree, need), advice: todo });
}

/** The sentence Check shows and speaks for the reason. */
export function reasonSentence(words: BoardFeedbackWords, reason: BoardReason): string {
  switch (reason.kind) {
    case 'empty':
      return words['BOARD_FEEDBACK.EMPTY'];
    case 'counts':
      return reason.counts.map((count) => countSentence(words, count)).join(' ');
    case 'needs-zero-pair':
      return words['BOARD_FEEDBACK.NEEDS_ZERO_PAIR'];
    case 'zero-pair-loose': {
      const pair =
        reason.pairs > 1
          ? fill(words['BOARD_FEEDBACK.PAIRS'], { count: reason.pairs })
          : words[reason.degree === 1 ? 'BOARD_FEEDBACK.PAIR_X' : 'BOARD_FEEDBACK.PAIR_1'];
      return fill(words['BOARD_FEEDBACK.ZERO_PAIR_LOOSE'], { pair });
    }
    case 'loose-tiles':
      return reason.tiles.length === 1
        ? words['BOARD_FEEDBACK.LOOSE_ONE']
        : fill(words['BOARD_FEEDBACK.LOOSE_MANY'], { count: reason.tiles.length });
    case 'not-joined':
      return words['BOARD_FEEDBACK.NOT_JOINED'];
    case 'overlap':
      return words['BOARD_FEEDBACK.OVERLAP'];
    case 'gap':
      return words['BOARD_FEEDBACK.GAP'];
    case 'not-rectangle':
      return words['BOARD_FEEDBACK.NOT_RECTANGLE'];
    case 'off-grid':
      return words['BOARD_FEEDBACK.OFF_GRID'];
    case 'wrong-sign':
      return fill(words['BOARD_FEEDBACK.WRONG_SIGN'], {
        tile: words[TILE_KEYS[reason.type]],
        wanted: words[TILE_KEYS[reason.wanted]],
      });
    case 'unfinished':
      return words['BOARD_FEEDBACK.UNFINISHED'];
    case 'off-frame':
      return kindWords(words, 'PUZZLE_KINDS.FEEDBACK.OFF_FRAME', 'BOARD_FEEDBACK.UNFINISHED');
    case 'frame-mismatch':
      return kindWords(words, 'PUZZLE_KINDS.FEEDBACK.FRAME_MISMATCH', 'BOARD_FEEDBACK.UNFINISHED');
    case 'not-square':
      return kindWords(words, 'PUZZLE_KINDS.FEEDBACK.NOT_SQUARE', 'BOARD_FEEDBACK.UNFINISHED');
    case 'leftover-tile':
      return kindWords(words, 'PUZZLE_KINDS.FEEDBACK.LEFTOVER_TILE', 'BOARD_FEEDBACK.UNFINISHED');
    case 'mixed-leftovers':
      return kindWords(words, 'PUZZLE_KINDS.FEEDBACK.MIXED_LEFTOVERS', 'BOARD_FEEDBACK.UNFINISHED');
    case 'complete-square':
      return fill(
        kindWords(words, 'PUZZLE_KINDS.FEEDBACK.COMPLETE_SQUARE', 'BOARD_FEEDBACK.COMPLETE_PLAIN'),
        {
          side: factorText(reason.side),
          count: Math.abs(reason.leftover),
          tile: reason.leftover < 0 ? '−1' : '1',
        },
      );
    case 'complete':
      return reason.factors
        ? fill(words['BOARD_FEEDBACK.COMPLETE'], {
            first: factorText(reason.factors.first),
            second: factorText(reason.factors.second),
          })
        : words['BOARD_FEEDBACK.COMPLETE_PLAIN'];
  }
}
