/**
 * A set's puzzle and the kind puzzle free play plays: from a puzzle the teacher typed or drew
 * (a `KindPuzzle`) to what the set keeps of it, and back again through the kind's own reader, so
 * a set's puzzle plays, is checked and is written exactly as the same puzzle in free play.
 */
import {
  kindPlainText,
  readKindPuzzle,
  type KindFit,
  type KindPuzzle,
  type KindReading,
} from './kind-puzzle';
import { divisionLinkText, productLinkText } from './linear-text';
import { trinomialLinkText } from './trinomial';
import { multiply, rectanglePlan } from './trinomial-factoring';
import type { SetPuzzle } from './teacher-set';

/** What a set keeps of a puzzle: its kind, its trinomial, and the factors or the divisor shown. */
export function setPuzzleOf(puzzle: KindPuzzle): SetPuzzle {
  const { kind, trinomial, plan } = puzzle;
  switch (kind) {
    case 'expand':
      return { kind, first: plan.first, second: plan.second, trinomial: multiply(plan.first, plan.second) };
    case 'divide':
      return { kind, trinomial, divisor: plan.first };
    default:
      return { kind, trinomial };
  }
}

/** The puzzle as a player would type it for its kind: "x^2-5x+6", "(x-2)(2x+3)", "(2x^2+x-6)/(x+2)". */
export function setPuzzleLinkText(puzzle: SetPuzzle): string {
  switch (puzzle.kind) {
    case 'expand':
      return productLinkText(puzzle.first, puzzle.second);
    case 'divide':
      return divisionLinkText(puzzle.trinomial, puzzle.divisor);
    default:
      return trinomialLinkText(puzzle.trinomial);
  }
}

const anyFit: KindFit = () => true;

/**
 * The set's puzzle read by its kind's reader: the puzzle to play, or why the kind refuses it.
 * `fits` is the board's; by default any size, as the teacher's page already kept the set to
 * what the smallest phone shows.
 */
export function readSetPuzzle(puzzle: SetPuzzle, fits: KindFit = anyFit): KindReading {
  return readKindPuzzle(puzzle.kind, setPuzzleLinkText(puzzle), fits);
}

/** Whether the kind's reader takes the puzzle back exactly as it is. */
export function isSoundSetPuzzle(puzzle: SetPuzzle): boolean {
  const reading = readSetPuzzle(puzzle);
  if (!reading.ok) return false;
  const again = setPuzzleOf(reading.puzzle);
  return JSON.stringify(again) === JSON.stringify(canonical(puzzle));
}

/** The fields of a set puzzle in the order `setPuzzleOf` writes them, for comparing. */
function canonical(puzzle: SetPuzzle): SetPuzzle {
  switch (puzzle.kind) {
    case 'expand':
      return { kind: puzzle.kind, first: puzzle.first, second: puzzle.second, trinomial: puzzle.trinomial };
    case 'divide':
      return { kind: puzzle.kind, trinomial: puzzle.trinomial, divisor: puzzle.divisor };
    default:
      return { kind: puzzle.kind, trinomial: puzzle.trinomial };
  }
}

/**
 * The puzzle to play. A factor trinomial with no rectangle, which only a hand-made link can hold
 * (links made before there were kinds were not read by the kind's reader), plays as it always did:
 * on a board that counts its tiles, with the answer checked by value. Its plan is never used.
 */
export function playableSetPuzzle(puzzle: SetPuzzle): KindPuzzle {
  const reading = readSetPuzzle(puzzle);
  if (reading.ok) return reading.puzzle;
  const unit = { p: 1, q: 0 };
  return { kind: 'factor', trinomial: puzzle.trinomial, plan: rectanglePlan(unit, unit), leftover: 0 };
}

/** The question as its kind writes it, as plain text: "(x − 2)(2x + 3)", "(2x² + x − 6) ÷ (x + 2)". */
export function setPuzzleText(puzzle: SetPuzzle): string {
  return kindPlainText(playableSetPuzzle(puzzle));
}
