/*
 * Renders one open puzzle from a state object and reports what the player does through callbacks,
 * deciding nothing itself about right answers or timing. The board is built outside React: a
 * layout effect hands an empty element to mountBoard and keeps the returned function as its
 * cleanup. The screen moves through stages as the state changes: the task text while building, the
 * answer entry once the board is finished, then the solved panel with the next-puzzle button. Two
 * refs carry what must not cause a render, the board's element and the answer field that has the
 * focus.
 */
import { useLayoutEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { kindQuestionText } from '../../content/kind-puzzle';
import { asksForFactors } from '../../content/puzzle-kind';
import { AnswerForm } from '../../play/AnswerForm';
import { QuestionText } from '../../play/QuestionText';
import { TopButton } from '../../play/TopButton';
import type { AnswerPart } from '../../play/answer';
import { calculateSolvedDuration } from '../../play/solve-time';
import { pictureClass } from '../../ui/kept-pictures';
import { RaisedButton } from '../../ui/RaisedButton';
import { useDeferredRise } from '../../ui/use-deferred-rise';
import type { FreePlayState, FreePuzzle } from './free-play-flow';
import { AnswerKeys } from './AnswerKeys';
import { kindNameKey, kindTaskKey, strengthKey } from './kind-texts';
import { GlyphTopButton } from '../../play/GlyphTopButton';
import { PlayLayout } from '../../play/PlayLayout';
import { AnswerNotes } from './AnswerNotes';

/**
 * The question text carries this id and the answer form receives the same one, so both must use
 * this constant. An id must be unique in a page, so two of these screens cannot be shown side by
 * side.
 */
const QUESTION_ID = 'free-play-question-text';

export interface FreePlayPuzzleProps {
  /**
   * The intersection narrows puzzle to non-null, so the caller has to check for an open puzzle
   * before rendering this component, and the code below can read its fields unguarded.
   */
  state: FreePlayState & { puzzle: FreePuzzle };
  /** Builds the puzzle's board in the given area; the returned function removes it. */
  mountBoard: (area: HTMLElement, puzzle: FreePuzzle) => () => void;
  onBack: () => void;
  onClear: () => void;
  /**
   * The outcome comes back through state.notice: a short confirmation, or the link itself to copy
   * by hand.
   */
  onShare: () => void;
  onAnswerChange: (part: AnswerPart, text: string) => void;
  /** A factor field lost the focus. */
  onAnswerLeave: (part: AnswerPart) => void;
  /** The answer typed at the end of the first input by a key of the strip under it. */
  onAnswerKey: (text: string) => void;
  onAnswerSubmit: () => void;
  /**
   * Reachable only after acceptance, because its button sits in the solved panel.
   */
  onNextPuzzle: () => void;
  /** Keeps a picture of the finished board. */
  onSavePicture: () => void;
}

/** One free-play puzzle: the question of its kind, the board with five kinds of tile, the answer. */
export function FreePlayPuzzle({ state, mountBoard, ...handlers }: FreePlayPuzzleProps) {
  const { t } = useTranslation();
  const boardArea = useRef<HTMLDivElement>(null);
  // The form's blur callback is used here without a part, so the part is remembered from the last
  // focus. A ref is enough because nothing on screen depends on it.
  const focusedField = useRef<AnswerPart | null>(null);
  const { puzzle } = state;
  // The task text, answer entry and picture button all follow this value rather than
  // state.success, so they change over together. Use it for anything else that belongs to the
  // finished stage.
  const finished = useDeferredRise(state.success);
  // Compared with null rather than tested for truth, because a solve of 0 whole seconds is still a
  // time to show.
  const solvedIn = state.solvedSeconds === null ? '' : calculateSolvedDuration(state.solvedSeconds);

  // A fresh board for every puzzle.
  useLayoutEffect(() => {
    // React fills the ref before layout effects run, and the board is built before the browser
    // paints, so the player does not see an empty area first.
    const area = boardArea.current;
    if (!area) return undefined;
    // React calls the returned function before this effect runs again and on unmount, so the old
    // board goes before its successor is built. The caller must keep mountBoard stable between
    // renders: a new function identity would rebuild the board and drop the tiles already laid.
    return mountBoard(area, puzzle);
    // The puzzle's serial names it; a new one means a new board.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [puzzle.serial, mountBoard]);

  // The alert paragraph and the status container stay mounted even with nothing to say, since
  // screen readers announce changes inside a live region that already exists. Rendering them
  // conditionally could lose the message.
  return (
    <PlayLayout
      className="free-puzzle"
      buttons={
        <>
          <GlyphTopButton glyph="back" label={t('FREE_PLAY.OTHER_PUZZLE')} onPress={handlers.onBack} />
          <TopButton picture="btn-clear" label={t('A11Y.CLEAR_BOARD')} onPress={handlers.onClear} />
          <GlyphTopButton glyph="share" label={t('FREE_PLAY.SHARE')} onPress={handlers.onShare} />
          {/* A finished board can be kept as a picture. */}
          {finished && (
            <GlyphTopButton
              glyph="picture"
              label={t('COMFORT.SAVE_PICTURE')}
              onPress={handlers.onSavePicture}
            />
          )}
        </>
      }
      question={
        <>
          <QuestionText text={kindQuestionText(puzzle)} id={QUESTION_ID} />
          {!finished && <p className="free-puzzle__task">{t(kindTaskKey(puzzle.kind))}</p>}
          {finished && (
            <AnswerForm
              questionType={asksForFactors(puzzle.kind) ? 'left' : 'right'}
              answer={state.answer}
              accepted={state.accepted}
              questionId={QUESTION_ID}
              // One sentence for the whole acceptance; the panel below is not spoken again.
              acceptedSpeech={t('ACCESS.FREE_SOLVED', { value: solvedIn })}
              onChange={handlers.onAnswerChange}
              onFocus={(part) => (focusedField.current = part)}
              onBlur={() => {
                // Read before the ref is reset, so the part is still known when the handler is
                // called.
                const part = focusedField.current;
                focusedField.current = null;
                // With no recorded focus there is no field to report, so a blur of that sort is
                // dropped.
                if (part) handlers.onAnswerLeave(part);
              }}
              onSubmit={handlers.onAnswerSubmit}
            />
          )}
          {finished && !state.accepted && asksForFactors(puzzle.kind) && (
            <AnswerNotes trinomial={puzzle.trinomial} answer={state.answer} left={state.answerLeft} />
          )}
          {finished && !state.accepted && <AnswerKeys kind={puzzle.kind} onKey={handlers.onAnswerKey} />}
          <p className="free-puzzle__answer-notice" role="alert">
            {state.answerNotice ? t(state.answerNotice.key, state.answerNotice.values) : ''}
          </p>
        </>
      }
      side={
        <div className={`puzzle-score free-puzzle__panel ${pictureClass('score-board')}`}>
          <p className="puzzle-score__label">
            {t(puzzle.kind === 'factor' ? 'FREE_PLAY.HEADER' : kindNameKey(puzzle.kind))}
          </p>
          <p className="free-puzzle__strength">{t(strengthKey(puzzle.kind, puzzle.strength))}</p>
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
