/**
 * The two factor fields under a finished board, as free play and a teacher's set both keep
 * them: what is typed in each, which was left (and so may say what it expects), and the note
 * on the last wrong answer.
 */
import type { TypedAnswer } from '../../content/question';
import type { AnswerPart } from '../../play/answer';
import type { AnswerNotice } from './free-play-flow';

export interface AnswerFields {
  readonly answer: TypedAnswer;
  /** Whether the player has left the field since typing in it. */
  readonly answerLeft: Readonly<Record<AnswerPart, boolean>>;
  readonly answerNotice: AnswerNotice | null;
}

/** Both fields empty and untouched: a new puzzle's. */
export const EMPTY_ANSWER_FIELDS: AnswerFields = {
  answer: { part1: null, part2: null },
  answerLeft: { part1: false, part2: false },
  answerNotice: null,
};

/**
 * `text` typed into `part`. A field being typed in says nothing of what it expects until it
 * is left again, and the note on the last wrong answer goes.
 */
export function typedInto(fields: AnswerFields, part: AnswerPart, text: string): AnswerFields {
  return {
    answer: { ...fields.answer, [part]: text },
    answerLeft: { ...fields.answerLeft, [part]: false },
    answerNotice: null,
  };
}

/** `part` lost the focus: from now on it says what it expects if it holds no factor. Null: no change. */
export function leftField(fields: AnswerFields, part: AnswerPart): Pick<AnswerFields, 'answerLeft'> | null {
  if (fields.answerLeft[part]) return null;
  return { answerLeft: { ...fields.answerLeft, [part]: true } };
}
