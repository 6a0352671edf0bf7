// The catalogue keys of each kind's texts in free play: its name, its chooser intro and input
// label, the task said on the puzzle, its strengths' names and its example placeholder.

import type { PuzzleKind } from '../../content/puzzle-kind';
import type { PuzzleStrength } from '../../content/trinomial-random';

const KEY_NAMES: Readonly<Record<PuzzleKind, string>> = {
  factor: 'FACTOR',
  expand: 'EXPAND',
  divide: 'DIVIDE',
  'perfect-square': 'PERFECT_SQUARE',
  difference: 'DIFFERENCE',
  'complete-square': 'COMPLETE_SQUARE',
};

export const kindNameKey = (kind: PuzzleKind) => `PUZZLE_KINDS.KINDS.${KEY_NAMES[kind]}`;
export const kindIntroKey = (kind: PuzzleKind) => `PUZZLE_KINDS.INTRO.${KEY_NAMES[kind]}`;
export const kindInputLabelKey = (kind: PuzzleKind) => `PUZZLE_KINDS.INPUT_LABEL.${KEY_NAMES[kind]}`;
export const kindTaskKey = (kind: PuzzleKind) => `PUZZLE_KINDS.TASK.${KEY_NAMES[kind]}`;

/** Factor, expand and divide draw the same trinomials, so their strengths share today's names. */
const PRODUCT_STRENGTH_KEYS: Readonly<Record<PuzzleStrength, string>> = {
  sums: 'FREE_PLAY.SUMS',
  subtraction: 'FREE_PLAY.SUBTRACTION',
  leading: 'FREE_PLAY.LEADING',
};

const own = (prefix: string): Readonly<Record<PuzzleStrength, string>> => ({
  sums: `PUZZLE_KINDS.STRENGTHS.${prefix}_SUMS`,
  subtraction: `PUZZLE_KINDS.STRENGTHS.${prefix}_SUBTRACTION`,
  leading: `PUZZLE_KINDS.STRENGTHS.${prefix}_LEADING`,
});

const STRENGTH_KEYS: Readonly<Record<PuzzleKind, Readonly<Record<PuzzleStrength, string>>>> = {
  factor: PRODUCT_STRENGTH_KEYS,
  expand: PRODUCT_STRENGTH_KEYS,
  divide: PRODUCT_STRENGTH_KEYS,
  'perfect-square': own('PERFECT'),
  difference: own('DIFFERENCE'),
  'complete-square': own('COMPLETE'),
};

export const strengthKey = (kind: PuzzleKind, strength: PuzzleStrength) => STRENGTH_KEYS[kind][strength];

/** An example in the input before anything is typed; mathematics, the same in every language. */
export const KIND_PLACEHOLDERS: Readonly<Record<PuzzleKind, string>> = {
  factor: 'x² − 5x + 6',
  expand: '(x − 2)(2x + 3)',
  divide: '(2x² + x − 6) ÷ (x + 2)',
  'perfect-square': 'x² − 6x + 9',
  difference: 'x² − 9',
  'complete-square': 'x² + 6x + 5',
};
