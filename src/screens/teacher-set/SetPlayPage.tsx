/*
 * Plays a teacher's set that arrives in the address: the link is decoded once, and either a
 * refusal or the game is shown. `SetPlayFlow` holds the state of the game; the components here
 * render its snapshots and send it what the pupil does, so control runs from a press to the flow
 * and back through a new snapshot. The board is the exception: it is mounted imperatively into a
 * DOM node, once per puzzle serial, and reports checks and completion to the flow. The flow must
 * be loaded, paused, saved and disposed in step with the screen, which `SetPlay` does.
 */
import { IonContent, IonPage, useIonViewDidEnter, useIonViewWillLeave } from '@ionic/react';
import {
  useCallback,
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { useTranslation } from 'react-i18next';
import { useLocation } from 'react-router-dom';
import { decodeSet, SET_LINK_MESSAGE_KEYS, type SetLinkReading } from '../../content/set-link';
import type { TeacherSet } from '../../content/teacher-set';
import { kindPlainText, kindQuestionText } from '../../content/kind-puzzle';
import { asksForFactors } from '../../content/puzzle-kind';
import { boardFactors, boardPicture, termsFromCoefficients } from '../../board/index';
import type { AnswerPart } from '../../play/answer';
import { AnswerForm } from '../../play/AnswerForm';
import { mountGameBoard } from '../../play/board-mount';
import { GlyphTopButton } from '../../play/GlyphTopButton';
import { PlayLayout } from '../../play/PlayLayout';
import { QuestionText } from '../../play/QuestionText';
import { calculateSolvedDuration } from '../../play/solve-time';
import { TopButton } from '../../play/TopButton';
import { pictureClass } from '../../ui/kept-pictures';
import { debugLog } from '../../services/log';
import { SetPlayStore } from '../../services/set-play-store';
import { useNavigation } from '../../navigation/navigation';
import { Paths } from '../../navigation/routes';
import { useServices } from '../../navigation/services-context';
import { ChevronButton } from '../../ui/ChevronButton';
import { LogoBanner } from '../../ui/LogoBanner';
import { RaisedButton } from '../../ui/RaisedButton';
import { AnswerKeys } from '../free-play/AnswerKeys';
import { AnswerNotes } from '../free-play/AnswerNotes';
import { boardShapeOf } from '../free-play/free-play-board';
import { kindTaskKey } from '../free-play/kind-texts';
import { shareLink } from '../free-play/share';
import { browserDownloads, pictureCaption, pictureFileName, savePicture } from '../free-play/save-picture';
import { copyText } from './copy-text';
import { findingOf, FINDING_KEYS } from './finding-keys';
import { resultLinkOf } from './links';
import { QrCode } from './QrCode';
import { SetPlayFlow, type SetPlayState } from './set-play-flow';
import '../free-play/free-play.css';
import './teacher-set.css';
import { useQuietScreen } from './use-quiet-screen';
import { useDeferredRise } from '../../ui/use-deferred-rise';

/** Where the pupil is goes to the store this often while a puzzle is played. */
const CHECKPOINT_MS = 5000;
/**
 * Shared by the question and the answer form, which is given this id to refer to the question's
 * text.
 */
const QUESTION_ID = 'set-play-question-text';

/**
 * A pupil playing a teacher's set from its link: the set's title, a name, the puzzles one after
 * another on free play's board, and at the end the results to send back by link. No points,
 * badges or emission figure change, and nothing is sent by the game itself.
 */
export default function SetPlayPage() {
  const location = useLocation();
  // The link is read once, when the screen is created.
  const [reading] = useState<SetLinkReading>(() => decodeSet(location.hash || window.location.hash));
  // The split keeps the hooks simple: `SetPlay` mounts only with a decoded set, so it creates its
  // flow and store without having to allow for a bad link.
  return reading.ok ? <SetPlay set={reading.set} id={reading.id} /> : <RefusedLink reason={reading.reason} />;
}

/**
 * Shown in place of the game when the link cannot be read. The reason is a key of the message
 * table, so a new refusal reason needs its message there.
 */
function RefusedLink({ reason }: { reason: keyof typeof SET_LINK_MESSAGE_KEYS }) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  return (
    <IonPage className="tavo-page set-play-page" data-screen="SetPlayPage">
      <IonContent>
        <main className="teach-column">
          <LogoBanner />
          <section className="free-card teach-card" role="alert">
            <h1 className="free-card__header">{t(SET_LINK_MESSAGE_KEYS[reason])}</h1>
          </section>
          <RaisedButton onPress={() => navigation.open(Paths.home)}>
            {t('TEACHER_SET.PLAY.HOME')}
          </RaisedButton>
        </main>
      </IonContent>
    </IonPage>
  );
}

/**
 * Owns the flow and the board for as long as the screen lives, and picks the part to render from
 * the phase.
 */
function SetPlay({ set, id }: { set: TeacherSet; id: string }) {
  const { platform, audio, storage, translations, settings } = useServices();
  /** Makes the picture of the board on show; null while there is none. */
  const boardPictureOf = useRef<(() => Promise<Blob>) | null>(null);
  const { t, i18n } = useTranslation();
  const navigation = useNavigation();
  // The initializer function runs once, so renders share one flow. Building it in the component
  // body would start the set over with every state change.
  const [flow] = useState(
    () =>
      new SetPlayFlow({
        set,
        setId: id,
        store: new SetPlayStore(storage),
        resultLinkOf,
        share: (link, text) => shareLink(link, text, navigator),
        // A function rather than a string, so the text is made when it is asked for and follows
        // the language set at that moment.
        shareText: () => i18n.t('TEACHER_SET.PLAY.SEND_TEXT', { title: set.title }),
        hideKeyboard: () => {
          // A failure is only logged, since play does not depend on the keyboard being hidden.
          platform.hideKeyboard().catch((error: unknown) => debugLog.info('hideKeyboard error', error));
        },
      }),
  );
  // Both methods are handed over detached from the flow, so they must work without being called on
  // it. React also needs `getSnapshot` to return the same object until something changes, or it
  // renders without end.
  const state = useSyncExternalStore(flow.subscribe, flow.getSnapshot);
  useQuietScreen();

  useEffect(() => {
    void flow.load();
    // The clock stands while the page is hidden; where the pupil is is written as it goes.
    const handleVisibility = () => (document.hidden ? flow.pause() : flow.resume());
    // `pagehide` covers leaving the page altogether, by closing or navigating, beside the
    // visibility change that covers switching tabs.
    const handleHide = () => flow.pause();
    document.addEventListener('visibilitychange', handleVisibility);
    window.addEventListener('pagehide', handleHide);
    // The timer runs in every phase, so `save` is also called on the intro and the summary and
    // must cope with that.
    const checkpoint = window.setInterval(() => flow.save(), CHECKPOINT_MS);
    return () => {
      document.removeEventListener('visibilitychange', handleVisibility);
      window.removeEventListener('pagehide', handleHide);
      window.clearInterval(checkpoint);
      // Comes last, once the listeners and the timer are gone, so none of them can call a flow
      // that has been disposed.
      flow.dispose();
    };
  }, [flow]);
  // Ionic can keep a page mounted after the pupil navigates away from it, so the effect's cleanup
  // alone would let the clock run on. These two hooks follow the page coming into view and leaving
  // it.
  useIonViewDidEnter(() => flow.resume(), [flow]);
  useIonViewWillLeave(() => flow.pause(), [flow]);

  // Builds the board for the current puzzle and returns the function that takes it down.
  // `SetPuzzle` runs it from an effect that depends on its identity, so an unstable callback would
  // destroy the board in the middle of a puzzle and lose the placed tiles; hence the memo and its
  // dependencies.
  const mountBoard = useCallback(
    (area: HTMLElement, serial: number) => {
      // Read from the flow at mount time, not from a rendered value, so this callback need not
      // change from puzzle to puzzle.
      const puzzle = flow.kindPuzzle;
      // Callers expect a cleanup function in any case, so an empty one is returned when there is
      // nothing to mount.
      if (!puzzle) return () => undefined;
      const text = (key: string) => translations.text(key);
      const board = mountGameBoard(area, {
        audio,
        text,
        settings,
        tileSet: 'signed',
        // The kind's finished shape: a rectangle, one against a division's fixed side, a square and leftovers.
        boardShape: boardShapeOf(puzzle),
        // The set's options: Check beside the board and the algebra line under it.
        check: set.options.check,
        algebraLine: set.options.algebraLine,
        // The board's reason is translated into a finding first, the form that the results and
        // `FINDING_KEYS` use.
        onCheck: (reason) => flow.handleCheck(findingOf(reason)),
        // Passes the serial this board was mounted with, so the flow can tell which puzzle the
        // completion belongs to.
        onSuccess: () => flow.handleBoardComplete(serial),
      });
      const { a, b, c } = puzzle.trinomial;
      board.init(termsFromCoefficients(a, b, c));
      // The flow gets a single ability, clearing the tiles, and not the board itself. This follows
      // `init`, so the board already has its puzzle when the flow can reach it.
      flow.attachBoard({ clear: () => board.clearTiles() });
      // Nothing is drawn yet. The factors are read when the picture is asked for, so the caption
      // matches the board as it stands then, not the empty one at mount.
      boardPictureOf.current = () =>
        boardPicture(board, pictureCaption(puzzle.trinomial, boardFactors(board)));
      // Both references are withdrawn before the board is destroyed, so neither the picture button
      // nor the flow can reach a dead board. On a change of puzzle React runs this before mounting
      // the next one, so it does not wipe the new board's references.
      return () => {
        boardPictureOf.current = null;
        flow.attachBoard(null);
        board.destroy();
      };
    },
    [flow, audio, settings, translations, set.options],
  );

  /** "Save picture" on a finished board: its PNG to the share sheet, else a download. */
  const handleSavePicture = () => {
    const puzzle = flow.kindPuzzle;
    const picture = boardPictureOf.current;
    // Without a puzzle or a mounted board there is nothing to draw, and the press does nothing,
    // not even the tap sound.
    if (!puzzle || !picture) return;
    void audio.playTapAudio();
    const title = translations.text('COMFORT.PICTURE_TITLE', { value: kindPlainText(puzzle) });
    // Drawing and saving share one `catch`, so a failure in either ends in the log and play goes
    // on.
    picture()
      .then((blob) =>
        savePicture(blob, pictureFileName(puzzle.trinomial), title, navigator, browserDownloads()),
      )
      .catch((error: unknown) => debugLog.info('The picture could not be saved', error));
  };

  // Playing has its own content area with scrolling off and a back button inside the layout. The
  // other phases share a scrolling column with the chevron; a phase that is neither intro nor
  // summary shows just the logo there.
  return (
    <IonPage
      className="tavo-page set-play-page puzzle-page"
      data-screen="SetPlayPage"
      data-phase={state.phase}
    >
      {state.phase === 'playing' ? (
        <IonContent scrollY={false} className="puzzle-content">
          <SetPuzzle
            set={set}
            state={state}
            flow={flow}
            mountBoard={mountBoard}
            onSavePicture={handleSavePicture}
          />
        </IonContent>
      ) : (
        <IonContent>
          <main className="teach-column">
            <LogoBanner />
            {state.phase === 'intro' && <SetIntro set={set} state={state} flow={flow} />}
            {state.phase === 'summary' && <SetSummary set={set} state={state} flow={flow} />}
          </main>
          <ChevronButton
            direction="back"
            onPress={() => navigation.open(Paths.home)}
            label={t('TEACHER_SET.PLAY.HOME')}
          />
        </IonContent>
      )}
    </IonPage>
  );
}

/**
 * What the three phases share: `state` is the snapshot to render, `flow` takes the actions. The
 * parts never change `state` themselves.
 */
interface PartProps {
  set: TeacherSet;
  state: SetPlayState;
  flow: SetPlayFlow;
}

/**
 * Asks for the pupil's name before the first puzzle. The field is controlled by the flow: a
 * keystroke goes to `handleNameChange` and comes back as `state.name`. The paragraph for the
 * problem is always rendered, empty or not, so its alert role can announce text that appears
 * later.
 */
function SetIntro({ set, state, flow }: PartProps) {
  const { t } = useTranslation();
  const ids = useId();
  // Null when the name has no problem, which also drops `aria-invalid` from the field.
  const problem =
    state.nameProblem === 'empty'
      ? t('TEACHER_SET.PLAY.NAME_MISSING')
      : state.nameProblem === 'too-long'
        ? t('TEACHER_SET.PLAY.NAME_TOO_LONG')
        : null;
  return (
    <section className="free-card teach-card set-intro" aria-labelledby={`${ids}-intro`}>
      <h1 className="free-card__header" id={`${ids}-intro`}>
        {t('TEACHER_SET.PLAY.INTRO', { title: set.title, count: set.puzzles.length })}
      </h1>
      <form
        noValidate
        onSubmit={(event) => {
          // Submitting the form, as Enter in the field does, would otherwise reload the page; it
          // starts the set through the same method as the button.
          event.preventDefault();
          flow.handleStart();
        }}
      >
        <label className="free-choose__label" htmlFor={`${ids}-name`}>
          {t('TEACHER_SET.PLAY.NAME_LABEL')}
        </label>
        <input
          id={`${ids}-name`}
          className="free-choose__input teach-input"
          name="pupil"
          type="text"
          value={state.name}
          autoComplete="off"
          enterKeyHint="go"
          aria-invalid={problem ? true : undefined}
          aria-describedby={`${ids}-note ${ids}-problem`}
          onChange={(event) => flow.handleNameChange(event.target.value)}
        />
        <p className="free-card__intro" id={`${ids}-note`}>
          {t('TEACHER_SET.PLAY.NAME_NOTE')}
        </p>
        <p className="free-choose__refusal" id={`${ids}-problem`} role="alert">
          {problem}
        </p>
        <RaisedButton onPress={() => flow.handleStart()}>{t('TEACHER_SET.PLAY.START')}</RaisedButton>
      </form>
    </section>
  );
}

interface SetPuzzleProps extends PartProps {
  /** Keeps a picture of the finished board. */
  onSavePicture: () => void;
  /**
   * Mounts a board in `area` for the puzzle with this serial and returns its cleanup.
   */
  mountBoard: (area: HTMLElement, serial: number) => () => void;
}

/**
 * One puzzle in three stages. Until the board is done the pupil sees the task and can skip; once
 * `finished`, the answer form, the keys and the picture button appear; once `accepted`, the skip
 * button gives way to the solved panel with its next button. A key appends to the first answer
 * part: with "3" in it, a key whose text is "x" gives "3x".
 */
function SetPuzzle({ set, state, flow, mountBoard, onSavePicture }: SetPuzzleProps) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const boardArea = useRef<HTMLDivElement>(null);
  // A ref and not state, because noting the focused field must not cause a render.
  const focusedField = useRef<AnswerPart | null>(null);
  // The assertion rests on `SetPlay` rendering this part only in the 'playing' phase, when the
  // flow is expected to have a puzzle.
  const puzzle = flow.kindPuzzle!;
  // The index counts from 0: in a set of 12 the last puzzle is index 11. It only changes the
  // button's wording from next or skip to finish; the handlers called are the same.
  const last = state.index === set.puzzles.length - 1;
  // The answer form, its keys and the picture button follow this value instead of `state.success`
  // directly.
  const finished = useDeferredRise(state.success);

  // A new serial is a new puzzle: a fresh board.
  useLayoutEffect(() => {
    const area = boardArea.current;
    if (!area) return undefined;
    // Returning the cleanup lets React take the old board down when the serial changes or the
    // phase ends. As a layout effect this runs before the browser paints, so the pupil does not
    // see an empty frame between puzzles.
    return mountBoard(area, state.serial);
  }, [state.serial, mountBoard]);

  // Shown counting from 1: index 2 in a set of 12 gives number 3 and count 12.
  const progress = t('TEACHER_SET.PLAY.PROGRESS', { number: state.index + 1, count: set.puzzles.length });
  return (
    <PlayLayout
      className="free-puzzle set-play"
      buttons={
        <>
          <GlyphTopButton
            glyph="back"
            label={t('TEACHER_SET.PLAY.HOME')}
            onPress={() => navigation.open(Paths.home)}
          />
          <TopButton picture="btn-clear" label={t('A11Y.CLEAR_BOARD')} onPress={() => flow.handleClear()} />
          {finished && (
            <GlyphTopButton glyph="picture" label={t('COMFORT.SAVE_PICTURE')} onPress={onSavePicture} />
          )}
        </>
      }
      question={
        <>
          <QuestionText text={kindQuestionText(puzzle)} id={QUESTION_ID} />
          {!finished && puzzle.kind !== 'factor' && (
            <p className="free-puzzle__task">{t(kindTaskKey(puzzle.kind))}</p>
          )}
          {finished && (
            <AnswerForm
              questionType={asksForFactors(puzzle.kind) ? 'left' : 'right'}
              answer={state.answer}
              accepted={state.accepted}
              questionId={QUESTION_ID}
              onChange={(part, text) => flow.handleAnswerChange(part, text)}
              onFocus={(part) => (focusedField.current = part)}
              onBlur={() => {
                // The part is taken and cleared before the flow hears of it, so one focus leads to
                // at most one `handleAnswerLeave`, and a blur with no noted focus is ignored.
                const part = focusedField.current;
                focusedField.current = null;
                if (part) flow.handleAnswerLeave(part);
              }}
              onSubmit={() => flow.handleAnswerInput(true)}
            />
          )}
          {finished && !state.accepted && asksForFactors(puzzle.kind) && (
            <AnswerNotes trinomial={puzzle.trinomial} answer={state.answer} left={state.answerLeft} />
          )}
          {finished && !state.accepted && (
            <AnswerKeys
              kind={puzzle.kind}
              onKey={(text) => flow.handleAnswerChange('part1', `${state.answer.part1 ?? ''}${text}`)}
            />
          )}
          <p className="free-puzzle__answer-notice" role="alert">
            {state.answerNotice ? t(state.answerNotice.key, state.answerNotice.values) : ''}
          </p>
        </>
      }
      side={
        <div className={`puzzle-score free-puzzle__panel set-play__panel ${pictureClass('score-board')}`}>
          <p className="puzzle-score__label">{set.title}</p>
          <p className="set-play__progress">{progress}</p>
        </div>
      }
      boardRef={boardArea}
      boardClassName="free-puzzle__board"
      beforeBoard={
        // Always there, so the board keeps its size when the puzzle is solved.
        <div className="set-play__bar">
          {!state.accepted && (
            <button type="button" className="set-play__skip" onClick={() => flow.handleSkip()}>
              {last ? t('TEACHER_SET.PLAY.FINISH') : t('TEACHER_SET.PLAY.SKIP')}
            </button>
          )}
        </div>
      }
      afterBoard={
        state.accepted && (
          <section className="free-solved" aria-live="polite">
            <p className="free-solved__time">
              <span className="free-solved__mark" aria-hidden="true">
                ✔
              </span>{' '}
              {set.options.showTime && state.solvedSeconds !== null
                ? t('TEACHER_SET.PLAY.SOLVED_IN', { value: calculateSolvedDuration(state.solvedSeconds) })
                : t('TEACHER_SET.PLAY.SOLVED')}
            </p>
            <RaisedButton onPress={() => flow.handleNext()}>
              {last ? t('TEACHER_SET.PLAY.FINISH') : t('TEACHER_SET.PLAY.NEXT')}
            </RaisedButton>
          </section>
        )
      }
    />
  );
}

/**
 * Shows the results puzzle by puzzle and offers the result link three ways: sending, copying and a
 * QR code. The link as text appears with the QR code or when copying failed and the notice asks to
 * copy by hand; focusing that field selects all of it. Skipped or unsolved puzzles still show
 * their time and checks.
 */
function SetSummary({ set, state, flow }: PartProps) {
  const { t } = useTranslation();
  const ids = useId();
  // Counted from the results and shown against the length of the set, so 9 solved results in a set
  // of 12 read as 9 of 12.
  const solved = useMemo(() => state.results.filter((r) => r.solved).length, [state.results]);
  // Falls back to an empty string while the flow has no link, so the text field stays controlled
  // and the code below needs no null case.
  const link = state.resultLink ?? '';
  return (
    <section className="free-card teach-card set-summary" aria-labelledby={`${ids}-summary`}>
      <h1 className="free-card__header" id={`${ids}-summary`}>
        {t('TEACHER_SET.PLAY.SUMMARY_HEADER', { title: set.title })}
      </h1>
      <p className="free-card__intro">
        {t('TEACHER_SET.PLAY.SUMMARY_SOLVED', { solved, count: set.puzzles.length })}
      </p>
      <table className="set-summary__table">
        <thead>
          <tr>
            <th scope="col">#</th>
            <th scope="col">{t('TEACHER_SET.PLAY.SOLVED')}</th>
            <th scope="col">{t('TEACHER_SET.PLAY.TIME')}</th>
            <th scope="col">{t('TEACHER_SET.PLAY.CHECKS')}</th>
            <th scope="col">{t('TEACHER_SET.PLAY.FIRST_MISTAKE')}</th>
          </tr>
        </thead>
        <tbody>
          {state.results.map((result, index) => (
            <tr key={index}>
              <th scope="row">{index + 1}</th>
              <td className={result.solved ? 'teach-cell--solved' : 'teach-cell--unsolved'}>
                {result.solved
                  ? `✔ ${t('TEACHER_SET.PLAY.SOLVED')}`
                  : `✘ ${t('TEACHER_SET.PLAY.NOT_SOLVED')}`}
              </td>
              <td>{calculateSolvedDuration(result.seconds)}</td>
              <td>{result.checks}</td>
              <td>
                {result.firstFinding ? t(FINDING_KEYS[result.firstFinding]) : t('TEACHER_SET.PLAY.NONE')}
              </td>
            </tr>
          ))}
        </tbody>
      </table>
      <RaisedButton onPress={() => void flow.handleSend()}>{t('TEACHER_SET.PLAY.SEND')}</RaisedButton>
      <RaisedButton onPress={() => void copyText(link).then((ok) => flow.handleCopied(ok))}>
        {t('TEACHER_SET.PLAY.COPY')}
      </RaisedButton>
      <RaisedButton onPress={() => flow.handleShowQr()} ariaPressed={state.showQr}>
        {state.showQr ? t('TEACHER_SET.PLAY.HIDE_QR') : t('TEACHER_SET.PLAY.SHOW_QR')}
      </RaisedButton>
      <p className="teach-notice" role="status">
        {state.notice?.kind === 'copied' && t('TEACHER_SET.PLAY.COPIED')}
        {state.notice?.kind === 'copy-by-hand' && t('TEACHER_SET.PLAY.COPY_BY_HAND')}
      </p>
      {(state.showQr || state.notice?.kind === 'copy-by-hand') && (
        <>
          <label className="free-choose__label" htmlFor={`${ids}-link`}>
            {t('TEACHER_SET.PLAY.RESULT_LINK_LABEL')}
          </label>
          <textarea
            id={`${ids}-link`}
            className="teach-link__text"
            readOnly
            rows={4}
            value={link}
            onFocus={(event) => event.target.select()}
          />
        </>
      )}
      {state.showQr && (
        <QrCode className="set-summary__qr" text={link} label={t('TEACHER_SET.PLAY.QR_LABEL')} />
      )}
    </section>
  );
}
