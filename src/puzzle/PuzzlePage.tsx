import { IonContent, IonPage, useIonToast, useIonViewDidEnter, useIonViewWillLeave } from '@ionic/react';
import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { useParams } from 'react-router-dom';
import { useBackButton } from '../navigation/back-button';
import { guardLeaving } from '../navigation/leave-guard';
import { useNavigation } from '../navigation/navigation';
import { Paths } from '../navigation/routes';
import { useServices } from '../navigation/services-context';
import { useLatest } from '../navigation/use-latest';
import { AnswerForm } from '../play/AnswerForm';
import { mountPuzzleBoard } from './board-adapter';
import { MathKeyBar } from '../play/MathKeyBar';
import { PlayLayout } from '../play/PlayLayout';
import { useHintPicker, usePauseMenu } from './dialogs';
import { useGameConfirm } from './game-confirm';
import { mathKeyBarShown, PuzzleController } from './puzzle-controller';
import { QuestionText } from '../play/QuestionText';
import { ScoreBoard } from './ScoreBoard';
import { TopButton } from '../play/TopButton';
import { useDeferredRise } from '../ui/use-deferred-rise';
import { useViewSlice } from '../ui/use-view-slice';

/** Above the default back navigation: on this screen the back key opens the pause menu. */
const BACK_KEY_PRIORITY = 20;
const QUESTION_ID = 'puzzle-question-text';
/** How long a short notice (how to earn a hint) stays. */
const NOTICE_MS = 3500;

/** One puzzle: the question, the board with its palette, the answer, hints and the pause menu. */
export default function PuzzlePage() {
  const params = useParams<'level' | 'puzzle'>();
  const services = useServices();
  const { platform, audio, analytics, puzzles, translations } = services;
  const navigation = useNavigation();
  const { t } = useTranslation();
  const latestNavigation = useLatest(navigation);

  const hintPicker = useHintPicker();
  const pauseMenu = usePauseMenu(services, () => navigation.open(Paths.levelList, { replace: true }));
  const gameConfirm = useGameConfirm();
  const [presentToast, dismissToast] = useIonToast();
  // Reached through refs: the board is built once, whatever these hooks hand out on a re-render.
  const latestConfirm = useLatest(gameConfirm);
  const latestToast = useLatest({ presentToast, dismissToast });

  // ---- the screen's flow ----
  const [controller] = useState(
    () =>
      new PuzzleController({
        level: params.level ?? '',
        puzzle: params.puzzle ?? '',
        puzzles,
        platform,
        audio,
        analytics,
        text: (key) => translations.text(key),
      }),
  );
  // The screen itself re-renders only when a puzzle arrives; its parts follow their own slices.
  const hasPuzzle = useViewSlice(controller, (state) => state.puzzle !== null);
  const hasQuestionText = useViewSlice(controller, (state) => state.questionText !== '');
  const boardArea = useRef<HTMLDivElement>(null);
  const [shown, setShown] = useState(false);

  // Created: the board in its area, the emission figure on its way.
  useLayoutEffect(() => {
    const area = boardArea.current;
    const board = area
      ? mountPuzzleBoard(area, {
          audio,
          settings: services.settings,
          text: (key) => translations.text(key),
          events: controller,
        })
      : null;
    controller.attach({
      board,
      replaceWith: (path, query) => latestNavigation.current?.open(path, { replace: true, query }),
      pickBadge: hintPicker.pick,
      openPauseMenu: pauseMenu.open,
      askPlayer: (texts) => latestConfirm.current.ask(texts),
      tell: (message) => {
        const toast = latestToast.current;
        // One notice at a time: a second tap replaces it instead of stacking another.
        void toast.dismissToast().finally(() =>
          toast.presentToast({
            message,
            duration: NOTICE_MS,
            position: 'middle',
            cssClass: 'puzzle-notice',
          }),
        );
      },
    });
    controller.created();
    return () => {
      controller.dispose();
      board?.destroy();
    };
  }, [
    controller,
    audio,
    services.settings,
    translations,
    latestNavigation,
    hintPicker.pick,
    pauseMenu.open,
    latestConfirm,
    latestToast,
  ]);

  // First laid out: keep-awake, the keyboard's events, the puzzle and the hint credits.
  useEffect(() => controller.firstLaidOut(), [controller]);

  // The browser's back or forward with tiles on the board asks first (the back key opens the menu).
  const releaseLeaveGuard = useRef<() => void>(() => undefined);
  useIonViewDidEnter(() => {
    setShown(true);
    controller.entered();
    releaseLeaveGuard.current = guardLeaving({
      wouldLose: () => controller.wouldLoseBoard(),
      ask: () => controller.confirmLeave(),
    });
  }, [controller]);
  useEffect(() => () => releaseLeaveGuard.current(), []);
  // A dialog goes with its screen, never staying open over the next one.
  useIonViewWillLeave(() => {
    setShown(false);
    releaseLeaveGuard.current();
    pauseMenu.close();
    hintPicker.close();
    gameConfirm.close();
    void dismissToast();
  }, [pauseMenu, hintPicker, gameConfirm, dismissToast]);

  const handlePauseClick = () => controller.handlePauseClick();
  // Registered from the first entry on, and only while this screen is the one shown.
  useBackButton(BACK_KEY_PRIORITY, handlePauseClick, shown);

  // Without the phone's keyboard events (a browser), an answer input's focus stands in for them.
  const keyboardFromFocus = !platform.isNative;
  // The focus moving between the inputs, the mark and the x² key stays in the answer entry, so
  // the key bar stays up: a keyboard player tabs to the key and back.
  const answerEntry = useRef<HTMLDivElement>(null);
  const mathKeys = useRef<HTMLDivElement>(null);
  const handleAnswerBlur = (next: EventTarget | null) => {
    const stays =
      next instanceof Node && (answerEntry.current?.contains(next) || mathKeys.current?.contains(next));
    if (keyboardFromFocus && !stays) controller.handleKeyboardDidHide();
  };
  const handleMathKey = (text: string) => {
    controller.handleMathKeyboardButton(text);
    // Typing goes on in the input the key wrote to (a pointer's press never took the focus).
    const part = controller.getSnapshot().focusedInput;
    answerEntry.current?.querySelector<HTMLInputElement>(`input[name="answer-${part}"]`)?.focus();
  };

  return (
    <IonPage
      className="tavo-page puzzle-page"
      data-screen="PuzzlePage"
      data-title-value={`${params.level ?? ''}-${params.puzzle ?? ''}`}
    >
      <IonContent scrollY={false} className="puzzle-content">
        <PlayLayout
          // What a screen reader says first when the puzzle opens; the focus starts there.
          heading={t('ACCESS.TITLE.PUZZLE', { value: `${params.level ?? ''}-${params.puzzle ?? ''}` })}
          buttons={
            <>
              <TopButton picture="btn-menu" label={t('A11Y.MENU')} onPress={handlePauseClick} />
              <TopButton
                picture="btn-clear"
                label={t('A11Y.CLEAR_BOARD')}
                onPress={() => void controller.clearShapes()}
              />
              <TopButton
                picture="btn-hint"
                label={t('A11Y.HINT')}
                onPress={() => void controller.handleHintClick()}
              >
                <HintCount controller={controller} />
              </TopButton>
            </>
          }
          questionRef={answerEntry}
          questionEmpty={!hasQuestionText}
          question={
            <PuzzleQuestion
              controller={controller}
              keyboardFromFocus={keyboardFromFocus}
              onAnswerBlur={handleAnswerBlur}
            />
          }
          side={<PuzzleScore controller={controller} format={(value) => platform.formatNumber(value)} />}
          beforeBoard={
            <PuzzleMathKeys
              controller={controller}
              keys={mathKeys}
              onKey={handleMathKey}
              onBlur={handleAnswerBlur}
            />
          }
          boardRef={boardArea}
          boardEmpty={!hasPuzzle}
          // The entry empties the board: a key, a tap or the focus taken during the opening would be lost.
          boardInert={!shown}
        />
      </IonContent>
    </IonPage>
  );
}

/** The hint credits on the hint button, once they are known. */
function HintCount({ controller }: { controller: PuzzleController }) {
  const hintCount = useViewSlice(controller, (state) => state.hintCount);
  if (hintCount === null) return null;
  return (
    <span className="puzzle-top-button__count" aria-live="polite">
      {hintCount}
    </span>
  );
}

/** The question and, once the rectangle is complete, the answer form after it. */
function PuzzleQuestion({
  controller,
  keyboardFromFocus,
  onAnswerBlur,
}: {
  controller: PuzzleController;
  keyboardFromFocus: boolean;
  onAnswerBlur: (next: EventTarget | null) => void;
}) {
  const questionText = useViewSlice(controller, (state) => state.questionText);
  const puzzle = useViewSlice(controller, (state) => state.puzzle);
  const success = useDeferredRise(useViewSlice(controller, (state) => state.success));
  const answer = useViewSlice(controller, (state) => state.answer);
  const accepted = useViewSlice(controller, (state) => state.successAnswer);
  return (
    <>
      <QuestionText text={questionText} id={QUESTION_ID} />
      {success && puzzle && (
        <AnswerForm
          questionType={puzzle.questionType}
          answer={answer}
          accepted={accepted}
          questionId={QUESTION_ID}
          onChange={(part, text) => controller.handleAnswerChange(part, text)}
          onFocus={(part) => {
            controller.handleAnswerFocus(part);
            if (keyboardFromFocus) controller.handleKeyboardDidShow();
          }}
          onBlur={onAnswerBlur}
          onSubmit={() => controller.handleAnswerInput()}
        />
      )}
    </>
  );
}

function PuzzleScore({
  controller,
  format,
}: {
  controller: PuzzleController;
  format: (value: number) => string;
}) {
  const score = useViewSlice(controller, (state) => state.score);
  return <ScoreBoard score={score} format={format} />;
}

/** The x² key bar while a trinomial's input has the focus and the keyboard is up. */
function PuzzleMathKeys({
  controller,
  keys,
  onKey,
  onBlur,
}: {
  controller: PuzzleController;
  keys: RefObject<HTMLDivElement | null>;
  onKey: (text: string) => void;
  onBlur: (next: EventTarget | null) => void;
}) {
  const shown = useViewSlice(controller, mathKeyBarShown);
  if (!shown) return null;
  return (
    <div ref={keys} className="puzzle-math-keys" onBlur={(event) => onBlur(event.relatedTarget)}>
      <MathKeyBar onKey={onKey} />
    </div>
  );
}
