import { useTranslation } from 'react-i18next';
import { splitSuperscript, type TextSegment } from '../content/question';

/** The question as a screen reader says it: "x²" becomes "x squared" ("x kare"), not "x2". */
export function spokenQuestion(segments: TextSegment[], squared: string): string {
  return segments
    .map((segment) =>
      segment.sup ? (segment.text === '2' ? ` ${squared}` : `^${segment.text}`) : segment.text,
    )
    .join('');
}

/**
 * The puzzle's text with its exponents raised: real <sup> elements, never parsed markup. A
 * screen reader is given the spoken form beside it.
 */
export function QuestionText({ text, id }: { text: string; id?: string }) {
  const { t } = useTranslation();
  const segments = splitSuperscript(text);
  return (
    <>
      <span className="puzzle-question__text" aria-hidden="true">
        {segments.map((segment, i) =>
          segment.sup ? <sup key={i}>{segment.text}</sup> : <span key={i}>{segment.text}</span>,
        )}
      </span>
      <span className="visually-hidden" id={id}>
        {text === '' ? '' : spokenQuestion(segments, t('ACCESS.SQUARED'))}
      </span>
    </>
  );
}
