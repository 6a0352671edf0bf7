// Each kind's random puzzles at each strength, built on the board the way the answer says (the
// rectangle of its factors, the rectangle against the divisor, the square and its leftovers),
// with the rows, columns and the list of tiles in any order: the board completes, and what it
// reads off its edges, typed as the answer, is right. One tile moved or flipped: no completion.
import fc from 'fast-check';
import { termsFromCoefficients, type BoardShape } from '../board/index';
import { checkBoardCompletion } from '../board/board-completion';
import { bands, signedGrid, withSign, type Factor } from '../board/fixtures';
import { frameGeometry } from '../board/frame';
import { squarePlus } from '../board/kind-fixtures';
import { recomputeLinks } from '../board/snapping';
import type { Tile } from '../board/tiles';
import { checkKindAnswer } from '../content/kind-answer';
import type { KindPuzzle } from '../content/kind-puzzle';
import { randomKindPuzzle } from '../content/kind-random';
import { linearPlainText, squareFormPlainText } from '../content/linear-text';
import { PUZZLE_KINDS, asksForFactors } from '../content/puzzle-kind';
import { trinomialPlainText } from '../content/trinomial';
import { atMostTiles, multiply } from '../content/trinomial-factoring';
import { PUZZLE_STRENGTHS } from '../content/trinomial-random';
import { seeded } from '../content/fixtures';

const shuffled = <T>(items: readonly T[], random: () => number): T[] => {
  const copy = [...items];
  for (let i = copy.length - 1; i > 0; i--) {
    const k = Math.floor(random() * (i + 1));
    [copy[i], copy[k]] = [copy[k]!, copy[i]!];
  }
  return copy;
};

function shapeOf(puzzle: KindPuzzle): BoardShape {
  if (puzzle.kind === 'divide') return { shape: 'framed', side: puzzle.plan.first };
  if (puzzle.kind === 'complete-square') return { shape: 'square-plus' };
  return { shape: 'rectangle' };
}

/** The tiles left over beside a built square, by the board they were built for. */
const leftoverTiles = new WeakMap<Tile[], Tile[]>();

/** The tiles the answer describes, rows and columns in a random order (a division's rows stay in the side's order). */
function builtFromAnswer(puzzle: KindPuzzle, random: () => number, zoom: 1 | 0.5): Tile[] {
  const { first, second } = puzzle.plan;
  if (puzzle.kind === 'complete-square') {
    const n = 1 + Math.abs(first.q);
    const order = () => shuffled([...Array(n).keys()], random);
    const built = squarePlus(first.q, puzzle.leftover, { zoom, rowOrder: order(), columnOrder: order() });
    const tiles = shuffled([...built.square, ...built.leftovers], random);
    leftoverTiles.set(tiles, built.leftovers);
    return tiles;
  }
  const frame = puzzle.kind === 'divide' ? frameGeometry(first, zoom) : null;
  const rows = frame ? bands(first) : shuffled(bands(first), random);
  const grid = signedGrid(rows, shuffled(bands(second), random), {
    zoom,
    left: frame?.right ?? 30 * zoom,
    top: frame?.top ?? 30 * zoom,
  });
  return shuffled(grid, random);
}

function complete(puzzle: KindPuzzle, shapes: Tile[], zoom: 1 | 0.5) {
  recomputeLinks(shapes);
  const shape = shapeOf(puzzle);
  const frame = shape.shape === 'framed' ? frameGeometry(shape.side, zoom) : null;
  const { a, b, c } = puzzle.trinomial;
  return checkBoardCompletion('signed', shapes, termsFromCoefficients(a, b, c), shape, frame);
}

/** What the pupil types from the finished board's edges. */
function answerRead(puzzle: KindPuzzle, first: Factor, second: Factor, leftover: number) {
  if (asksForFactors(puzzle.kind)) return { part1: linearPlainText(first), part2: linearPlainText(second) };
  if (puzzle.kind === 'expand') return { part1: trinomialPlainText(multiply(first, second)), part2: null };
  if (puzzle.kind === 'divide') return { part1: linearPlainText(second), part2: null };
  return { part1: squareFormPlainText(first, leftover), part2: null };
}

const CASES = PUZZLE_KINDS.flatMap((kind) => PUZZLE_STRENGTHS.map((strength) => [kind, strength] as const));

describe.each(CASES)('%s at %s: the board built from the answer', (kind, strength) => {
  it('completes in any tile order and reads its answer back', () => {
    fc.assert(
      fc.property(fc.integer(), fc.constantFrom<1 | 0.5>(1, 0.5), (seed, zoom) => {
        const random = seeded(seed);
        const puzzle = randomKindPuzzle(kind, strength, random, atMostTiles(30));
        const result = complete(puzzle, builtFromAnswer(puzzle, random, zoom), zoom);
        expect(result.complete).toBe(true);
        if (!result.complete || !('first' in result)) return;
        const leftover = 'leftover' in result ? result.leftover : 0;
        const typed = answerRead(puzzle, result.first, result.second, leftover);
        expect(checkKindAnswer(puzzle, typed)).toEqual({ right: true });
      }),
      { numRuns: 40 },
    );
  });

  it('does not complete with one tile moved away or one tile flipped', () => {
    fc.assert(
      fc.property(fc.integer(), fc.nat(), fc.boolean(), (seed, pick, flip) => {
        const random = seeded(seed);
        const puzzle = randomKindPuzzle(kind, strength, random, atMostTiles(30));
        const shapes = builtFromAnswer(puzzle, random, 1);
        const leftovers = new Set(leftoverTiles.get(shapes) ?? []);
        const flippable = shapes.map((_, i) => i).filter((i) => shapes[i]!.degree < 2);
        if (flip) {
          const i = flippable[pick % flippable.length]!;
          shapes[i] = withSign(shapes[i]!, shapes[i]!.sign === 1 ? -1 : 1);
        } else {
          // A tile of the rectangle or the square: a leftover may lie anywhere beside the square.
          const placed = shapes.filter((tile) => !leftovers.has(tile));
          placed[pick % placed.length]!.y += 2000;
        }
        expect(complete(puzzle, shapes, 1).complete).toBe(false);
      }),
      { numRuns: 40 },
    );
  });
});
