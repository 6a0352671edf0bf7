import { splitSuperscript } from '../content/question';

/** The puzzle's text with its exponents raised: real <sup> elements, never parsed markup. */
export function QuestionText({ text, id }: { text: string; id?: string }) {
  return (
    <span className="puzzle-question__text" id={id}>
      {splitSuperscript(text).map((segment, i) =>
        segment.sup ? <sup key={i}>{segment.text}</sup> : <span key={i}>{segment.text}</span>,
      )}
    </span>
  );
}
