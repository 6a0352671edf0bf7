import { useEffect, useRef, useState, type FormEvent } from 'react';
import { useTranslation } from 'react-i18next';
import type { QuestionType, TypedAnswer } from '../content/question';
import { answerParts, type AnswerPart } from './answer';

interface AnswerFormProps {
  questionType: QuestionType;
  answer: TypedAnswer;
  accepted: boolean;
  /** Id of the question text, which describes the inputs for screen readers. */
  questionId: string;
  /** What a screen reader says once the answer is accepted (the puzzle screen's own by default). */
  acceptedSpeech?: string;
  onChange: (part: AnswerPart, text: string) => void;
  onFocus: (part: AnswerPart) => void;
  /** The focus left an input or the mark; `next` is where it went (null: out of the page). */
  onBlur: (next: EventTarget | null) => void;
  onSubmit: () => void;
}

/**
 * What the player reads off the finished rectangle, after the question: "= ( … )( … ) ✘" for
 * the two factors, "= ( … ) ✘" for the trinomial. The mark turns into a green tick once the
 * answer is accepted.
 */
export function AnswerForm({
  questionType,
  answer,
  accepted,
  questionId,
  acceptedSpeech,
  onChange,
  onFocus,
  onBlur,
  onSubmit,
}: AnswerFormProps) {
  const { t } = useTranslation();
  const first = useRef<HTMLInputElement>(null);
  // Counts the checks that found the answer wrong; each one is spoken anew (see below).
  const [refusals, setRefusals] = useState(0);

  useEffect(() => {
    first.current?.focus();
  }, []);

  const handleSubmit = (event: FormEvent) => {
    event.preventDefault(); // a submission never reloads or leaves the screen
    onSubmit();
    // A correct answer turns `accepted` on in the same render, and its own sentence wins.
    if (!accepted) setRefusals((count) => count + 1);
  };

  const parts = answerParts(questionType);
  const names: Record<AnswerPart, string> =
    questionType === 'left'
      ? { part1: t('ACCESS.FIRST_FACTOR'), part2: t('ACCESS.SECOND_FACTOR') }
      : { part1: t('ACCESS.TRINOMIAL'), part2: '' };

  return (
    <form
      className={`answer-form answer-form--${questionType}`}
      onSubmit={handleSubmit}
      onBlur={(event) => onBlur(event.relatedTarget)}
      noValidate
    >
      <span className="answer-form__equals" aria-hidden="true">
        {'\u00a0=\u00a0'}
      </span>
      {parts.map((part, i) => (
        <span className="answer-form__factor" key={part}>
          <span aria-hidden="true">(</span>
          <input
            ref={i === 0 ? first : undefined}
            className="answer-form__input"
            type="text"
            name={`answer-${part}`}
            value={answer[part] ?? ''}
            readOnly={accepted}
            autoComplete="off"
            autoCorrect="off"
            autoCapitalize="off"
            spellCheck={false}
            enterKeyHint="done"
            aria-label={names[part]}
            aria-describedby={questionId}
            onChange={(event) => {
              setRefusals(0);
              onChange(part, event.target.value);
            }}
            onFocus={() => onFocus(part)}
          />
          <span aria-hidden="true">)</span>
        </span>
      ))}
      <button
        type="submit"
        className={`answer-form__mark${accepted ? ' answer-form__mark--accepted' : ''}`}
        aria-label={accepted ? t('ACCESS.MARK_ACCEPTED') : t('ACCESS.MARK_UNCHECKED')}
      >
        {accepted ? '✔' : '✘'}
      </button>
      {/* Present from the start, so that the tick is spoken the moment it appears. A refusal is
          a new element each time, so a second Enter on the same wrong answer is spoken again. */}
      <span className="visually-hidden" role="status">
        {accepted ? (
          (acceptedSpeech ?? t('A11Y.ANSWER_ACCEPTED'))
        ) : refusals > 0 ? (
          <span key={refusals}>{t('ACCESS.NOT_YET_RIGHT')}</span>
        ) : null}
      </span>
    </form>
  );
}
