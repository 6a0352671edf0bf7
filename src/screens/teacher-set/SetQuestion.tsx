import { Fragment } from 'react';
import { useTranslation } from 'react-i18next';
import type { SetPuzzle } from '../../content/teacher-set';
import { setQuestionText } from './set-question';

/**
 * A question's text cut where a line may break without splitting a bracket or a trinomial: after
 * "Complete the square:", after the "÷", and between the two brackets of a product. The pieces
 * read together as the whole text.
 */
export function questionPieces(text: string): { lead: string | null; pieces: string[]; joins: string[] } {
  const colon = text.indexOf(': ');
  const lead = colon >= 0 ? text.slice(0, colon + 1) : null;
  const math = colon >= 0 ? text.slice(colon + 2) : text;
  const pieces: string[] = [];
  const joins: string[] = [];
  const division = math.split(' ÷ ');
  division.forEach((part, i) => {
    const factors = part.split(')(');
    factors.forEach((factor, j) => {
      let piece = factor;
      if (j > 0) piece = `(${piece}`;
      if (j < factors.length - 1) piece = `${piece})`;
      if (j === factors.length - 1 && i < division.length - 1) piece = `${piece} ÷`;
      if (pieces.length > 0) joins.push(j > 0 ? '' : ' ');
      pieces.push(piece);
    });
  });
  return { lead, pieces, joins };
}

/** A set's question as its kind writes it, on as few lines as it needs, each bracket whole. */
export function SetQuestion({ puzzle }: { puzzle: SetPuzzle }) {
  const { t } = useTranslation();
  const { lead, pieces, joins } = questionPieces(setQuestionText(puzzle, t));
  return (
    <>
      {lead !== null && `${lead} `}
      {pieces.map((piece, i) => (
        <Fragment key={i}>
          {i > 0 && (joins[i - 1] === '' ? <wbr /> : joins[i - 1])}
          <span className="set-question__piece">{piece}</span>
        </Fragment>
      ))}
    </>
  );
}
