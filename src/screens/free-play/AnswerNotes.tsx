import { useTranslation } from 'react-i18next';
import type { TypedAnswer } from '../../content/question';
import type { Trinomial } from '../../content/trinomial';
import { readFactorAnswer, unreadableFactor } from '../../content/trinomial-answer';
import type { AnswerPart } from '../../play/answer';

export interface AnswerNotesProps {
  trinomial: Trinomial;
  answer: TypedAnswer;
  /** The fields the player has left since typing in them. */
  left: Readonly<Record<AnswerPart, boolean>>;
}

/**
 * A quiet line under the factor fields: what two typed factors make when they are not the
 * puzzle ("(x + 1)(x + 4) = x² + 5x + 4 — the puzzle is x² + 5x + 6"), or, for a field left
 * holding no factor, what it expects. Present while the answer is open, so what appears is read.
 */
/** An expression kept on one line: a wrap inside "x² + x − 6" would strand its "− 6". */
const unbroken = (text: string) => text.replaceAll(' ', '\u00a0');

export function AnswerNotes({ trinomial, answer, left }: AnswerNotesProps) {
  const { t } = useTranslation();
  const reading = readFactorAnswer(trinomial, answer.part1, answer.part2);
  const unreadable = (['part1', 'part2'] as const).some(
    (part) => left[part] && unreadableFactor(answer[part]),
  );
  let note = '';
  if (reading.kind === 'wrong') {
    note = t('ANSWER_FEEDBACK.MAKES', {
      product: unbroken(reading.product),
      result: unbroken(reading.result),
      puzzle: unbroken(reading.puzzle),
    });
  } else if (unreadable) note = t('ANSWER_FEEDBACK.EXPECTS');
  return (
    <p
      className="free-answer-note"
      role="status"
      data-note={reading.kind === 'wrong' ? 'product' : unreadable ? 'expects' : 'none'}
    >
      {note}
    </p>
  );
}
