/**
 * The kinds of puzzle free play (and a teacher's set) can ask for, all built on the same signed
 * board: factor a trinomial, expand a product, divide by a given side, factor a perfect square
 * or a difference of squares, and complete the square. A kind is a plain word, so a link or a
 * stored set carries it as it is.
 */

export type PuzzleKind = 'factor' | 'expand' | 'divide' | 'perfect-square' | 'difference' | 'complete-square';

/** In the order the chooser offers them. */
export const PUZZLE_KINDS: readonly PuzzleKind[] = [
  'factor',
  'expand',
  'divide',
  'perfect-square',
  'difference',
  'complete-square',
];

/** The kinds whose answer is two factors read off a rectangle, as in today's free play. */
export function asksForFactors(kind: PuzzleKind): boolean {
  return kind === 'factor' || kind === 'perfect-square' || kind === 'difference';
}

/** The word a share link carries in `k=`; a link without one is a factor puzzle. */
const LINK_WORDS: Readonly<Record<PuzzleKind, string>> = {
  factor: 'factor',
  expand: 'expand',
  divide: 'divide',
  'perfect-square': 'perfect',
  difference: 'difference',
  'complete-square': 'square',
};

export function kindLinkWord(kind: PuzzleKind): string {
  return LINK_WORDS[kind];
}

/** The kind a link word names (either its link word or the kind itself), or null. */
export function kindOfWord(word: string): PuzzleKind | null {
  const normal = word.trim().toLowerCase();
  for (const kind of PUZZLE_KINDS) {
    if (normal === kind || normal === LINK_WORDS[kind]) return kind;
  }
  return null;
}

export function isPuzzleKind(value: unknown): value is PuzzleKind {
  return typeof value === 'string' && (PUZZLE_KINDS as readonly string[]).includes(value);
}
