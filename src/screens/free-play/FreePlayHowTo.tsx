import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';

const STEPS = ['DRAG', 'TURN', 'JOIN', 'ZERO', 'ANSWER', 'KEYS'] as const;

/**
 * How free play is played, on one screen over the first puzzle a player meets there (a shared
 * link opened directly gives no other word of it). One button closes it; it is not shown again.
 */
export function FreePlayHowTo({ onClose }: { onClose: () => void }) {
  const { t } = useTranslation();
  const start = useRef<HTMLButtonElement>(null);
  // The focus goes to the button, so the how-to is read first and Enter starts the game.
  useEffect(() => start.current?.focus(), []);
  return (
    <div className="free-how-to" role="dialog" aria-modal="true" aria-labelledby="free-how-to-title">
      <div className="free-how-to__panel">
        <h2 id="free-how-to-title" className="free-how-to__title">
          {t('FREE_PLAY_HOW_TO.TITLE')}
        </h2>
        <ul className="free-how-to__steps">
          {STEPS.map((step) => (
            <li key={step}>{t(`FREE_PLAY_HOW_TO.${step}`)}</li>
          ))}
        </ul>
        <button ref={start} type="button" className="free-how-to__start" onClick={onClose}>
          {t('FREE_PLAY_HOW_TO.START')}
        </button>
      </div>
    </div>
  );
}
