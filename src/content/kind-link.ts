/**
 * The query of a share link for a puzzle of any kind: "?k=square&q=x%C2%B2%2B6x%2B5". A factor
 * puzzle's link stays as it always was, "?q=…" alone, and a link without "k=" is a factor
 * puzzle, so links shared before there were kinds open as they did.
 */
import { kindLinkText, type KindPuzzle } from './kind-puzzle';
import { kindLinkWord, kindOfWord, type PuzzleKind } from './puzzle-kind';
import { SHARE_PARAMETER, readQueryParameter } from './trinomial-link';

/** The query parameter that carries the kind. */
export const KIND_PARAMETER = 'k';

export function kindShareQuery(puzzle: KindPuzzle): string {
  const q = `${SHARE_PARAMETER}=${encodeURIComponent(kindLinkText(puzzle))}`;
  if (puzzle.kind === 'factor') return `?${q}`;
  return `?${KIND_PARAMETER}=${kindLinkWord(puzzle.kind)}&${q}`;
}

export type SharedPuzzle =
  /** A puzzle text of a known kind (factor when the link names none). */
  | { readonly kind: PuzzleKind; readonly text: string }
  /** The link names a kind this game does not know. */
  | { readonly kind: null; readonly word: string; readonly text: string };

/** What a link's query asks for, or null when it carries no puzzle. */
export function readKindShareQuery(search: string): SharedPuzzle | null {
  const text = readQueryParameter(search, SHARE_PARAMETER);
  if (text === null) return null;
  const word = readQueryParameter(search, KIND_PARAMETER);
  if (word === null || word === '') return { kind: 'factor', text };
  const kind = kindOfWord(word);
  return kind === null ? { kind: null, word, text } : { kind, text };
}
