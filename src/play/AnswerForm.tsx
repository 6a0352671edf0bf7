import { useEffect, useRef, type FormEvent } from 'react';
import { useTranslation } from 'react-i18next';
import type { QuestionType, TypedAnswer } from '../content/question';
import { answerParts, type AnswerPart } from './answer';

interface AnswerFormProps {
  questionType: QuestionType;
  answer: TypedAnswer;
  accepted: boolean;
  /** Id of the question text, which names the inputs for screen readers. */
  questionId: string;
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
  onChange,
  onFocus,
  onBlur,
  onSubmit,
}: AnswerFormProps) {
  const { t } = useTranslation();
  const first = useRef<HTMLInputElement>(null);

  useEffect(() => {
    first.current?.focus();
  }, []);

  const handleSubmit = (event: FormEvent) => {
    event.preventDefault(); // a submission never reloads or leaves the screen
    onSubmit();
  };

  const parts = answerParts(questionType);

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
            aria-labelledby={questionId}
            onChange={(event) => onChange(part, event.target.value)}
            onFocus={() => onFocus(part)}
          />
          <span aria-hidden="true">)</span>
        </span>
      ))}
      <button
        type="submit"
        className={`answer-form__mark${accepted ? ' answer-form__mark--accepted' : ''}`}
        aria-label={t('A11Y.CHECK_ANSWER')}
      >
        {accepted ? '✔' : '✘'}
      </button>
      {/* Present from the start, so that the tick is spoken the moment it appears. */}
      <span className="visually-hidden" role="status">
        {accepted ? t('A11Y.ANSWER_ACCEPTED') : ''}
      </span>
    </form>
  );
}
