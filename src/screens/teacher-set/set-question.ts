// A set's puzzle as its kind writes the question, for the teacher's list, the printed sheet, the
// class table and its CSV: the product, the division, or the trinomial; a square to complete says
// so, since its trinomial alone reads as one to factor.

import { setPuzzleText } from '../../content/set-puzzle';
import type { SetPuzzle } from '../../content/teacher-set';

export const COMPLETE_SQUARE_QUESTION_KEY = 'SET_KINDS.COMPLETE_SQUARE_QUESTION';

type Translate = (key: string, values: Record<string, string>) => string;

export function setQuestionText(puzzle: SetPuzzle, t: Translate): string {
  const text = setPuzzleText(puzzle);
  return puzzle.kind === 'complete-square' ? t(COMPLETE_SQUARE_QUESTION_KEY, { value: text }) : text;
}
