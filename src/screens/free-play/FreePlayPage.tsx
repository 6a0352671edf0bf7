/*
 * Hosts free play: it creates one FreePlayFlow, gives it the platform's abilities as functions,
 * and draws either the chooser or the puzzle depending on whether the flow's state holds a puzzle.
 * Player actions go to the flow, its new snapshot comes back through useSyncExternalStore, and the
 * page renders again. The board lives outside React: mountBoard builds it in a given element,
 * attaches it to the flow and returns the cleanup. Whether the how-to has been seen is kept apart
 * from the flow, in storage.
 */
import { IonContent, IonPage, useIonViewDidEnter, useIonViewWillLeave } from '@ionic/react';
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import { useLocation } from 'react-router-dom';
import { trinomialPlainText } from '../../content/trinomial';
import { isDamagedShareQuery } from '../../content/trinomial-link';
import { readKindShareQuery } from '../../content/kind-link';
import { kindPlainText } from '../../content/kind-puzzle';
import { debugLog } from '../../services/log';
import { useBackButton } from '../../navigation/back-button';
import { useNavigation } from '../../navigation/navigation';
import { Paths } from '../../navigation/routes';
import { useServices } from '../../navigation/services-context';
import { usePageView } from '../../navigation/use-page-view';
import { ChevronButton } from '../../ui/ChevronButton';
import { LogoBanner } from '../../ui/LogoBanner';
import { browserDownloads, pictureFileName, savePicture } from './save-picture';
import { boardFit, mountFreePlayBoard } from './free-play-board';
import { FreePlayFlow, type FreePuzzle } from './free-play-flow';
import { FreePlayChooser } from './FreePlayChooser';
import { FreePlayHowTo } from './FreePlayHowTo';
import { StorageKeys } from '../../services/storage';
import { FreePlayPuzzle } from './FreePlayPuzzle';
import { useAddressInStep } from './use-address-in-step';
import { freePlayLink, shareLink, shareOrigin } from './share';
import '../../play/play.css';
import './free-play.css';
import { afterNextPaint } from '../../navigation/after-next-paint';

/** Above the default back navigation: on a puzzle the back key returns to choosing one. */
const BACK_KEY_PRIORITY = 20;

/**
 * Free play beside the story: any trinomial typed or drawn at random, played with negative
 * tiles and zero pairs, and shared by a link. No points, badges or emission figure change.
 */
export default function FreePlayPage() {
  const { platform, audio, analytics, translations, settings, storage } = useServices();
  const navigation = useNavigation();
  const location = useLocation();
  const { t } = useTranslation();
  // Follows Ionic's view events rather than mounting, since Ionic can keep a page mounted while
  // another one covers it. The back key and the address are tied to it.
  const [shown, setShown] = useState(false);

  // The initializer runs once per page instance, so the flow and its state survive each render.
  // The functions below read the window, the language and the navigator when they are called, so a
  // turned phone or a changed language is taken into account.
  const [flow] = useState(
    () =>
      new FreePlayFlow({
        // The board takes the window's size as its screen; so does what fits on it.
        fits: (plan, upright) =>
          boardFit({ width: window.innerWidth, height: window.innerHeight })(plan, upright),
        random: () => platform.random(),
        share: (link, text) => shareLink(link, text, navigator),
        linkOf: (puzzle) =>
          freePlayLink(
            puzzle,
            shareOrigin(import.meta.env.VITE_SHARE_ORIGIN as string | undefined, window.location.origin),
            import.meta.env.BASE_URL,
          ),
        shareText: (puzzle) => translations.text('FREE_PLAY.SHARE_TEXT', { value: kindPlainText(puzzle) }),
        // Hiding the keyboard is a nicety: a failure is logged and the flow hears nothing of it.
        hideKeyboard: () => {
          platform.hideKeyboard().catch((error: unknown) => debugLog.info('hideKeyboard error', error));
        },
        savePicture: (picture, trinomial) =>
          savePicture(
            picture,
            pictureFileName(trinomial),
            translations.text('COMFORT.PICTURE_TITLE', { value: trinomialPlainText(trinomial) }),
            navigator,
            browserDownloads(),
          ),
      }),
  );
  // Both methods are passed without their object, so they must work without a receiver.
  // getSnapshot has to return the same object until something changes, or React would keep
  // rendering.
  const state = useSyncExternalStore(flow.subscribe, flow.getSnapshot);

  // A shared link opens its puzzle at once, or shows why it cannot.
  useEffect(() => {
    // A null reading leaves two cases: a damaged link, which gets a message, and an ordinary
    // visit, which simply shows the chooser.
    const shared = readKindShareQuery(location.search);
    if (shared !== null) flow.openShared(shared);
    else if (isDamagedShareQuery(location.search)) flow.showDamagedLink();
    return () => flow.dispose();
    // Read once, when the screen is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [flow]);

  // The how-to over the first puzzle a player meets here; shown until closed once.
  const [howTo, setHowTo] = useState<'unknown' | 'due' | 'seen'>('unknown');
  // Until storage answers, the state is "unknown" and nothing is drawn, so a player who has closed
  // the how-to before does not see it flash. A failed read counts as due: showing it again costs
  // less than leaving a new player without it.
  useEffect(() => {
    let live = true;
    storage.get(StorageKeys.freePlayHowToShown).then(
      (value) => live && setHowTo(value ? 'seen' : 'due'),
      () => live && setHowTo('due'),
    );
    return () => {
      live = false;
    };
  }, [storage]);
  // The panel closes before the write is attempted, so a slow or failing store cannot hold the
  // player up. If the write fails, the how-to may come back on a later visit.
  const closeHowTo = () => {
    void audio.playTapAudio();
    setHowTo('seen');
    storage
      .set(StorageKeys.freePlayHowToShown, true)
      .catch((error: unknown) => debugLog.info('freePlayHowToShown could not be stored', error));
  };

  usePageView(analytics, '/free', 'Free play');
  useIonViewDidEnter(() => setShown(true), []);
  useIonViewWillLeave(() => setShown(false), []);
  // Active while the page is in view and a puzzle is open. On the chooser this handler steps aside
  // and the default back navigation applies.
  useBackButton(BACK_KEY_PRIORITY, () => flow.handleOtherPuzzle(), shown && state.puzzle !== null);
  // Gets null on the chooser, and also for a puzzle that carries no trinomial.
  useAddressInStep(state.puzzle?.trinomial ?? null, shown);

  // Memoized so that its identity changes only with the flow or the services, not on each
  // keystroke in the answer. The caller must run the returned function before mounting another
  // board.
  const mountBoard = useCallback(
    (area: HTMLElement, puzzle: FreePuzzle) => {
      const board = mountFreePlayBoard(area, puzzle, {
        audio,
        settings,
        text: (key) => translations.text(key),
        // The serial of the puzzle this board was built for goes along, so the flow can tell which
        // puzzle a late callback belongs to.
        onSuccess: () => flow.handleBoardComplete(puzzle.serial),
        onHistoryStep: (action, direction) => flow.handleHistoryStep(puzzle.serial, action, direction),
      });
      flow.attachBoard(board);
      return () => {
        // The flow lets go of the board first, so it holds no reference to one that has been
        // destroyed.
        flow.attachBoard(null);
        board.destroy();
      };
    },
    [flow, audio, settings, translations],
  );

  const handleBackButtonTap = () => {
    void audio.playTapAudio();
    navigation.open(Paths.home);
  };

  // The board's first render is long work on a slow phone: it starts once the press is painted.
  const handleNewPuzzle = () => {
    // The sound starts with the press itself and is not awaited; the draw alone waits for the
    // paint.
    void audio.playTapAudio();
    afterNextPaint(() => flow.handleNewPuzzle());
  };

  // Serves both the play button and Enter in the input. The text is not passed along, since the
  // flow already holds it from handleTypedChange.
  const handlePlayTyped = () => {
    void audio.playTapAudio();
    afterNextPaint(() => flow.handlePlayTyped());
  };

  // The how-to sits in the puzzle branch, so it waits for a first puzzle even when it is due. The
  // extra answer keys append to part1 as found in the flow's latest snapshot, not in the rendered
  // state, so two quick presses both count: from nothing, "²" and then "(" give "²(".
  return (
    <IonPage className="tavo-page free-play-page puzzle-page" data-screen="FreePlayPage">
      {state.puzzle ? (
        <IonContent scrollY={false} className="puzzle-content">
          <FreePlayPuzzle
            state={{ ...state, puzzle: state.puzzle }}
            mountBoard={mountBoard}
            onBack={() => flow.handleOtherPuzzle()}
            onClear={() => flow.handleClear()}
            onShare={() => void flow.handleShare()}
            onAnswerChange={(part, text) => flow.handleAnswerChange(part, text)}
            onAnswerLeave={(part) => flow.handleAnswerLeave(part)}
            onAnswerSubmit={() => flow.handleAnswerInput(true)}
            onAnswerKey={(text) =>
              flow.handleAnswerChange('part1', `${flow.getSnapshot().answer.part1 ?? ''}${text}`)
            }
            onNextPuzzle={() => flow.handleNextPuzzle()}
            onSavePicture={() => {
              // The tap sound and the saving run side by side, neither waiting for the other.
              void audio.playTapAudio();
              void flow.handleSavePicture();
            }}
          />
          {howTo === 'due' && <FreePlayHowTo onClose={closeHowTo} />}
        </IonContent>
      ) : (
        <IonContent>
          <div className="free-choose-layout">
            <LogoBanner />
            <FreePlayChooser
              kind={state.kind}
              onKindChange={(kind) => flow.handleKindChange(kind)}
              typed={state.typed}
              strength={state.strength}
              refusal={state.refusal}
              onTypedChange={(text) => flow.handleTypedChange(text)}
              onPlayTyped={handlePlayTyped}
              onStrengthChange={(strength) => flow.handleStrengthChange(strength)}
              onNewPuzzle={handleNewPuzzle}
              onForTeachers={() => navigation.open(Paths.teach)}
            />
          </div>
          <ChevronButton direction="back" onPress={handleBackButtonTap} label={t('A11Y.BACK')} />
        </IonContent>
      )}
    </IonPage>
  );
}
