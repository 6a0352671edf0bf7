import type { QuestionType } from '../content/question';

/** The text the x² key types: the one a phone keyboard lacks. */
export const SQUARE_KEY = 'x²';

/** One input of the answer: the first factor (or the whole trinomial), or the second factor. */
export type AnswerPart = 'part1' | 'part2';

/** The inputs a question asks for: two factors for a trinomial ("left"), one trinomial for a product. */
export function answerParts(questionType: QuestionType): readonly AnswerPart[] {
  return questionType === 'left' ? FACTOR_PARTS : TRINOMIAL_PARTS;
}

const FACTOR_PARTS: readonly AnswerPart[] = Object.freeze(['part1', 'part2']);
const TRINOMIAL_PARTS: readonly AnswerPart[] = Object.freeze(['part1']);
