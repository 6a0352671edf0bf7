/*
 * Shows the outcome of one solve and leads on from it. The route parameters select the puzzle,
 * whose points for the solve time fill the card, and the same loaded question then fetches the
 * message for the bubble; the point total and the badge check load independently of it. Results
 * land in separate states that start empty, so each block renders once its own conditions hold.
 * The next button goes to the badge screen or the level list, depending on the badge check.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { fillCarbonEmission } from '../../content/awareness';
import { splitKeptCase } from './kept-case';
import type { Question } from '../../content/question';
import type { AwarenessMessage } from '../../services/awareness';
import { debugLog } from '../../services/log';
import { useNavigation } from '../../navigation/navigation';
import { Paths } from '../../navigation/routes';
import { useServices } from '../../navigation/services-context';
import { assetUrl } from '../../ui/asset-url';
import { ChevronButton } from '../../ui/ChevronButton';
import { useLeaveOnce } from '../../ui/use-leave-once';
import { calculateSolvedDuration } from '../../play/solve-time';
import { emissionValue, leafPictures } from './score-figures';

interface ScoreSheetProps {
  /** The route parameters as they stand in the path. */
  level: string;
  puzzle: string;
  /** Whole seconds of the solve; null when the query did not carry a number. */
  solvedSeconds: number | null;
}

/**
 * One showing of the score screen. Its four requests run at once and each block appears as soon
 * as its data has arrived; nothing waits for the rest.
 */
export function ScoreSheet({ level, puzzle, solvedSeconds }: ScoreSheetProps) {
  const { puzzles, awareness, audio, platform } = useServices();
  const navigation = useNavigation();
  const { t, i18n } = useTranslation();

  // Null means not arrived or failed; both look alike on screen, since the failure handlers only
  // log or do nothing. ScorePage keys this component by visit, so a new visit value mounts it
  // again with these back at their initial values.
  const [question, setQuestion] = useState<Question | null>(null);
  const [score, setScore] = useState<number | null>(null);
  const [carbonEmission, setCarbonEmission] = useState<number | null>(null);
  const [aware, setAware] = useState<AwarenessMessage | null>(null);
  const [hasBadge, setHasBadge] = useState(false);
  // The next button reads the badge check as it stands when its sound has finished.
  const hasBadgeNow = useRef(false);
  const leave = useLeaveOnce();

  useEffect(() => {
    // Cleared by the cleanup, so an answer that arrives after unmounting or after a changed
    // dependency does not write over newer state.
    let alive = true;
    puzzles.getPuzzle(Number.parseInt(level, 10), Number.parseInt(puzzle, 10)).then(
      (loaded) => {
        if (!alive) return;
        setQuestion(loaded);
        // Without a solve time the score stays null and the card is left out as well, yet the
        // message is still requested below.
        if (solvedSeconds !== null) setScore(loaded.getPoints(solvedSeconds));
        // Needs the loaded question, so this request starts only after the puzzle has arrived and
        // does not run when loading it fails.
        awareness.getAware(loaded).then(
          (message) => alive && setAware(message),
          () => undefined, // no message for this puzzle: no bubble
        );
      },
      (error: unknown) => debugLog.info(`Score of an unknown puzzle ${level}-${puzzle}`, error),
    );
    // The bubble's title does not wait for this total; only its text does, because the number is
    // written into that text.
    puzzles.getScoreNegative().then(
      (total) => alive && setCarbonEmission(total),
      (error: unknown) => debugLog.info('The point total could not be read', error),
    );
    puzzles.getNewBadge().then(
      (badge) => {
        if (!alive || !badge) return;
        // The ref serves the tap handler, whose closure may hold an older render's state; the
        // state redraws the card with its bonus row.
        hasBadgeNow.current = true;
        setHasBadge(true);
      },
      (error: unknown) => debugLog.info('The badge check failed', error),
    );
    return () => {
      alive = false;
    };
  }, [puzzles, awareness, level, puzzle, solvedSeconds]);

  const handleNextButtonTap = () => {
    if (!leave.start()) return;
    // Navigation waits for the tap sound to settle, and the catch turns a failed sound into an
    // ordinary result so the player still moves on.
    void audio
      .playTapAudio()
      .catch(() => false)
      .then(() => navigation.open(hasBadgeNow.current ? Paths.badge : Paths.levelList));
  };

  // Compared with null because 0 is a valid time: the query `solvedSeconds=0` still gets a card,
  // with three leaves.
  const solvedDuration = solvedSeconds === null ? null : calculateSolvedDuration(solvedSeconds);

  return (
    <div className="score-sheet">
      {question && solvedDuration !== null && solvedSeconds !== null && (
        <section className="score-card">
          <div className="score-leaves" aria-hidden="true">
            {leafPictures(solvedSeconds).map((picture) => (
              <img key={picture} src={assetUrl(`assets/img/${picture}`)} alt="" width={144} height={144} />
            ))}
          </div>
          <dl className="score-rows">
            <div className="score-row">
              <dt>{t('SCORE.DURATION')}</dt>
              <dd>: {solvedDuration}</dd>
            </div>
            {hasBadge && (
              <div className="score-row">
                <dt>{t('SCORE.BONUS')}</dt>
                <dd>: {t('SCORE.BADGE_COUNT', { value: 1 })}</dd>
              </div>
            )}
            {score !== null && score !== 0 && (
              <div className="score-row">
                <dt>
                  CO<sub>2</sub> {t('SCORE.EMISSION')}
                </dt>
                <dd>: {t('SCORE.EMISSION_VALUE', { value: emissionValue(score) })}</dd>
              </div>
            )}
          </dl>
        </section>
      )}

      {aware && (
        <section className="score-bubble" lang={i18n.language}>
          <p className="score-bubble-title">{aware.title || '\u00a0'}</p>
          {aware.subtitle && <p className="score-bubble-title">{aware.subtitle}</p>}
          {aware.text && carbonEmission !== null && (
            <p className="score-bubble-text">
              {splitKeptCase(
                fillCarbonEmission(aware.text, platform.formatNumber(Math.round(carbonEmission))),
              ).map((segment, i) =>
                segment.keep ? (
                  <span key={i} className="score-bubble-kept">
                    {segment.text}
                  </span>
                ) : (
                  segment.text
                ),
              )}
            </p>
          )}
        </section>
      )}

      <img
        className="score-robot"
        src={assetUrl('assets/img/robot.svg')}
        alt=""
        aria-hidden="true"
        width={206}
        height={240}
      />

      <ChevronButton direction="next" label={t('A11Y.NEXT')} onPress={handleNextButtonTap} />
    </div>
  );
}
