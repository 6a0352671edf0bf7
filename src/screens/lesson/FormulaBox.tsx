import { splitSuperscript } from '../../content/question';

/**
 * A fixed formula of a lesson, boxed like the puzzle's question. Written with the question's
 * exponent markup ("x<sup>2</sup> + 2x + 1"); the same in every language.
 */
export function FormulaBox({ formula }: { formula: string }) {
  return (
    <p className="formula-box">
      {splitSuperscript(formula).map((segment, i) =>
        segment.sup ? <sup key={i}>{segment.text}</sup> : <span key={i}>{segment.text}</span>,
      )}
    </p>
  );
}
