/*
 * Renders a labelled figure purely from its props, leaving the number's formatting to the caller's
 * function.
 */
import { useTranslation } from 'react-i18next';
import { pictureClass } from '../ui/kept-pictures';

/** The player's daily carbon emission figure, in the device's number format. */
export function ScoreBoard({ score, format }: { score: number | null; format: (value: number) => string }) {
  // Called before the early return, because hooks must run in the same order on every render.
  const { t } = useTranslation();
  if (score === null) return null;
  // A score of 0 still gets here and is drawn, as only null is turned away.
  return (
    <div className={`puzzle-score ${pictureClass('score-board')}`}>
      <p className="puzzle-score__label">
        <span>{t('PUZZLE.CARBON')}</span>
        <span>{t('PUZZLE.EMISSION')}</span>
      </p>
      <p className="puzzle-score__value">{format(score)}</p>
    </div>
  );
}
