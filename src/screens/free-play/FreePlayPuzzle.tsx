import { useLayoutEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { trinomialQuestionText } from '../../content/trinomial';
import { AnswerForm } from '../../play/AnswerForm';
import { QuestionText } from '../../play/QuestionText';
import { TopButton } from '../../play/TopButton';
import type { AnswerPart } from '../../play/answer';
import { calculateSolvedDuration } from '../../play/solve-time';
import { RaisedButton } from '../../ui/RaisedButton';
import type { FreePlayState, FreePuzzle } from './free-play-flow';
import { STRENGTH_KEYS } from './FreePlayChooser';
import { GlyphTopButton } from '../../play/GlyphTopButton';
import { PlayLayout } from '../../play/PlayLayout';
import { AnswerNotes } from './AnswerNotes';

const QUESTION_ID = 'free-play-question-text';
const panel = `${import.meta.env.BASE_URL}assets/img/score-board.svg`;

export interface FreePlayPuzzleProps {
  state: FreePlayState & { puzzle: FreePuzzle };
  /** Builds the puzzle's board in the given area; the returned function removes it. */
  mountBoard: (area: HTMLElement, puzzle: FreePuzzle) => () => void;
  onBack: () => void;
  onClear: () => void;
  onShare: () => void;
  onAnswerChange: (part: AnswerPart, text: string) => void;
  /** A factor field lost the focus. */
  onAnswerLeave: (part: AnswerPart) => void;
  onAnswerSubmit: () => void;
  onNextPuzzle: () => void;
}

/** One free-play puzzle: the trinomial, the board with five kinds of tile, the answer. */
export function FreePlayPuzzle({ state, mountBoard, ...handlers }: FreePlayPuzzleProps) {
  const { t } = useTranslation();
  const boardArea = useRef<HTMLDivElement>(null);
  const focusedField = useRef<AnswerPart | null>(null);
  const { puzzle } = state;
  const solvedIn = state.solvedSeconds === null ? '' : calculateSolvedDuration(state.solvedSeconds);

  // A fresh board for every puzzle.
  useLayoutEffect(() => {
    const area = boardArea.current;
    if (!area) return undefined;
    return mountBoard(area, puzzle);
    // The puzzle's serial names it; a new one means a new board.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [puzzle.serial, mountBoard]);

  return (
    <PlayLayout
      className="free-puzzle"
      buttons={
        <>
          <GlyphTopButton glyph="back" label={t('FREE_PLAY.OTHER_PUZZLE')} onPress={handlers.onBack} />
          <TopButton image="btn-clear.svg" label={t('A11Y.CLEAR_BOARD')} onPress={handlers.onClear} />
          <GlyphTopButton glyph="share" label={t('FREE_PLAY.SHARE')} onPress={handlers.onShare} />
        </>
      }
      question={
        <>
          <QuestionText text={trinomialQuestionText(puzzle.trinomial)} id={QUESTION_ID} />
          {state.success && (
            <AnswerForm
              questionType="left"
              answer={state.answer}
              accepted={state.accepted}
              questionId={QUESTION_ID}
              // One sentence for the whole acceptance; the panel below is not spoken again.
              acceptedSpeech={t('ACCESS.FREE_SOLVED', { value: solvedIn })}
              onChange={handlers.onAnswerChange}
              onFocus={(part) => (focusedField.current = part)}
              onBlur={() => {
                const part = focusedField.current;
                focusedField.current = null;
                if (part) handlers.onAnswerLeave(part);
              }}
              onSubmit={handlers.onAnswerSubmit}
            />
          )}
          {state.success && !state.accepted && (
            <AnswerNotes trinomial={puzzle.trinomial} answer={state.answer} left={state.answerLeft} />
          )}
        </>
      }
      side={
        <div className="puzzle-score free-puzzle__panel" style={{ backgroundImage: `url("${panel}")` }}>
          <p className="puzzle-score__label">{t('FREE_PLAY.HEADER')}</p>
          <p className="free-puzzle__strength">{t(STRENGTH_KEYS[puzzle.strength])}</p>
        </div>
      }
      boardRef={boardArea}
      boardClassName="free-puzzle__board"
      afterBoard={
        <>
          <div className="free-puzzle__notices" role="status" aria-live="polite">
            {state.notice?.kind === 'copied' && <p className="free-notice">{t('FREE_PLAY.LINK_COPIED')}</p>}
            {state.notice?.kind === 'copy-by-hand' && (
              <p className="free-notice free-notice--link">
                {t('FREE_PLAY.COPY_BY_HAND', { value: state.notice.link })}
              </p>
            )}
          </div>
          {state.accepted && state.solvedSeconds !== null && (
            <section className="free-solved">
              <p className="free-solved__time">
                <span className="free-solved__mark" aria-hidden="true">
                  ✔
                </span>{' '}
                {t('FREE_PLAY.SOLVED', { value: solvedIn })}
              </p>
              <RaisedButton onPress={handlers.onNextPuzzle}>{t('FREE_PLAY.NEXT_PUZZLE')}</RaisedButton>
            </section>
          )}
        </>
      }
    />
  );
}
